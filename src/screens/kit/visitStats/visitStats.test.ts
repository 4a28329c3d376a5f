/*
 * Exercises the search-column builders, the action rename, the totals row and the lazy-grid rules
 * as plain functions, with no screen mounted and no request sent. The stored user is a variable
 * that the mock reads at each call, so a test can take the user away midway and has to put it back
 * for those that follow. Builder results are flattened to short texts, so one comparison covers
 * column order, values and absent values.
 */
import { describe, expect, it, vi } from 'vitest';

let user: Record<string, unknown> | null = { userId: 'U10001' };
vi.mock('../user', () => ({ LOGIN_FIRST: '请登陆！', storedUser: () => user }));

const { statsBuilders, detailBuilders } = await import('./builders');
const { newAction, actionFor } = await import('./endpoint');
const { withTotals } = await import('./totals');
const { useLazySections, tabRefresh } = await import('./lazy');

/**
 * The role is "SA" and the import/export code "E", so an expected V_AUTH_CODE shows which of the
 * two fields a builder read.
 */
const visit = { voyagecode: 'V1', dataSource: 'SCT', vHuthCode: 'SA', imorex: 'E' };
/** Columns as [column, value], with "-" for a column sent without value. */
const cols = (built: unknown) =>
  (built as { columnName: string; value?: unknown }[]).map((c) => `${c.columnName}=${'value' in c ? String(c.value) : '-'}`);

describe('the query builders of a visit', () => {
  it.each([
    ['visit', 'SA'],
    ['SA', 'SA'],
    ['SO', 'SO'],
  ] as const)('getParam3 with the role rule %s sends V_AUTH_CODE %s', (rule, role) => {
    expect(cols(statsBuilders(() => visit, { param3Auth: rule }).getParam3())).toEqual(['V_USER_ID=U10001', `V_AUTH_CODE=${role}`, 'VOYAGECODE=V1', 'DATA_SOURCE=SCT']);
  });

  it('getParam4 sends the role and the list type, getParam6 the import/export code in V_AUTH_CODE', () => {
    // The rule's "SO" must not show up below: it governs getParam3 alone, and getParam4 keeps the
    // visit's "SA".
    const b = statsBuilders(() => visit, { param3Auth: 'SO' });
    expect(cols(b.getParam4('预配清单'))).toEqual(['V_USER_ID=U10001', 'V_AUTH_CODE=SA', 'VOYAGECODE=V1', 'DATA_SOURCE=SCT', 'V_LISTTYPE=预配清单']);
    expect(cols(b.getParam6('倒箱资料统计'))).toEqual(['V_USER_ID=U10001', 'V_AUTH_CODE=E', 'VOYAGECODE=V1', 'DATA_SOURCE=SCT', 'V_LISTTYPE=倒箱资料统计']);
  });

  it('getParam7 has a V_LISTTYPE without value; the own form has none and names the voyage "voyageCode"', () => {
    expect(cols(statsBuilders(() => visit, { param3Auth: 'visit' }).getParam7())).toEqual([
      'V_USER_ID=U10001', 'V_AUTH_CODE=SA', 'V_IE=E', 'VOYAGECODE=V1', 'DATA_SOURCE=SCT', 'V_LISTTYPE=-',
    ]);
    const own = statsBuilders(() => visit, { param3Auth: 'SO', workList: 'own' }).getParam7() as { propertyName: string }[];
    expect(cols(own)).toEqual(['V_USER_ID=U10001', 'V_AUTH_CODE=SA', 'V_IE=E', 'VOYAGECODE=V1', 'DATA_SOURCE=SCT']);
    // Index 3 is the voyage, after user, role and V_IE; `cols` prints column names only, so the
    // property name needs its own check.
    expect(own[3].propertyName).toBe('voyageCode');
  });

  it('writes every column in the wire order, "S" "EQ", and leaves out the value of a field the visit lacks', () => {
    // With only a voyage code, the role and data source columns stay in place but lose their value
    // key; joining the keys checks their order too.
    const built = statsBuilders(() => ({ voyagecode: 'V1' }), { param3Auth: 'visit' }).getParam3() as object[];
    expect(built.map((c) => Object.keys(c).join(','))).toEqual([
      'propertyName,columnName,dataType,value,operation',
      'propertyName,columnName,dataType,operation',
      'propertyName,columnName,dataType,value,operation',
      'propertyName,columnName,dataType,operation',
    ]);
  });

  it('sends nothing without a visit, and asks for a login without a stored user', () => {
    expect(statsBuilders(() => null, { param3Auth: 'visit' }).getParam3()).toBe('');
    user = null;
    expect(statsBuilders(() => visit, { param3Auth: 'visit' }).getParam4('x')).toBe('请登陆！');
    user = { userId: 'U10001' };
  });

  it('the import detail builders: the plain form, and the box-preparation form', () => {
    const plain = detailBuilders(() => ({ ...visit, imorex: 'I' }), 'plain');
    expect(cols(plain.getParam7())).toEqual(['V_USER_ID=U10001', 'V_AUTH_CODE=SA', 'V_IE=I', 'VOYAGECODE=V1', 'DATA_SOURCE=SCT']);
    expect(cols(plain.getParam6('倒箱资料明细'))).toEqual(['V_USER_ID=U10001', 'V_AUTH_CODE=I', 'VOYAGECODE=V1', 'DATA_SOURCE=SCT', 'V_LISTTYPE=倒箱资料明细']);
    const prep = (v: Record<string, unknown>) => detailBuilders(() => ({ voyagecode: 'V1', dataSource: 'SCT', ...v }), 'boxPrep');
    expect(cols(prep({ vauthCode: 'SO', imorex: 'I' }).getParam3())).toEqual(['V_USER_ID=U10001', 'V_AUTH_CODE=SO', 'V_IE=I', 'VOYAGECODE=V1', 'DATA_SOURCE=SCT']);
    // A blank role drops the whole V_AUTH_CODE column, whereas a missing field elsewhere keeps its
    // column without value.
    expect(cols(prep({ vauthCode: ' ', imorex: 'I' }).getParam3())).toEqual(['V_USER_ID=U10001', 'V_IE=I', 'VOYAGECODE=V1', 'DATA_SOURCE=SCT']);
    const ie = (v: Record<string, unknown>) => cols(prep(v).getParam4('t'))[1];
    // "E" in vIe wins over imorex; "X" is not accepted, so imorex "E" is used; with both empty the
    // code falls back to "I".
    expect([ie({ vIe: 'E', imorex: 'I' }), ie({ vIe: 'X', imorex: 'E' }), ie({ vIe: '', imorex: '' })]).toEqual(['V_AUTH_CODE=E', 'V_AUTH_CODE=E', 'V_AUTH_CODE=I']);
  });
});

