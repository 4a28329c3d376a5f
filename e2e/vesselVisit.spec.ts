import { test, expect, FAILED_TEXT, REFUSED_TEXT, type Standin } from './fixtures';
import { clearToasts, fence, logInAs, openApp, overlayGone, toasts } from './app';
import type { Locator, Page } from '@playwright/test';
import { cells, heads, pagerButton, rowsShown, rowTexts } from './gridHelpers';

// The statistics of one vessel visit against the stand-in: the export statistics screens with their
// section menu, tabs, stacked pair and totals rows, and the import detail screens with their four tabs.
// The visit is handed over as a vessel list hands it (`shipTask`, with the viewer's role code).

test.use({ timezoneId: 'Asia/Shanghai' });

const DICT = '/dictionary/queryDictRows';
/**
 * The lists the tests open for RICH have rows, while those opened for EMPTY come back without any
 * and bring up the 未找到…相关数据 toasts. Neither holds the role, because it is added as `vHuthCode`
 * when the visit is handed over.
 */
const RICH = { voyagecode: 'SGCT2406E01', dataSource: 'SGCT', imorex: 'E', vessel: '东方星海', voyage: '101E' };
const EMPTY = { voyagecode: 'SGCT2406E02', dataSource: 'SGCT', imorex: 'E' };
const IMPORT = { voyagecode: 'SGCT2406I01', dataSource: 'SGCT', imorex: 'I', vauthCode: 'SO', vIe: 'I', vHuthCode: 'SO' };
/**
 * Has `vHuthCode` but no `vauthCode`, unlike IMPORT. The difference shows which of the two fields
 * the box-preparation detail reads for its role column.
 */
const IMPORT_NO_AUTH = { voyagecode: 'DACT2406I02', dataSource: 'DACT', imorex: 'I', vHuthCode: 'SO' };

// ---- the wire form ----

const wire = (text: string) =>
  encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/%(40|3A|24|2C|3B)/g, (m) => decodeURIComponent(m));
/**
 * One search condition as it stands in the query string. The keys must stay in this order, because
 * the tests compare text and not parsed JSON. `wire` turns spaces into + and leaves @ : $ , and ;
 * bare, so the user condition begins
 * searchColumns=%7B%22propertyName%22:%22vuserId%22,%22columnName%22 and so on. Without a value
 * the `value` key is absent altogether, not null.
 */
const column = (propertyName: string, columnName: string, value?: string) =>
  'searchColumns=' + wire(JSON.stringify({ propertyName, columnName, dataType: 'S', ...(value === undefined ? {} : { value }), operation: 'EQ' }));
/**
 * The paging fields come first, then the conditions in the order given, then `sum`. Swapping two
 * conditions in a call makes the comparison fail even though the query would mean the same.
 */
const record = (...cols: string[]) => ['currentPage=1', 'pageSize=10', 'queryResultType=page', ...cols, 'sum=false'].join('&');
const user = (id: string) => column('vuserId', 'V_USER_ID', id);
const auth = (v: string) => column('vHuthCode', 'V_AUTH_CODE', v);
const visitCols = (v: { voyagecode: string; dataSource: string }) => [column('voyagecode', 'VOYAGECODE', v.voyagecode), column('dataSource', 'DATA_SOURCE', v.dataSource)];
const listType = (t?: string) => column('vlisttype', 'V_LISTTYPE', t);

/** The requests other than dictionaries and the fence, as [path, query]. */
async function sent(standin: Standin) {
  return (await standin.requests()).filter((r) => r.path !== DICT && r.path !== '/obsUpdateApp/myquery').map((r) => [r.path, r.query]);
}
/**
 * Runs `fence` itself before reading the log, which `sent` does not. Use it where the order and
 * number of actions matter but their queries do not.
 */
async function paths(page: Page, standin: Standin) {
  await fence(page);
  return (await sent(standin)).map(([p]) => p);
}

// ---- driving the app ----

