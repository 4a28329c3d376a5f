/*
 * Pins what `dayCount` lets through: '60' becomes 60, while zero, blanks, null and words give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { dayCount } from './portWatch';

describe('dayCount', () => {
  it.each([
    [45, 45],
    ['60', 60],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
    ['  ', undefined],
    ['abc', undefined],
  ])('%j sends %j', (value, sent) => {
    expect(dayCount(value)).toBe(sent);
  });
});
