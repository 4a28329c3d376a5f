/*
 * Feeds one-line module sources to the lint-based check, and a temp folder of real files to the
 * folder check. Syntax newer than ES2020 must surface as a parse failure, while lookbehind gets
 * through the parser and is caught by a lint rule, hence the two kinds of expected message.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkBuild, floorProblems } from './floorCheck.mjs';

describe('floorProblems', () => {
  it.each([
    ['a regex lookbehind', 'export const r = /(?<![a-z])x/g;', /lookbehind/i],
    ['a lookbehind in a RegExp call', 'export const r = new RegExp("(?<=a)b");', /lookbehind/i],
    ['logical assignment (ES2021)', 'let a = 0; a ||= 1; export { a };', /Parsing error/],
    ['a class field (ES2022)', 'export class A { x = 1 }', /Parsing error/],
    ['top-level await (ES2022)', 'export const x = await Promise.resolve(1);', /Parsing error/],
    ['the regex d flag (ES2022)', 'export const r = /a/d;', /Parsing error/],
  ])('reports %s', (_, code, problem) => {
    expect(floorProblems(code).join('\n')).toMatch(problem);
  });

  it('passes ES2020 modules: optional chaining, ??, dynamic import, import.meta, a lookahead', () => {
    const code = 'export const f = (o) => o?.a ?? import(import.meta.url + "x").then(() => /a(?=b)/.test(o.s));';
    expect(floorProblems(code)).toEqual([]);
  });
});

describe('checkBuild', () => {
  it('names the file of each problem and counts the scripts only', () => {
    const dir = mkdtempSync(join(tmpdir(), 'floor-'));
    writeFileSync(join(dir, 'ok.js'), 'export const a = 1;');
    writeFileSync(join(dir, 'bad.js'), 'export const r = /(?<=a)b/;');
    // Present only to be filtered out: three files are written, two are counted.
    writeFileSync(join(dir, 'bad.css'), 'a{}');
    const { files, problems } = checkBuild(dir);
    expect(files).toBe(2);
    expect(problems).toHaveLength(1);
    // Column 18 is where the regex literal starts, after the 17 characters of "export const r = ";
    // the file name is put in front.
    expect(problems[0]).toMatch(/^bad\.js:1:18 .*lookbehind/i);
  });
});
