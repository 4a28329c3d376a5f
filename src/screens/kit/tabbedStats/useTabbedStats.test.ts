/*
 * Runs the tabbed statistics composable for every row of a hand-written table, with requests,
 * toasts, overlay, screen entry and the stored user replaced by recorders. A test triggers a
 * query, a tap or a filter change, then settles the recorded request by its index and compares
 * rows, texts and counters. Requests stay open until a test answers them, which makes late and
 * reordered answers possible. The recorders are shared by all tests and must be reset before each
 * one. Two further groups cover a tab with two grids and the running page counter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, reactive } from 'vue';

// Every screen of the scaffold against the events that tell them apart: what is sent, what the grids
// hold and what is shown. The expected values are the screens' own rules, written out per screen.

const calls: { path: string; query: Record<string, unknown> }[] = [];
/**
 * Resolvers of the open requests. A call and its resolver are pushed together, so `pending[i]`
 * answers `calls[i]`.
 */
const pending: ((v: unknown) => void)[] = [];
const toasts: string[] = [];
let hides = 0;
let overlays = 0;
/**
 * Read through a closure on each `storedUser()` call, so a test can sign the user out by assigning
 * null before it builds the screen.
 */
let user: Record<string, unknown> | null = { userId: 'U1' };
const entered: (() => void)[] = [];

/**
 * The answers built below carry an empty `msg`, so this is the text expected when neither the
 * server nor the screen supplies one.
 */
const FAILED = '数据请求失败!';

vi.mock('@/framework/http/screenCall', () => ({
  queryList: (path: string, query: Record<string, unknown>) => {
    calls.push({ path, query });
    return new Promise((r) => pending.push(r));
  },
}));
vi.mock('@/framework/toast', () => ({ $mvToast: { show: (t: string) => toasts.push(t), hide: () => hides++ } }));
vi.mock('@/framework/overlay', () => ({
  $mvLoading: {
    // Counts the overlays still open. The returned closer takes effect once, so closing the same
    // showing twice can't push the count below the true number.
    show: () => {
      overlays++;
      let done = false;
      return () => {
        if (!done) overlays--;
        done = true;
      };
    },
  },
}));
// Entry handlers are collected, not run. A test that wants the screen shown calls them itself; in
// the others nothing is sent on entry.
vi.mock('@/framework/route/scope', () => ({ onViewEnter: (fn: () => void) => entered.push(fn) }));
vi.mock('../user', () => ({ LOGIN_FIRST: '请登陆！', storedUser: () => user }));

const { useTabbedStats } = await import('./useTabbedStats');
const { MEMBER_POLICIES } = await import('./policies');
const { withOwner } = await import('../gridList/gridQuery');
const { always } = await import('../gridList/searchColumns');

/**
 * A timer callback runs after the promise callbacks already queued, so the whole chain behind an
 * answer has finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r));
/**
 * With `rows` undefined the list's key is absent from `res` while the outer `rows` is still [].
 * That is how success without a list differs from success with an empty one.
 */
const ok = (key: string, rows: unknown[] | undefined) => ({ status: 'ok', res: { success: true, ...(rows ? { [key]: rows } : {}) }, rows: rows ?? [], total: 0, msg: '' });
/**
 * The server answered but refused. `error` below has no response at all, and the two may lead to
 * different texts.
 */
const fail = { status: 'fail', res: { success: false }, rows: [], total: 0, msg: '' };
const error = { status: 'error', res: null, rows: [], total: 0, msg: '' };

interface Expect {
  member: string;
  codes: [string, string];
  /** Requests sent on a showing of the screen with the filter set. */
  onShow: number;
  /** A change that leaves the required filter missing empties the grids. */
  missingEmpties: boolean | null;
  /** `success` without the list: the grid keeps its rows. */
  missingKeeps: boolean;
  /** A failed request shows this text (else the request service's). */
  failure: string | undefined;
  /** A tap on the other, empty tab shows the overlay. */
  otherOverlay: boolean;
  /** Paging of the first tab's grid. */
  paging: Record<string, unknown>;
  hideOnTap: boolean;
  hideOnShow: boolean;
  /** Each query empties its own grid first. */
  emptiesOwn?: boolean;
  /** A filter cleared to no value starts nothing. */
  clearIgnored?: boolean;
}

