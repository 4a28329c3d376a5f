// The city list file and the picker's pure parts: loading, the filter and the letter index's hit test.

export interface City {
  enable: string;
  iscollect: string;
  temp: string;
  domain: string;
  subdomain: string;
  type: string;
  logo: string;
  tag: string;
  cityid: string;
  step: string;
  ishot: string;
  siteid: string;
  name: string;
  sign: string;
}

/** Letter → that letter's cities, letters in the file's order. */
export type CityList = Record<string, City[]>;

/** The file lies beside this script; it is fetched by its own address, not bundled. */
export const CITY_FILE = new URL('./cities.json', import.meta.url).href;

const isCityList = (v: unknown): v is CityList =>
  !!v && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every(Array.isArray);

/** The list, or an empty one when the file cannot be read. */
export async function loadCities(fetchFile: (url: string) => Promise<Response> = fetch): Promise<CityList> {
  try {
    const res = await fetchFile(CITY_FILE);
    if (!res.ok) return {};
    const body: unknown = await res.json();
    return isCityList(body) ? body : {};
  } catch {
    return {};
  }
}

/** A city shows while one of its fields contains the text, letter case ignored (a plain substring test). */
export function cityMatches(city: City, text: string): boolean {
  if (!text) return true;
  const needle = text.toLowerCase();
  return Object.values(city).some((v) => typeof v === 'string' && v.toLowerCase().includes(needle));
}

export interface LetterBox {
  letter: string;
  /** Top-left corner of the letter on the page. */
  left: number;
  top: number;
}

export const HIT_WIDTH = 40;
export const HIT_HEIGHT = 20;

/** The last letter whose 40 × 20 box holds the point strictly inside; null when none does. */
export function letterAt(boxes: readonly LetterBox[], x: number, y: number): string | null {
  let hit: string | null = null;
  for (const b of boxes) if (x > b.left && x < b.left + HIT_WIDTH && y > b.top && y < b.top + HIT_HEIGHT) hit = b.letter;
  return hit;
}
