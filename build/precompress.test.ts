/*
 * Fills a temporary directory like a build's output, compresses it for real and unpacks the
 * results again. Each file left alone is there for a different reason: its size, its extension or
 * its directory.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompress } from './precompress';

describe('precompressed build files', () => {
  it('sit beside each text file that they make smaller, and unpack to it; pictures, tiny files and the build records are left alone', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, '.vite'));
    const script = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{index:${i},vessel:"船${i}"}`).join(',') + '];\n';
    writeFileSync(join(dir, 'assets/page-abc123.js'), script);
    writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><title>x</title></head><body>' + '<p>网上营业厅</p>'.repeat(50) + '</body></html>');
    // Three bytes cannot shrink: the framing of either format alone outweighs them, so neither
    // form is written.
    writeFileSync(join(dir, 'assets/tiny-abc123.css'), 'a{}');
    // Zeros would pack very well, so it is the extension alone that keeps this file out.
    writeFileSync(join(dir, 'icon.png'), Buffer.alloc(4000));
    // Large, repetitive and with a text extension, this one is left out just for lying under a
    // directory whose name starts with a dot.
    writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify({ a: 'x'.repeat(4000) }));

    expect(await precompress(dir)).toEqual(['assets/page-abc123.js.br', 'assets/page-abc123.js.gz', 'index.html.br', 'index.html.gz']);
    const js = join(dir, 'assets/page-abc123.js');
    expect(brotliDecompressSync(readFileSync(js + '.br')).toString()).toBe(script);
    expect(gunzipSync(readFileSync(js + '.gz')).toString()).toBe(script);
    expect(readFileSync(js + '.br').length).toBeLessThan(readFileSync(js + '.gz').length);
  });
});
