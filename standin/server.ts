import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const CTX_PATH = '/brenuonline';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
  client: string | null;
  at: number;
}

export async function buildServer(opts: { distDir?: string } = {}): Promise<FastifyInstance> {
  const server = Fastify({ logger: false });
  const log: LoggedRequest[] = [];

  server.addHook('onRequest', async (req) => {
    const url = req.raw.url ?? '';
    if (!url.startsWith(CTX_PATH + '/')) return;
    const q = url.indexOf('?');
    log.push({
      method: req.method,
      path: (q < 0 ? url : url.slice(0, q)).slice(CTX_PATH.length),
      query: q < 0 ? '' : url.slice(q + 1),
      body: '',
      client: (req.headers['x-standin-client'] as string | undefined) ?? null,
      at: Date.now(),
    });
  });

  server.get('/__standin/health', async () => ({ ok: true }));
  server.get('/__standin/requests', async (req) => {
    const client = (req.query as Record<string, string>).client;
    return client ? log.filter((r) => r.client === client) : log;
  });
  server.delete('/__standin/requests', async () => {
    log.length = 0;
    return { ok: true };
  });

  const dist = opts.distDir ?? process.env.DIST_DIR ?? join(fileURLToPath(new URL('.', import.meta.url)), '..', 'dist');
  if (existsSync(dist)) {
    await server.register(fastifyStatic, { root: dist, index: ['index.html'] });
  }
  return server;
}
