/*
 * Drives the two list composables over a fake server whose replies the test hands out by hand.
 * Each request lands in `asked` and stays open until its `answer` is called, so a test can reply
 * late, out of order or with a failure. Toasts, toast hides and overlays are recorded in module
 * variables that are reset before each test. A composable registers its entry callback when it is
 * created, so it must be built before `enter` is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';

// The two status-list composables over a scripted server: what is asked, where answers go, what is said.

interface Pending {
  query: Record<string, unknown>;
  answer: (reply: unknown) => void;
}
const asked: Pending[] = [];
const toasts: string[] = [];
let hidden = 0;
let overlays = 0;
/**
 * Replaced by a new array before each test, so `enter` does not run the callbacks of an earlier
 * test's composable. The mock reads the variable at call time and so pushes to the current array.
 */
let entries: (() => void)[] = [];

vi.mock('@/framework/http/screenCall', () => ({
  queryList: (_path: string, query: Record<string, unknown>, rowsKey: string) =>
    new Promise((resolve) => {
      asked.push({
        query,
        answer: (reply) => {
          // A failed request resolves with status "error" and no `res`; it does not reject.
          if (reply === 'error') return resolve({ status: 'error', res: null, rows: [], msg: '' });
          const res = reply as Record<string, unknown>;
          // Rows that are absent and rows that are empty both give [] here, so only `res` tells
          // the two replies apart.
          const rows = Array.isArray(res[rowsKey]) ? res[rowsKey] : [];
          resolve({ status: res.success ? 'ok' : 'fail', res, rows, msg: '' });
        },
      });
    }),
}));
vi.mock('@/framework/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $mvHttp: { checkNetwork: () => true },
}));
vi.mock('@/framework/toast', () => ({ $mvToast: { show: (t: string) => toasts.push(t), hide: () => hidden++ } }));
vi.mock('@/framework/overlay', () => ({
  $mvLoading: {
    show: () => {
      // Counts overlays shown; the returned closer does nothing, so closing leaves the count
      // alone.
      overlays++;
      return () => undefined;
    },
  },
}));
vi.mock('@/framework/route/scope', () => ({ onViewEnter: (fn: () => void) => entries.push(fn) }));
vi.mock('@/framework/route/stateService', () => ({ $state: { go: vi.fn() } }));

/**
 * Loaded dynamically after the state that the mocks close over has been set up.
 */
const { usePerTabLists } = await import('./usePerTabLists');
const { useSharedStatusList } = await import('./useSharedStatusList');
const { watchFilters, CHOOSE_VESSEL } = await import('./statusTabs');

type Row = { id: number; status: string };
/**
 * Ids restart at 0 in each batch, so the tests count rows and do not identify them by id.
 */
