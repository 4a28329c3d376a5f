/*
 * Drives the number search as a search bar would, with no component and no server. Each test makes
 * its own search, sets the selector and the text through its methods, then reads back the columns,
 * the placeholder or the field.
 */
import { describe, expect, it } from 'vitest';
import { useNumberSearch, type KeyForm } from './numberSearch';

/**
 * `over` is spread last, so a test can add to these settings; the typed text sits at `search.num`
 * because `textField` is 'num'.
 */
const make = (keys: KeyForm, over: { sendEmpty?: boolean; placeholder?: string } = {}) =>
  useNumberSearch({ textField: 'num', keys, box: ['contno', 'CONTNO'], bill: ['blno', 'BLNO'], ...over });

describe('number search', () => {
  // Key '1' and key 1 must both lead to BLNO, and a text of blanks alone gives no column.
  it.each([
    ['text', 0, ' dfsu7338626 ', [{ propertyName: 'contno', columnName: 'CONTNO', dataType: 'S', operation: 'EQ', value: 'DFSU7338626' }]],
    ['number', 0, 'dfsu7338626', [{ propertyName: 'contno', columnName: 'CONTNO', dataType: 'S', operation: 'EQ', value: 'DFSU7338626' }]],
    ['text', 1, 'dfyy240100010', [{ propertyName: 'blno', columnName: 'BLNO', dataType: 'S', operation: 'EQ', value: 'DFYY240100010' }]],
    ['number', 1, 'dfyy240100010', [{ propertyName: 'blno', columnName: 'BLNO', dataType: 'S', operation: 'EQ', value: 'DFYY240100010' }]],
    ['text', 1, '   ', []],
  ] as const)('keys as %s, selector %i, text %j: %j', (keys, which, text, expected) => {
    const s = make(keys);
    s.choose(s.selectList[which]);
    s.setText(text);
    expect(s.searchColumns()).toEqual(expected);
  });

  it('keys are texts or numbers as the screen holds them', () => {
    expect(make('text').selectList.map((i) => i.key)).toEqual(['0', '1']);
    expect(make('number').selectList.map((i) => i.key)).toEqual([0, 1]);
  });

  // `toEqual` passes over keys that hold undefined, so this shows that no value is carried, not
  // that the key is absent.
  it('an empty field sends its column without a value where the screen says so', () => {
    const s = make('text', { sendEmpty: true });
    expect(s.searchColumns()).toEqual([{ propertyName: 'contno', columnName: 'CONTNO', dataType: 'S', operation: 'EQ' }]);
  });

  it('the placeholder follows the selector unless the screen fixes it', () => {
    const s = make('text');
    expect(s.placeholder.value).toBe('输入箱号搜索');
    s.choose(s.s2);
    expect(s.placeholder.value).toBe('输入提单号搜索');
    const fixed = make('number', { placeholder: '输入箱号搜索' });
    fixed.choose(fixed.s2);
    expect(fixed.placeholder.value).toBe('输入箱号搜索');
  });

  // The selector starts on `s1`, so it is moved to `s2` first; otherwise the last check would hold
  // without `resetSelector`.
  it('clean empties the field; resetSelector goes back to 箱号', () => {
    const s = make('number');
    s.choose(s.s2);
    s.setText('abc');
    s.clean();
    expect(s.search.num).toBe('');
    expect(s.isEmpty()).toBe(true);
    s.resetSelector();
    expect(s.search.selected.name).toBe('箱号');
  });
});
