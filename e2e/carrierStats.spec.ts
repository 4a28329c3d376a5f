import { test, expect, FAILED_TEXT, type Standin } from './fixtures';
import { answered, clearToasts, fence, logInAs, openApp, overlayGone, pick, pullDown, toasts } from './app';
import type { Locator, Page } from '@playwright/test';
import { cells, pagerButton, reveal } from './gridHelpers';

// The carrier statistics against the stand-in, as the shipping company SO01 and the ship agency SA01,
// on 2024-06-15: tabbed statistics, the count-then-fetch grid, the empty-box cards and the details.

const DICT = '/dictionary/queryDictRows';
/**
 * The ids expected in the user columns of the queries once SO01 or SA01 has logged in; the login
 * names do not appear there.
 */
const SO = 'U10001';
const SA = 'U10002';

// ---- the exact wire form ----

type Pair = [string, string];

/** The logged query as [name, value] pairs in wire order, each value decoded. */
const decoded = (query: string): Pair[] =>
  query
    .split('&')
    .filter(Boolean)
    .map((p) => {
      // Cuts at the first equals sign, so a value may hold more of them: `a=b=c` gives `a` and
      // `b=c`.
      const eq = p.indexOf('=');
      // Plus signs become spaces before the percent decoding. `ANNING+JIAHE` gives `ANNING JIAHE`,
      // while `1%2B2` keeps its real plus and gives `1+2`; in the reverse order that plus would be
      // lost too.
      return [decodeURIComponent(p.slice(0, eq)), decodeURIComponent(p.slice(eq + 1).replace(/\+/g, ' '))];
    });

/** One search column as the client writes it: the operation last. */
const sc = (propertyName: string, columnName: string, value: string | undefined, operation = 'EQ', dataType = 'S'): Pair => [
  'searchColumns',
  JSON.stringify({ propertyName, columnName, dataType, ...(value === undefined ? {} : { value }), operation }),
];

/** The query of a grid: paging (or none), then the columns. */
const record = (columns: Pair[], pageSize: number | null, currentPage: number | null): Pair[] => [
  ...(currentPage === null ? [] : [['currentPage', String(currentPage)] as Pair]),
  ...(pageSize === null ? [] : [['pageSize', String(pageSize)] as Pair]),
  ['queryResultType', 'page'],
  ...columns,
  ['sum', 'false'],
];

/** The requests other than dictionaries and fences, as [path, decoded query]. */
async function sent(standin: Standin): Promise<[string, Pair[]][]> {
  // Log order is kept, so comparing the result with `toEqual` also checks the order of the
  // requests. Since dictionary reads are dropped, an empty list means that no data was asked for,
  // even if a picker loaded its choices meanwhile.
  return (await standin.requests()).filter((r) => r.path !== DICT && r.path !== '/obsUpdateApp/myquery').map((r) => [r.path, decoded(r.query)]);
}

// ---- driving the app ----

async function openAs(page: Page, user: 'SO01' | 'SA01' | null, state: string, params: Record<string, unknown> = {}) {
  // Must run before the app opens, so that its scripts see this day from the start; the date boxes
  // and the daily reports depend on it. Months count from 0, so 5 is June.
  await page.clock.install({ time: new Date(2024, 5, 15, 10, 0, 0) });
  await openApp(page, 'wharfGroupManage');
  if (user)
    await logInAs(page, user);
  // Comes after the login, so a screen that loads on opening already has the user for its first
  // query.
  await go(page, state, params);
}

/**
 * Navigates through the app's own router inside the page. `params` can carry a whole record, which
 * lets the detail tests open a row without loading a grid first.
 */
const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);
/**
 * Returns the way the app does, so a test can check what a screen does when it is shown again.
 */
const back = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.back());

/**
 * Finds a page by its title bar. The text matches as a part of the title, so '出口放行' would also
 * match a page titled '出口放行详情'; use a title that tells apart the pages present at the time.
 */
const view = (page: Page, title: string) => page.locator('.mv-page', { has: page.locator('.van-nav-bar__title', { hasText: title }) });
/**
 * The pattern is anchored at both ends, so '详细' does not match a tab labelled '堆存详细'. The label
 * goes into the pattern as it is, so characters special to regular expressions would need
 * escaping.
 */
const tab = (screen: Locator, label: string) => screen.locator('.tab-item', { hasText: new RegExp(`^${label}$`) });
/**
 * The id is the end of a class name, and class selectors match whole names: 'E' does not also find
 * the grid 'ET'.
 */
const grid = (screen: Locator, id: string) => screen.locator(`.mv-tabbed-stats__grid--${id}`);
/** The rows the grid shows on its page (序号 is pinned, so once a row). */
const shownRows = (g: Locator) => cells(g, 'index');

/**
 * Choices are picked by their displayed name, while the queries carry the code: '沙港集装箱码头' is sent
 * as `SGCT`.
 */
const terminal = (screen: Locator) => screen.locator('.mv-grid-list__filters .mv-dict-picker');

// ---- yard storage ----

