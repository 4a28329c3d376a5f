/*
 * Runs tables of value, display and expected text through `show`, covering numbers, dates as text
 * or milliseconds, and values that are neither. The hand-written grouping is compared with
 * `Intl.NumberFormat` over fixed and generated numbers. The shared dates `at`, `local` and `ms`
 * are built from local calendar parts, so their expected texts do not depend on the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeOrText, day, dayTime, fixed2, fixed3, grouped, minute, minuteTime, money, month, second, show } from './display';

describe('number and date forms', () => {
  it.each([
    [12.5, fixed3, '12.500'],
    ['7', fixed3, '7.000'],
    [1234567.891, fixed2, '1,234,567.89'],
    [5, fixed2, '5.00'],
    ['abc', fixed2, 'abc'],
    ['<b>1</b>', fixed2, '<b>1</b>'],
    [null, fixed2, ''],
    ['1234.5', money, '1,234.50'],
    [-0.5, money, '-0.50'],
    ['abc', money, ''],
    [12.5, fixed3, '12.500'],
  ])('%j shows as %j', (value, display, text) => {
    expect(show(value, display)).toBe(text);
  });

  it('group and round every number as the number formatter does: half away from zero on its shortest digits', () => {
    // 1.005 is stored slightly below its written value, so rounding the binary value to two places
    // would give 1.00, while rounding its digits gives 1.01. At two places 999.995 carries through
    // every nine to 1,000.00. 1e21 and 1e-7 have no plain decimal text, so `grouped` hands them to
    // the formatter.
    const values = [0, -0, 0.125, 1.005, 2.675, -2.675, 999.995, -0.001, 1234567.891, 1e20, 1e21, 1e-7, 123456789.125, 0.5, -0.5, 9.995, 1.0049999];
    // A spread of magnitudes and decimals, from a fixed seed.
    let seed = 7;
    // The product stays below 2 to the power 53, so each step is exact and every run yields the
    // same sequence.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 400; i++) values.push(Number(((next() - 0.3) * 10 ** Math.floor(next() * 10)).toFixed(Math.floor(next() * 5))));
    for (const places of [0, 1, 2, 3]) {
      const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: places, maximumFractionDigits: places });
      for (const v of values) expect([v, places, grouped(v, places)]).toEqual([v, places, intl.format(v)]);
    }
  });

  // Months count from zero, so 5 is June.
  const at = new Date(2024, 5, 15, 8, 30, 45);
  it.each([
    [at.getTime(), minute, '2024-06-15 08:30'],
    [String(at.getTime()), day, '2024-06-15'],
    [at.getTime(), second, '2024-06-15 08:30:45'],
    [at.toISOString(), second, '2024-06-15 08:30:45'],
    ['2024-06-15 08:30:00', minute, '2024-06-15 08:30'],
    ['2024-06-15 08:30:00', day, '2024-06-15'],
    ['2024-06-15 08:30:00', second, '2024-06-15 08:30:00'],
    ['later today, maybe', day, 'later toda'],
    [undefined, minute, ''],
  ])('%j shows as %j', (value, display, text) => {
    expect(show(value, display)).toBe(text);
  });
});

describe('the agreement date-time form', () => {
  const local = new Date(2024, 0, 5, 9, 7);
  // The impossible date matches the ISO pattern but parses to an invalid `Date`; `minuteText` then
  // gives an empty string and the original text is shown instead.
  it.each([
    ['a Date', local, '2024-01-05 09:07'],
    ['milliseconds', local.getTime(), '2024-01-05 09:07'],
    ['an ISO text', '2024-02-02T08:15:00', '2024-02-02 08:15'],
    ['an ISO text with seconds fraction', '2024-02-02T08:15:30.250', '2024-02-02 08:15'],
    ['any other text, unchanged (not cut)', '2024-05-01 10:00:00', '2024-05-01 10:00:00'],
    ['a word', '长期有效', '长期有效'],
    ['an impossible ISO date', '2024-13-45T99:99', '2024-13-45T99:99'],
    ['nothing', null, ''],
  ])('%s', (_name, value, text) => {
    expect(show(value, dateTimeOrText)).toBe(text);
  });
});

const ms = new Date(2024, 4, 1, 8, 5).getTime(); // 2024-05-01 08:05 on the device's clock

describe('time values', () => {
  // '2024-05-01' is built from its parts as local midnight. Parsed directly it would be midnight
  // UTC, which west of Greenwich is still April. '202405' has no hyphen, so it is not read as a
  // date, and its six characters fit within the cut of 7.
  it.each([
    [month, ms, '2024-05'],
    [month, '2024-05-01', '2024-05'],
    [month, '2024-05', '2024-05'],
    [month, '2024-05-01 08:00:00', '2024-05'],
    [month, '202405', '202405'],
    [minuteTime, ms, '2024-05-01 08:05'],
    [minuteTime, '2024-05-01T08:05:00', '2024-05-01 08:05'],
    [minuteTime, '2024-05-01 08:05:59', '2024-05-01 08:05'],
    [minuteTime, '2024-13-45T99:00', '2024-13-45T99:00'],
    [dayTime, ms, '2024-05-01'],
    [dayTime, '2024-05-01', '2024-05-01'],
    [dayTime, '2024-05-01 08:00:00', '2024-05-01 08:00:00'],
    [dayTime, null, ''],
    [dayTime, '', ''],
  ] as const)('%j of %j shows %j', (display, value, text) => {
    expect(show(value, display)).toBe(text);
  });

  it('a text with a zone is shown on the device clock', () => {
    const at = '2024-05-01T08:00:00+08:00';
    const d = new Date(at);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(show(at, minuteTime)).toBe(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:00`);
  });
});
