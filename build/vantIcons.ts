import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { FIRST_SCREEN, ICONS } from './iconSet.ts';

// Vant draws its icons with one font of several hundred glyphs, inlined into the style sheet. Here its
// icon style sheet is replaced: the same `.van-icon` box, each glyph a mask over the text colour, cut out
// of an SVG sheet of icons. Sheets, not a file per icon: the browser builds a document for every SVG image
// it loads, and a dozen of them held up the first frame of the home screen. That screen's own icons are
// on a small sheet of their own; every other icon the app names is on the second.

const require = createRequire(import.meta.url);
const VANT_ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/;
/** Room per icon in the sheet: wider than the 24-unit icons, so no neighbour bleeds into a scaled one. */
const PITCH = 32;
const PER_ROW = 16;

/** Vant's icon rules without the font and its glyph table. */
export function iconBaseRules(vantCss: string): string {
  return vantCss
    .replace(/@font-face\s*\{[^}]*\}/g, '')
    .replace(/\.van-icon-[\w-]+:before\s*\{content:[^}]*\}/g, '')
    .replace(/font:[^;}]*vant-icon[^;}]*;?/g, '');
}

/**
 * The sheet: every icon file once, each in its own square with a `<view>` of the file's name that shows
 * just that square (`icons.svg#magnify`).
 */
export function iconSheet(readIcon: (file: string) => string, icons: Readonly<Record<string, string>> = ICONS): string {
  const files = [...new Set(Object.values(icons))];
  const tiles = files.map((file, i) => {
    const x = (i % PER_ROW) * PITCH;
    const y = Math.floor(i / PER_ROW) * PITCH;
    const svg = readIcon(file);
    const viewBox = /viewBox="([^"]*)"/.exec(svg)?.[1] ?? '0 0 24 24';
    const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').trim();
    return `<view id="${file}" viewBox="${x} ${y} 24 24"/><svg x="${x}" y="${y}" width="24" height="24" viewBox="${viewBox}">${inner}</svg>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg">${tiles.join('')}</svg>`;
}

/** The icon files of each sheet: those of the first screen's names, then all others. */
export function sheetsOf(icons: Readonly<Record<string, string>> = ICONS, first: readonly string[] = FIRST_SCREEN) {
  const firstFiles = new Set(first.map((name) => icons[name]).filter(Boolean));
  const pick = (onFirst: boolean) => Object.fromEntries(Object.entries(icons).filter(([, file]) => firstFiles.has(file) === onFirst));
  return { first: pick(true), rest: pick(false) };
}

/**
 * One rule per icon name, pointing at its square of the sheet that holds its file (sheet paths relative
 * to the style sheet at `fromDir`).
 */
export function iconRules(sheetOf: (file: string) => string, fromDir: string, icons: Readonly<Record<string, string>> = ICONS): string {
  const base =
    '.van-icon{font-size:inherit;line-height:1}' +
    '.van-icon:before{content:"";width:1em;height:1em;background-color:currentColor;' +
    '-webkit-mask:no-repeat center/100% 100%;mask:no-repeat center/100% 100%}';
  const rules = Object.entries(icons).map(([name, file]) => {
    const url = `${relative(fromDir, sheetOf(file)).split('\\').join('/')}#${file}`;
    return `.van-icon-${name}:before{-webkit-mask-image:url("${url}");mask-image:url("${url}")}`;
  });
  return base + rules.join('');
}

const SHEET_DIR = join('node_modules', '.mv-icons');

export function vantIcons(): Plugin {
  const svgDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
  let sheetOf: (file: string) => string = () => '';
  return {
    name: 'mv-vant-icons',
    enforce: 'pre',
    configResolved(config) {
      // The sheets are written where the style sheet's url() can find them, once per build or dev server.
      const dir = join(config.root, SHEET_DIR);
      mkdirSync(dir, { recursive: true });
      const read = (file: string) => readFileSync(join(svgDir, `${file}.svg`), 'utf8');
      const { first, rest } = sheetsOf();
      const firstSheet = join(dir, 'home-icons.svg');
      const restSheet = join(dir, 'icons.svg');
      writeFileSync(firstSheet, iconSheet(read, first));
      writeFileSync(restSheet, iconSheet(read, rest));
      const firstFiles = new Set(Object.values(first));
      sheetOf = (file) => (firstFiles.has(file) ? firstSheet : restSheet);
    },
    load(id) {
      const file = id.split('?')[0];
      if (!VANT_ICON_CSS.test(file)) return null;
      return iconBaseRules(readFileSync(file, 'utf8')) + iconRules(sheetOf, dirname(file));
    },
  };
}

/** Keeps the icon sheets out of the style sheet: each is its own file, fetched when one of its icons is first shown. */
export const keepIconFiles = (file: string): false | undefined => (/[\\/]\.mv-icons[\\/]/.test(file) ? false : undefined);
