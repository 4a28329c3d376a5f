/*
 * Pins down the equality behind the predicates, which is strict about types and goes through
 * records and lists member by member, and checks that a field predicate passes on its inner result
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { $mvPredicate } from './PredicateService';

describe('$mvPredicate.newEqPredicate', () => {
  const self: Record<string, unknown> = { a: 1 };
  // Both records contain themselves. The comparison meets the same pair again, counts it as equal
  // and ends, where plain recursion would overflow the stack.
  self.me = self;
  const same: Record<string, unknown> = { a: 1 };
  same.me = same;
  it.each([
    ['b', 'b', true],
    ['1', 1, false],
    [1, 1, true],
    [NaN, NaN, true],
    [true, 1, false],
    [null, null, true],
    [null, undefined, false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: '2' }] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [1, 2], true],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [[1, 2], [2, 1], false],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [self, same, true],
  ])('%j equals %j: %s', (element, value, expected) => {
    expect($mvPredicate.newEqPredicate(value)(element)).toBe(expected);
  });
});

describe('$mvPredicate.newPropPredicate', () => {
  it('hands the field to the value predicate and gives its result', () => {
    const p = $mvPredicate.newPropPredicate('name', (v) => (v === 'x' ? true : 1));
    // Neither null nor the text "x" has a field "name", so the inner predicate gets undefined and
    // answers 1.
    expect([{ name: 'x' }, { name: 'y' }, null, 'x'].map(p)).toEqual([true, 1, 1, 1]);
  });
});
