// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer, CTX_PATH } from './server';
import { Catalogue } from './catalogue';
import { answerEncoding } from './compression';

/**
 * Checks the choice of encoding on its own and then the answers of a server whose catalogue holds
 * just two dictionaries, one on each side of the 1 KB limit.
 */
let server: FastifyInstance;
/**
 * Sixty entries make close to 2 KB of JSON.
 */
const BIG = Array.from({ length: 60 }, (_, i) => ({ key: `K${i}`, value: `码头${i}` }));

beforeAll(async () => {
  const c = new Catalogue();
  c.registerDictionary('BIG', BIG);
  c.registerDictionary('SMALL', [{ key: 'A', value: 'a' }]);
  server = await buildServer({ catalogue: c, distDir: '/nonexistent' });
});
afterAll(() => server.close());

/**
 * Without an argument the header is left out entirely, which is a different case from asking for
 * identity.
 */
const ask = (name: string, acceptEncoding?: string) =>
  server.inject({ url: `${CTX_PATH}/dictionary/queryDictRows?params=${name}`, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

describe('answers of the back-end', () => {
  // The order in the header does not decide: br wins though gzip is named first. A weight of q=0
  // rules br out, and the wildcard admits it.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ])('asked with "%s" come %s', (accept, encoding) => {
    expect(answerEncoding(accept)).toBe(encoding);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('above 1 KB come compressed as %s, and read as sent', async (encoding, unpack) => {
    const res = await ask('BIG', encoding);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    // String length counts a Chinese character as one, while UTF-8 sends three bytes, so this
    // bound is stricter than the uncompressed size.
    expect(res.rawPayload.length).toBeLessThan(JSON.stringify({ success: true, BIG }).length);
    // The raw bytes are needed here, since compressed data does not survive being read as text.
    expect(JSON.parse(unpack(res.rawPayload).toString())).toEqual({ success: true, BIG });
  });

  it('of 1 KB or less, or to a client that takes no compression, come as they are', async () => {
    for (const res of [await ask('SMALL', 'br'), await ask('BIG')]) {
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.json()).toHaveProperty('success', true);
    }
  });
});
