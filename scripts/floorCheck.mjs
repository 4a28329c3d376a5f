// The built JavaScript must run on the web-view floor: it parses as ES2020 (the floor's language; the
// build lowers newer syntax, so anything newer came through unlowered) and holds no regex lookbehind,
// which Safari before 16.4 cannot parse at all, so one in a chunk is a white screen there.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Linter } from 'eslint';
import esx from 'eslint-plugin-es-x';

const CONFIG = [
  {
    files: ['**/*.js'],
    languageOptions: { ecmaVersion: 2020, sourceType: 'module' },
    plugins: { 'es-x': esx },
    rules: { 'es-x/no-regexp-lookbehind-assertions': 'error' },
  },
];

const linter = new Linter({ configType: 'flat' });

/** What keeps one built script off the floor: "line:column message" each. */
export function floorProblems(code) {
  return linter.verify(code, CONFIG, 'chunk.js').map((m) => `${m.line}:${m.column} ${m.message}`);
}

/** The problems of every script in `dir`, under the file's name. */
export function checkBuild(dir) {
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const problems = files.flatMap((f) => floorProblems(readFileSync(join(dir, f), 'utf8')).map((p) => `${f}:${p}`));
  return { files: files.length, problems };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist/assets';
  const { files, problems } = checkBuild(dir);
  if (files === 0) {
    console.error(`✗ no scripts in ${dir}: build first`);
    process.exit(1);
  }
  if (problems.length > 0) {
    console.error(`✗ built scripts past the web-view floor (ES2020, no regex lookbehind):\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`${files} built scripts parse as ES2020 and hold no regex lookbehind`);
}
