/*
 * Checks the column helpers without mounting a grid: ids, cell texts and sort order. Cells and
 * comparator both read the row through the column's field, so the tables below pair raw values
 * with the texts expected on screen.
 */
import { describe, expect, it } from 'vitest';
import { setDictRows } from '@/framework/dict/dictStore';
import { cut16, dict, fixed2, named } from '../display';
import { ascending, cellText, col, columnIds, INDEX_COLUMN } from './columns';

describe('columns', () => {
  it('give two columns of one field their own ids', () => {
    // The second `vessel` finds one already counted and becomes "vessel_1"; the layout keys places
    // by id, so equal ids would overwrite each other.
    expect(columnIds([INDEX_COLUMN, col('船名', 'vessel'), col('码头', 'dataSource'), col('船名2', 'vessel')])).toEqual(['index', 'vessel', 'dataSource', 'vessel_1']);
  });

  it('show every cell as text through its own display, empty when the field is missing', () => {
    // The dictionary is filled before the cells are read. The `other` cell holds the same T1 but
    // has no display, so it stays a code.
    setDictRows('YARD', [{ key: 'T1', value: '一号码头' }]);
    const row = { dataSource: 'T1', imorex: 'E', berthdate: '2024-03-10 08:30:45', vessel: '<b>X</b>', other: 'T1' };
    expect(cellText(row, col('码头', 'dataSource', named('yardFilter')))).toBe('一号码头');
    expect(cellText(row, col('码头', 'dataSource', dict('YARD')))).toBe('一号码头');
    expect(cellText(row, col('进出口', 'imorex', named('ieFilter')))).toBe('出口');
    expect(cellText(row, col('靠泊时间', 'berthdate', cut16))).toBe('2024-03-10 08:30');
    expect(cellText(row, col('船名', 'vessel'))).toBe('<b>X</b>');
    expect(cellText(row, col('其他', 'other'))).toBe('T1');
    expect(cellText(row, col('无', 'missing', cut16))).toBe('');
    expect(cellText(null, col('无', 'missing'))).toBe('');
  });
});

describe('ascending order of a column', () => {
  it.each([
    ['numbers as numbers, not as their shown texts', col('金额', 'm', fixed2), [{ m: 12001.5 }, { m: '900' }, { m: 352 }], ['352.00', '900.00', '12,001.50']],
    ['texts by their shown form', col('进出口', 'ie', named('ieFilter')), [{ ie: 'I' }, { ie: 'E' }, { ie: 'I' }], ['出口', '进口', '进口']],
    ['a number beside a text by the texts', col('箱数', 'n'), [{ n: 'x' }, { n: 10 }, { n: 9 }], ['9', '10', 'x']],
  ])('%s', (_, column, rows, shown) => {
    // Sorts a copy, since `sort` works in place. In the last case 9 and 10 compare as numbers,
    // while "x" gives NaN and sends its pairs to text comparison.
    expect([...rows].sort(ascending(column)).map((r) => cellText(r, column))).toEqual(shown);
  });
});