async function openAs(page: Page, name: 'SO01' | 'SA01') {
  // The app is opened first and the login follows on the open page. SO01 then appears in the
  // requests as user U10001 and SA01 as U10002.
  await openApp(page, 'wharfGroupManage');
  await logInAs(page, name);
}
/**
 * The inner function runs in the browser and cannot see variables of the test, so the state and
 * its parameters go in as an argument and must be serialisable.
 */
const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);
const back = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.back());

/**
 * `:visible` leaves out a screen that is still in the DOM but hidden after moving to another
 * state. Without it a check on one title could match two elements, which Playwright refuses.
 */
const screen = (page: Page) => page.locator('.mv-visit-stats:visible');
const title = (page: Page) => screen(page).locator('.van-nav-bar__title');
const grid = (page: Page, key: string) => screen(page).locator(`.mv-visit-grid--${key}`);
/**
 * A plain string given to `hasText` matches any element that contains it, so captions are anchored
 * at both ends. Just the parentheses are escaped here; a caption with another pattern character,
 * such as a dot or a plus, would need that escaped too.
 */
const exact = (text: string) => new RegExp(`^${text.replace(/[()]/g, '\\$&')}$`);
const tab = (page: Page, text: string) => screen(page).locator('.mv-visit-section:visible .tab-item', { hasText: exact(text) });
const menuItems = (page: Page) => page.locator('.mv-visit-menu__item:visible');
/**
 * Ends when the menu has gone and the title names the section, so the next tap cannot land on the
 * menu. It does not wait for the section's data: callers check the rows or wait for the overlay.
 * Choosing the section already shown is allowed.
 */
async function choose(page: Page, section: string) {
  await screen(page).locator('.mv-visit-stats__menu').click();
  await menuItems(page).filter({ hasText: exact(section) }).click();
  await expect(menuItems(page)).toHaveCount(0);
  await expect(title(page)).toHaveText(section);
}

/**
 * Reads the captions once, without retrying, even under `expect(...).resolves`. Call it after a
 * retrying check on the same grid, such as a row count, has shown that the grid is there.
 */
const headers = (g: Locator) => heads(g).allTextContents();

/**
 * The log is cleared after the login and before the screen opens, so it then holds the screen's
 * own first request and nothing from the login. A test that does not want that request clears
 * again. `role` is spread last and replaces any `vHuthCode` the visit already has.
 */
async function openStats(page: Page, standin: Standin, state: string, as: 'SO01' | 'SA01', visit: object, role: string) {
  await openAs(page, as);
  await standin.clear();
  await go(page, state, { shipTask: { ...visit, vHuthCode: role } });
  await expect(title(page)).toHaveText('预配清单');
  await overlayGone(page);
}

// ---- export statistics ----

test('an export visit opens on "预配清单" with one request, and "明细" offers the sections in order', async ({ page, standin }) => {
  await openStats(page, standin, 'vwObsTvesselInfoList', 'SO01', RICH, 'SO');
  await expect(cells(grid(page, 'reloadList'), 'index')).toHaveCount(5);
  await fence(page);
  expect(await sent(standin)).toEqual([
    ['/customobsShipOper/customPreloadList', record(user('U10001'), auth('SO'), ...visitCols(RICH), listType('预配清单'))],
  ]);
  // Markup of a server text shows as typed.
  await expect(cells(grid(page, 'reloadList'), 'mark01').first()).toHaveText('<b>加急</b>');
  await screen(page).locator('.mv-visit-stats__menu').click();
  await expect(menuItems(page)).toHaveText([
    '预配清单', '预配统计', '放行检查', '放行统计', '中转统计', '放行进场清单', '放行未进场清单', '未放行提单', '当前场内可装船箱数',
    '当前场内可装船箱清单', '重量统计', '在场箱数统计', '在场箱清单', '无VGM', '特种柜清单', '详情',
  ]);
  await expect(menuItems(page).first()).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await menuItems(page).first().boundingBox())?.height).toBeGreaterThanOrEqual(44);
  // Tapping the section that is already shown closes the menu and asks nothing, since its list has
  // rows. The log therefore still holds the one request from opening the screen.
  await menuItems(page).first().click();
  await fence(page);
  expect(await sent(standin)).toHaveLength(1);
});

