/*
 * Pins down which values count as empty and how sums treat decimals, numeric texts and unreadable
 * operands. Zero, false and a single space are not empty, while in a sum null, blank or unreadable
 * text and NaN count as 0.
 */
import { describe, expect, it } from 'vitest';
import { $mvUtil } from './util';

describe('$mvUtil empty tests', () => {
  it.each([
    [null, true, true],
    [undefined, true, true],
    ['', false, true],
    [' ', false, false],
    [0, false, false],
    [false, false, false],
  ])('%j: isNullObj %s, isEmptyStr %s', (v, isNull, isEmpty) => {
    expect($mvUtil.isNullObj(v)).toBe(isNull);
    expect($mvUtil.isEmptyStr(v)).toBe(isEmpty);
  });
});

describe('$mvUtil sums', () => {
  it.each([
    [0, '12', 12],
    ['12', 0, 12],
    [12, 3, 15],
    [0.1, 0.2, 0.3],
    ['1.1', '2.2', 3.3],
    [1.005, 2, 3.005],
    [-0.1, 0.3, 0.2],
    ['12.50', 0.25, 12.75],
    [1e-7, 2e-7, 3e-7],
    [null, 5, 5],
    [undefined, '', 0],
    [' 7 ', 1, 8],
    ['abc', 4, 4],
    [NaN, 4, 4],
  ])('add(%j, %j) is %s', (a, b, expected) => {
    // `toBe` allows no tolerance, so 0.1 + 0.2 must come out as exactly 0.3.
    expect($mvUtil.add(a, b)).toBe(expected);
  });

  it('a running total stays free of floating-point noise', () => {
    let total = 0;
    // Each result is fed back in, giving 0.1, 0.3, 0.6, 0.6 and 1.
    for (const w of ['0.1', 0.2, '0.3', null, 0.4]) total = $mvUtil.add(total, w);
    expect(total).toBe(1);
  });

  it.each([
    [[1, 2, 3], 6],
    [[0.1, 0.2, 0.7], 1],
    [['10', null, 2.5], 12.5],
    [[], 0],
    [null, 0],
  ])('addList(%j) is %s', (list, expected) => {
    expect($mvUtil.addList(list)).toBe(expected);
  });
});
