/*
 * Checks the path from a record to shown text: `detailList` reads the raw values into rows, and
 * `shownValue` later picks a display for a row and formats it. Because formatting waits until that
 * second call, the same list can give different text before and after its dictionary is filled.
 */
import { describe, expect, it } from 'vitest';
import { detailList, shownValue } from './detailRows';
import { codes, cut16, named, dict } from '../display';
import { setDictRows } from '@/framework/dict/dictStore';

const check = codes([
  { key: 0, value: '否' },
  { key: 1, value: '是' },
]);

describe('detail rows', () => {
  it('a record that is missing gives labels with empty values', () => {
    const l = detailList(null, [['码头', 'dataSource']]);
    expect(l.rows).toEqual([{ name: '码头', value: undefined }]);
    expect(shownValue(l, l.rows[0])).toBe('');
  });

  it.each([
    [check, 0, '否'],
    [check, '1', '是'],
    [check, 7, '7'],
    [cut16, '2024-06-15 08:30:59', '2024-06-15 08:30'],
    [cut16, '2024-06-15', '2024-06-15'],
    [cut16, '', ''],
    [named('statusFilter'), 'A', '已审批'],
    [named('statusFilter'), 'Q', 'Q'],
  ])('display %j of %j shows %j', (display, value, text) => {
    const l = detailList({ v: value }, [['x', 'v']], display);
    expect(shownValue(l, l.rows[0])).toBe(text);
  });

  it('a mixed list applies each mapped display only to its own rows', () => {
    const l = detailList({ a: 'I', b: 'I', c: 0 }, [['进出口', 'a', '4'], ['备注', 'b', '9'], ['VGM', 'c']], undefined, {
      '4': named('ioFilter'),
    });
    expect(l.rows.map((r) => shownValue(l, r))).toEqual(['进口', 'I', '0']);
  });

  it('a terminal code shows as itself until its dictionary arrives', () => {
    const l = detailList({ y: 'T1' }, [['码头', 'y']], dict('YARD_TEST'));
    expect(shownValue(l, l.rows[0])).toBe('T1');
    setDictRows('YARD_TEST', [{ key: 'T1', value: '一号码头' }]);
    expect(shownValue(l, l.rows[0])).toBe('一号码头');
  });
});