test('tabs load once when empty, again when tapped while current; the pre-stow totals are numeric', async ({ page, standin }) => {
  await openStats(page, standin, 'vwObsTvesselInfoList', 'SO01', RICH, 'SO');
  await standin.clear();
  await choose(page, '预配统计');
  const calc = grid(page, 'preloadCalc');
  // Two ports and the totals row.
  await expect(cells(calc, 'portdis')).toHaveCount(3);
  const rows = await rowTexts(calc);
  expect(rows[0]).toMatchObject({ index: '1', sum20: '3', sum40: '4', sum45: '5', total: '12' });
  // The first port has 3, 4 and 5, so the second adds 2, nothing and 1 to reach 5, 4 and 6. Had
  // the values been joined as text, 3 and 2 would give 32. The `total` cell stays blank in this
  // row although the ports fill it.
  expect(rows[2]).toEqual({ index: '', portdis: '合计', sum20: '5', sum40: '4', sum45: '6', total: '' });
  expect(await paths(page, standin)).toEqual(['/customobsShipOper/customPreloadCalc']);

  await tab(page, '票数统计').click();
  await expect(cells(grid(page, 'operCount'), 'index').first()).toHaveText('1');
  // The tab is now the current one, so this second tap asks again. Going back to 预配统计 afterwards
  // asks nothing, because that tab has its rows and was not current. That makes one request for
  // the first action and two for the second.
  await tab(page, '票数统计').click();
  await overlayGone(page);
  await tab(page, '预配统计').click();
  expect(await paths(page, standin)).toEqual([
    '/customobsShipOper/customPreloadCalc', '/customobsShipOper/customShipOperCount', '/customobsShipOper/customShipOperCount',
  ]);

  // The current section again: the first tab shows, nothing is asked; then a tap on the first tab asks again.
  await standin.clear();
  await tab(page, '票数统计').click();
  await choose(page, '预配统计');
  await expect(tab(page, '预配统计')).toHaveClass(/tab-item-active/);
  expect(await paths(page, standin)).toEqual([]);
  await tab(page, '预配统计').click();
  await overlayGone(page);
  await expect(cells(calc, 'portdis')).toHaveCount(3);
  expect(await paths(page, standin)).toEqual(['/customobsShipOper/customPreloadCalc']);

  // The stacked pair asks for both of its grids.
  await standin.clear();
  await choose(page, '放行进场清单');
  await expect(cells(grid(page, 'customIyc'), 'index')).toHaveCount(4);
  await expect(cells(grid(page, 'passStatistics'), 'index')).toHaveCount(5);
  // The two requests start together and may be recorded in either order, so the paths are sorted
  // before the comparison.
  expect((await paths(page, standin)).sort()).toEqual(['/customobsShipOper/customIyc', '/customobsShipOper/customPassStatistics']);
  const [upper, lower] = [await grid(page, 'passStatistics').boundingBox(), await grid(page, 'customIyc').boundingBox()];
  // The upper grid takes about three tenths of the pair's height. With one digit of precision
  // `toBeCloseTo` allows a difference below 0.05, so shares between 0.25 and 0.35 pass.
  expect(upper!.height / (upper!.height + lower!.height)).toBeCloseTo(0.3, 1);
});