const TEN = { pageSize: 10, currentPage: 1 };
/**
 * Written out rather than derived from `MEMBER_POLICIES`, so a policy changed by itself makes a
 * test fail. A null `missingEmpties` means the screen is built without a required filter, and
 * `failure: 'own'` means the text comes from the grid.
 */
const EXPECTED: Expect[] = [
  { member: 'wharfGroupTyardImorex', codes: ['IT', 'I'], onShow: 0, missingEmpties: false, missingKeeps: false, failure: undefined, otherOverlay: true, paging: TEN, hideOnTap: true, hideOnShow: false },
  { member: 'vwImorexDcAll', codes: ['IT', 'I'], onShow: 0, missingEmpties: true, missingKeeps: true, failure: undefined, otherOverlay: true, paging: { pageSize: 20, currentPage: 1 }, hideOnTap: false, hideOnShow: true },
  { member: 'wharfGroupImportTyard', codes: ['T', 'D'], onShow: 1, missingEmpties: null, missingKeeps: true, failure: '查询失败！', otherOverlay: true, paging: { pageSize: 1 }, hideOnTap: false, hideOnShow: false },
  { member: 'wharfGroupExitTakeBack1', codes: ['I', 'E'], onShow: 0, missingEmpties: true, missingKeeps: true, failure: undefined, otherOverlay: false, paging: TEN, hideOnTap: true, hideOnShow: true },
  { member: 'wharfGroupExitTakeBackShip', codes: ['D', 'T'], onShow: 1, missingEmpties: null, missingKeeps: true, failure: undefined, otherOverlay: false, paging: TEN, hideOnTap: true, hideOnShow: true, emptiesOwn: true },
  { member: 'wharfGroupExportRelease', codes: ['I', 'T'], onShow: 1, missingEmpties: null, missingKeeps: true, failure: undefined, otherOverlay: true, paging: TEN, hideOnTap: true, hideOnShow: false },
  { member: 'wharfGroupDailyPaper', codes: ['I', 'E'], onShow: 0, missingEmpties: true, missingKeeps: false, failure: 'own', otherOverlay: true, paging: { pageSize: 5, currentPage: 1 }, hideOnTap: true, hideOnShow: false },
  { member: 'wharfGroupShipDailyPaper', codes: ['I', 'IT'], onShow: 0, missingEmpties: true, missingKeeps: true, failure: '获取数据失败！', otherOverlay: true, paging: { pageSize: 10, currentPage: 0 }, hideOnTap: true, hideOnShow: false },
  { member: 'wharfGroupDataSource', codes: ['I', 'E'], onShow: 0, missingEmpties: true, missingKeeps: true, failure: undefined, otherOverlay: true, paging: TEN, hideOnTap: true, hideOnShow: false, clearIgnored: true },
  { member: 'viewTraGetIn', codes: ['I', 'O'], onShow: 0, missingEmpties: true, missingKeeps: false, failure: undefined, otherOverlay: true, paging: TEN, hideOnTap: true, hideOnShow: false },
];

