import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { resolve } from 'node:path';

// The built app as a production web server should hand it out: the compressed form the build wrote
// beside each file, chosen by the browser's Accept-Encoding; the files whose names carry their content's
// hash (everything under assets/) cached for a year and never asked again, every other file (the start
// page above all) asked again each time, so a new build is seen at once.

export const HASHED_CACHE = 'public, max-age=31536000, immutable';
export const UNHASHED_CACHE = 'no-cache';

/** The Cache-Control of a file of the build, by its path below the build's folder. */
export const cacheControlOf = (path: string) => (/(^|\/)assets\/[^/]+$/.test(path.replace(/\.(br|gz)$/, '')) ? HASHED_CACHE : UNHASHED_CACHE);

export async function serveBuild(server: FastifyInstance, root: string, prefix = '/') {
  const dir = resolve(root);
  await server.register(fastifyStatic, {
    root: dir,
    prefix,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => reply.header('cache-control', cacheControlOf(path.slice(dir.length + 1))),
    ...(prefix === '/' ? {} : { decorateReply: false }),
  });
}
