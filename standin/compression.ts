import type { FastifyInstance } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Answers of the back-end above 1 KB go out compressed, brotli before gzip as the client accepts them,
// as a production server in front of the back-end sends them. Smaller ones are not worth the work.

export const COMPRESS_ABOVE = 1024;

/** The encoding to answer with for an Accept-Encoding header, or null for none. */
export function answerEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) offered.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : null;
}

/** Compresses the answers of the routes under `prefix`. */
export function compressAnswers(server: FastifyInstance, prefix: string) {
  server.addHook('onSend', async (req, reply, payload) => {
    if (!req.url.startsWith(prefix) || reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    reply.header('vary', 'accept-encoding');
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const encoding = answerEncoding(req.headers['accept-encoding']);
    if (!encoding || body.length <= COMPRESS_ABOVE || req.method === 'HEAD') return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return encoding === 'br' ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(body);
  });
}