test.describe('yard storage', () => {
  // Wire order for this role: terminal, user, then `imorex`. The ship agency's yard query below
  // puts the terminal last, so the two lists cannot be shared.
  const soColumns = (yard: string | undefined, imorex: string) => [
    ...(yard ? [sc('dataSource', 'DATA_SOURCE', yard)] : []),
    sc('sysUserId', 'SYS_USER_ID', SO),
    sc('imorex', 'IMOREX', imorex),
  ];

  test('shipping company: a tab before a terminal asks for one; the terminal loads that tab; "全部" keeps the rows', async ({ page, standin }) => {
    await openAs(page, 'SO01', 'wharfGroupTyardImorex');
    const screen = view(page, '堆存统计查询');
    await expect(tab(screen, '进口堆存统计')).toHaveClass(/tab-item-active/);
    // Drops the requests made by the login and the opening, so the lists below hold just what the
    // taps cause.
    await standin.clear();

    await tab(screen, '出口堆存明细').click();
    // A missing request cannot be waited for. The fence comes between the tap and the check, so
    // that a request caused by the tap would be in the log before the log is read as empty.
    await fence(page);
    expect(await toasts(page)).toEqual(['请选择码头！']);
    expect(await sent(standin)).toEqual([]);

    // The action is passed as a function, so the wait for the answer can be in place before the
    // pick that triggers it. The path shows that the tab in view, not the first tab, is the one
    // loaded.
    await answered(page, '/vwObsTyardImorexE/myquery', () => pick(page, terminal(screen), '沙港集装箱码头'));
    await overlayGone(page);
    expect(await sent(standin)).toEqual([['/vwObsTyardImorexE/myquery', record(soColumns('SGCT', 'E'), 10, 1)]]);
    const boxes = grid(screen, 'E');
    await expect(cells(boxes, 'index')).toHaveText(Array.from({ length: 10 }, (_, i) => String(i + 1)));
    await expect(cells(boxes, 'dataSource').first()).toHaveText('沙港集装箱码头');
    // The time is shown to the minute here; the ship agency's grid further down keeps the seconds.
    await expect((await reveal(boxes, 'indate')).first()).toHaveText('2024-06-14 09:05');

    // The totals carry the server's own mark; the screen shows the chosen terminal.
    await answered(page, '/vwObsTyardImorexETotal/myquery', () => tab(screen, '出口堆存统计').click());
    await overlayGone(page);
    await expect(cells(grid(screen, 'ET'), 'dataSource').first()).toHaveText('沙港集装箱码头');

    await standin.clear();
    await clearToasts(page);
    // Going back to '全部' asks for a terminal again but sends nothing. The rows of the tab in view
    // and of the other filled tab both stay, which the next checks confirm.
    await pick(page, terminal(screen), '全部');
    await fence(page);
    expect(await toasts(page)).toEqual(['请选择码头！']);
    expect(await sent(standin)).toEqual([]);
    await expect(shownRows(grid(screen, 'ET'))).not.toHaveCount(0);
    await tab(screen, '出口堆存明细').click();
    await expect(shownRows(boxes)).toHaveCount(10);

    // NWCT holds nothing: the tab in view empties with the text.
    await clearToasts(page);
    // An answer without rows does clear the grid, in contrast to '全部' just above, which leaves the
    // old rows standing.
    await answered(page, '/vwObsTyardImorexE/myquery', () => pick(page, terminal(screen), '南湾集装箱码头'));
    await expect.poll(() => toasts(page)).toEqual(['未找到相关数据！']);
    await expect(shownRows(boxes)).toHaveCount(0);
  });

  test('ship agency: IMOREX "IN", 20 totals a page; an answer without its list keeps the rows; "全部" empties all four', async ({ page, standin }) => {
    await openAs(page, 'SA01', 'vwImorexDcAll');
    const screen = view(page, '堆存统计');
    await standin.clear();
    await answered(page, '/vwImorexDcTotal/myquery', () => pick(page, terminal(screen), '沙港集装箱码头'));
    await overlayGone(page);
    // The third column comes last here, and `imorex` goes out with the operation `IN` instead of
    // the default `EQ`.
    const dc = (imorex: string) => [sc('sysUserId', 'SYS_USER_ID', SA), sc('imorex', 'IMOREX', imorex, 'IN'), sc('dataSource', 'DATA_SOURCE', 'SGCT')];
    expect(await sent(standin)).toEqual([['/vwImorexDcTotal/myquery', record(dc('I'), 20, 1)]]);
    const totals = grid(screen, 'IT');
    // Waits until rows are present; `count()` on the next line reads at once and could otherwise
    // return 0, which would make the later comparison with `shown` meaningless.
    await expect(shownRows(totals)).not.toHaveCount(0);
    const shown = await shownRows(totals).count();

    // The boxes ask the grid's page size and the page it shows.
    await answered(page, '/vwImorexDc/myquery', () => tab(screen, '进口堆存明细').click());
    await overlayGone(page);
    await expect(shownRows(grid(screen, 'I'))).toHaveCount(20);
    // The log was not cleared since the totals were loaded, so just its last entry belongs to this
    // tab.
    expect((await sent(standin)).slice(-1)).toEqual([['/vwImorexDc/myquery', record(dc('I'), 20, 1)]]);
    await expect((await reveal(grid(screen, 'I'), 'indate')).first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // Back on a filled tab nothing is sent; a second tap asks again.
    await standin.fault({ kind: 'noList', path: '/vwImorexDcTotal' });
    await clearToasts(page);
    // The fault is already set when this tab is tapped. If the tap sent a request, the faulty
    // answer would raise a toast, so the empty toast list shows that the tab came from its stored
    // rows.
    await tab(screen, '进口堆存统计').click();
    await fence(page);
    expect(await toasts(page)).toEqual([]);
    // The tab is now the one in view, so tapping it again reloads it and meets the faulty answer.
    // The old rows must survive, hence the comparison with `shown` below.
    await tab(screen, '进口堆存统计').click();
    await expect.poll(() => toasts(page)).toEqual(['未找到相关数据！']);
    await overlayGone(page);
    await expect(shownRows(totals)).toHaveCount(shown);

    await clearToasts(page);
    await standin.clear();
    await pick(page, terminal(screen), '全部');
    await fence(page);
    expect(await toasts(page)).toEqual(['请选择码头！']);
    expect(await sent(standin)).toEqual([]);
    await expect(shownRows(totals)).toHaveCount(0);
    // This tab was filled earlier and was out of view when '全部' was picked, so finding no rows
    // shows that the clearing reaches hidden tabs too.
    await tab(screen, '进口堆存明细').click();
    await expect(shownRows(grid(screen, 'I'))).toHaveCount(0);
  });

  test('without a stored user: "请登陆！", nothing sent, no overlay', async ({ page, standin }) => {
    // Logged in, but the user record has not come (or has gone).
    await openApp(page, 'wharfGroupManage');
    await page.evaluate(() => (window as any).__mvTestHooks.$mvLogin.login('SO01', 'Tarvo@123'));
    await go(page, 'wharfGroupTyardImorex');
    const screen = view(page, '堆存统计查询');
    await standin.clear();
    // A terminal is chosen here, so the user is what is missing, and the toast has to ask for the
    // login and not for a terminal.
    await pick(page, terminal(screen), '沙港集装箱码头');
    await fence(page);
    expect(await toasts(page)).toEqual(['请登陆！']);
    expect(await sent(standin)).toEqual([]);
    await overlayGone(page);
  });
});

// ---- vessel and voyage filters ----

const lookupRows = (page: Page) => page.locator('.mv-associate .mv-associate__row');
/**
 * Makes two round trips: opening the vessel box loads the lookup list, then choosing a row
 * triggers the request named by `then`. The name must match the whole row text, and `first()`
 * keeps the click valid if several rows carry the same name.
 */
async function pickVessel(page: Page, screen: Locator, vessel: string, then: string) {
  await answered(page, '/vwTvvref/vessel', () => screen.locator('.mv-vessel-voyage__vessel').click());
  await answered(page, then, () => lookupRows(page).filter({ hasText: new RegExp(`^${vessel}$`) }).first().click());
  await overlayGone(page);
}
/**
 * Turns the page inside the grid without waiting for a request; callers wait for the new row
 * numbers instead.
 */
const nextGridPage = (g: Locator) => pagerButton(g, '下一页').click();

test.describe('import boxes of the ship agency', () => {
  test('full boxes: the totals at once with the user alone, 1 row and no page; a failed request keeps the rows', async ({ page, standin }) => {
    const user = [sc('userId', 'USER_ID', SA)];
    await openAs(page, 'SA01', 'wharfGroupImportTyard');
    const screen = view(page, '进口重箱堆存');
    await expect(shownRows(grid(screen, 'T'))).toHaveCount(1);
    // The log still holds what the opening caused, so this looks for the request among others.
    // With `null` as page, `record` writes no `currentPage` at all, and the query starts with
    // `pageSize=1`.
    expect((await sent(standin)).filter(([p]) => p !== '/user/permit')).toContainEqual(['/viewImportTyardToyal/myquery', record(user, 1, null)]);
    // The one-element array checks two things: there is exactly one cell, and its text ends in a
    // terminal's name rather than a code.
    await expect(cells(grid(screen, 'T'), 'datasource')).toHaveText([/码头$/]);

    await standin.clear();
    await answered(page, '/vviewImportTyard/myquery', () => tab(screen, '堆存详细').click());
    await overlayGone(page);
    expect(await sent(standin)).toEqual([['/vviewImportTyard/myquery', record(user, 20, 1)]]);
    await expect(shownRows(grid(screen, 'D'))).toHaveCount(20);

    await standin.fault({ kind: 'http500', path: '/vviewImportTyard' });
    await clearToasts(page);
    // The tab is already in view, so this tap forces a reload that runs into the fault. The 20
    // rows loaded before must still be there afterwards.
    await answered(page, '/vviewImportTyard/myquery', () => tab(screen, '堆存详细').click());
    await overlayGone(page);
    await expect.poll(() => toasts(page)).toEqual(['查询失败！']);
    await expect(shownRows(grid(screen, 'D'))).toHaveCount(20);
  });

  test('empty boxes: a count, then all 45 in one page, paged 20/20/5 and numbered 1 to 45; a vessel with none', async ({ page, standin }) => {
    const creator = sc('creator', 'CREATOR', SA);
    await openAs(page, 'SA01', 'wharfGroupImportedEmptyBox');
    const screen = view(page, '进口空箱检疫');
    const g = screen.locator('.mv-grid-list__content');
    // The grid shows 20 rows although 45 were fetched; the paging below happens within the rows
    // already held.
    await expect(shownRows(g)).toHaveCount(20);
    await overlayGone(page);
    // The first request asks for one row just to learn the total. That total, 45, becomes the page
    // size of the second request, which brings everything in a single page.
    expect((await sent(standin)).filter(([p]) => p === '/importedEmptyBox/myquery')).toEqual([
      ['/importedEmptyBox/myquery', record([creator], 1, 1)],
      ['/importedEmptyBox/myquery', record([creator], 45, 1)],
    ]);
    await expect(cells(g, 'index').first()).toHaveText('1');
    await nextGridPage(g);
    await expect(cells(g, 'index').first()).toHaveText('21');
    await nextGridPage(g);
    // After two full pages of 20 the last one holds the remaining 5, and the numbering runs on: 41
    // to 45.
    await expect(cells(g, 'index')).toHaveText(['41', '42', '43', '44', '45']);

    await standin.clear();
    await clearToasts(page);
    await pickVessel(page, screen, 'ANNING JIAHE', '/importedEmptyBox/myquery');
    // `pickVessel` waits for an answer on this path, but the count and the fetch share it. Polling
    // for two logged requests keeps the comparison below from running between them.
    await expect.poll(async () => (await standin.requests('/importedEmptyBox/myquery')).length).toBe(2);
    await overlayGone(page);
    const vessel = [creator, sc('vessel', 'VESSEL', 'ANNING JIAHE')];
    // The total for this vessel is 0, and the second request still goes out, with a page size of
    // 0.
    expect((await sent(standin)).filter(([p]) => p === '/importedEmptyBox/myquery')).toEqual([
      ['/importedEmptyBox/myquery', record(vessel, 1, 1)],
      ['/importedEmptyBox/myquery', record(vessel, 0, 1)],
    ]);
    await expect.poll(() => toasts(page)).toEqual(['未找到相关数据！']);
    await expect(shownRows(g)).toHaveCount(0);
  });
});

// ---- shut-out boxes ----

test.describe('shut-out boxes', () => {
  test('ship agency: no user column; 详细 loads without the overlay, and again under it on a second tap', async ({ page, standin }) => {
    await openAs(page, 'SA01', 'wharfGroupExitTakeBack1');
    const screen = view(page, '出口退载箱查询');
    await standin.clear();
    await answered(page, '/obsExitTakeBack1/myqueryTotal', () => pick(page, terminal(screen), '沙港集装箱码头'));
    await overlayGone(page);
    // The same columns serve both tabs of this screen; the role code takes the place that a user
    // id has in other queries.
    const role = [sc('vauthcode', 'V_AUTH_CODE', 'SA'), sc('yard', 'YARD', 'SGCT')];
    expect(await sent(standin)).toEqual([['/obsExitTakeBack1/myqueryTotal', record(role, 10, 1)]]);
    await expect(cells(grid(screen, 'I'), 'dataSource').first()).toHaveText('沙港集装箱码头');

    // The delay holds the answer back long enough to look at the screen while the request is still
    // pending.
    await standin.fault({ kind: 'delay', ms: 1200, path: '/obsExitTakeBack1/myquery' });
    // The promise is kept and not awaited yet, because the overlay has to be checked before the
    // answer arrives.
    const reply = answered(page, '/obsExitTakeBack1/myquery', () => tab(screen, '详细').click());
    // Waits until the request is really under way. Without this, the check for no overlay could
    // pass simply because the tap had not taken effect.
    await expect.poll(() => standin.requests('/obsExitTakeBack1/myquery')).toHaveLength(1);
    await expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(0);
    await reply;
    await expect(shownRows(grid(screen, 'E'))).toHaveCount(10);
    expect((await sent(standin)).slice(-1)).toEqual([['/obsExitTakeBack1/myquery', record(role, 10, 1)]]);

    await standin.fault({ kind: 'delay', ms: 1200, path: '/obsExitTakeBack1/myquery' });
    const again = answered(page, '/obsExitTakeBack1/myquery', () => tab(screen, '详细').click());
    // No poll is needed this time: the assertion itself waits for the overlay to appear, which it
    // must do before the delayed answer removes the reason for it.
    await expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(1);
    await again;
    await overlayGone(page);
  });

  test('shipping company: the tab in view reloads on every return to the screen', async ({ page, standin }) => {
    await openAs(page, 'SO01', 'wharfGroupExitTakeBackShip');
    const screen = view(page, '出口退载箱查询');
    await expect(shownRows(grid(screen, 'D'))).toHaveCount(10);
    const user = [sc('VUserId', 'V_USER_ID', SO)];
    expect((await sent(standin)).filter(([p]) => p.startsWith('/obsExitTakeBackShip'))).toEqual([['/obsExitTakeBackShip/newMyQuery', record(user, 10, 1)]]);
    await answered(page, '/obsExitTakeBackShip/myqueryTotal', () => tab(screen, '退载箱统计').click());
    await overlayGone(page);
    // Cleared before leaving the screen, so the final list covers the visit to the detail as well.
    // One entry there means the detail asked for no data and the return reloaded the totals tab,
    // not the tab shown at first.
    await standin.clear();
    await go(page, 'wharfGroupExitTakeBack1Info', { ExitTakeBack: { vesselName: 'V', blno: 'B1' } });
    await expect(view(page, '出口退载箱详情')).toBeVisible();
    await answered(page, '/obsExitTakeBackShip/myqueryTotal', () => back(page));
    await overlayGone(page);
    expect(await sent(standin)).toEqual([['/obsExitTakeBackShip/myqueryTotal', record(user, 10, 1)]]);
  });
});

// ---- export release ----

test('export release: per-tab texts; the vessel search sends its text alone though a voyage is chosen', async ({ page, standin }) => {
  await openAs(page, 'SA01', 'wharfGroupExportRelease');
  const screen = view(page, '出口放行');
  await expect(shownRows(grid(screen, 'I'))).toHaveCount(10);
  const creator = sc('creator', 'CREATOR', SA);
  expect((await sent(standin)).filter(([p]) => p.startsWith('/exportRelease'))).toEqual([['/exportRelease/myQuery', record([creator], 10, 1)]]);

  await standin.clear();
  await clearToasts(page);
  await pickVessel(page, screen, 'ANNING JIAHE', '/exportRelease/myQuery');
  await expect.poll(() => toasts(page)).toEqual(['未找到详细相关数据！']);
  await answered(page, '/exportRelease/myQueryTotal', () => tab(screen, '统计').click());
  // The toasts were not cleared after the first tab, so both texts are listed, in the order they
  // appeared.
  await expect.poll(() => toasts(page)).toEqual(['未找到详细相关数据！', '未找到统计相关数据！']);
  const vessel = [creator, sc('vessel', 'VESSEL', 'ANNING JIAHE')];
  expect((await sent(standin)).filter(([p]) => p.startsWith('/exportRelease'))).toEqual([
    ['/exportRelease/myQuery', record(vessel, 10, 1)],
    ['/exportRelease/myQueryTotal', record(vessel, 10, 1)],
  ]);

  // A voyage chosen: the voyage search names the vessel, the vessel search does not name the voyage.
  await answered(page, '/vwTvvref/voyage', () => screen.locator('.mv-vessel-voyage__voyage').click());
  // The totals path is awaited because '统计' is the tab in view; choosing a voyage reloads that
  // one.
  await answered(page, '/exportRelease/myQueryTotal', () => lookupRows(page).nth(1).click());
  // The log must be empty here, since the destructuring below takes the first vessel search it
  // finds, and an earlier one is already in the log.
  await standin.clear();
  await answered(page, '/vwTvvref/vessel', () => screen.locator('.mv-vessel-voyage__vessel').click());
  const [[, query]] = (await sent(standin)).filter(([p]) => p === '/vwTvvref/vessel');
  // The columns are parsed, so the order of their keys does not count here. The list must have
  // exactly one element, which is what rules out a voyage column.
  expect(query.filter(([k]) => k === 'searchColumns').map(([, v]) => JSON.parse(v))).toEqual([{ propertyName: 'vessel', columnName: 'VESSEL', dataType: 'S', operation: 'LIKEE', value: '' }]);
});

// ---- daily gate reports and throughput: the date boxes ----

/** Opens a date box (the picker starts on today, 2024-06-15) and picks the day `monthsBack` months earlier. */
async function pickDay(page: Page, box: Locator, monthsBack: number, day: number) {
  await box.click();
  await expect(page.locator('.van-calendar')).toBeVisible();
  // Confirms the starting month, since the loop below counts back from it: three steps from June
  // lead to March.
  await expect(page.locator('.mv-date-picker__month')).toHaveText('2024年 六月');
  for (let i = 0; i < monthsBack; i++) await page.locator('.van-calendar__header-action').nth(1).click();
  // The exact match keeps day 1 from also finding 10, 21 or 31.
  await page.locator('.van-calendar__day').getByText(String(day), { exact: true }).click();
  // Waits for the calendar to go, so it cannot cover whatever the test clicks next.
  await expect(page.locator('.van-calendar')).toHaveCount(0);
}
/**
 * A box shows a prompt until it holds a date, so its text also tells whether a picked day was
 * accepted.
 */
const startBox = (screen: Locator) => screen.locator('.mv-date-box--start');
const endBox = (screen: Locator) => screen.locator('.mv-date-box--end');

test.describe('daily gate reports', () => {
  test('shipping company: a terminal sends both gate-in requests for today, owner matched exactly; a failure has its list text', async ({ page, standin }) => {
    await openAs(page, 'SO01', 'wharfGroupDailyPaper');
    const screen = view(page, '进出场日报查询');
    await expect(startBox(screen)).toHaveText('2024-06-15');
    await standin.clear();
    // One pick causes two requests, so the test waits for rows in both grids rather than for a
    // single answer.
    await pick(page, terminal(screen), '沙港集装箱码头');
    await expect(shownRows(grid(screen, 'I'))).toHaveCount(5);
    await expect(shownRows(grid(screen, 'IT'))).not.toHaveCount(0);
    await overlayGone(page);
    // The user id is matched with `EQ`, while the day and the role code go out with `LIKEE`.
    const cols = [sc('dataSource', 'DATA_SOURCE', 'SGCT'), sc('UserId', 'USER_ID', SO), sc('indate', 'INDATE', '2024-06-15', 'LIKEE'), sc('authCode', 'AUTH_CODE', 'SO', 'LIKEE')];
    expect(await sent(standin)).toEqual([
      ['/vwObsShipInyarddaily/myquery', record(cols, 5, 1)],
      ['/vwObsShipInyarddaily/myqueryTotal', record(cols, 5, 1)],
    ]);
    await expect((await reveal(grid(screen, 'I'), 'indate')).first()).toHaveText(/^2024-06-15 \d\d:\d\d$/);

    // Just the totals are made to fail; the list of boxes loads normally, so a single toast is
    // expected, and the old totals rows stay.
    await standin.fault({ kind: 'http500', path: '/vwObsShipInyarddaily/myqueryTotal' });
    await clearToasts(page);
    await answered(page, '/vwObsShipInyarddaily/myqueryTotal', () => tab(screen, '进场详情').click());
    await expect.poll(() => toasts(page)).toEqual(['获取进场统计数据失败！']);
    await overlayGone(page);
    await expect(shownRows(grid(screen, 'IT'))).not.toHaveCount(0);

    // The gate-outs: both lists at once; 出场 of an empty totals list has its own text.
    await standin.clear();
    await answered(page, '/vwObsShipOutyarddaily/myqueryTotal', () => tab(screen, '出场详情').click());
    // Both lists are asked for by the same tap; sorting the paths keeps the check independent of
    // which request goes first.
    expect((await sent(standin)).map(([p]) => p).sort()).toEqual(['/vwObsShipOutyarddaily/myquery', '/vwObsShipOutyarddaily/myqueryTotal']);

    await clearToasts(page);
    await pick(page, terminal(screen), '全部');
    await expect.poll(() => toasts(page)).toEqual(['请选择码头！']);
    // On this screen '全部' empties the list in view, unlike the shipping company's yard storage,
    // where the rows stay.
    await expect(shownRows(grid(screen, 'E'))).toHaveCount(0);
  });

  test('ship agency: the missing filter named by pick order, page 0, one failure text', async ({ page, standin }) => {
    await openAs(page, 'SA01', 'wharfGroupShipDailyPaper');
    const screen = view(page, '进出场日报查询');
    // This role starts without a date, where the shipping company's screen starts on today. That
    // is why picking a terminal alone asks for the day.
    await expect(startBox(screen)).toHaveText('进口日期');
    await standin.clear();
    await pick(page, terminal(screen), '沙港集装箱码头');
    await expect.poll(() => toasts(page)).toEqual(['请选择进口日期！']);
    await answered(page, '/viewTinyard/myquery', () => pickDay(page, startBox(screen), 0, 15));
    await overlayGone(page);
    await expect(startBox(screen)).toHaveText('2024-06-15');
    const cols = [sc('user_id', 'USER_ID', SA), sc('dataSource', 'DATA_SOURCE', 'SGCT'), sc('indate', 'INDATE', '2024-06-15'), sc('authCode', 'AUTH_CODE', 'SA')];
    // The page number sent is 0 here, whereas the other paged queries in these tests start at 1.
    expect(await sent(standin)).toEqual([['/viewTinyard/myquery', record(cols, 10, 0)]]);
    await expect(shownRows(grid(screen, 'I'))).toHaveCount(10);

    await standin.clear();
    await answered(page, '/viewToutyard/myquery', () => tab(screen, '出场详情').click());
    // The same four columns as for the gate-ins, but with the role code in second place; each tab
    // has its own order on the wire.
    const cols2 = [sc('user_id', 'USER_ID', SA), sc('authCode', 'AUTH_CODE', 'SA'), sc('dataSource', 'DATA_SOURCE', 'SGCT'), sc('indate', 'INDATE', '2024-06-15')];
    expect(await sent(standin)).toEqual([['/viewToutyard/myquery', record(cols2, 10, 0)]]);

    await standin.fault({ kind: 'http500', path: '/viewToutyard' });
    await clearToasts(page);
    await answered(page, '/viewToutyard/myquery', () => tab(screen, '出场详情').click());
    await expect.poll(() => toasts(page)).toEqual(['获取数据失败！']);
    await overlayGone(page);
    await expect(shownRows(grid(screen, 'E'))).not.toHaveCount(0);
  });

  test('ship agency: a day picked first asks for the terminal', async ({ page, standin }) => {
    await openAs(page, 'SA01', 'wharfGroupShipDailyPaper');
    const screen = view(page, '进出场日报查询');
    await standin.clear();
    // The reverse of the test above: with the day set and no terminal, the toast names the
    // terminal, and the fence precedes the check that nothing was sent.
    await pickDay(page, startBox(screen), 0, 14);
    await expect.poll(() => toasts(page)).toEqual(['请选择码头！']);
    await fence(page);
    expect(await sent(standin)).toEqual([]);
  });
});

test.describe('throughput', () => {
  test('31 days accepted, 32 refused; the box owners load; 船公司 asks the years and the months together', async ({ page, standin }) => {
    await openAs(page, 'SO01', 'wharfGroupDataSource');
    const screen = view(page, '吞吐量统计');
    await expect(startBox(screen)).toHaveText('作业开始');
    await expect(endBox(screen)).toHaveText('作业结束');
    await standin.clear();
    await pick(page, terminal(screen), '沙港集装箱码头');
    await expect.poll(() => toasts(page)).toEqual(['请选择作业开始时间！']);
    await pickDay(page, startBox(screen), 3, 1);
    await expect.poll(() => toasts(page)).toEqual(['请选择作业开始时间！', '请选择作业结束时间！']);
    // Two steps back from June is April. From 1 March to 2 April is 32 days, one more than
    // allowed, so the pick is refused and the box goes on showing its prompt.
    await pickDay(page, endBox(screen), 2, 2);
    await expect.poll(() => toasts(page)).toEqual(['请选择作业开始时间！', '请选择作业结束时间！', '查询间隔必须小于等于31天！']);
    await expect(endBox(screen)).toHaveText('作业结束');
    await fence(page);
    expect(await sent(standin)).toEqual([]);

    // One day earlier makes it 31 days, which is accepted. The refused date was not kept, so the
    // calendar again opens on June and needs the same two steps back.
    await answered(page, '/viewDatasourceCopyExp/myQuery', () => pickDay(page, endBox(screen), 2, 1));
    await overlayGone(page);
    // The tabs differ in the last column alone: `OWN` for the box owners, `SHP` for the shipping
    // lines. The dates carry the data type `T` instead of `S`.
    const cols = (type: string) => [
      sc('vUserid', 'V_USER_ID', SO),
      sc('dataSource', 'DATA_SOURCE', 'SGCT'),
      sc('workDate', 'WORK_DATE', '2024-03-01', 'EQ', 'T'),
      sc('workDateEnd', 'WORK_DATE_END', '2024-04-01', 'EQ', 'T'),
      sc('vInqutype', 'V_INQUTYPE', type),
    ];
    expect(await sent(standin)).toEqual([['/viewDatasourceCopyExp/myQuery', record(cols('OWN'), 10, 1)]]);
    await expect(shownRows(grid(screen, 'I'))).toHaveCount(10);

    await standin.clear();
    await clearToasts(page);
    await answered(page, '/viewDatasourceChildTwo/myQueryNomal', () => tab(screen, '船公司').click());
    await expect(shownRows(grid(screen, 'EM'))).toHaveCount(2);
    await expect.poll(() => toasts(page)).toEqual(['未找到船公司年度相关数据！']);
    // Both requests come from one tap and may be logged in either order. Sorting fixes that, and
    // the expected list is written in sorted order, with `ChildCopy` ahead of `ChildTwo`.
    expect((await sent(standin)).sort()).toEqual([
      ['/viewDatasourceChildCopy/myQueryNomal', record(cols('SHP'), 10, 1)],
      ['/viewDatasourceChildTwo/myQueryNomal', record(cols('SHP'), 10, 1)],
    ]);
    // The accepted range runs from 1 March to 1 April and so touches two months, which gives the
    // two rows.
    await expect(await reveal(grid(screen, 'EM'), 'compdate')).toHaveText(['2024-03', '2024-04']);
  });

  test('the detail of a shipping-line row names the line and shows 0 for counts without a value', async ({ page }) => {
    await openAs(page, 'SO01', 'wharfGroupDataSourceInfo', { DataSource: { dataSource: 'SGCT', shipoper: '东方远洋', totalNaturalbox: 12, inboxCount: '' } });
    const screen = view(page, '吞吐量统计详情');
    const rows = screen.locator('.mv-detail__row');
    await expect(rows.nth(0)).toHaveText(/码头\s*沙港集装箱码头/);
    await expect(rows.nth(1)).toHaveText(/船公司\s*东方远洋/);
    await expect(rows.nth(2)).toHaveText(/总计自然箱\s*12/);
    // The record gives this count no value, and the row shows 0. That differs from a detail opened
    // without a record, where the values stay blank.
    await expect(rows.nth(3)).toHaveText(/进口箱\s*0/);
    await expect(rows).toHaveCount(23);
  });
});

// ---- empty-box cards ----

test.describe('empty-box cards', () => {
  // The pull gesture at the end needs a browser context with touch support.
  test.use({ hasTouch: true });

  const scrollToEnd = (page: Page) => page.locator('#app .mv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

  test('pages by scrolling; a failed next page says so and ends the paging, unadvanced; a pull after three pages shows page 1 alone', async ({ page, standin }) => {
    await openAs(page, 'SO01', 'wharfGroupShipEmptyBox');
    const screen = view(page, '空箱查询');
    const cards = screen.locator('.mv-info-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.first().locator('.mv-info-card__title')).toHaveText('沙港集装箱码头');
    await answered(page, '/obsEmptyBox/query', () => scrollToEnd(page));
    // Waits for the new cards before scrolling again; until they are in place, the end of the list
    // is still the old one.
    await expect(cards).toHaveCount(20);
    await answered(page, '/obsEmptyBox/query', () => scrollToEnd(page));
    await expect(cards).toHaveCount(30);

    await standin.fault({ kind: 'http500', path: '/obsEmptyBox/query' });
    await clearToasts(page);
    await answered(page, '/obsEmptyBox/query', () => scrollToEnd(page));
    // Scrolls once more after the failure. The page list below would show a further entry if the
    // failed page had not ended the paging.
    await scrollToEnd(page);
    await fence(page);
    await expect(cards).toHaveCount(30);
    const pages = (await standin.requests('/obsEmptyBox/query')).map((r) => decoded(r.query).find(([k]) => k === 'currentPage')?.[1]);
    // The log was never cleared in this test, so it runs from the opening: three good pages and
    // the failed fourth, asked for once.
    expect(pages).toEqual(['1', '2', '3', '4']);
    expect(await toasts(page)).toEqual([FAILED_TEXT]);

    // A pull refreshes when the list is at its top, so the scroll position has to be reset first.
    await page.locator('#app .mv-page__body').evaluate((el) => el.scrollTo({ top: 0 }));
    await standin.clear();
    await answered(page, '/obsEmptyBox/query', () => pullDown(page.locator('.van-pull-refresh__track')));
    // The 30 cards shrink to 10, so the refreshed page replaces the earlier ones instead of being
    // added to them.
    await expect(cards).toHaveCount(10);
    expect(await sent(standin)).toEqual([['/obsEmptyBox/query', record([], 10, 1)]]);
  });
});

// ---- the row details ----

test.describe('row details', () => {
  // Returns each row as a pair of label and value, with an empty text where an element is absent.
  // It reads the page at once, without waiting for rows to appear.
  const rowsOf = (screen: Locator) =>
    screen.locator('.mv-detail__row').evaluateAll((rows) => rows.map((r) => [r.querySelector('.mv-detail__name')?.textContent ?? '', r.querySelector('.mv-detail__value')?.textContent ?? '']));

  test('a code list or dictionary only on its own row, the cut only on dates; the bill of lading from blNo, else blno', async ({ page }) => {
    // Codes are placed in fields that must not translate them. `SGCT` becomes a terminal's name
    // under `dataSource` but stays `SGCT` as the voyage, and `F` turns into '重箱' under `ef` but
    // stays `F` as the box number.
    await openAs(page, 'SA01', 'wharfGroupExportReleaseInfo', {
      exportRelease: { dataSource: 'SGCT', vessel: 'E', voyage: 'SGCT', contno: 'F', ef: 'F', kgs: 1234.5, indate: '2024-06-14 09:05:33', passloadflag: 1 },
    });
    const release = view(page, '出口放行详情');
    // Also makes sure the rows are there before `rowsOf` reads them.
    await expect(release.locator('.mv-detail__row')).toHaveCount(13);
    expect(Object.fromEntries(await rowsOf(release))).toMatchObject({ 码头: '沙港集装箱码头', 船名: 'E', 航次: 'SGCT', 箱号: 'F', 空重: '重箱', 重量: '1,234.50', 进场时间: '2024-06-14 09:05', 是否放行: '已放行' });

    await go(page, 'wharfGroupImportTyardInfo', { ImportTyard: { dataSource: 'SGCT', vessel: 'SGCT', slot: 'A01-02-03-04-05-06-07', indate: '2024-06-14 09:05:33' } });
    const tyard = view(page, '进口箱堆存详情');
    await expect(tyard.locator('.mv-detail__row')).toHaveCount(10);
    // The long `slot` value has to come through whole, while the date loses its seconds:
    // shortening applies to the one and not the other.
    expect(Object.fromEntries(await rowsOf(tyard))).toMatchObject({ 码头: '沙港集装箱码头', 船名: 'SGCT', 进口日期: '2024-06-14 09:05', 场位: 'A01-02-03-04-05-06-07' });

    await go(page, 'wharfGroupExitTakeBack1Info', { ExitTakeBack: { blno: 'LOWER1' } });
    await expect(view(page, '出口退载箱详情').locator('.mv-detail__row').nth(3)).toHaveText(/提单号\s*LOWER1/);
    // Leaves the detail first, so the second record comes with a new opening of the same state.
    await back(page);
    await go(page, 'wharfGroupExitTakeBack1Info', { ExitTakeBack: { blNo: 'UPPER1', blno: 'LOWER1' } });
    // With both spellings present, `blNo` wins; the record before had `blno` alone, and that was
    // shown.
    await expect(view(page, '出口退载箱详情').locator('.mv-detail__row').nth(3)).toHaveText(/提单号\s*UPPER1/);

    await go(page, 'wharfGroupDailyPaperInfo', { dailyPaper: { inOut: 'I', dataSource: 'SGCT', ef: 'E', kgs: 10, indate: '2024-06-15 08:01:02' } });
    const gate = view(page, '进出场日报详情');
    expect(Object.fromEntries(await rowsOf(gate))).toMatchObject({ 码头: '沙港集装箱码头', 空重: '空箱', 重量: '10.00', 进场时间: '2024-06-15 08:01' });
    await expect(gate.locator('.mv-detail__row')).toHaveCount(20);
  });

  test('a detail opened without its record shows empty rows and sends nothing', async ({ page, standin }) => {
    await openAs(page, 'SA01', 'wharfGroupImportedEmptyBoxInfo');
    const screen = view(page, '进口空箱检疫详情');
    // The rows come from the screen's own list of fields, so all nine appear even without a record
    // to fill them.
    await expect(screen.locator('.mv-detail__row')).toHaveCount(9);
    expect((await rowsOf(screen)).every(([, v]) => v === '')).toBe(true);
    await standin.clear();
    await go(page, 'wharfGroupDataSourceInfo');
    const throughput = view(page, '吞吐量统计详情');
    await expect(throughput.locator('.mv-detail__row')).toHaveCount(23);
    // Counts stay blank here too; the 0 seen in the throughput detail above appears when a record
    // is there but the count has no value.
    expect((await rowsOf(throughput)).every(([, v]) => v === '')).toBe(true);
    await fence(page);
    expect(await sent(standin)).toEqual([]);
  });
});
