/*
 * Checks the icon set against the app's real sources and the installed packages, and the style
 * rules and sheets mostly on small made-up sets. The paths are relative, so the tests need the
 * project's root as working directory and its dependencies installed. Names are found in the
 * sources by pattern, so an icon name put together at run time is not seen here.
 */
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN, ICONS } from './iconSet';
import { iconBaseRules, iconRules, iconSheet, sheetsOf } from './vantIcons';

/**
 * The calls for subdirectories add to the same array, so their return value can be ignored. Test
 * files are left out, as the names they write need not be real icons.
 */
function filesUnder(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) filesUnder(p, out);
    else if (/\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts')) out.push(p);
  }
  return out;
}

/** Icon names the app's pages write: van-icon names, icon props, and tile icons of the menu tables. */
function iconNamesInSource(): Set<string> {
  const names = new Set<string>();
  for (const file of filesUnder('src')) {
    const text = readFileSync(file, 'utf8');
    // The name needs white space before it, so a bound ":name" is not matched. A ">" inside an
    // earlier attribute, as in an arrow function, also ends the search of that tag.
    for (const m of text.matchAll(/<van-icon[^>]*?\sname="([\w-]+)"/g)) names.add(m[1]);
    for (const m of text.matchAll(/\s(?:icon|left-icon|right-icon)="([\w-]+)"/g)) names.add(m[1]);
    for (const m of text.matchAll(/icon\s*[:=]\s*'([\w-]+)'/g)) names.add(m[1]);
    // A menu entry is three strings in single quotes, the icon last. The pattern is tied to that
    // spelling, with one space after each comma, and is kept to this file because other tables may
    // hold triples without icons.
    if (file.endsWith('homeMenus.ts')) for (const m of text.matchAll(/\['[^']+', '[^']*', '([\w-]+)'\]/g)) names.add(m[1]);
  }
  return names;
}

