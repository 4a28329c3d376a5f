// The colour check of the toast's background: only hex, rgb(a) and hsl(a) texts pass.

const NUM = String.raw`(\d+(?:\.\d+)?|\.\d+)`;
const SEP = String.raw`\s*,\s*`;
/**
 * Alpha is 1 or a fraction with a decimal point, such as 0.5 or .5.
 */
const ALPHA = String.raw`(1|0?\.\d+)`;

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
/**
 * Numbers land in groups 1, 3 and 5, each followed by its percent mark or an empty text;
 * `channels` relies on this layout.
 */
const RGB = new RegExp(String.raw`^rgb\(\s*${NUM}(%?)${SEP}${NUM}(%?)${SEP}${NUM}(%?)\s*\)$`, 'i');
const RGBA = new RegExp(String.raw`^rgba\(\s*${NUM}(%?)${SEP}${NUM}(%?)${SEP}${NUM}(%?)${SEP}${ALPHA}\s*\)$`, 'i');
const HSL = new RegExp(String.raw`^hsl\(\s*${NUM}${SEP}${NUM}%${SEP}${NUM}%\s*\)$`, 'i');
const HSLA = new RegExp(String.raw`^hsla\(\s*${NUM}${SEP}${NUM}%${SEP}${NUM}%${SEP}${ALPHA}\s*\)$`, 'i');

/**
 * An upper bound is enough, as the patterns admit no minus sign.
 */
const within = (text: string | undefined, max: number) => Number(text) <= max;

function channels(m: RegExpMatchArray): boolean {
  // The limit is chosen per channel: 100% passes, 101% and a plain 256 fail.
  for (let i = 1; i <= 5; i += 2) if (!within(m[i], m[i + 1] === '%' ? 100 : 255)) return false;
  return true;
}

export function isValidColour(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  if (HEX.test(text)) return true;
  const rgb = text.match(RGB) ?? text.match(RGBA);
  if (rgb) return channels(rgb);
  const hsl = text.match(HSL) ?? text.match(HSLA);
  if (hsl) return within(hsl[1], 360) && within(hsl[2], 100) && within(hsl[3], 100);
  return false;
}
