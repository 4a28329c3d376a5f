import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICONS } from './iconSet';
import { iconBaseRules, iconRules } from './vantIcons';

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
    for (const m of text.matchAll(/<van-icon[^>]*?\sname="([\w-]+)"/g)) names.add(m[1]);
    for (const m of text.matchAll(/\s(?:icon|left-icon|right-icon)="([\w-]+)"/g)) names.add(m[1]);
    for (const m of text.matchAll(/icon\s*[:=]\s*'([\w-]+)'/g)) names.add(m[1]);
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
    expect(Object.values(ICONS).filter((f) => !existsSync(join(dir, `${f}.svg`)))).toEqual([]);
  });

  it("keeps Vant's icon box and drops its font and glyph table", () => {
    const vant = readFileSync(join('node_modules', 'vant', 'es', 'icon', 'index.css'), 'utf8');
    const rules = iconBaseRules(vant);
    expect(vant).toMatch(/@font-face/);
    expect(rules).not.toMatch(/@font-face|vant-icon|base64|https?:/);
    expect(rules).toMatch(/\.van-icon__image\{/);
    expect(rules.length).toBeLessThan(vant.length / 10);
  });

  it('points each name at its own file, relative to the style sheet', () => {
    const css = iconRules('/m/svg', '/m/vant/es/icon', { arrow: 'chevron-right' });
    expect(css).toContain('.van-icon-arrow:before{-webkit-mask-image:url("../../../svg/chevron-right.svg");mask-image:url("../../../svg/chevron-right.svg")}');
  });
});
