import { describe, expect, it } from 'vitest';
import { setDictRows } from '@/framework/dict/dictStore';
import { cut16, named, dict } from '../display';
import { cellText, col, colDefs, columnWidth, INDEX_COLUMN } from './columns';
import { chosenAfter } from './selection';

describe('columns', () => {
  it('keep pinned columns in definition order, and give two columns of one field their own ids', () => {
    const defs = colDefs([INDEX_COLUMN, col('码头', 'dataSource', undefined, true), col('船名', 'vessel'), col('船名2', 'vessel')]);
    expect(defs.map((d) => [d.colId, d.headerName, d.pinned ?? null])).toEqual([
      ['index', '序号', 'left'],
      ['dataSource', '码头', 'left'],
      ['vessel', '船名', null],
      ['vessel_1', '船名2', null],
    ]);
  });

  it('show every cell as text through its own display, empty when the field is missing', () => {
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

describe('column widths', () => {
  it('follow the longest of header and first cells, within bounds', () => {
    const date = col('靠泊时间', 'berthdate', cut16);
    expect(columnWidth(date, [])).toBe(82);
    expect(columnWidth(date, [{ berthdate: '2024-03-10 08:30:45' }])).toBe(146);
    expect(columnWidth(col('详情', 'detail'), [{ detail: 'x'.repeat(200) }])).toBe(260);
    expect(columnWidth(INDEX_COLUMN, [{ index: 1 }])).toBe(54);
  });
});

describe('chosen row after a selection report', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };
  it.each([
    ['a select makes the row chosen', null, { row: a, selected: true, anySelected: true }, a],
    ['a select of another row replaces it', a, { row: b, selected: true, anySelected: true }, b],
    ['the unselect of the old row while the new one is highlighted changes nothing', b, { row: a, selected: false, anySelected: true }, b],
    ['taking the highlight off the chosen row leaves it chosen', a, { row: a, selected: false, anySelected: false }, a],
  ])('%s', (_, current, report, expected) => {
    expect(chosenAfter(current, report)).toBe(expected);
  });
});