describe('the action rule', () => {
  it.each([
    ['/customobsShipOper/customPreloadList', '/customobsShipOper/newCustomPreloadList'],
    ['/customobsShipOper/customFxQuery2', '/customobsShipOper/newCustomFxQuery2'],
    ['/vwObsShipQueryDetail/myquery2', '/vwObsShipQueryDetail/newMyquery2'],
    ['/vwObsShipQueryDetail/boxDetailQuery', '/vwObsShipQueryDetail/newBoxDetailQuery'],
  ])('%s becomes %s', (base, next) => {
    expect(newAction(base)).toBe(next);
    expect(actionFor(base, 'new')).toBe(next);
    expect(actionFor(base, 'base')).toBe(base);
    expect(actionFor(base, 'new', true)).toBe(base);
  });
});

describe('the totals row', () => {
  it('sums numbers and numeric texts from 0, with a row total, and counts missing or unreadable values 0', () => {
    const rows = [
      { index: 1, portdis: 'A', sum20: '3', sum40: '4', sum45: '5' },
      { index: 2, portdis: 'B', sum20: 1.1, sum40: 'x', sum45: null },
      { index: 3, portdis: 'C', sum20: 2.2 },
    ];
    const out = withTotals(rows, { label: 'portdis', sums: ['sum20', 'sum40', 'sum45'], rowTotal: { field: 'total', of: ['sum20', 'sum40', 'sum45'] } });
    // Row A gives 3 + 4 + 5 = 12, while "x" and null add 0 to row B. The last entry is undefined
    // because the totals row carries only the label and the sums.
    expect(out.map((r) => r.total)).toEqual([12, 1.1, 2.2, undefined]);
    expect(out[3]).toEqual({ portdis: '合计', sum20: 6.3, sum40: 4, sum45: 5 });
  });
});

describe('lazy grids', () => {
  // The fake counts fetches without filling itself, so `rows` is switched by hand; both methods
  // use `this` and must be called on the grid object.
  const grid = (rows: boolean) => ({ rows, fetched: 0, hasRows() { return this.rows; }, fetch() { this.fetched++; } });

  it('a section asks for the empty grids of its first view; a tab tap asks when current or empty', () => {
    const g = { a: grid(false), b: grid(true), c: grid(false), d: grid(false) };
    const selected: number[] = [];
    const s = useLazySections({
      grids: g,
      sections: [{ layout: 'single', grids: ['a'] }, { layout: 'pair', grids: ['b', 'c'] }, { layout: 'tabs', grids: ['d', 'a'] }],
      selectTab: (i) => selected.push(i),
    });
    s.toQuery();
    expect([g.a.fetched, s.state.tab]).toEqual([1, null]);
    s.checked(1);
    expect([g.b.fetched, g.c.fetched]).toEqual([0, 1]);
    // Only the first tab, d, is asked here; a would be the second tab, so its count stays 1
    // although it is still empty.
    s.checked(2);
    expect([g.d.fetched, g.a.fetched, s.state.tab]).toEqual([1, 1, 'd']);
    // With both grids filled, only the current-tab rule can cause a fetch: d is current and is
    // asked again, the first tap on a merely selects it, and the second tap asks it.
    g.d.rows = true;
    g.a.rows = true;
    s.doRefresh(0, 'd');
    expect(g.d.fetched).toBe(2);
    s.doRefresh(1, 'a');
    expect(g.a.fetched).toBe(1);
    s.doRefresh(1, 'a');
    expect(g.a.fetched).toBe(2);
    s.doRefresh(0, 'd');
    expect(g.d.fetched).toBe(2);
    // The first two zeros come from `checked`, which resets the strip to its first tab; the other
    // four are the taps.
    expect(selected).toEqual([0, 0, 0, 1, 1, 0]);
  });

  it('a tab rule on its own starts on a given tab', () => {
    const g = { w: grid(true), x: grid(true) };
    const state = { tab: 'w' as string | null };
    const refresh = tabRefresh(state, g, () => undefined);
    refresh(0, 'w');
    refresh(1, 'x');
    expect([g.w.fetched, g.x.fetched, state.tab]).toEqual([1, 0, 'x']);
  });
});
