/*
 * Starts the built server on PORT and HOST, then logs where it listens.
 */
import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
const server = await buildServer();
await server.listen({ port, host });
console.log(`Online business hall: http://${host}:${port}/`);
