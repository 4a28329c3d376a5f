/*
 * Checks that jsonCopy gives an independent deep copy, also of a Vue reactive list, and hands
 * undefined, null and plain values straight back.
 */
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { jsonCopy } from './jsonCopy';

describe('jsonCopy', () => {
  it('copies every level, sharing nothing', () => {
    const src = { rules: [{ name: 'a', params: { max: 3 } }], root: { x: null, ok: true, t: '字' } };
    const copy = jsonCopy(src);
    expect(copy).toEqual(src);
    copy.rules[0]!.params.max = 9;
    copy.root.t = 'b';
    expect(src.rules[0]!.params.max).toBe(3);
    expect(src.root.t).toBe('字');
  });

  it('copies a reactive list as plain data', () => {
    // The list is a reactive proxy here. Setting lng to 0 in the copy must leave the 1 behind the
    // proxy alone.
    const points = reactive([{ lng: 1, lat: 2 }]);
    const copy = jsonCopy(points);
    copy[0]!.lng = 0;
    expect(points[0]!.lng).toBe(1);
    expect(copy).toEqual([{ lng: 0, lat: 2 }]);
  });

  it.each([[undefined], [null], [3], ['x']])('gives back %j as it is', (v) => {
    expect(jsonCopy(v)).toBe(v);
  });
});