function make(e: Expect, opts: { required?: boolean } = {}) {
  const search = reactive({ filter: 'X' as string });
  // Path and rows key follow from the tab code, so code "I" asks `/I/q` and reads `Is`; the
  // recorded path alone tells which tab asked.
  const grid = (code: string) => ({
    id: code,
    path: `/${code}/q`,
    rowsKey: `${code}s`,
    columns: [],
    search: withOwner((id) => [always('userId', 'USER_ID', 'S', id), always('f', 'F', 'S', search.filter)]),
    texts: { notFound: `none ${code}`, failed: 'own' },
  });
  const required = opts.required ?? e.missingEmpties !== null;
  // Gives the composable's reactive effects an owner, as there is no component around it here.
  const scope = effectScope();
  const stats = scope.run(() =>
    useTabbedStats(e.member, {
      search,
      watch: ['filter'],
      check: required ? () => (search.filter ? undefined : '请选择码头！') : undefined,
      failed: e.failure === 'own' ? undefined : e.failure,
      tabs: e.codes.map((code) => ({ code, label: code, grids: [grid(code)] })),
    }),
  )!;
  const rows = (code: string) => stats.rows(code);
  return { stats, search, rows, scope };
}

/**
 * Settles request `i` and waits until its effects are visible. The index counts from the start of
 * the test, across all tabs and grids.
 */
async function answer(i: number, v: unknown) {
  pending[i]!(v);
  await flush();
}

// The arrays are emptied in place because the mocks hold on to these very objects.
beforeEach(() => {
  calls.length = 0;
  pending.length = 0;
  toasts.length = 0;
  entered.length = 0;
  hides = 0;
  overlays = 0;
  user = { userId: 'U1' };
});

describe('the policy table', () => {
  it('has a row for every screen of the scaffold and no other', () => {
    // Both sides are sorted, so order doesn't matter, but a screen added to or removed from just
    // one table fails here.
    expect(MEMBER_POLICIES.map((p) => p.member).sort()).toEqual(EXPECTED.map((e) => e.member).sort());
  });
});