describe('the icon set', () => {
  it('draws every icon name the pages use', () => {
    const missing = [...iconNamesInSource()].filter((n) => !(n in ICONS));
    expect(missing).toEqual([]);
  });

  it('has a file for every icon it names', () => {
    const dir = join('node_modules', '@mdi', 'svg', 'svg');
    // Comparing the list of absent files with an empty one, not just a count, makes a failure name
    // them.
    expect(Object.values(ICONS).filter((f) => !existsSync(join(dir, `${f}.svg`)))).toEqual([]);
  });

  it("keeps Vant's icon box and drops its font and glyph table", () => {
    const vant = readFileSync(join('node_modules', 'vant', 'es', 'icon', 'index.css'), 'utf8');
    const rules = iconBaseRules(vant);
    expect(vant).toMatch(/@font-face/);
    expect(rules).not.toMatch(/@font-face|vant-icon|base64|https?:/);
    expect(rules).toMatch(/\.van-icon__image\{/);
    // The size limit catches font data or glyph rules that remain in a form the patterns above do
    // not name.
    expect(rules.length).toBeLessThan(vant.length / 10);
  });

  it('points each name at its square of the one sheet, relative to the style sheet', () => {
    // The sheet is chosen by the drawing's file, not by the icon's name: arrow-left is looked up
    // as chevron-left.
    const sheetOf = (file: string) => (file === 'chevron-left' ? '/m/.mv-icons/home-icons.svg' : '/m/.mv-icons/icons.svg');
    const css = iconRules(sheetOf, '/m/vant/es/icon', { arrow: 'chevron-right', 'arrow-left': 'chevron-left' });
    // From /m/vant/es/icon three steps up lead to /m, and from there into .mv-icons. The part
    // after "#" picks the view of that file within the sheet.
    expect(css).toContain('.van-icon-arrow:before{-webkit-mask-image:url("../../../.mv-icons/icons.svg#chevron-right");mask-image:url("../../../.mv-icons/icons.svg#chevron-right")}');
    expect(css).toContain('.van-icon-arrow-left:before{-webkit-mask-image:url("../../../.mv-icons/home-icons.svg#chevron-left")');
  });

  it('puts the files of the first screen on their own sheet, and every other file on the second', () => {
    // Icon c shares file f1 with a, so it goes to the first sheet too although just a is named;
    // otherwise f1 would be drawn on both.
    const icons = { a: 'f1', b: 'f2', c: 'f1', d: 'f3' };
    const { first, rest } = sheetsOf(icons, ['a']);
    expect(first).toEqual({ a: 'f1', c: 'f1' });
    expect(rest).toEqual({ b: 'f2', d: 'f3' });
    const all = sheetsOf();
    // Put together, the two sheets must give back the whole set, so no icon is lost in the split.
    expect({ ...all.first, ...all.rest }).toEqual(ICONS);
    expect(Object.keys(all.first).length).toBeLessThan(Object.keys(all.rest).length);
  });

  it('names on the first sheet every icon the home screen shows before a login', () => {
    const menus = readFileSync(join('src', 'screens', 'home', 'homeMenus.ts'), 'utf8');
    // Cuts out the one table shown without a login, up to the first "]);" after its name. If the
    // table is renamed, the match is null and the test stops here.
    const publicTiles = /export const itemList\b[\s\S]*?\]\);/.exec(menus)![0];
    const page = readFileSync(join('src', 'screens', 'home', 'wharfGroupManage.vue'), 'utf8');
    const shown = [...publicTiles.matchAll(/\['[^']+', '[^']*', '([\w-]+)'\]/g), ...page.matchAll(/<van-icon[^>]*?\sname="([\w-]+)"/g)].map((m) => m[1]);
    // Without this, patterns that no longer match would leave an empty list, and the next check
    // would pass without testing anything.
    expect(shown.length).toBeGreaterThan(10);
    expect(shown.filter((n) => !FIRST_SCREEN.includes(n))).toEqual([]);
  });

  it('puts every file once in the sheet, each in a square of its own that its view shows', () => {
    const icon = (d: string) => `<svg xmlns="http://www.w3.org/2000/svg" id="x" viewBox="0 0 24 24"><path d="${d}" /></svg>`;
    const files: Record<string, string> = { a: icon('M1'), b: icon('M2'), c: icon('M3') };
    // Twenty names share three files (n0, n3 and n6 all use a), so a sheet drawn by name would
    // repeat its squares.
    const names = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`n${i}`, 'abc'[i % 3]]));
    const sheet = iconSheet((f) => files[f], names);
    // Matches a view and its drawing as one pair, without the source's own id; a pair of another
    // shape is not found and its id is then absent from the list below.
    const views = [...sheet.matchAll(/<view id="(\w+)" viewBox="(\d+) (\d+) 24 24"\/><svg x="(\d+)" y="(\d+)" width="24" height="24" viewBox="0 0 24 24"><path d="(M\d)" \/><\/svg>/g)];
    expect(views.map((v) => v[1])).toEqual(['a', 'b', 'c']);
    for (const [, id, vx, vy, x, y, d] of views) {
      // The view's corner has to be the drawing's corner, or the icon would show a neighbour or an
      // empty patch.
      expect([vx, vy]).toEqual([x, y]);
      expect(files[id]).toContain(d);
    }
    expect(new Set(views.map((v) => `${v[2]},${v[3]}`)).size).toBe(3);
    expect(sheet.startsWith('<svg xmlns="http://www.w3.org/2000/svg">')).toBe(true);
  });

  it('lays a full sheet out in rows without overlap', () => {
    const many = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`n${i}`, `f${i}`]));
    const sheet = iconSheet(() => '<svg viewBox="0 0 24 24"><path d="M0"/></svg>', many);
    const squares = [...sheet.matchAll(/<view id="f\d+" viewBox="(\d+) (\d+) 24 24"/g)].map((m) => [+m[1], +m[2]]);
    expect(squares).toHaveLength(40);
    for (let i = 0; i < squares.length; i++)
      for (let j = i + 1; j < squares.length; j++) {
        const [a, b] = [squares[i], squares[j]];
        // Two squares of 24 are apart when their corners differ by at least 24 on one axis: (0,0)
        // and (24,0) just touch, while (0,0) and (12,12) would overlap.
        expect(Math.abs(a[0] - b[0]) >= 24 || Math.abs(a[1] - b[1]) >= 24).toBe(true);
      }
  });
});