test('the release check: 25 rows and the totals row in pages of 20 and 6; a re-tap keeps one totals row', async ({ page, standin }) => {
  await openStats(page, standin, 'shipPrematchList', 'SO01', RICH, 'SO');
  await standin.clear();
  await choose(page, '放行检查');
  const fx = grid(page, 'fxQuery');
  await expect(cells(fx, 'index')).toHaveCount(20);
  await expect(rowsShown(fx)).toHaveText('1–20 条，共 26 条');
  await fence(page);
  // The query asks for `pageSize=10`, yet the grid gets all 25 rows and pages them by 20. The
  // grid's pages are thus independent of the paging fields in the query. This action also takes no
  // list type condition.
  expect(await sent(standin)).toEqual([['/customobsShipOper/customFxQuery2', record(user('U10001'), auth('SO'), ...visitCols(RICH))]]);
  const nextPage = () => pagerButton(fx, '下一页').click();
  await nextPage();
  await expect(cells(fx, 'index')).toHaveCount(6);
  // The second page holds rows 21 to 25 and then the totals row, which is why the totals are at
  // index 5.
  const last = (await rowTexts(fx))[5];
  expect(last).toMatchObject({ index: '', portdis: '合计' });
  expect(Object.keys(last)).toHaveLength(23);
  // Still one request after turning the page: the grid pages through rows it already has.
  expect(await paths(page, standin)).toEqual(['/customobsShipOper/customFxQuery2']);

  await tab(page, '放行检查').click();
  await overlayGone(page);
  await fence(page);
  await expect(rowsShown(fx)).toHaveText(/共 26 条/);
  // A reload must replace the old totals row and not add a second one or sum it in as data. The
  // locator sees just the rows of the shown page, so a count of 1 also needs the grid to have
  // stayed on the page that holds the totals.
  await expect(cells(fx, 'portdis').filter({ hasText: '合计' })).toHaveCount(1);
  expect(await paths(page, standin)).toEqual(['/customobsShipOper/customFxQuery2', '/customobsShipOper/customFxQuery2']);
});

test('the forms of the cells: decimals, dates by screen, codes by column', async ({ page, standin }) => {
  await openStats(page, standin, 'FvesselInfoList', 'SA01', RICH, 'SA');
  await choose(page, '放行统计');
  await tab(page, '不含倒箱箱主统计').click();
  await expect(cells(grid(page, 'customNoFxc'), 'kgs')).toHaveText(['12.500', '7.000']);
  await choose(page, '放行进场清单');
  const iyc = grid(page, 'customIyc');
  await expect(cells(iyc, 'indate')).toHaveText(['2024-06-15 08:30', '2024-06-15 08:30', '2024-06-15 08:30', '2024-06-15 08:30']);
  // Known codes are shown as words, and a code without a word, here X, is shown as it came.
  await expect(cells(iyc, 'ef')).toHaveText(['空箱', '重箱', 'X', '重箱']);
  await choose(page, '放行未进场统计');
  // The same field name keeps its raw codes in this grid. The translation belongs to the column of
  // a grid and not to the field, so it must not be moved into a shared place keyed by `ef`.
  await expect(cells(grid(page, 'passNotin'), 'ef')).toHaveText(['E', 'F']);
  await choose(page, '详情');
  const work = grid(page, 'workDetailTotal');
  await expect(cells(work, 'contype').last()).toHaveText('合计');
  // On this screen both sums have two decimals, so a whole 5 reads 5.00. The import detail shows
  // the same sum as 5.
  expect((await rowTexts(work))[2]).toEqual({ index: '', ef: '', consize: '', contype: '合计', cot: '5.00', kgs: '19.75' });
});

test('the gate-in list by screen: day on P, second on K; the bill number from its own field', async ({ page, standin }) => {
  await openStats(page, standin, 'shipPrematchList', 'SO01', RICH, 'SO');
  await choose(page, '放行进场清单');
  const iyc = grid(page, 'customIyc');
  await expect(cells(iyc, 'indate')).toHaveText(['2024-06-15', '2024-06-15', '2024-06-15', '2024-06-15']);
  const bills = await cells(iyc, 'inblno').allTextContents();
  // The first row has a number in `inblno` and the second has none. On `vwObsTvesselckbxList` the
  // column is `blno` and the blank is in the first row instead. A column that borrowed the other
  // field would fill these blanks.
  expect([bills[0] !== '', bills[1]]).toEqual([true, '']);
  await expect(headers(iyc)).resolves.toHaveLength(19);

  await go(page, 'vwObsTvesselckbxList', { shipTask: { ...RICH, vHuthCode: 'SO' } });
  await expect(title(page)).toHaveText('预配清单');
  await choose(page, '放行进场清单');
  // Locators are looked up anew at each use, so `iyc` and `k` are the same query and both now
  // point at the screen that is visible. The separate name just marks the change of screen.
  const k = grid(page, 'customIyc');
  await expect(cells(k, 'indate')).toHaveText(['2024-06-15 08:30:00', '2024-06-15 08:30:00', '2024-06-15 08:30:00', '2024-06-15 08:30:00']);
  const kBills = await cells(k, 'blno').allTextContents();
  expect([kBills[0], kBills[1] !== '']).toEqual(['', true]);
});