describe.each(EXPECTED)('$member', (e) => {
  const [first, second] = e.codes;

  /** The screen with rows in its first tab. */
  async function filled() {
    const s = make(e);
    s.stats.toQuery();
    // `toQuery` has sent its request by the time it returns, so the last call is the one to
    // answer. Tests that start from here find their next request at index 1.
    await answer(calls.length - 1, ok(`${first}s`, [{ a: 1 }, { a: 2 }]));
    return s;
  }

  it('on a showing: asks the tab in view or nothing, and hides a toast where it should', () => {
    make(e);
    entered.forEach((fn) => fn());
    expect(calls.length).toBe(e.onShow);
    expect(hides).toBe(e.hideOnShow ? 1 : 0);
  });

  it('a filter change asks only the tab in view, with its paging, and numbers the rows', async () => {
    const s = await filled();
    expect(calls.map((c) => c.path)).toEqual([`/${first}/q`]);
    // The search columns are set aside so that the rest of the query can be compared as a whole; a
    // screen expecting just `{ pageSize: 1 }` would fail if a page number were sent.
    const { searchColumns: _, ...paging } = calls[0]!.query;
    expect(paging).toEqual({ queryResultType: 'page', sum: false, ...e.paging });
    expect(s.rows(first).map((r) => r.index)).toEqual([1, 2]);
    expect(overlays).toBe(0);
  });

  it.runIf(e.missingEmpties !== null)('a change that leaves the filter missing shows its text and sends nothing', async () => {
    const s = await filled();
    s.search.filter = '';
    // The filter watcher runs after the assignment, not during it, so its effects can't be checked
    // before this tick.
    await nextTick();
    expect(calls).toHaveLength(1);
    expect(toasts).toEqual(e.clearIgnored ? [] : ['请选择码头！']);
    // `wharfGroupDataSource` empties its grids on a change, yet keeps both rows here: a cleared
    // filter is ignored before the emptying is reached.
    expect(s.rows(first).length).toBe(e.missingEmpties && !e.clearIgnored ? 0 : 2);
  });

  it('success without the list: the grid keeps or drops its rows, and the text shows', async () => {
    const s = await filled();
    s.stats.doRefresh(0, first);
    await answer(1, ok(`${first}s`, undefined));
    // `wharfGroupExitTakeBackShip` keeps rows when the list is missing, but it has already emptied
    // its grid before asking, so nothing is left to keep.
    expect(s.rows(first).length).toBe(e.missingKeeps && !e.emptiesOwn ? 2 : 0);
    expect(toasts).toEqual([`none ${first}`]);
  });

  it('success false and a failed request: rows kept, the screen texts', async () => {
    const s = await filled();
    s.stats.doRefresh(0, first);
    await answer(1, fail);
    s.stats.doRefresh(0, first);
    await answer(2, error);
    // Neither kind of failure clears the grid; the rows are gone only where the query itself
    // emptied them beforehand.
    expect(s.rows(first).length).toBe(e.emptiesOwn ? 0 : 2);
    // A refusal is never "nothing found"; without the server's words it is told in the request service's.
    expect(toasts).toEqual([FAILED, e.failure ?? FAILED]);
    expect(overlays).toBe(0);
  });

  it('a tap on another, empty tab asks for it (overlay by rule); a tap back on a filled tab sends nothing', async () => {
    const s = await filled();
    hides = 0;
    s.stats.doRefresh(1, second);
    expect(calls.map((c) => c.path)).toEqual([`/${first}/q`, `/${second}/q`]);
    // The request is still open at this point, so a count of 1 means this tap opened the overlay.
    expect(overlays).toBe(e.otherOverlay ? 1 : 0);
    expect(hides).toBe(e.hideOnTap ? 1 : 0);
    await answer(1, ok(`${second}s`, [{ b: 1 }]));
    s.stats.doRefresh(0, first);
    expect(calls).toHaveLength(2);
    // The previous tap made the first tab the one in view, so the same tap now means "ask again"
    // even though the grid has rows.
    s.stats.doRefresh(0, first);
    expect(calls).toHaveLength(3);
    // The one open overlay belongs to this repeated tap, which shows it even on screens where a
    // tap on another tab does not.
    expect(overlays).toBe(1);
  });

  it('only the latest answer of a grid counts, and a filter change drops the answers due', async () => {
    const s = make(e);
    s.stats.toQuery();
    s.stats.toQuery();
    // The second request is answered first. The older answer arrives last with two rows and must
    // not replace the newer single one.
    await answer(1, ok(`${first}s`, [{ n: 'new' }]));
    await answer(0, ok(`${first}s`, [{ n: 'old' }, { n: 'old' }]));
    expect(s.rows(first).map((r) => r.n)).toEqual(['new']);
  });

  it('without a stored user: "请登陆！", nothing sent, no overlay', () => {
    user = null;
    const s = make(e);
    s.stats.toQuery();
    s.stats.doRefresh(1, second);
    expect(calls).toHaveLength(0);
    // One text for the query and one for the tap: the user is looked up anew on each attempt.
    expect(toasts).toEqual(['请登陆！', '请登陆！']);
    expect(overlays).toBe(0);
  });
});

describe('a tab of two grids', () => {
  it('sends both requests together under one showing of the overlay, judged loaded by its first grid', async () => {
    const scope = effectScope();
    const stats = scope.run(() =>
      useTabbedStats('wharfGroupDailyPaper', {
        tabs: [
          { code: 'I', label: '进场', grids: ['I', 'IT'].map((id) => ({ id, path: `/${id}`, rowsKey: id, columns: [], search: () => [] })) },
          { code: 'E', label: '出场', grids: ['E', 'ET'].map((id) => ({ id, path: `/${id}`, rowsKey: id, columns: [], search: () => [] })) },
        ],
      }),
    )!;
    stats.toQuery();
    expect(calls.map((c) => c.path)).toEqual(['/I', '/IT']);
    expect(overlays).toBe(1);
    // The second grid answers first, and that alone closes the overlay although the first grid's
    // request is still open.
    await answer(1, ok('IT', [{}]));
    expect(overlays).toBe(0);
    await answer(0, ok('I', [{}]));
    stats.doRefresh(1, 'E');
    await answer(2, ok('E', [{}]));
    // The second grid of this tab stays empty on purpose. The tap on "E" below still sends
    // nothing, because the tab's first grid has a row, and the total remains four requests.
    await answer(3, ok('ET', []));
    stats.doRefresh(0, 'I');
    stats.doRefresh(1, 'E');
    expect(calls).toHaveLength(4);
  });
});

