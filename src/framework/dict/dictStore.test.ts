/*
 * Checks that `$dict` refuses reserved names and that writing a name swaps its whole entry in a
 * way reactive readers notice.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, watchEffect } from 'vue';
import { $dict, setDictRows } from './dictStore';

describe('$dict', () => {
  it('has no prototype and refuses reserved names', () => {
    expect(Object.getPrototypeOf($dict)).toBeNull();
    for (const name of ['__proto__', 'constructor', 'prototype']) {
      setDictRows(name, [{ key: 'x', value: 'y' }]);
      expect(Object.keys($dict)).not.toContain(name);
    }
    expect(Object.getPrototypeOf($dict)).toBeNull();
    expect($dict.constructor).toBeUndefined();
  });

  it('replaces an entry whole with a copy, and readers see the new rows', async () => {
    const seen: unknown[] = [];
    watchEffect(() => seen.push($dict.TEST_YARD?.map((r) => r.value)));
    const rows = [{ key: 'A', value: '甲' }];
    setDictRows('TEST_YARD', rows);
    // Vue batches watcher runs until the next tick; without this wait both writes would fall into
    // one run and the rows with '甲' would not be seen.
    await nextTick();
    setDictRows('TEST_YARD', [{ key: 'B', value: '乙' }]);
    await nextTick();
    rows.push({ key: 'C', value: '丙' });
    expect(seen).toEqual([undefined, ['甲'], ['乙']]);
    expect($dict.TEST_YARD).toEqual([{ key: 'B', value: '乙' }]);
  });
});
