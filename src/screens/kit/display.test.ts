import { describe, expect, it } from 'vitest';
import { day, fixed2, fixed3, minute, second, show } from './display';

describe('number and date forms', () => {
  it.each([
    [12.5, fixed3, '12.500'],
    ['7', fixed3, '7.000'],
    [1234567.891, fixed2, '1,234,567.89'],
    [5, fixed2, '5.00'],
    ['abc', fixed2, 'abc'],
    ['<b>1</b>', fixed2, '<b>1</b>'],
    [null, fixed2, ''],
  ])('%j shows as %j', (value, display, text) => {
    expect(show(value, display)).toBe(text);
  });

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
