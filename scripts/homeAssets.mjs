// What the home screen fetches on a cold start, read from the build's manifest:
// the entry with its static imports, plus the home state's page and controller chunks.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

export function homeAssets(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    const m = manifest[key];
    files.add(m.file);
    for (const c of m.css ?? []) files.add(c);
    for (const i of m.imports ?? []) visit(i);
  };
  visit('index.html');
  for (const key of Object.keys(manifest)) {
    if (/\/wharfGroupManage(Ctrl)?\.(vue|ts)$/.test(key)) visit(key);
  }
  let js = 0;
  let css = 0;
  for (const f of files) {
    const size = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
    if (f.endsWith('.js')) js += size;
    else if (f.endsWith('.css')) css += size;
  }
  return { js, css, files: [...files] };
}
