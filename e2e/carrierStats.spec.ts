import { test, expect, type Standin } from './fixtures';
import { answered, clearToasts, fence, openApp, toasts } from './app';
import type { Locator, Page } from '@playwright/test';

// The carrier statistics against the stand-in, as the shipping company SO01 and the ship agency SA01,
// on 2024-06-15: tabbed statistics, the count-then-fetch grid, the empty-box cards and the details.

const DICT = '/dictionary/queryDictRows';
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
      const eq = p.indexOf('=');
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
  return (await standin.requests()).filter((r) => r.path !== DICT && r.path !== '/obsUpdateApp/myquery').map((r) => [r.path, decoded(r.query)]);
}

// ---- driving the app ----

async function openAs(page: Page, user: 'SO01' | 'SA01' | null, state: string, params: Record<string, unknown> = {}) {
  await page.clock.install({ time: new Date(2024, 5, 15, 10, 0, 0) });
  await openApp(page, 'wharfGroupManage');
  if (user)
    await page.evaluate(async (u) => {
      const h = (window as any).__mvTestHooks;
      await h.$mvLogin.login(u, 'Tarvo@123');
      const answer = await h.$mvPer.reload('html/ionic/test/wharfGroupManage.html');
      h.$mvStorage.set('user', answer.sessionAttrs.loginUser);
    }, user);
  await go(page, state, params);
}

const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);
const back = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.back());

const overlayGone = (page: Page) => expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(0);
const view = (page: Page, title: string) => page.locator('.mv-page', { has: page.locator('.van-nav-bar__title', { hasText: title }) });
const tab = (screen: Locator, label: string) => screen.locator('.tab-item', { hasText: new RegExp(`^${label}$`) });
const grid = (screen: Locator, id: string) => screen.locator(`.mv-tabbed-stats__grid--${id}`);
const cells = (g: Locator, colId: string) => g.locator(`.ag-row .ag-cell[col-id="${colId}"]`);
/** The rows the grid shows on its page (序号 is pinned, so once a row). */
const shownRows = (g: Locator) => cells(g, 'index');

/** Picks a row of a wheel picker field; the choice is taken once the wheel rests on the row. */
async function pick(page: Page, field: Locator, name: string) {
  await field.click();
  await expect(page.locator('.picker-view-modal')).toHaveClass(/modal-in/);
  const resting = () => page.waitForFunction(() => document.querySelector('.picker-view-wrapper')?.getAnimations().length === 0);
  const centred = page.locator('.picker-view-item.picker-view-selected');
  await resting();
  for (let i = 0; i < 10 && (await centred.textContent()) !== name; i++) {
    await page.locator('.picker-view-item', { hasText: name }).first().click();
    await resting();
  }
  await expect(centred).toHaveText(name);
  await page.locator('.picker-view-confirm').click();
  await expect(page.locator('.picker-view-backdrop')).toHaveCount(0);
}

const terminal = (screen: Locator) => screen.locator('.mv-grid-list__filters .mv-dict-picker');

// ---- yard storage ----

test.describe('yard storage', () => {
  const soColumns = (yard: string | undefined, imorex: string) => [
    ...(yard ? [sc('dataSource', 'DATA_SOURCE', yard)] : []),
    sc('sysUserId', 'SYS_USER_ID', SO),
    sc('imorex', 'IMOREX', imorex),
  ];

  test('shipping company: a tab before a terminal asks for one; the terminal loads that tab; "全部" keeps the rows', async ({ page, standin }) => {
    await openAs(page, 'SO01', 'wharfGroupTyardImorex');
    const screen = view(page, '堆存统计查询');
    await expect(tab(screen, '进口堆存统计')).toHaveClass(/tab-item-active/);
    await standin.clear();

    await tab(screen, '出口堆存明细').click();
    await fence(page);
    expect(await toasts(page)).toEqual(['请选择码头！']);
    expect(await sent(standin)).toEqual([]);

    await answered(page, '/vwObsTyardImorexE/myquery', () => pick(page, terminal(screen), '沙港集装箱码头'));
    await overlayGone(page);
    expect(await sent(standin)).toEqual([['/vwObsTyardImorexE/myquery', record(soColumns('SGCT', 'E'), 10, 1)]]);
    const boxes = grid(screen, 'E');
    await expect(cells(boxes, 'index')).toHaveText(Array.from({ length: 10 }, (_, i) => String(i + 1)));
    await expect(cells(boxes, 'indate').first()).toHaveText('2024-06-14 09:05');
    await expect(cells(boxes, 'dataSource').first()).toHaveText('沙港集装箱码头');

    // The totals carry the server's own mark; the screen shows the chosen terminal.
    await answered(page, '/vwObsTyardImorexETotal/myquery', () => tab(screen, '出口堆存统计').click());
    await overlayGone(page);
    await expect(cells(grid(screen, 'ET'), 'dataSource').first()).toHaveText('沙港集装箱码头');

    await standin.clear();
    await clearToasts(page);
    await pick(page, terminal(screen), '全部');
    await fence(page);
    expect(await toasts(page)).toEqual(['请选择码头！']);
    expect(await sent(standin)).toEqual([]);
    await expect(shownRows(grid(screen, 'ET'))).not.toHaveCount(0);
    await tab(screen, '出口堆存明细').click();
    await expect(shownRows(boxes)).toHaveCount(10);

    // NWCT holds nothing: the tab in view empties with the text.
    await clearToasts(page);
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
    const dc = (imorex: string) => [sc('sysUserId', 'SYS_USER_ID', SA), sc('imorex', 'IMOREX', imorex, 'IN'), sc('dataSource', 'DATA_SOURCE', 'SGCT')];
    expect(await sent(standin)).toEqual([['/vwImorexDcTotal/myquery', record(dc('I'), 20, 1)]]);
    const totals = grid(screen, 'IT');
    await expect(shownRows(totals)).not.toHaveCount(0);
    const shown = await shownRows(totals).count();

    // The boxes ask the grid's page size and the page it shows.
    await answered(page, '/vwImorexDc/myquery', () => tab(screen, '进口堆存明细').click());
    await overlayGone(page);
    await expect(shownRows(grid(screen, 'I'))).toHaveCount(20);
    expect((await sent(standin)).slice(-1)).toEqual([['/vwImorexDc/myquery', record(dc('I'), 20, 1)]]);
    await expect(cells(grid(screen, 'I'), 'indate').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // Back on a filled tab nothing is sent; a second tap asks again.
    await standin.fault({ kind: 'noList', path: '/vwImorexDcTotal' });
    await clearToasts(page);
    await tab(screen, '进口堆存统计').click();
    await fence(page);
    expect(await toasts(page)).toEqual([]);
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
    await tab(screen, '进口堆存明细').click();
    await expect(shownRows(grid(screen, 'I'))).toHaveCount(0);
  });

  test('without a stored user: "请登陆！", nothing sent, no overlay', async ({ page, standin }) => {
    await openAs(page, null, 'wharfGroupTyardImorex');
    const screen = view(page, '堆存统计查询');
    await standin.clear();
    await pick(page, terminal(screen), '沙港集装箱码头');
    await fence(page);
    expect(await toasts(page)).toEqual(['请登陆！']);
    expect(await sent(standin)).toEqual([]);
    await overlayGone(page);
  });
});