test('F: the release list and the gate-in list ask the same action once each; an empty visit says so per list', async ({ page, standin }) => {
  await openStats(page, standin, 'FvesselInfoList', 'SA01', RICH, 'SA');
  await standin.clear();
  await choose(page, '放行清单');
  await expect(cells(grid(page, 'expassListone'), 'index')).toHaveCount(4);
  await expect(headers(grid(page, 'expassListone'))).resolves.toContain('空重');
  await choose(page, '放行进场清单');
  await expect(cells(grid(page, 'customIyc'), 'index')).toHaveCount(4);
  // The list was filled on the first visit, so returning to it asks nothing. The two equal
  // requests below come from two different lists, each of which loads its own rows although the
  // action and query are the same.
  await choose(page, '放行清单');
  await fence(page);
  const expass = record(user('U10002'), auth('SA'), ...visitCols(RICH));
  expect(await sent(standin)).toEqual([
    ['/customobsShipOper/customExpassListone', expass],
    ['/customobsShipOper/customExpassListone', expass],
  ]);

  // Same state with another visit: the screen must drop the rows of RICH and ask again. The toast
  // of this first load is awaited and then cleared, so that the exact lists of toasts below start
  // from nothing.
  await go(page, 'FvesselInfoList', { shipTask: { ...EMPTY, vHuthCode: 'SA' } });
  await expect.poll(() => toasts(page)).toContain('未找到预配清单相关数据！');
  await clearToasts(page);
  await standin.clear();
  await choose(page, '放行未进场统计');
  await expect.poll(() => toasts(page)).toEqual(['未找到放行未进场统计相关数据！']);
  // A list that came back empty counts as not loaded, so choosing it again sends its request again
  // and repeats its toast.
  await choose(page, '预配清单');
  await expect.poll(() => toasts(page)).toEqual(['未找到放行未进场统计相关数据！', '未找到预配清单相关数据！']);
  expect(await paths(page, standin)).toEqual(['/customobsShipOper/customPassNotin', '/customobsShipOper/customPreloadList']);
});

test('K: the new actions, the in-yard count on the base action, no totals in "预配统计"', async ({ page, standin }) => {
  await openStats(page, standin, 'vwObsTvesselckbxList', 'SO01', RICH, 'SO');
  await choose(page, '预配统计');
  const calc = grid(page, 'preloadCalc');
  // Two ports and no totals row, where the other export screens show three rows for the same
  // visit.
  await expect(cells(calc, 'index')).toHaveCount(2);
  await expect(headers(calc)).resolves.toEqual(['序号', '卸货港', '预配20', '预配40', '预配45']);
  await expect(screen(page).locator('.mv-visit-section:visible .tab-item')).toHaveCount(0);
  await choose(page, '堆场可装船箱数');
  await expect(cells(grid(page, 'customCno'), 'index')).toHaveCount(3);
  await choose(page, '在场箱数统计');
  await expect(cells(grid(page, 'listsIyc'), 'index')).toHaveCount(4);
  await expect(cells(grid(page, 'listsIyc'), 'ef').first()).toHaveText(/^(空箱|重箱)$/);
  await choose(page, '详情');
  await expect(cells(grid(page, 'workDetailTotal'), 'contype').last()).toHaveText('合计');
  await fence(page);
  const base = [user('U10001')];
  // The list type sent is not always the caption: 堆场可装船箱数 goes out as 当前场内可装船箱数. 在场箱数统计 uses
  // `customCno` without the `new` prefix of its neighbours. The last query is written out and not
  // built with `visitCols`, because its property is `voyageCode` with a capital C while the column
  // name stays the same.
  expect(await sent(standin)).toEqual([
    ['/customobsShipOper/newCustomPreloadList', record(...base, auth('SO'), ...visitCols(RICH), listType('预配清单'))],
    ['/customobsShipOper/newCustomPreloadCalc', record(...base, auth('SO'), ...visitCols(RICH), listType('预配统计'))],
    ['/customobsShipOper/newCustomCno', record(...base, auth('SO'), ...visitCols(RICH), listType('当前场内可装船箱数'))],
    ['/customobsShipOper/customCno', record(...base, auth('SO'), ...visitCols(RICH), listType('在场箱数统计'))],
    [
      '/vwObsShipQueryDetail/newMyquery2',
      record(...base, auth('SO'), column('vIe', 'V_IE', 'E'), column('voyageCode', 'VOYAGECODE', RICH.voyagecode), column('dataSource', 'DATA_SOURCE', RICH.dataSource)),
    ],
  ]);
});

