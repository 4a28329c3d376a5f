import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { ICONS } from './iconSet.ts';

// Vant draws its icons with one font of several hundred glyphs, inlined into the style sheet. Here its
// icon style sheet is replaced: the same `.van-icon` box, each glyph a mask over the text colour, drawn
// from its own small SVG file that is fetched only when an icon of that name is shown.

const require = createRequire(import.meta.url);
const VANT_ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/;

/** Vant's icon rules without the font and its glyph table. */
export function iconBaseRules(vantCss: string): string {
  return vantCss
    .replace(/@font-face\s*\{[^}]*\}/g, '')
    .replace(/\.van-icon-[\w-]+:before\s*\{content:[^}]*\}/g, '')
    .replace(/font:[^;}]*vant-icon[^;}]*;?/g, '');
}

/** One rule per icon name, pointing at its SVG file (relative to the style sheet at `fromDir`). */
export function iconRules(svgDir: string, fromDir: string, icons: Readonly<Record<string, string>> = ICONS): string {
  const base =
    '.van-icon{font-size:inherit;line-height:1}' +
    '.van-icon:before{content:"";width:1em;height:1em;background-color:currentColor;' +
    '-webkit-mask:no-repeat center/100% 100%;mask:no-repeat center/100% 100%}';
  const rules = Object.entries(icons).map(([name, file]) => {
    const url = relative(fromDir, join(svgDir, `${file}.svg`)).split('\\').join('/');
    return `.van-icon-${name}:before{-webkit-mask-image:url("${url}");mask-image:url("${url}")}`;
  });
  return base + rules.join('');
}

export function vantIcons(): Plugin {
  const svgDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
  return {
    name: 'mv-vant-icons',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0];
      if (!VANT_ICON_CSS.test(file)) return null;
      return iconBaseRules(readFileSync(file, 'utf8')) + iconRules(svgDir, dirname(file));
    },
  };
}

/** Keeps the icon files out of the style sheet: each is its own file, fetched when shown. */
export const keepIconFiles = (file: string): false | undefined => (/[\\/]@mdi[\\/]svg[\\/]/.test(file) ? false : undefined);