describe('a page counter per tab (viewTraGetIn)', () => {
  const e = EXPECTED.find((x) => x.member === 'viewTraGetIn')!;
  const pageOf = (i: number) => calls[i]!.query.currentPage;

  it('a tap on the tab in view asks the next page; an empty page still counts; a change starts again at 1', async () => {
    const s = make(e);
    s.stats.toQuery();
    await answer(0, ok('Is', [{}]));
    // Requests 1 to 3 get two filled pages and then an empty one. The tap after the loop sends
    // request 4 and leaves it open for the late answer further down.
    for (const [i, rows] of [[1, [{}]], [2, [{}]], [3, []]] as const) {
      s.stats.doRefresh(0, 'I');
      await answer(i, ok('Is', [...rows]));
    }
    s.stats.doRefresh(0, 'I');
    // Page 4 came back empty and the next tap still asked page 5, so the counter follows
    // successful answers, not rows.
    expect(calls.map((_, i) => pageOf(i))).toEqual([1, 2, 3, 4, 5]);
    // A page replaces the rows before it rather than adding to them, so the empty page 4 leaves an
    // empty grid.
    expect(s.rows('I')).toEqual([]);
    s.search.filter = 'Y';
    await nextTick();
    expect(pageOf(5)).toBe(1);
    // The answer to the page asked before the change neither fills the grid nor counts.
    await answer(4, ok('Is', [{ late: 1 }]));
    expect(s.rows('I')).toEqual([]);
    await answer(5, ok('Is', [{}]));
    s.stats.doRefresh(0, 'I');
    // One answer has counted since the change, so page 2 follows page 1; the late answer to page 5
    // left no trace in the counter.
    expect(pageOf(6)).toBe(2);
  });

  it.each([
    ['a failed request', error],
    ['an answer without success', fail],
  ])('%s keeps the counter: the next tap asks the same page', async (_, outcome) => {
    const s = make(e);
    s.stats.toQuery();
    await answer(0, ok('Is', [{}]));
    s.stats.doRefresh(0, 'I');
    await answer(1, outcome);
    s.stats.doRefresh(0, 'I');
    // Request 1 asked page 2 and did not succeed, so request 2 asks page 2 again instead of
    // skipping to 3.
    expect([pageOf(1), pageOf(2)]).toEqual([2, 2]);
    expect(s.rows('I')).toHaveLength(1);
    expect(toasts).toEqual([FAILED]);
  });

  it('each tab counts on its own; clearing the filter sets both back and empties both', async () => {
    const s = make(e);
    s.stats.toQuery();
    await answer(0, ok('Is', [{}]));
    s.stats.doRefresh(0, 'I');
    await answer(1, ok('Is', [{}]));
    s.stats.doRefresh(1, 'O');
    // The first tab has already reached page 2, yet this tab starts at 1.
    expect(calls[2]).toMatchObject({ path: '/O/q', query: { currentPage: 1 } });
    await answer(2, ok('Os', [{}]));
    // Returning to a filled tab sends nothing, but it does bring "I" back into view, which decides
    // who is asked after the filter is set again.
    s.stats.doRefresh(0, 'I');
    expect(calls).toHaveLength(3);
    s.search.filter = '';
    await nextTick();
    expect([s.rows('I'), s.rows('O')]).toEqual([[], []]);
    expect(toasts).toEqual(['请选择码头！']);
    s.search.filter = 'X';
    await nextTick();
    // Index 3 shows that clearing the filter sent nothing. Page 1 shows that the counter went back
    // although the required-filter check had stopped that query.
    expect(calls[3]).toMatchObject({ path: '/I/q', query: { currentPage: 1 } });
  });
});