test('a late answer to an earlier question loses to the answer of the later one', async ({ page, standin }) => {
  await openStats(page, standin, 'vwObsTvesselInfoList', 'SO01', RICH, 'SO');
  await choose(page, '预配统计');
  await expect(cells(grid(page, 'preloadCalc'), 'index')).toHaveCount(3);
  let held: (() => Promise<void>) | null = null;
  let replies = 0;
  // Counts the answers the page itself receives. The one fetched inside the route handler below is
  // not among them until it is passed on.
  page.on('response', (r) => {
    if (r.url().includes('/customobsShipOper/customPreloadCalc?')) replies++;
  });
  await page.route('**/customobsShipOper/customPreloadCalc?*', async (route) => {
    // The first question is answered with a marked row and held back; once `held` is set, later
    // questions pass straight through. The second tap must wait for that, or it would be held as
    // well.
    if (held) return route.continue();
    const res = await route.fetch();
    const body = await res.json();
    body.vwObsShipPreloadCalcs = [{ portdis: '旧的', sum20: 1, sum40: 1, sum45: 1 }];
    held = () => route.fulfill({ response: res, json: body });
  });
  await tab(page, '预配统计').click();
  await expect.poll(() => held !== null).toBe(true);
  // The overlay covers the strip while the first question is out: the second tap goes to the head itself.
  await tab(page, '预配统计').evaluate((el) => (el as HTMLElement).click());
  // One answer has arrived while the first is still held, so it belongs to the second question.
  // Releasing the old one only now makes it the later of the two to arrive.
  await expect.poll(() => replies).toBe(1);
  await held!();
  await expect.poll(() => replies).toBe(2);
  await overlayGone(page);
  await fence(page);
  // Two ports and the totals. If the held answer had won, there would be a single port row with
  // the marked name.
  await expect(cells(grid(page, 'preloadCalc'), 'portdis')).toHaveText([/.+/, /.+/, '合计']);
  await expect(cells(grid(page, 'preloadCalc'), 'portdis')).not.toContainText(['旧的']);
});

test('a failed or unsuccessful answer keeps the rows and says why; no visit sends nothing', async ({ page, standin }) => {
  await openStats(page, standin, 'vwObsTvesselInfoList', 'SO01', RICH, 'SO');
  await choose(page, '预配统计');
  await expect(cells(grid(page, 'preloadCalc'), 'index')).toHaveCount(3);
  await clearToasts(page);
  for (const kind of ['http500', 'fail'] as const) {
    await standin.fault({ kind, path: '/customobsShipOper/customPreloadCalc' });
    await tab(page, '预配统计').click();
    await overlayGone(page);
    await fence(page);
    await expect(cells(grid(page, 'preloadCalc'), 'index')).toHaveCount(3);
  }
  // The toasts follow the order of the loop: the general failure text for the HTTP 500 and the
  // server's own words for the unsuccessful answer.
  expect(await toasts(page)).toEqual([FAILED_TEXT, REFUSED_TEXT]);
  await clearToasts(page);

  await standin.clear();
  // No `shipTask` at all: the screen still opens with its title, but neither a request nor a toast
  // may follow.
  await go(page, 'shipPrematchList', {});
  await expect(title(page)).toHaveText('预配清单');
  await overlayGone(page);
  expect(await paths(page, standin)).toEqual([]);
  expect(await toasts(page)).toEqual([]);
});

