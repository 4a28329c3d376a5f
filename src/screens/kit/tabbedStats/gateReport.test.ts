/*
 * Checks the column tables and detail lists of the daily gate reports for both roles, against a
 * mocked dictionary with one terminal. Detail lists are built from one record and rendered through
 * `shownValue`, so an expectation covers the field choice and the display together. Grid columns
 * are compared by title, field and pin.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/framework/route/scope', () => ({ onViewEnter: () => undefined }));
vi.mock('@/framework/dict/dictStore', () => ({ $dict: { YARD: [{ key: 'SGCT', value: '沙港集装箱码头' }] } }));

const { gateReportLists, gateInColumns, gateOutColumns, gateTotalsColumns } = await import('./gateReport');
const { shownValue } = await import('../detail/detailRows');

/**
 * Flattens each list to "title=text" strings, keeping one inner array per list so that the order
 * of the lists can be checked too.
 */
const shown = (r: Record<string, unknown> | null, role: 'SO' | 'SA') =>
  gateReportLists(r, role).map((l) => l.rows.map((row) => `${row.name}=${shownValue(l, row)}`));

describe('daily gate report rows', () => {
  // `vessel` holds "E" and `damage` holds "SGCT" on purpose: both are codes of other fields and
  // must come out untranslated. `indate` and `date` differ, so the time shown reveals which field
  // was read.
  const row = { inOut: 'I', dataSource: 'SGCT', vessel: 'E', ef: 'E', damage: 'SGCT', kgs: 1234.5, indate: '2024-06-15 08:01:02', date: '2024-06-14 07:00:00', outto: '上海' };

  it.each([
    ['SO', 'I', ['码头', '船名', '箱况', '重量', '进场时间', '卸货港'], '进场时间=2024-06-15 08:01', 'VGM'],
    ['SO', 'O', ['码头', '船名', '箱况', '出场时间', '目的地'], '出场时间=2024-06-15 08:01', null],
    ['SA', 'I', ['船名', '箱况', '重量', '进场日期', '卸货港'], '进场日期=2024-06-14 07:00', '箱货重'],
    ['SA', 'O', ['船名', '箱况', '出场日期', '目的地'], '出场日期=2024-06-14 07:00', null],
  ] as const)('%s, %s: the lists in order, the day from its own field', (role, inOut, firsts, day, vgm) => {
    const lists = shown({ ...row, inOut }, role);
    expect(lists.map((l) => l[0]!.split('=')[0])).toEqual(firsts);
    expect(lists.flat()).toContain(day);
    // Where no weights list is due, the search is for "none=", which no row starts with, so the
    // result must be false.
    expect(lists.flat().some((t) => t.startsWith(`${vgm ?? 'none'}=`))).toBe(vgm !== null);
  });

  it('the terminal and the E/F list only on their own rows', () => {
    const lists = shown(row, 'SO').flat();
    expect(lists).toEqual(expect.arrayContaining(['码头=沙港集装箱码头', '船名=E', '空重=空箱', '箱况=SGCT', '重量=1,234.50']));
  });

  it('without a record: every value empty', () => {
    expect(shown(null, 'SA').flat().every((t) => t.endsWith('='))).toBe(true);
  });

  it('grids: the roles differ in titles, the 箱况 field, the receipt field and the totals pins', () => {
    const titles = (cols: { header: string; field: string }[]) => cols.map((c) => `${c.header}:${c.field}`);
    expect(titles(gateInColumns('SO')).slice(5, 7)).toEqual(['空重:ef', '箱况:waretype']);
    expect(titles(gateInColumns('SA')).slice(5, 7)).toEqual(['空/重:ef', '箱况:damage']);
    expect(titles(gateOutColumns('SA')).slice(-4)).toEqual(['出场日期:indate', '目的地:outto', '卸货港:portdis', '设备交接单:eirnoInoutdaily']);
    // Fifteen shared head columns plus six for entry make 21; plus four for exit they make 19.
    expect(gateInColumns('SO')).toHaveLength(21);
    expect(gateOutColumns('SO')).toHaveLength(19);
    expect(gateTotalsColumns('SO', 'in').filter((c) => c.pinned).map((c) => c.field)).toEqual(['index']);
    expect(gateTotalsColumns('SA', 'out').filter((c) => c.pinned).map((c) => c.field)).toEqual(['index', 'consize']);
  });
});
