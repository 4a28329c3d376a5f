import { describe, expect, it } from 'vitest';
import { cityMatches, letterAt, loadCities, type City, type CityList } from './cityList';
import cities from './cities.json';

/**
 * The cast checks nothing at run time; the first group of tests verifies the shape.
 */
const file = cities as CityList;

describe('city list file', () => {
  it('holds 22 letters in order, without I, O, U and V, and 362 cities of 14 text fields', () => {
    const letters = Object.keys(file);
    expect(letters).toHaveLength(22);
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself.
    expect([...letters].sort()).toEqual(letters);
    for (const l of 'IOUV') expect(letters).not.toContain(l);
    const cities = Object.values(file).flat();
    expect(cities).toHaveLength(362);
    for (const [l, list] of Object.entries(file))
      for (const c of list) {
        expect(Object.keys(c)).toHaveLength(14);
        expect(Object.values(c).every((v) => typeof v === 'string')).toBe(true);
        expect(c.sign).toBe(l);
      }
  });
});

describe('city filter', () => {
  const shanghai = Object.values(file).flat().find((c) => c.name === '上海') as City;
  // "海市" is not in the name 上海, so it must match through another field, and ".*" fails because the
  // text is no pattern.
  it.each([
    ['', true],
    ['上', true],
    ['SHANG', true],
    ['海市', true],
    ['.*', false],
    ['北京', false],
  ])('"%s" → %s', (text, shown) => {
    expect(cityMatches(shanghai, text)).toBe(shown);
  });
});

describe('letter index hit test', () => {
  const boxes = [
    { letter: 'A', left: 350, top: 100 },
    { letter: 'B', left: 350, top: 120 },
  ];
  // A spans x 350 to 390 and y 100 to 120, edges excluded. (360, 120) lies on the border of A and
  // B and hits neither, while (389.5, 139.5) is just inside B.
  it.each([
    [360, 110, 'A'],
    [360, 130, 'B'],
    [350, 110, null],
    [360, 100, null],
    [360, 120, null],
    [390, 110, null],
    [389.5, 139.5, 'B'],
  ])('(%d, %d) hits %s', (x, y, letter) => {
    expect(letterAt(boxes, x, y)).toBe(letter);
  });
});

describe('loading the file', () => {
  it('gives an empty list when the file is missing or unreadable', async () => {
    // Four ways to fail: an error status, broken JSON, a rejected request, and valid JSON that is
    // an array instead of an object of lists.
    expect(await loadCities(async () => new Response('nope', { status: 404 }))).toEqual({});
    expect(await loadCities(async () => new Response('{bad'))).toEqual({});
    expect(await loadCities(async () => Promise.reject(new Error('offline')))).toEqual({});
    expect(await loadCities(async () => new Response('[1]'))).toEqual({});
  });
});