// ---- import details ----

const detailScreen = (page: Page) => page.locator('.mv-visit-detail:visible');
const detailTab = (page: Page, text: string) => detailScreen(page).locator('.tab-item', { hasText: exact(text) });

test('an import visit: the work totals on every entry, the other tabs on their taps', async ({ page, standin }) => {
  await openAs(page, 'SO01');
  await standin.clear();
  await go(page, 'vesselInfoDetail', { shipTask: IMPORT });
  await expect(detailScreen(page).locator('.van-nav-bar__title')).toHaveText('详情');
  await expect(detailScreen(page).locator('.tab-item')).toHaveText(['作业详情统计', '作业详情清单', '倒箱资料统计', '倒箱资料明细']);
  const work = detailScreen(page).locator('.mv-visit-grid--workDetailTotal');
  await expect(cells(work, 'contype')).toHaveText([/.*/, /.*/, '合计']);
  expect((await rowTexts(work))[2]).toMatchObject({ cot: '5', kgs: '19.75' });
  await fence(page);
  expect(await sent(standin)).toEqual([
    ['/vwObsShipQueryDetail/myquery2', record(user('U10001'), auth('SO'), column('vIe', 'V_IE', 'I'), ...visitCols(IMPORT))],
  ]);

  await detailTab(page, '倒箱资料明细').click();
  await expect(cells(detailScreen(page).locator('.mv-visit-grid--boxDetail'), 'index').first()).toHaveText('1');
  await expect(headers(detailScreen(page).locator('.mv-visit-grid--boxDetail'))).resolves.toHaveLength(19);
  await detailTab(page, '作业详情统计').click();
  // Both tabs have rows by now, so neither this tap nor the one before it asks anything.
  await detailTab(page, '倒箱资料明细').click();
  await overlayGone(page);
  await go(page, 'vesselInfockbxDetail', { shipTask: IMPORT_NO_AUTH });
  await expect(detailScreen(page).locator('.tab-item')).toHaveCount(4);
  await overlayGone(page);
  await back(page);
  // Coming back keeps the tab that was current but still reloads the work totals, which are not on
  // show. That reload is the second `myquery2` in the list below.
  await expect(detailTab(page, '倒箱资料明细')).toHaveClass(/tab-item-active/);
  await overlayGone(page);
  await fence(page);
  expect((await sent(standin)).map(([p]) => p)).toEqual([
    '/vwObsShipQueryDetail/myquery2', '/vwObsShipQueryDetail/boxDetailQuery', '/vwObsShipQueryDetail/newMyquery2', '/vwObsShipQueryDetail/myquery2',
  ]);
  // Without `vauthCode` the box-preparation detail sends four columns.
  expect((await sent(standin))[2][1]).toBe(record(user('U10001'), column('vIe', 'V_IE', 'I'), ...visitCols(IMPORT_NO_AUTH)));
});

test('the box-preparation detail sends its role and the import code to the new actions', async ({ page, standin }) => {
  await openAs(page, 'SO01');
  await standin.clear();
  await go(page, 'vesselInfockbxDetail', { shipTask: IMPORT });
  await expect(cells(detailScreen(page).locator('.mv-visit-grid--workDetailTotal'), 'contype').last()).toHaveText('合计');
  await detailTab(page, '倒箱资料统计').click();
  await expect(cells(detailScreen(page).locator('.mv-visit-grid--boxDetailTotal'), 'contype').last()).toHaveText('合计');
  await fence(page);
  // In the second query the role column carries I, the import code, and not the role SO. There is
  // no separate `vIe` condition there, and the list type is added at the end.
  expect(await sent(standin)).toEqual([
    ['/vwObsShipQueryDetail/newMyquery2', record(user('U10001'), auth('SO'), column('vIe', 'V_IE', 'I'), ...visitCols(IMPORT))],
    ['/vwObsShipQueryDetail/newBoxQuery', record(user('U10001'), auth('I'), ...visitCols(IMPORT), listType('倒箱资料统计'))],
  ]);
});
