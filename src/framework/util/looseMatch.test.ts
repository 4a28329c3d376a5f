/*
 * Runs a table of value pairs through looseMatch, each pair in both orders, because the result
 * must not depend on which side holds the code.
 */
import { describe, expect, it } from 'vitest';
import { looseMatch } from './looseMatch';

describe('looseMatch', () => {
  const rec = { a: 1 };
  const list = [1];
  // A blank text reads as 0 and so matches 0 and false. The list [1] does not match 1, although ==
  // would convert it.
  it.each([
    [0, '0', true],
    ['0', '0', true],
    [0, '', true],
    [0, '  ', true],
    ['', '0', false],
    [1, '1.0', true],
    [1, 'x', false],
    [NaN, 'x', false],
    [true, 1, true],
    [true, '1', true],
    [false, '', true],
    [false, 0, true],
    [true, 'true', false],
    [null, undefined, true],
    [null, null, true],
    [null, 0, false],
    [undefined, '', false],
    ['E', 'E', true],
    ['e', 'E', false],
    [rec, rec, true],
    [rec, { a: 1 }, false],
    [list, 1, false],
    [list, '1', false],
  ])('%j ~ %j is %s', (a, b, expected) => {
    expect(looseMatch(a, b)).toBe(expected);
    expect(looseMatch(b, a)).toBe(expected);
  });
});
