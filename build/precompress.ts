import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { DEVICE_MODE } from '../scripts/deviceTarget.ts';

// Every text file of the build gets a ".br" and a ".gz" beside it, made once at build time with the
// strongest settings, so that a server hands out the compressed form by the browser's Accept-Encoding
// without compressing on each request. A form that would not be smaller is left out. The phone shell's
// build (mode "device") gets none: its web view reads the files from the package itself.

const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest|txt|map)$/;
const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // The build's own records (the manifest) are not served.
    if (entry.isDirectory()) out.push(...(entry.name.startsWith('.') ? [] : await filesUnder(path)));
    else if (TEXT.test(entry.name)) out.push(path);
  }
  return out;
}

/** Writes the compressed forms of the text files under `dir`; gives the files written, relative to it. */
export async function precompress(dir: string): Promise<string[]> {
  const written: string[] = [];
  await Promise.all(
    (await filesUnder(dir)).map(async (file) => {
      const body = await readFile(file);
      const size = (await stat(file)).size;
      const forms: [string, Buffer][] = [
        ['.br', await brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: size } })],
        ['.gz', await gz(body, { level: 9 })],
      ];
      for (const [ext, packed] of forms) {
        if (packed.length >= size) continue;
        await writeFile(file + ext, packed);
        written.push(relative(dir, file + ext));
      }
    }),
  );
  return written.sort();
}

export function precompressed(): Plugin {
  let outDir = 'dist';
  return {
    name: 'mv-precompress',
    apply: (_config, env) => env.command === 'build' && env.mode !== DEVICE_MODE,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await precompress(outDir);
    },
  };
}
