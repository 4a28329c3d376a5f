/*
 * Runs the real controller with its HTTP, toast, loading and view-entry modules replaced by
 * recorders, and checks which query records and messages come out. A test opens the screen inside
 * an effect scope, sets fields of `search`, lets the watcher run, and then compares `queries` and
 * `toasts`. The controller is imported after the mocks and the arrays they close over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick } from 'vue';

const queries: Record<string, unknown>[] = [];
const toasts: unknown[] = [];
/**
 * Entry callbacks are collected but not called, so a query in these tests comes from the filter
 * watcher or from a direct call.
 */
const entries: (() => void)[] = [];

vi.mock('@/framework/http/screenCall', () => ({
  queryList: async (_path: string, query: Record<string, unknown>) => {
    queries.push(query);
    return { status: 'ok', res: { success: true, obsCustomsGreens: [] }, rows: [], msg: '' };
  },
}));
vi.mock('@/framework/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $mvHttp: { checkNetwork: () => true },
}));
vi.mock('@/framework/toast', () => ({ $mvToast: { show: (t: unknown) => toasts.push(t) } }));
vi.mock('@/framework/overlay', () => ({ $mvLoading: { show: () => () => undefined } }));
vi.mock('@/framework/route/scope', () => ({ onViewEnter: (fn: () => void) => entries.push(fn) }));

await import('./wharfGroupCustomsGreenCtrl');
const { app } = await import('@/common/app');
type Scope = import('./wharfGroupCustomsGreenCtrl').Scope;
/**
 * The controller calls `watch` outside a component, so this scope owns the watcher, and
 * `scope.stop()` ends it after each test.
 */
let scope = effectScope();
const open = () => scope.run(() => app.getController('wharfGroupCustomsGreenCtrl')!({ $stateParams: {}, state: 'wharfGroupCustomsGreen' }) as Scope)!;

const c = (propertyName: string, columnName: string, value: unknown, operation = 'EQ', junction?: string) => ({
  propertyName, columnName, dataType: 'S', operation, value, ...(junction ? { junction } : {}),
});
/**
 * `nextTick` lets the filter watcher run; the zero timeout then lets the promise callbacks of the
 * mocked query finish.
 */
const settle = async () => {
  await nextTick();
  await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  scope = effectScope();
  queries.length = 0;
  toasts.length = 0;
  entries.length = 0;
});

afterEach(() => scope.stop());

describe('a new search tests terminal, vessel and voyage first', () => {
  // The last row has vessel and voyage but no terminal: the terminal is tested first, so its
  // message wins.
  it.each([
    [{}, '码头不能为空'],
    [{ yard: 'SGCT' }, '船名不能为空'],
    [{ yard: 'SGCT', vessel: 'DONGFANG XINGHAI' }, '航次不能为空'],
    [{ vessel: 'DONGFANG XINGHAI', voyage: '101E' }, '码头不能为空'],
  ])('%j shows %j and sends nothing', async (filters, text) => {
    const s = open();
    Object.assign(s.search, filters);
    await settle();
    // Setting the filters has already made the watcher show the same message. Clearing here leaves
    // just the one from the direct `toQuery` call, while `queries` is kept, so the check also
    // covers the watcher's run.
    toasts.length = 0;
    await s.toQuery();
    expect(toasts).toEqual([text]);
    expect(queries).toEqual([]);
  });

  it('each filter change is a new search', async () => {
    const s = open();
    // Three fields set in one tick give one watcher run and so one query. The expected columns
    // follow the order in `getParam` (vessel, voyage, yard), not the order of assignment.
    Object.assign(s.search, { yard: 'SGCT', vessel: 'V', voyage: '1E' });
    await settle();
    s.search.blNo = 'ab';
    await settle();
    expect(queries.map((q) => q.searchColumns)).toEqual([
      [c('vesselName', 'VESSEL_NAME', 'V'), c('voyageNo', 'VOYAGE_NO', '1E'), c('yard', 'YARD', 'SGCT')],
      [c('vesselName', 'VESSEL_NAME', 'V'), c('voyageNo', 'VOYAGE_NO', '1E'), c('yard', 'YARD', 'SGCT'), c('blNo', 'BL_NO', 'ab', 'LIKEIC')],
    ]);
    expect(queries[0]).toMatchObject({ queryResultType: 'page', sum: false, pageSize: 10, currentPage: 1 });
    expect(queries[0]).not.toHaveProperty('operationEnvironment');
  });
});

it('pull-to-refresh skips the tests and sends only the filters that hold a value', async () => {
  const s = open();
  s.search.customStatus = '1';
  await settle();
  // With only `customStatus` set, the watcher's search has complained about the terminal; that
  // message is dropped so that the refresh is judged alone.
  toasts.length = 0;
  queries.length = 0;
  await s.doRefresh();
  expect(toasts).toEqual([]);
  expect(queries.map((q) => q.searchColumns)).toEqual([[c('customStatus', 'CUSTOM_STATUS', '1')]]);
});

// Each look-up matches the typed text on its own column and, once the other field is chosen, adds
// that one as an exact match. With 'V' and '1E', the vessel look-up for 'do' also carries voyage
// '1E', and the voyage look-up carries vessel 'V' first.
it.each([
  [null, null, [c('vessel', 'VESSEL', 'do', 'LIKEE')], [c('voyage', 'VOYAGE', 'do', 'LIKEIC', 'and')]],
  [
    'V',
    '1E',
    [c('vessel', 'VESSEL', 'do', 'LIKEE'), c('voyage', 'VOYAGE', '1E')],
    [c('vessel', 'VESSEL', 'V', 'EQ', 'and'), c('voyage', 'VOYAGE', 'do', 'LIKEIC', 'and')],
  ],
])('the look-ups with vessel %j and voyage %j', (vessel, voyage, vesselCols, voyageCols) => {
  const s = open();
  Object.assign(s.search, { vessel, voyage });
  expect(s.queryVesselParams('do')).toEqual({ searchColumns: vesselCols, queryResultType: 'page', sum: false });
  expect(s.queryVoyageParams('do')).toEqual({ searchColumns: voyageCols, queryResultType: 'page', sum: false });
});