const rows = (n: number, status = 'S') => Array.from({ length: n }, (_, id) => ({ id, status }));
const ok = (r: Row[]) => ({ success: true, items: r });
/**
 * A zero timeout fires after the pending promise callbacks, so the code awaiting an answer has run
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const enter = () => entries.forEach((f) => f());
const statusOf = (p: Pending) => p.query.status;

beforeEach(() => {
  // The array is emptied in place because the mock and the tests hold the same constant.
  asked.length = 0;
  toasts.length = 0;
  hidden = 0;
  overlays = 0;
  entries = [];
});

const TABS = [
  { code: 'S', title: '已提交' },
  { code: 'A', title: '已审批' },
];

function perTab() {
  return usePerTabLists<Row>({
    tabs: TABS,
    path: '/x/query',
    rowsKey: 'items',
    query: (code) => ({ queryResultType: 'page', sum: false, status: code }),
    texts: { fail: '未获取到您的数据！', noRows: '' },
    card: { head: 'id', lines: [] },
    status: (r) => r.status,
    detail: { state: 'd', param: 'item' },
  });
}

describe('per-tab lists', () => {
  // Tab 0 holds ten rows and index 7 has no tab, so neither asks. Tab 1 came back empty, so
  // showing it again sends a third request.
  it('entry asks for the shown tab only; a tab is asked for when shown while empty, never again while filled', async () => {
    const s = perTab();
    enter();
    expect(asked.map(statusOf)).toEqual(['S']);
    asked[0].answer(ok(rows(10)));
    await settle();
    void s.onSlideMove({ index: 1 });
    expect(hidden).toBe(1);
    expect(asked.map(statusOf)).toEqual(['S', 'A']);
    asked[1].answer(ok([]));
    await settle();
    expect(toasts).toEqual(['未找到已审批相关数据！']);
    void s.onSlideMove({ index: 0 });
    void s.onSlideMove({ index: 7 });
    expect(asked).toHaveLength(2);
    // A tab found empty is asked again.
    void s.onSlideMove({ index: 1 });
    expect(asked.map(statusOf)).toEqual(['S', 'A', 'A']);
  });

  // The answers arrive in reverse order, the second tab's first; each must still land in its own
  // list.
  it('files each answer under the tab it was asked for, whatever tab is shown', async () => {
    const s = perTab();
    enter();
    void s.onSlideMove({ index: 1 });
    asked[1].answer(ok(rows(2, 'A')));
    asked[0].answer(ok(rows(3)));
    await settle();
    expect(s.rowsOf(0)).toHaveLength(3);
    expect(s.rowsOf(1)).toHaveLength(2);
  });

  // Page 2 is still open when `toQuery` restarts the list. Its ten rows arrive first and must be
  // dropped, leaving the 4 rows of the third request.
  it('a reload empties every tab and drops the answers still to come', async () => {
    const s = perTab();
    enter();
    asked[0].answer(ok(rows(10)));
    await settle();
    void s.query();
    expect(asked[1].query.currentPage).toBe(2);
    void s.toQuery();
    expect(s.rowsOf(0)).toEqual([]);
    asked[1].answer(ok(rows(10)));
    asked[2].answer(ok(rows(4)));
    await settle();
    expect(s.rowsOf(0)).toHaveLength(4);
  });

  // The page number moves on only after a success: page 1 is answered, then page 2 is asked three
  // times, after a refusal and after an HTTP failure.
  it('a failed next page keeps the rows and the next-page offer, and is asked for again as the same page', async () => {
    const s = perTab();
    enter();
    asked[0].answer(ok(rows(10)));
    await settle();
    void s.query();
    asked[1].answer({ success: false });
    await settle();
    expect(toasts).toEqual(['未获取到您的数据！']);
    expect(s.slides[0].list.state.hasNextPage).toBe(true);
    void s.query();
    asked[2].answer('error');
    await settle();
    void s.query();
    expect(asked.map((p) => p.query.currentPage)).toEqual([1, 2, 2, 2]);
    expect(s.rowsOf(0)).toHaveLength(10);
  });

  // `noRows` is the empty text in this setup, so no toast is recorded, and the refresh leaves the
  // ten rows in place.
  it('`success` true without rows says the screen\'s text (none here) and changes nothing', async () => {
    const s = perTab();
    enter();
    asked[0].answer(ok(rows(10)));
    await settle();
    void s.refresh();
    asked[1].answer({ success: true });
    await settle();
    expect(toasts).toEqual([]);
    expect(s.rowsOf(0)).toHaveLength(10);
  });
});

function shared(overlay: 'first' | 'always' | 'never') {
  return useSharedStatusList<Row>({
    tabs: [...TABS, { code: 'R', title: '已拒绝' }],
    path: '/y/query',
    rowsKey: 'items',
    query: (status) => ({ queryResultType: 'page', sum: false, status }),
    texts: { empty: '未找到相关数据！', fail: '', noRows: '未找到相关数据！', error: '查询失败！' },
    overlay,
    hideToastOnSlide: false,
    // The approved slide also takes status "O", which has no tab of its own here.
    slideRows: (r, tab) => (tab.code === 'A' ? ['A', 'O'].includes(r.status) : r.status === tab.code),
    card: { head: 'id', lines: [] },
    status: (r) => r.status,
    detail: { state: 'd', param: 'item' },
  });
}

describe('one shared list', () => {
  // Entry asks for S and the slide to index 1 asks for A. The tap on head 2 is ignored because
  // head 1 is current; the tap on head 1 asks for A again.
  it('a slide change reloads under its status; a tap reloads only on the current head', async () => {
    const s = shared('first');
    enter();
    void s.onSlideMove({ index: 1 });
    void s.headTap(2);
    void s.headTap(1);
    expect(asked.map(statusOf)).toEqual(['S', 'A', 'A']);
    expect(hidden).toBe(0);
  });

  // Of the five rows, the slide for A draws 2 + 1 = 3 and the slide for R draws 1. The "X" row is
  // drawn by no slide, and S has none.
  it('each slide draws its own rows out of the one list', async () => {
    const s = shared('first');
    enter();
    asked[0].answer(ok([...rows(2, 'A'), ...rows(1, 'O'), ...rows(1, 'R'), ...rows(1, 'X')]));
    await settle();
    expect([0, 1, 2].map((i) => s.rowsOf(i).length)).toEqual([0, 3, 1]);
  });

  // Two requests are made, the entry load and the next page, so the counts are 1, 2 and 0
  // overlays.
  it.each([
    ['first', 1],
    ['always', 2],
    ['never', 0],
  ] as const)('overlay "%s" covers %i of a reload and a next page', async (rule, count) => {
    const s = shared(rule);
    enter();
    asked[0].answer(ok(rows(10)));
    await settle();
    void s.query();
    expect(overlays).toBe(count);
  });

  // The failed page 2 leaves the counter at 1, so the list can still ask for that page.
  it('an HTTP failure says so and keeps rows and counters; `success` true without rows says its text', async () => {
    const s = shared('first');
    enter();
    asked[0].answer(ok(rows(10)));
    await settle();
    void s.query();
    asked[1].answer('error');
    await settle();
    expect(s.list.state.page).toBe(1);
    expect(s.list.state.hasNextPage).toBe(true);
    void s.toQuery();
    asked[2].answer({ success: true });
    await settle();
    expect(toasts).toEqual(['查询失败！', '未找到相关数据！']);
  });
});

describe('filter rules', () => {
  it.each([
    ['every', 'clear vessel', 1],
    ['chosen', 'clear vessel', 0],
    ['chosen', 'terminal', 1],
    ['needsVessel', 'terminal', 0],
    ['needsVessel', 'vessel then terminal', 2],
  ] as const)('%s: %s reloads %i times', async (rule, change, reloads) => {
    // The vessel starts set, so that clearing it is a real change for the watcher.
    const search = reactive({ t: '', v: 'V1' as string | null, y: null as string | null });
    let n = 0;
    watchFilters({ terminal: () => search.t, vessel: () => search.v, voyage: () => search.y }, rule, () => n++);
    if (change === 'clear vessel') search.v = null;
    if (change === 'terminal') {
      // The vessel is cleared and its watcher flushed first, so that `n` counts the terminal
      // change alone.
      search.v = null;
      await nextTick();
      n = 0;
      search.t = 'SGCT';
    }
    if (change === 'vessel then terminal') {
      search.v = 'V2';
      // The vessel change is flushed by itself and gives the first reload; the terminal change
      // gives the second, since a vessel is now set.
      await nextTick();
      search.t = 'SGCT';
    }
    await nextTick();
    expect(n).toBe(reloads);
    if (rule === 'needsVessel' && change === 'terminal') expect(toasts).toEqual([CHOOSE_VESSEL]);
  });
});
