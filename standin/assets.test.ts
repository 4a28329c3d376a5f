// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { Catalogue } from './catalogue';
import { cacheControlOf, HASHED_CACHE, UNHASHED_CACHE } from './assets';

const SCRIPT = 'export const x = 1;\n'.repeat(200);
const PAGE = '<!doctype html><title>t</title>' + '<p>网上营业厅</p>'.repeat(40);
let server: FastifyInstance;

// Builds a small dist folder in a fresh temporary directory and starts one server on it, shared by
// the tests below. The files must exist before the requests are made.
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  mkdirSync(join(dist, 'assets'));
  // Writes a file and, unless `packed` is false, its .br and .gz forms beside it, which is where
  // the static plugin looks for them.
  const file = (name: string, body: string, packed = true) => {
    writeFileSync(join(dist, name), body);
    if (!packed) return;
    writeFileSync(join(dist, name + '.br'), brotliCompressSync(body));
    writeFileSync(join(dist, name + '.gz'), gzipSync(body));
  };
  file('index.html', PAGE);
  file('assets/page-Ab12Cd34.js', SCRIPT);
  // Without compressed forms this file must come back plain even to a client that accepts br.
  file('icon.txt', 'plain', false);
  server = await buildServer({ catalogue: new Catalogue(), distDir: dist });
});
afterAll(() => server.close());

/**
 * inject passes the request to the server without opening a port. With no encoding given, the
 * header is left out altogether.
 */
const get = (url: string, acceptEncoding?: string) => server.inject({ url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

describe('the built app as the stand-in serves it', () => {
  it.each([
    ['/assets/page-Ab12Cd34.js', 'gzip, deflate, br', 'br', SCRIPT, HASHED_CACHE],
    ['/assets/page-Ab12Cd34.js', 'gzip', 'gzip', SCRIPT, HASHED_CACHE],
    ['/assets/page-Ab12Cd34.js', undefined, undefined, SCRIPT, HASHED_CACHE],
    ['/', 'br', 'br', PAGE, UNHASHED_CACHE],
    ['/index.html', 'gzip;q=1, br;q=0', 'gzip', PAGE, UNHASHED_CACHE],
    ['/icon.txt', 'br', undefined, 'plain', UNHASHED_CACHE],
  ])('%s asked with "%s" comes %s, with its cache rule', async (url, accept, encoding, text, cache) => {
    const res = await get(url, accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    const body = res.rawPayload;
    // rawPayload holds the bytes as sent, still compressed, so they are unpacked by the expected
    // encoding before the text is compared.
    expect((encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString()).toBe(text);
  });

  it('caches for a year exactly the files under assets/, which carry their hash', () => {
    // The .br ending is stripped before the match, so a compressed form gets the same rule as its
    // original.
    expect(cacheControlOf('assets/DataGrid-DYVlVLyQ.js.br')).toBe(HASHED_CACHE);
    expect(cacheControlOf('assets/gridKit-B5QKFOSE.css')).toBe(HASHED_CACHE);
    expect(cacheControlOf('index.html.gz')).toBe(UNHASHED_CACHE);
    expect(cacheControlOf('manifest.webmanifest')).toBe(UNHASHED_CACHE);
    // Only a folder named assets counts; here the name is followed by a dot, not a slash.
    expect(cacheControlOf('img/assets.png')).toBe(UNHASHED_CACHE);
  });
});
