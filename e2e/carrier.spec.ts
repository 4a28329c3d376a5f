import { test, expect, REFUSED_TEXT, type Standin } from './fixtures';
import { answered, clearToasts, fence, logInAs, openApp, overlayGone, toasts } from './app';
import type { Locator, Page } from '@playwright/test';
import { cells, gridRows, pick as pickRow, pinnedHeads, selectedRows } from './gridHelpers';

// The carriers' vessel and voyage queries against the stand-in, as the shipping company SO01 (U10001) and
// the ship agency SA01 (U10002): the grids, their filters and date boxes, the hand-over of a chosen visit,
// the single-ship lists, ship dynamics, the load-port list, the booking cards and the detail screens.

const DICT = '/dictionary/queryDictRows';
const NOT_FOUND = '未找到相关数据！';

// ---- the exact wire form ----

const wire = (text: string) =>
  encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/%(40|3A|24|2C|3B)/g, (m) => decodeURIComponent(m));

/** One search column in the wire's field order: names, type, value, `type`, the operation last. */
function col(propertyName: string, columnName: string, value: string, operation = 'EQ', dataType = 'S', type?: string) {
  // JSON.stringify writes keys in insertion order, so the spread puts the optional `type` between
  // value and operation. For example, col('vessel', 'VESSEL', 'A B', 'EQ', 'N', 'V') serialises as
  // {"propertyName":"vessel","columnName":"VESSEL","dataType":"N","value":"A
  // B","type":"V","operation":"EQ"}. In the wire form the colons and commas then stay literal, the
  // space becomes "+", and quotes and braces stay percent-encoded. Reordering the keys here would
  // break every raw comparison built on it.
  return 'searchColumns=' + wire(JSON.stringify({ propertyName, columnName, dataType, value, ...(type ? { type } : {}), operation }));
}
/** A grid query: page 1 of 10 with its columns (the URL parameters go out in name order). */
const gridQuery = (...cols: string[]) => ['currentPage=1', 'pageSize=10', 'queryResultType=page', ...cols, 'sum=false'].join('&');

/** The queries sent to a path (dictionaries aside), as raw query strings. */
const FENCE = '/obsUpdateApp/myquery';
/**
 * Without a path this returns everything except dictionaries and the fence, so an empty result
 * means that the screen asked nothing at all. The order is that of the log, which lets one
 * expectation check both the queries and their sequence. `sent` differs in that it keeps the
 * fence's request.
 */
const queries = async (standin: Standin, path?: string) =>
  (await standin.requests()).filter((r) => r.path !== DICT && r.path !== FENCE && (!path || r.path === path)).map((r) => r.query);
/** Every request other than dictionaries, as [path, query]. */
const sent = async (standin: Standin) => (await standin.requests()).filter((r) => r.path !== DICT).map((r) => [r.path, r.query]);
/** The search columns of each query to a path, decoded. */
const columnsOf = async (standin: Standin, path: string) =>
  (await standin.requests(path)).map((r) =>
    new URLSearchParams(r.query).getAll('searchColumns').map((c) => JSON.parse(c) as Record<string, unknown>),
  );

// ---- driving the app ----

async function openAs(page: Page, standin: Standin, user: 'SO01' | 'SA01', state: string, path?: string) {
  // Leaves the page on the wanted screen, with a log that starts at the entry itself. Give `path`
  // when entering the screen sends a query to it; leave it out for a screen that waits for
  // filters, since answered would then wait for a response that does not come.
  await openApp(page, 'wharfGroupManage');
  await logInAs(page, user);
  // Clearing comes after the login and before the navigation: earlier, and the requests of the
  // start and login would count as the screen's; later, and its first query could be lost from the
  // log.
  await standin.clear();
  const go = () => page.evaluate((s) => (window as any).__mvTestHooks.$state.go(s), state);
  // The navigation is passed as a function instead of being run first, so that waiting for the
  // response can begin before the request leaves.
  if (path) await answered(page, path, go);
  else await go();
  await expect(view(page)).toBeVisible();
  // An overlay still covering the page could catch the first click of the test.
  await overlayGone(page);
}

/**
 * Locators are resolved again at each use, so this follows navigation. While two pages are visible
 * at once, the last one in the document wins.
 */
const view = (page: Page) => page.locator('.mv-page:visible').last();
const back = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.back());
/**
 * Reads the router's state in the page. The parameters go through JSON, so what comes back is a
 * detached copy in which functions and undefined values are gone; missing parameters become an
 * empty object.
 */
const current = (page: Page) =>
  page.evaluate(() => {
    const c = (window as any).__mvTestHooks.$state.current;
    return { state: c.state as string, params: JSON.parse(JSON.stringify(c.params ?? {})) as Record<string, any> };
  });

/**
 * Counts from 0 within the visible page; the job-history screen has two grids, 0 for its first tab
 * and 1 for the export box tab.
 */
const grid = (page: Page, n = 0) => view(page).locator('.mv-grid').nth(n);
const detailButton = (page: Page) => view(page).locator('.mv-grid-list__detail:visible');

/** Picks a row of a wheel picker field, then waits for the query it starts. */
async function pick(page: Page, field: Locator, name: string) {
  // Only the overlay is awaited, not a response, so a pick that sends nothing returns as well. A
  // caller that expects a query wraps the call in answered.
  await pickRow(page, field, name);
  await overlayGone(page);
}
const terminalField = (page: Page) => view(page).locator('.mv-dict-picker').first();

/** Opens the vessel or voyage look-up and picks an entry (null: "请选择", which clears it). */
async function lookup(page: Page, which: 'vessel' | 'voyage', entry: string | RegExp | null, lookupPath = `/vwTvvref/${which}`) {
  // Opening the look-up already sends a search, and that answer is awaited before an entry is
  // clicked. The booking screen searches on another address, hence the parameter. A grid query
  // started by the choice itself is not awaited here, so callers add their own answered around the
  // whole call.
  await answered(page, lookupPath, () => view(page).locator(`.mv-vessel-voyage__${which}`).click());
  // A string entry matches as a case-insensitive part of the row's text, and first() settles
  // several hits. An exact voyage is therefore given as an anchored pattern: the string "101E"
  // would also match "1101E", while /^101E$/ does not. The pattern /./ takes the first row that
  // has text.
  const target =
    entry === null ? page.locator('.mv-associate .mv-associate__clear:visible') : page.locator('.mv-associate .mv-associate__row:visible').filter({ hasText: entry }).first();
  await target.click();
  // With the rows gone the look-up has closed, so the next step cannot click into it.
  await expect(page.locator('.mv-associate .mv-associate__row:visible')).toHaveCount(0);
}

// ---- vessel operations of the shipping company ----

test.describe('wharfGroupShipTask', () => {
  const PATH = '/vwObsTvesselInfo/myquery';
  // These two columns go with each grid query of this screen. Their place is part of the check:
  // after the terminal column when there is one.
  const OWNER = [col('sysUserId', 'SYS_USER_ID', 'U10001'), col('authCode', 'AUTH_CODE', 'SO')];

  test('the data question leaves as the screen is entered, before its grid is drawn', async ({ page, standin }) => {
    // The script is installed before the app opens, because it has to replace the XMLHttpRequest
    // methods before the app's code uses them. It runs in the page and cannot see this file's
    // constants, so PATH is passed as an argument.
    await page.addInitScript((path) => {
      const w = window as unknown as { gridDrawnAtSend?: boolean[] };
      w.gridDrawnAtSend = [];
      const open = XMLHttpRequest.prototype.open;
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest & { asked?: string }, ...args: [string, string]) {
        // send() is not told the address, so open() notes it on the request object for the check
        // that follows.
        this.asked = String(args[1]);
        return open.apply(this, args as never);
      };
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest & { asked?: string }, body) {
        // Looks at the document at the moment of sending, before the real send runs. Requests to
        // other addresses leave no entry.
        if (this.asked?.includes(path)) w.gridDrawnAtSend!.push(!!document.querySelector('.mv-grid-list .mv-grid'));
        return send.call(this, body);
      };
    }, PATH);
    await openAs(page, standin, 'SO01', 'wharfGroupShipTask', PATH);
    // A list of exactly one false says two things: one matching question was sent, and no grid was
    // in the document when it left. An empty list would fail as well.
    expect(await page.evaluate(() => (window as unknown as { gridDrawnAtSend: boolean[] }).gridDrawnAtSend)).toEqual([false]);
    await expect(cells(grid(page), 'index')).toHaveCount(10);
  });

  test('on the first opening the data question leaves before the page and controller of the screen have arrived, and the screen takes its answer', async ({ page, standin }) => {
    await openApp(page, 'wharfGroupManage');
    await logInAs(page, 'SO01');
    await standin.clear();
    // The screen's own code is held back until the question has been seen at the stand-in.
    const own = /\/assets\/wharfGroupShipTask(Ctrl)?-[\w-]+\.js$/;
    const held: string[] = [];
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it. Both held
    // requests wait on this one promise, and a single release() lets them through.
    const released = new Promise<void>((r) => (release = r));
    await page.route(own, async (route) => {
      held.push(new URL(route.request().url()).pathname);
      await released;
      await route.continue();
    });
    // `void` keeps evaluate from waiting for a promise that go may return. The navigation cannot
    // finish while its files are held, and they are released further down, so waiting here would
    // block the test.
    await page.evaluate(() => void (window as any).__mvTestHooks.$state.go('wharfGroupShipTask'));
    await expect.poll(() => queries(standin, PATH)).toEqual([gridQuery(...OWNER)]);
    expect(await page.evaluate(() => !!(window as any).__mvTestHooks.app.getController('wharfGroupShipTaskCtrl'))).toBe(false);
    release();
    await expect(cells(grid(page), 'index')).toHaveCount(10);
    await overlayGone(page);
    // One request for the page and one for the controller. Fewer would mean that the pattern
    // missed an asset and the order above proved nothing about it.
    expect(held).toHaveLength(2);
    // Still a single query after the rows are shown: the screen filled its grid from the early
    // answer and did not ask again.
    expect(await queries(standin)).toEqual([gridQuery(...OWNER)]);
  });

  test('a failed early question is said as the screen says its own failed question, the overlay gone', async ({ page, standin }) => {
    await openApp(page, 'wharfGroupManage');
    await logInAs(page, 'SO01');
    const said: string[][] = [];
    // The first pass is the first opening since the app was loaded, the second a repeated one.
    // Each pass stores its messages, so the two ways of failing can be compared at the end.
    for (let opening = 0; opening < 2; opening++) {
      await standin.clear();
      // Set anew in each pass, so that each opening's question meets a server error.
      await standin.fault({ kind: 'http500', path: PATH });
      await clearToasts(page);
      await answered(page, PATH, () => page.evaluate(() => (window as any).__mvTestHooks.$state.go('wharfGroupShipTask')));
      // The message may appear a little after the response, hence the poll. Exactly one is
      // expected, so a failure reported twice would fail here.
      await expect.poll(() => toasts(page)).toHaveLength(1);
      await overlayGone(page);
      await expect(cells(grid(page), 'index')).toHaveCount(0);
      said.push(await toasts(page));
      expect(await queries(standin)).toEqual([gridQuery(...OWNER)]);
      await back(page);
      // The menu must be reached before the next pass, or the second go would not be an entry into
      // the screen.
      await expect(page).toHaveURL(/#\/wharfGroupManage$/);
    }
    // Compares the two openings with each other and leaves the wording itself open.
    expect(said[0]).toEqual(said[1]);
  });

  test('entered with a stored user but no login: its one question leaves, then the login screen takes its place', async ({ page, standin }) => {
    await openApp(page, 'wharfGroupManage');
    // The record holds just the user id, yet the question expected below also carries "SO", so
    // that value does not come from this record.
    await page.evaluate(() => (window as any).__mvTestHooks.$mvStorage.set('user', { userId: 'U10001' }));
    await standin.clear();
    await page.evaluate(() => void (window as any).__mvTestHooks.$state.go('wharfGroupShipTask'));
    await expect(page).toHaveURL(/#\/login$/);
    // Polled, because the address can change to the login screen before the question appears in
    // the log. The exact list also shows that it was asked once.
    await expect.poll(() => queries(standin, PATH)).toEqual([gridQuery(...OWNER)]);
  });

  test('a first opening left before its code arrived drops its early answer: the next opening asks again', async ({ page, standin }) => {
    await openApp(page, 'wharfGroupManage');
    await logInAs(page, 'SO01');
    await standin.clear();
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    // Holds back only the asset without "Ctrl", which is enough to keep the first opening from
    // completing.
    await page.route(/\/assets\/wharfGroupShipTask-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.evaluate(() => void (window as any).__mvTestHooks.$state.go('wharfGroupShipTask'));
    await expect.poll(() => queries(standin, PATH)).toHaveLength(1);
    // Leaves for another screen while the first is still waiting. This call needs no `void`, since
    // the files of this target are not held.
    await page.evaluate(() => (window as any).__mvTestHooks.$state.go('wharfGroupShipInfo'));
    await expect(page).toHaveURL(/#\/wharfGroupShipInfo$/);
    // Must come before the second opening, which needs the same asset.
    release();
    await answered(page, PATH, () => page.evaluate(() => (window as any).__mvTestHooks.$state.go('wharfGroupShipTask')));
    await expect(cells(grid(page), 'index')).toHaveCount(10);
    // Two equal queries: one from the opening that was left and one from the new one. A single
    // entry would mean that the abandoned answer had been kept and reused.
    expect(await queries(standin, PATH)).toEqual([gridQuery(...OWNER), gridQuery(...OWNER)]);
  });

  test('first entry sends the owner alone; rows 1-10; the pinned columns stay in view sideways', async ({ page, standin }) => {
    await openAs(page, standin, 'SO01', 'wharfGroupShipTask', PATH);
    expect(await queries(standin)).toEqual([gridQuery(...OWNER)]);
    const g = grid(page);
    await expect(cells(g, 'index')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    await expect(pinnedHeads(g)).toHaveText(['序号', '船名', '航次']);
    // The cell must show something other than a bare four-letter code such as BWCT, so a code that
    // was not turned into a name fails here.
    await expect(cells(g, 'dataSource').first()).not.toHaveText(/^[A-Z]{4}$/);
    // Wheel events go to whatever is under the pointer, so the pointer is put over the grid first.
    // The large sideways distance is meant to exceed the grid's width and bring its last column
    // into view.
    await cells(g, 'dataSource').first().hover();
    await page.mouse.wheel(10_000, 0);
    await expect(cells(g, 'detail').first()).toBeInViewport();
    for (const id of ['index', 'vessel', 'voyage']) await expect(cells(g, id).first()).toBeInViewport();
  });

  test('a terminal adds DATA_SOURCE, the same one sends nothing, "全部" removes it; a terminal without visits', async ({ page, standin }) => {
    await openAs(page, standin, 'SO01', 'wharfGroupShipTask', PATH);
    await standin.clear();
    await answered(page, PATH, () => pick(page, terminalField(page), '北湾集装箱码头'));
    // Not wrapped in answered, as no response would arrive. That this second pick stays silent is
    // proved by the list below, which holds three queries for four picks.
    await pick(page, terminalField(page), '北湾集装箱码头');
    await answered(page, PATH, () => pick(page, terminalField(page), '全部'));
    // Only the message of the last pick should be counted.
    await clearToasts(page);
    await answered(page, PATH, () => pick(page, terminalField(page), '西港联合集装箱码头'));
    await fence(page);
    expect(await queries(standin, PATH)).toEqual([
      gridQuery(col('dataSource', 'DATA_SOURCE', 'BWCT'), ...OWNER),
      gridQuery(...OWNER),
      gridQuery(col('dataSource', 'DATA_SOURCE', 'XGCT'), ...OWNER),
    ]);
    await expect(gridRows(grid(page))).toHaveCount(0);
    expect(await toasts(page)).toEqual([NOT_FOUND]);
    await expect(detailButton(page)).toHaveCount(0);
  });

  test('row 3 opens its visit with the row itself and "SO"; back shows the same rows and button, nothing sent', async ({ page, standin }) => {
    await openAs(page, standin, 'SO01', 'wharfGroupShipTask', PATH);
    const g = grid(page);
    await cells(g, 'vessel').nth(2).click();
    await expect(detailButton(page)).toHaveText('详情(3)');
    const imorex = await cells(g, 'imorex').nth(2).textContent();
    const vessels = await cells(g, 'vessel').allTextContents();
    await standin.clear();
    await detailButton(page).click();
    await expect.poll(async () => (await current(page)).state).not.toBe('wharfGroupShipTask');
    const opened = await current(page);
    expect(opened.state).toBe(imorex === '出口' ? 'vwObsTvesselInfoList' : 'vesselInfoDetail');
    // The row's index counts from 1, so nth(2) gives 3, the same number as on the button.
    expect(opened.params.shipTask).toMatchObject({ index: 3, vHuthCode: 'SO', vessel: vessels[2], sysUserId: 'U10001' });
    expect(opened.params.shipTask.voyagecode).toMatch(/^VC\d{5}$/);
    // The parameter is the grid's own row.
    expect(await page.evaluate(() => {
      const h = (window as any).__mvTestHooks;
      return h.$state.current.params.shipTask.vHuthCode;
    })).toBe('SO');
    // Clears what the detail screen asked, so the log covers the way back alone.
    await standin.clear();
    await back(page);
    await expect(detailButton(page)).toHaveText('详情(3)');
    await expect(cells(grid(page), 'vessel')).toHaveText(vessels);
    await fence(page);
    // `sent` keeps the fence, so its single entry shows both that the log was recording and that
    // going back asked nothing.
    expect(await sent(standin)).toEqual([['/obsUpdateApp/myquery', '']]);
  });
});

test('an export row opens its statistics titled "预配清单" with exactly its pre-stow list asked for that visit', async ({ page, standin }) => {
  await openAs(page, standin, 'SO01', 'wharfGroupShipTask', '/vwObsTvesselInfo/myquery');
  const g = grid(page);
  const kinds = await cells(g, 'imorex').allTextContents();
  const at = kinds.indexOf('出口');
  // Without this check a missing export row would give -1, and nth(-1) picks the last row instead
  // of failing.
  expect(at).toBeGreaterThanOrEqual(0);
  await cells(g, 'vessel').nth(at).click();
  await standin.clear();
  await detailButton(page).click();
  await expect.poll(async () => (await current(page)).state).toBe('vwObsTvesselInfoList');
  await expect(page.locator('.mv-page:visible .van-nav-bar__title')).toHaveText('预配清单');
  // The visit's keys are taken from the state's parameters, since the expected columns below must
  // carry the values of this very row.
  const visit = (await current(page)).params.shipTask as { voyagecode: string; dataSource: string };
  await fence(page);
  const asked = (await sent(standin)).map(([p]) => p).filter((p) => p !== FENCE);
  expect(asked).toEqual(['/customobsShipOper/customPreloadList']);
  // The columns are compared as decoded objects: their order in the list counts, the order of keys
  // inside each does not.
  expect((await columnsOf(standin, '/customobsShipOper/customPreloadList'))[0]).toEqual([
    { propertyName: 'vuserId', columnName: 'V_USER_ID', dataType: 'S', value: 'U10001', operation: 'EQ' },
    { propertyName: 'vHuthCode', columnName: 'V_AUTH_CODE', dataType: 'S', value: 'SO', operation: 'EQ' },
    { propertyName: 'voyagecode', columnName: 'VOYAGECODE', dataType: 'S', value: visit.voyagecode, operation: 'EQ' },
    { propertyName: 'dataSource', columnName: 'DATA_SOURCE', dataType: 'S', value: visit.dataSource, operation: 'EQ' },
    { propertyName: 'vlisttype', columnName: 'V_LISTTYPE', dataType: 'S', value: '预配清单', operation: 'EQ' },
  ]);
});

// ---- the agency's vessel operations ----

test.describe('vwObsTvessellagency', () => {
  const PATH = '/vwObsTvessellagency/myquery';
  const OWNER = [col('sysUserId', 'SYS_USER_ID', 'U10002'), col('authCode', 'AUTH_CODE', 'SA')];

  test('a vessel alone says "请输入航次！" and sends nothing; with its voyage both go; the visit key is handed on', async ({ page, standin }) => {
    await openAs(page, standin, 'SA01', 'vwObsTvessellagency', PATH);
    expect(await queries(standin, PATH)).toEqual([gridQuery(...OWNER)]);
    // A row is chosen first so that there is a detail button to lose; after the terminal and the
    // lone vessel it must be gone.
    await cells(grid(page), 'vessel').first().click();
    await expect(detailButton(page)).toHaveText('详情(1)');
    await answered(page, PATH, () => pick(page, terminalField(page), '沙港集装箱码头'));
    await overlayGone(page);
    // Empties the log but not the screen: the chosen terminal remains and appears in the searches
    // and the query below.
    await standin.clear();
    await clearToasts(page);
    await lookup(page, 'vessel', 'DONGFANG XINGHAI');
    await fence(page);
    expect(await toasts(page)).toEqual(['请输入航次！']);
    await expect(detailButton(page)).toHaveCount(0);
    expect(await queries(standin, PATH)).toEqual([]);
    // The searches carry the chosen terminal between the text and the other key.
    expect((await columnsOf(standin, '/vwTvvref/vessel'))[0]!.map((c) => c.columnName)).toEqual(['VESSEL', 'DATA_SOURCE']);

    // Two waits are nested: lookup waits for the voyage search it opens, the outer answered for
    // the grid query that the choice starts.
    await answered(page, PATH, () => lookup(page, 'voyage', /^101E$/));
    await overlayGone(page);
    // The voyage search carries its own empty text first, then the terminal, then the vessel
    // already chosen, so the voyages offered can be narrowed to that ship.
    expect((await columnsOf(standin, '/vwTvvref/voyage'))[0]).toEqual([
      { propertyName: 'voyage', columnName: 'VOYAGE', dataType: 'S', operation: 'LIKEE', value: '' },
      { propertyName: 'dataSource', columnName: 'DATA_SOURCE', dataType: 'S', operation: 'EQ', value: 'SGCT' },
      { propertyName: 'vessel', columnName: 'VESSEL', dataType: 'S', operation: 'EQ', value: 'DONGFANG XINGHAI' },
    ]);
    // The owner stands between the terminal and the ship. On this screen the property `vessel` is
    // sent under the column VESSELCODE, unlike the single-ship lists, which use VESSEL.
    expect(await queries(standin, PATH)).toEqual([
      gridQuery(col('dataSource', 'DATA_SOURCE', 'SGCT'), ...OWNER, col('vessel', 'VESSELCODE', 'DONGFANG XINGHAI'), col('voyage', 'VOYAGE', '101E')),
    ]);
    await expect(cells(grid(page), 'vessel')).toHaveText(['DONGFANG XINGHAI']);
    await cells(grid(page), 'voyage').first().click();
    await detailButton(page).click();
    await expect.poll(async () => (await current(page)).state).not.toBe('vwObsTvessellagency');
    const { params } = await current(page);
    expect(params.shipTask.vHuthCode).toBe('SA');
    // The row handed on carries the visit key under both spellings, with the same value.
    expect(params.shipTask.voyagecode).toBe(params.shipTask.voyageCode);
  });

  test('a voyage alone says "请输入船名！"', async ({ page, standin }) => {
    await openAs(page, standin, 'SA01', 'vwObsTvessellagency', PATH);
    await standin.clear();
    await clearToasts(page);
    await lookup(page, 'voyage', /^101E$/);
    await fence(page);
    expect(await toasts(page)).toEqual(['请输入船名！']);
    expect(await queries(standin, PATH)).toEqual([]);
  });
});

// ---- date boxes ----

const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
/** "Today" of the browser tests that pick dates: the picker opens on it. */
const TODAY = new Date('2024-03-15T10:00:00');

/** Picks a day in a date box: the picker opens on today, then moves month by month. */
async function pickDate(page: Page, box: 'start' | 'end', text: string) {
  // Converting to numbers drops leading zeros: "2024-04-01" gives day 1, which is how the
  // calendar's cells write it.
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  await view(page).locator(`.mv-date-box--${box}`).click();
  const month = page.locator('.mv-date-picker__month');
  // The step count below starts from March 2024, so the page's clock must have been set to TODAY
  // before this helper is used. Another month fails here instead of leading to a wrong date.
  await expect(month).toHaveText('2024年 三月');
  // For "2024-02-29" this is 0 * 12 + (2 - 3) = -1, one click on the back button at position 1.
  // For "2024-04-01" it is +1, one click on the forward button at position 2.
  const steps = (y - 2024) * 12 + (m - 3);
  for (let i = 0; i < Math.abs(steps); i++) await page.locator('.van-calendar__header-action').nth(steps < 0 ? 1 : 2).click();
  await expect(month).toHaveText(`${y}年 ${MONTHS[m - 1]}`);
  // The match is exact because a partial match for "1" would also find 10, 21 and others.
  await page.locator('.van-calendar__day').getByText(String(d), { exact: true }).click();
  await expect(page.locator('.van-calendar')).toHaveCount(0);
}
const dateBoxes = (page: Page) => view(page).locator('.mv-date-box');

// One zone lies ahead of UTC and the other behind it, so a date that slipped through a UTC
// conversion would move by a day in one of them. The clock stands in mid-month, so the picker
// opens on March in both.
for (const zone of ['Asia/Shanghai', 'America/New_York']) {
  test.describe(`job history dates in ${zone}`, () => {
    test.use({ timezoneId: zone });
    test.beforeEach(async ({ page }) => {
      await page.clock.setFixedTime(TODAY);
    });

    // With 2024-03-10 picked, tab H sends 2024-03-09 and tab E sends 2024-03-10; the end date goes
    // out unchanged in both. The boxes keep showing the picked days.
    test('vesselJobHistory sends the day before the start for tab H and the start for tab E', async ({ page, standin }) => {
      await openAs(page, standin, 'SO01', 'vesselJobHistory');
      await clearToasts(page);
      await pickDate(page, 'start', '2024-03-10');
      await fence(page);
      expect(await toasts(page)).toEqual(['请输入靠泊时间结束时间！']);
      expect(await queries(standin)).toEqual([]);
      // The end date completes the pair and starts two queries. Both waits are set up before the
      // pick, since the responses can come in either order and one could be missed otherwise.
      const both = Promise.all([
        page.waitForResponse((r) => r.url().includes('/vwVesselJobHistory/myquery')),
        page.waitForResponse((r) => r.url().includes('/customobsShipOper/newCustomQuery')),
      ]);
      await pickDate(page, 'end', '2024-03-20');
      await both;
      await overlayGone(page);
      const owner = [col('userId', 'USER_ID', 'U10001'), col('authCode', 'AUTH_CODE', 'SO')];
      expect(await queries(standin, '/vwVesselJobHistory/myquery')).toEqual([
        gridQuery(...owner, col('dateStart', 'DATESTART', '2024-03-09'), col('dateEnd', 'DATEEND', '2024-03-20')),
      ]);
      expect(await queries(standin, '/customobsShipOper/newCustomQuery')).toEqual([
        gridQuery(...owner, col('dateStart', 'DATESTART', '2024-03-10'), col('dateEnd', 'DATEEND', '2024-03-20')),
      ]);
      await expect(dateBoxes(page)).toHaveText(['2024-03-10', '2024-03-20']);
    });

    // From 03-01 to 03-31 is 30 days and passes; from 02-29 to 03-31, and from 03-01 to 04-01, is
    // 31 and is refused. In New York the clocks go forward on 2024-03-10, so these spans are an
    // hour short of full days, and counting elapsed hours rounded down would let 31 days pass as
    // 30.
    test('a span of 30 days is accepted, 31 refused, measured on the picked days', async ({ page, standin }) => {
      await openAs(page, standin, 'SA01', 'vesselJobHistoryVR');
      await pickDate(page, 'start', '2024-03-01');
      await answered(page, '/vwVesselJobHistory/myqueryNomal', () => pickDate(page, 'end', '2024-03-31'));
      await overlayGone(page);
      // This screen sends both ends one day earlier: 03-01 becomes 02-29, as 2024 is a leap year,
      // and 03-31 becomes 03-30.
      expect(await queries(standin, '/vwVesselJobHistory/myqueryNomal')).toEqual([
        gridQuery(
          col('userid', 'USER_ID', 'U10002'), col('authCode', 'AUTH_CODE', 'SA'),
          col('dateStart', 'DATESTART', '2024-02-29'), col('dateEnd', 'DATEEND', '2024-03-30'),
        ),
      ]);
      await standin.clear();
      await clearToasts(page);
      await pickDate(page, 'start', '2024-02-29');
      // The start refused just before was not kept, so this end is measured against 2024-03-01,
      // which again makes 31 days.
      await pickDate(page, 'end', '2024-04-01');
      await fence(page);
      expect(await toasts(page)).toEqual(['查询间隔必须小于31天！', '查询间隔必须小于31天！']);
      await expect(dateBoxes(page)).toHaveText(['2024-03-01', '2024-03-31']);
      expect(await queries(standin)).toEqual([]);

      // The span is now 03-10 to 03-31, 21 days, so changing the start alone already sends a
      // query. The end follows with another, and only the last one is examined below.
      await answered(page, '/vwVesselJobHistory/myqueryNomal', () => pickDate(page, 'start', '2024-03-10'));
      await answered(page, '/vwVesselJobHistory/myqueryNomal', () => pickDate(page, 'end', '2024-03-20'));
      const last = (await queries(standin, '/vwVesselJobHistory/myqueryNomal')).at(-1)!;
      expect(last).toContain(wire(JSON.stringify({ propertyName: 'dateStart', columnName: 'DATESTART', dataType: 'S', value: '2024-03-09', operation: 'EQ' })));
      expect(last).toContain(wire(JSON.stringify({ propertyName: 'dateEnd', columnName: 'DATEEND', dataType: 'S', value: '2024-03-19', operation: 'EQ' })));
    });
  });
}

test.describe('vesselJobHistory', () => {
  test.beforeEach(async ({ page }) => {
    // pickDate relies on the calendar opening in March 2024.
    await page.clock.setFixedTime(TODAY);
  });

  test('the selected tab asks its grid again; "出口" opens the export statistics with a copy; the other tab keeps its own row', async ({ page, standin }) => {
    await openAs(page, standin, 'SO01', 'vesselJobHistory');
    const tab = (t: string) => view(page).locator('.tab-item', { hasText: t });
    await clearToasts(page);
    await pickDate(page, 'start', '2024-03-01');
    // Tapping the tab that is already selected runs its checks again. With the end date still
    // empty, this gives the same message a second time instead of a query.
    await tab('船舶历史作业').click();
    await fence(page);
    expect(await toasts(page)).toEqual(['请输入靠泊时间结束时间！', '请输入靠泊时间结束时间！']);
    await pickDate(page, 'end', '2024-03-31');
    await overlayGone(page);
    await expect(cells(grid(page, 0), 'index')).toHaveCount(10);
    await standin.clear();
    await answered(page, '/vwVesselJobHistory/myquery', () => tab('船舶历史作业').click());
    await fence(page);
    // The tap repeats only the query of the selected tab; the other grid's address does not
    // appear.
    expect((await sent(standin)).map(([p]) => p)).toEqual(['/vwVesselJobHistory/myquery', '/obsUpdateApp/myquery']);

    const h = grid(page, 0);
    const texts = await cells(h, 'imorex').allTextContents();
    const exportAt = texts.indexOf('出口');
    const importAt = texts.indexOf('进口');
    const blankAt = texts.indexOf('');
    // indexOf gives -1 for a kind that is absent, so the minimum checks in one go that the page
    // has an export, an import and a blank row.
    expect(Math.min(exportAt, importAt, blankAt)).toBeGreaterThanOrEqual(0);
    // A blank direction is treated as import: it opens the import screen and is handed on as "I".
    for (const [at, state, code] of [[exportAt, 'shipPrematchList', 'E'], [importAt, 'vesselInfoDetail', 'I'], [blankAt, 'vesselInfoDetail', 'I']] as const) {
      await cells(h, 'vessel').nth(at).click();
      await expect(detailButton(page)).toHaveText(`详情(${at + 1})`);
      await detailButton(page).click();
      await expect.poll(async () => (await current(page)).state).toBe(state);
      expect((await current(page)).params.shipTask).toMatchObject({ imorex: code, vHuthCode: 'SO', index: at + 1 });
      await back(page);
      // The parameter carried a code such as "E", while the grid must still show its label after
      // the return. This would fail if the grid's own row had been changed.
      await expect(cells(h, 'imorex').nth(at)).toHaveText(texts[at]!);
    }

    // Tab E: its own chosen row and button; a tap on another tab only shows it.
    await standin.clear();
    await tab('出口备箱').click();
    const e = grid(page, 1);
    await expect(cells(e, 'index').first()).toBeVisible();
    await cells(e, 'vessel').nth(1).click();
    await expect(detailButton(page)).toHaveText('详情(2)');
    await detailButton(page).click();
    // Either screen is accepted, because the direction of the second row is not looked up here.
    await expect.poll(async () => (await current(page)).state).toMatch(/^(vwObsTvesselckbxList|vesselInfockbxDetail)$/);
    expect((await current(page)).params.shipTask).toMatchObject({ index: 2, vHuthCode: 'SO', vauthCode: 'SO' });
    await back(page);
    await tab('船舶历史作业').click();
    // The last row chosen in the loop was the blank one, so the first tab must still offer that
    // row after the visit to the other tab.
    await expect(detailButton(page)).toHaveText(`详情(${blankAt + 1})`);
    await fence(page);
    // The statistics screen asks its own lists; the two job-history grids ask nothing again.
    expect((await sent(standin)).map(([p]) => p).filter((p) => /^\/(vwVesselJobHistory|customobsShipOper)\//.test(p))).toEqual([]);
  });
});

// ---- box preparation and agency boxes ----

test.describe('vessel lists with date boxes', () => {
  test.beforeEach(async ({ page }) => {
    // With the clock in June 2024 the calendar opens on June, and these tests click a day directly
    // without changing the month.
    await page.clock.setFixedTime(new Date('2024-06-15T10:00:00'));
  });

  // The terminal is asked for before the start date, and the start date before anything is sent.
  // So direction alone names the terminal, then adding the terminal names the start date, and the
  // end date repeats that message.
  test('wharfGroupExitPreBox: the checks in order, then terminal and direction typed "T" "LE"', async ({ page, standin }) => {
    await openAs(page, standin, 'SO01', 'wharfGroupExitPreBox');
    await clearToasts(page);
    const [terminal, direction] = [view(page).locator('.mv-dict-picker').nth(0), view(page).locator('.mv-dict-picker').nth(1)];
    await pick(page, direction, '出口');
    await pick(page, terminal, '北湾集装箱码头');
    await view(page).locator('.mv-date-box--end').click();
    await page.locator('.van-calendar__day').getByText('21', { exact: true }).click();
    await fence(page);
    expect(await toasts(page)).toEqual(['请选择码头！', '请选择靠泊时间开始时间！', '请选择靠泊时间开始时间！']);
    expect(await queries(standin)).toEqual([]);
    // The start date comes last on purpose of the sequence: it is the one filter still missing, so
    // this pick is the first to send a query.
    await view(page).locator('.mv-date-box--start').click();
    await answered(page, '/customobsShipOper/customQuery', () => page.locator('.van-calendar__day').getByText('9', { exact: true }).click());
    await overlayGone(page);
    // Here the terminal and direction carry "LE" and "T" just like the dates. Both dates use the
    // property `berthdate` and are told apart only by their columns, BERTHDATE_START and
    // BERTHDATE_END.
    expect(await queries(standin)).toEqual([
      gridQuery(
        col('vuserid', 'V_USER_ID', 'U10001'), col('dataSource', 'DATA_SOURCE', 'BWCT', 'LE', 'T'), col('imorex', 'IMOREX', 'E', 'LE', 'T'),
        col('berthdate', 'BERTHDATE_START', '2024-06-09', 'LE', 'T'), col('berthdate', 'BERTHDATE_END', '2024-06-21', 'LE', 'T'),
      ),
    ]);
    const g = grid(page);
    await expect(cells(g, 'imorex').first()).toHaveText('出口');
    await cells(g, 'vessel').first().click();
    await detailButton(page).click();
    await expect.poll(async () => (await current(page)).state).toBe('vwObsTvesselckbxList');
    expect((await current(page)).params.shipTask).toMatchObject({ vHuthCode: 'SO', vIe: 'E', dataSource: 'BWCT' });
  });

  test('vwObsFvesselQuery: dates required after terminal and direction; no success says the server\'s text; the terminal is handed on', async ({ page, standin }) => {
    await openAs(page, standin, 'SA01', 'vwObsFvesselQuery');
    await clearToasts(page);
    await pick(page, view(page).locator('.mv-dict-picker').nth(0), '沙港集装箱码头');
    await pick(page, view(page).locator('.mv-dict-picker').nth(1), '进口');
    await view(page).locator('.mv-date-box--end').click();
    await page.locator('.van-calendar__day').getByText('30', { exact: true }).click();
    await fence(page);
    // Three picks, three messages: the terminal alone asks for the direction, and the next two
    // picks both ask for the start date.
    expect(await toasts(page)).toEqual(['请选择进出口！', '请输入靠泊开始时间！', '请输入靠泊开始时间！']);
    expect(await queries(standin)).toEqual([]);
    await view(page).locator('.mv-date-box--start').click();
    await answered(page, '/vwObsFvesselQuery/myquery', () => page.locator('.van-calendar__day').getByText('1', { exact: true }).click());
    await overlayGone(page);
    expect(await queries(standin)).toEqual([
      gridQuery(
        col('UserId', 'USER_ID', 'U10002', 'LIKEE'), col('portflag', 'PORTFLAG', 'SGCT'), col('imorex', 'IMOREX', 'I'),
        col('dateStart', 'DATESTART', '2024-06-01'), col('dateEnd', 'DATEEND', '2024-06-30'),
      ),
    ]);
    const g = grid(page);
    // Kept for comparison after the failed query, which must leave these rows in place.
    const count = await cells(g, 'index').count();
    expect(count).toBeGreaterThan(0);
    await cells(g, 'vessel').first().click();
    await expect(detailButton(page)).toHaveText('详情(1)');
    // This answer arrives but reports no success, so the screen is expected to show the text that
    // came with it, REFUSED_TEXT.
    await standin.fault({ kind: 'fail', path: '/vwObsFvesselQuery/myquery' });
    await clearToasts(page);
    await answered(page, '/vwObsFvesselQuery/myquery', () => pick(page, view(page).locator('.mv-dict-picker').nth(1), '出口'));
    await overlayGone(page);
    await expect.poll(() => toasts(page)).toEqual([REFUSED_TEXT]);
    // The old rows stay after the refusal, but the chosen row's button goes. Ship dynamics differ:
    // there a refused query leaves the grid empty.
    await expect(cells(g, 'index')).toHaveCount(count);
    await expect(detailButton(page)).toHaveCount(0);
  });
});

// ---- single-ship box lists ----

test.describe('single-ship lists', () => {
  test('vwObsSglShipQuery: the owner alone on entry; "全部" and "请选择" take their columns away', async ({ page, standin }) => {
    const PATH = '/customerVwObsSglShip/myquery';
    await openAs(page, standin, 'SA01', 'vwObsSglShipQuery', PATH);
    const owner = col('sysUserId', 'SYS_USER_ID', 'U10002');
    await answered(page, PATH, () => pick(page, terminalField(page), '沙港集装箱码头'));
    await overlayGone(page);
    await answered(page, PATH, () => lookup(page, 'vessel', 'DONGFANG XINGHAI'));
    await overlayGone(page);
    await answered(page, PATH, () => pick(page, terminalField(page), '全部'));
    await overlayGone(page);
    await answered(page, PATH, () => lookup(page, 'vessel', null));
    await overlayGone(page);
    // The entry plus four picks give five queries, and the last equals the first once both filters
    // are cleared. A vessel without a voyage is enough to ask here, unlike on the agency's vessel
    // operations.
    expect(await queries(standin, PATH)).toEqual([
      gridQuery(owner),
      gridQuery(col('yard', 'YARD', 'SGCT'), owner),
      gridQuery(col('yard', 'YARD', 'SGCT'), owner, col('vessel', 'VESSEL', 'DONGFANG XINGHAI')),
      gridQuery(owner, col('vessel', 'VESSEL', 'DONGFANG XINGHAI')),
      gridQuery(owner),
    ]);
    await expect(cells(grid(page), 'index')).toHaveCount(10);
    await cells(grid(page), 'contno').nth(1).click();
    // A row can be marked in this list, but it offers no detail button.
    await expect(selectedRows(grid(page))).toHaveCount(1);
    await expect(detailButton(page)).toHaveCount(0);
  });

  test('vwObsSingleShip: each missing filter in turn, then all five columns in order', async ({ page, standin }) => {
    const PATH = '/customerVwObsSingleShip/myquery';
    await openAs(page, standin, 'SA01', 'vwObsSingleShip');
    await clearToasts(page);
    const ie = view(page).locator('.single-ship-ie');
    await pick(page, ie, '进口');
    await pick(page, terminalField(page), '北湾集装箱码头');
    await lookup(page, 'vessel', /./);
    await fence(page);
    // Direction alone asks for the terminal. Once that is picked the vessel and voyage are
    // missing, and a vessel without its voyage still gives the same message.
    expect(await toasts(page)).toEqual(['请选择码头!', '请输入船名航次!', '请输入船名航次!']);
    expect(await queries(standin, PATH)).toEqual([]);
    // Counts the voyage searches so far; none has been sent, because only the vessel look-up has
    // been opened.
    const vessel = (await columnsOf(standin, '/vwTvvref/voyage')).length;
    expect(vessel).toBe(0);
    await answered(page, PATH, () => lookup(page, 'voyage', /./));
    await overlayGone(page);
    const [q] = await columnsOf(standin, PATH);
    // JSON.parse keeps the order of these keys, so the last one shows that the operation closes
    // each column on the wire, which a comparison of objects would not reveal.
    expect(q!.map((c) => [c.columnName, Object.keys(c).at(-1)])).toEqual([
      ['YARD', 'operation'], ['SYS_USER_ID', 'operation'], ['VESSEL', 'operation'], ['VOYAGE', 'operation'], ['IE', 'operation'],
    ]);
    expect(q![0]!.value).toBe('BWCT');
    expect(q![4]!.value).toBe('I');
    const shown = await cells(grid(page), 'index').count();
    await standin.clear();
    await clearToasts(page);
    // Clearing the direction makes the filters incomplete: a message appears, nothing is sent, and
    // the rows of the last good query remain.
    await pick(page, ie, '请选择');
    await fence(page);
    expect(await toasts(page)).toEqual(['请选择进出口!']);
    expect(await queries(standin, PATH)).toEqual([]);
    await expect(cells(grid(page), 'index')).toHaveCount(shown);
  });
});

// ---- ship dynamics ----

test('ship dynamics ask on every entry; no success says the server\'s text over an empty grid', async ({ page, standin }) => {
  const PATH = '/shipQueryDynamic/myquery2';
  await openAs(page, standin, 'SO01', 'wharfGroupShipQueryDynamic', PATH);
  const g = grid(page);
  await expect(cells(g, 'index')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  await expect(pinnedHeads(g)).toHaveText(['序号', '码头', '状态', '船名/航次']);
  // Another screen is opened only to leave this one, so that going back counts as a new entry.
  await answered(page, '/vwObsTvesselInfo/myquery', () => page.evaluate(() => (window as any).__mvTestHooks.$state.go('wharfGroupShipTask')));
  await overlayGone(page);
  await standin.fault({ kind: 'fail', path: PATH });
  await clearToasts(page);
  await answered(page, PATH, () => back(page));
  await overlayGone(page);
  await expect.poll(() => toasts(page)).toEqual([REFUSED_TEXT]);
  await expect(cells(grid(page), 'index')).toHaveCount(0);
  // Both entries asked with the same single column, including the one whose answer was refused.
  expect(await queries(standin, PATH)).toEqual([gridQuery(col('VUserId', 'V_USER_ID', 'U10001')), gridQuery(col('VUserId', 'V_USER_ID', 'U10001'))]);

  // Opens the app again as the other user. openAs clears the log, so the check below sees this
  // entry alone.
  await openAs(page, standin, 'SA01', 'wharfGroupShipDynamic', PATH);
  await expect(view(page).locator('.van-nav-bar__title')).toHaveText('船舶动态');
  expect(await queries(standin, PATH)).toEqual([gridQuery(col('VUserId', 'V_USER_ID', 'U10002'))]);
  await expect(cells(grid(page), 'index').first()).toHaveText('1');
});

// ---- load-port distribution ----

test('vwLoadPortDistribution: its messages in order, then vessel and voyage as "N" "V" and the terminal, no user', async ({ page, standin }) => {
  const PATH = '/vwLoadPortDistribution/myquery';
  await openAs(page, standin, 'SA01', 'vwLoadPortDistribution');
  await clearToasts(page);
  await pick(page, terminalField(page), '沙港集装箱码头');
  await lookup(page, 'voyage', /^101E$/);
  await fence(page);
  // With a terminal but neither vessel nor voyage, the message names both; once the voyage is
  // there, it names only the vessel.
  expect(await toasts(page)).toEqual(['请选择船名航次！', '请选择船名！']);
  expect(await queries(standin, PATH)).toEqual([]);
  await answered(page, PATH, () => lookup(page, 'vessel', 'DONGFANG XINGHAI'));
  await overlayGone(page);
  // The vessel search sent the voyage field's shown text.
  expect((await columnsOf(standin, '/vwTvvref/vessel'))[0]!.at(-1)).toMatchObject({ columnName: 'VOYAGE', value: '101E' });
  // Vessel and voyage go out with data type "N" and the extra `type` "V", the terminal as a plain
  // "S". No user column is expected among them.
  expect(await queries(standin, PATH)).toEqual([
    gridQuery(
      col('vessel', 'VESSEL', 'DONGFANG XINGHAI', 'EQ', 'N', 'V'),
      col('voyage', 'VOYAGE', '101E', 'EQ', 'N', 'V'),
      col('dataSource', 'DATA_SOURCE', 'SGCT'),
    ),
  ]);
  const rows = await cells(grid(page), 'index').count();
  expect(rows).toBeGreaterThanOrEqual(3);
  await expect(pinnedHeads(grid(page))).toHaveText(['序号', '港口']);
  await standin.clear();
  await clearToasts(page);
  await lookup(page, 'voyage', null);
  // The entry "码头" clears the terminal. The voyage is still empty at this point, yet the message
  // names the terminal, so the terminal is checked first.
  await pick(page, terminalField(page), '码头');
  await fence(page);
  expect(await toasts(page)).toEqual(['请选择航次！', '请选择码头！']);
  expect(await queries(standin, PATH)).toEqual([]);
  await expect(cells(grid(page), 'index')).toHaveCount(rows);
});

// ---- booking cards ----

test('wharfGroupBookking: a pick asks page 1; scrolling adds pages with the page-1 filters; "查看" opens its row', async ({ page, standin }) => {
  const PATH = '/obsShipOper/query';
  await openAs(page, standin, 'SO01', 'wharfGroupBookking');
  await fence(page);
  expect(await queries(standin, PATH)).toEqual([]);
  // Nothing typed and nothing picked: the search sends no column.
  await lookup(page, 'vessel', 'HUAHAI QIFAN', PATH);
  expect((await columnsOf(standin, PATH))[0]).toEqual([]);
  const cards = view(page).locator('.booking-card');
  await expect(cards).toHaveCount(10);
  await overlayGone(page);
  const vesselCol = col('vessel', 'VESSEL', 'HUAHAI QIFAN');
  // The ten cards are already shown, so their query is in the log, and it is the latest one.
  const page1 = (await standin.requests(PATH)).at(-1)!.query;
  expect(page1).toBe(['currentPage=1', 'pageSize=10', 'queryResultType=page', vesselCol, 'sum=false'].join('&'));
  await expect(cards.nth(2).locator('.mv-card__value')).toHaveText([/^HUAHAI QIFAN \/ \d+[EW]$/, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/]);

  // Clearing the vessel starts nothing; the next page still asks with the vessel of page 1.
  await lookup(page, 'vessel', null, PATH);
  // Comes after the look-up, whose own search on the same address would otherwise count as a query
  // started by the clearing.
  await standin.clear();
  await fence(page);
  expect(await queries(standin, PATH)).toEqual([]);
  await expect(cards).toHaveCount(10);
  // Scrolling the list's container to its very end brings up the next page.
  await answered(page, PATH, () => cards.last().scrollIntoViewIfNeeded().then(() => view(page).locator('.mv-page__body').evaluate((el) => (el.scrollTop = el.scrollHeight))));
  await expect(cards).not.toHaveCount(10);
  // The vessel field is empty by now, but page 2 still carries the vessel, so later pages use the
  // filters stored with page 1.
  expect((await queries(standin, PATH))[0]).toBe(['currentPage=2', 'pageSize=10', 'queryResultType=page', vesselCol, 'sum=false'].join('&'));
  await view(page).locator('.mv-page__body').evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Two full pages of 10 and one more card, so the third page is the last.
  await expect(cards).toHaveCount(21);
  expect((await queries(standin, PATH)).at(-1)).toBe(['currentPage=3', 'pageSize=10', 'queryResultType=page', vesselCol, 'sum=false'].join('&'));

  const third = await cards.nth(2).locator('.mv-card__value').first().textContent();
  await cards.nth(2).locator('.booking-card__open').click();
  await expect(view(page).locator('.van-nav-bar__title')).toHaveText('出口备箱查询详情');
  // detailLines is a const declared further down. It can be used here because test bodies run
  // after the whole module has been evaluated.
  const lines = await detailLines(page);
  // The card joins vessel and voyage with " / ", so the first two detail lines joined the same way
  // must give the card's text.
  expect(lines.slice(0, 2).map(([, v]) => v).join(' / ')).toBe(third);
  expect(lines.map(([n]) => n)).toEqual([
    '船名', '航次', '自然箱', '标箱', '中转箱', '空箱20', '空箱40', '空箱45', '重箱20', '重箱40', '重箱45', '预泊时间', '靠泊时间', '预离时间', '离泊时间', '单证完成否',
  ]);
  expect(lines.at(-1)![1]).toMatch(/^(未完成|已完成)$/);
  await back(page);
  // All 21 cards are back, not just the first page.
  await expect(cards).toHaveCount(21);
});

test('wharfGroupBookking: a failed page keeps its loader and does not advance; a vessel of 9 shows no loader', async ({ page, standin }) => {
  const PATH = '/obsShipOper/query';
  await openAs(page, standin, 'SO01', 'wharfGroupBookking');
  await lookup(page, 'vessel', 'HUAHAI QIFAN', PATH);
  const cards = view(page).locator('.booking-card');
  await expect(cards).not.toHaveCount(0);
  await overlayGone(page);
  await fence(page);
  // The count is read instead of assumed, because the list may have loaded more than one page by
  // itself; the page number expected below is derived from it.
  const shown = await cards.count();
  await standin.clear();
  await standin.fault({ kind: 'http500', path: PATH });
  await clearToasts(page);
  const body = view(page).locator('.mv-page__body');
  await answered(page, PATH, () => body.evaluate((el) => (el.scrollTop = el.scrollHeight)));
  await expect.poll(() => toasts(page)).toEqual(['查询失败！']);
  await expect(cards).toHaveCount(shown);
  // Going to the top and down again brings the loader back into view, which asks for the page once
  // more.
  await body.evaluate((el) => (el.scrollTop = 0));
  await answered(page, PATH, () => body.evaluate((el) => (el.scrollTop = el.scrollHeight)));
  await expect(cards).not.toHaveCount(shown);
  const [failed, again] = (await queries(standin, PATH)).map((q) => q.split('&')[0]);
  // The repeated request must name the same page as the failed one. With 10 cards shown, that is
  // 10 / 10 + 1 = page 2; had the counter advanced, the second would ask for page 3 and ten cards
  // would be skipped.
  expect(again).toBe(failed);
  expect(failed).toBe(`currentPage=${shown / 10 + 1}`);

  // The vessel is found by typing in the search.
  await answered(page, PATH, () => view(page).locator('.mv-vessel-voyage__vessel').click());
  await answered(page, PATH, () => page.locator('.mv-associate input[type="search"]:visible').fill('ANNING'));
  await page.locator('.mv-associate .mv-associate__row:visible').filter({ hasText: 'ANNING JIAHE' }).first().click();
  await expect(cards).toHaveCount(9);
  await overlayGone(page);
  // Nine cards are fewer than the page size of 10, so there is no further page and the loader must
  // be gone.
  await expect(view(page).locator('.van-list__loading')).toHaveCount(0);
});

// ---- row details ----

const detailLines = (page: Page) =>
  view(page)
    .locator('.mv-detail__row')
    .evaluateAll((rows) => rows.map((r) => [r.querySelector('.mv-detail__name')?.textContent ?? '', r.querySelector('.mv-detail__value')?.textContent ?? '']));

// The shared row is built to show up mix-ups. Its vessel is "SGCT", a terminal code, so
// translating codes on the wrong line would put a terminal's name there. `dataSource` and
// `portflag` hold different terminals, which reveals the field a screen reads. The Chinese vessel
// name contains tags, so it shows whether the text is displayed literally.
test.describe('row details', () => {
  const row = {
    dataSource: 'SGCT', portflag: 'BWCT', imorex: 'E', vessel: 'SGCT', voyage: '101E', sumteu: 12, totalteu: 20, zsnum: 0,
    n20e: 1, n40e: 2, n45e: 0, n20f: 3, n40f: 4, n45f: 0, predate: '2024-03-10 06:00:00', berthdate: '2024-03-10 07:30:15',
    commdate: '2024-03-10 09:00:00', compdate: '2024-03-11 04:15:00', preleavedate: '2024-03-11 08:00:00', leavedate: '2024-03-11 09:20:00',
    maniendflag: '1', vesselcn: '<b>东方星海</b>', shipoper: '东方远洋航运有限公司', shipline: 'AEX1', portdis: 'SGCT',
    yp20: 1, yp40: 2, yp45: 0, ypSum: 3, yf20: 1, yf40: 1, yf45: 0, yfSum: 2, jc20: 1, jc40: 0, jc45: 0, jcSum: 1, jcfx20: 0, jcfx40: 0, jcfx45: 0, jcfxSum: 0,
  };
  // Enters a detail screen with the row as its parameter, the way a grid would, and returns the
  // lines as name and value pairs. Each call starts from the menu with a new login, so several
  // screens can be opened in one test.
  const open = async (page: Page, standin: Standin, state: string, params: Record<string, unknown>) => {
    await openAs(page, standin, 'SO01', 'wharfGroupManage');
    await page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);
    // Waits for the title to change before reading, so the lines are not taken from the page being
    // left.
    await expect(view(page).locator('.van-nav-bar__title')).not.toHaveText(/Tarvo/);
    await expect(view(page).locator('.mv-detail__row').first()).toBeVisible();
    return detailLines(page);
  };

  test('each code display applies to its own line; dates cut where the screen cuts them', async ({ page, standin }) => {
    const task = await open(page, standin, 'wharfGroupShipTaskInfo', { TvesselQuery: row });
    expect(task.slice(0, 4)).toEqual([['码头', '沙港集装箱码头'], ['进出口', '出口'], ['船名', 'SGCT'], ['航次', '101E']]);
    // The row holds 07:30:15, and this screen cuts the seconds.
    expect(task.at(-5)).toEqual(['靠泊时间', '2024-03-10 07:30']);
    expect(task).toHaveLength(1 + 12 + 6);

    const agency = await open(page, standin, 'vwObsTvessellagencyInfo', { TvesselQuery: row });
    // The tags appear in the value as written. Had they been rendered as markup, the text read
    // back would be the bare name.
    expect(agency.slice(0, 4)).toEqual([['码头', '沙港集装箱码头'], ['船名', 'SGCT'], ['航次', '101E'], ['船舶中文名', '<b>东方星海</b>']]);
    expect(agency.map(([n]) => n).slice(6)).toEqual(['预泊时间', '可进场时间', '截箱时间', '截单日期', '关闸时间', '预离时间', '实际抵港时间', '实际离港时间']);
    // A time the row does not supply keeps its line, with an empty value.
    expect(agency.find(([n]) => n === '可进场时间')).toEqual(['可进场时间', '']);

    const boxes = await open(page, standin, 'vwObsFvesselQueryInfo', { vwObsFvesselQuery: row });
    // The terminal comes from `portflag` here, BWCT, and not from `dataSource`, which holds SGCT.
    // This screen also keeps the seconds that others cut.
    expect(boxes.slice(0, 3)).toEqual([['进出口', '出口'], ['码头', '北湾集装箱码头'], ['船名', 'SGCT']]);
    expect(boxes.find(([n]) => n === '靠泊时间')).toEqual(['靠泊时间', '2024-03-10 07:30:15']);
    expect(boxes.at(-1)).toEqual(['单证完成否', '是']);

    const prebox = await open(page, standin, 'wharfGroupExitPreBoxInfo', { ShipOper: row });
    expect(prebox.map(([n]) => n)).toEqual([
      '船名', '航次', '自然箱', '标箱', '空箱20', '空箱40', '空箱45', '重箱20', '重箱40', '重箱45', '预泊时间', '靠泊时间', '预离时间', '离泊时间', '单证完成否',
    ]);
    expect(prebox.find(([n]) => n === '离泊时间')).toEqual(['离泊时间', '2024-03-11 09:20']);
    expect(prebox.at(-1)).toEqual(['单证完成否', '是']);

    const ports = await open(page, standin, 'vwLoadPortDistributionInfo', { vessel: 'V', voyage: '1', dataSource: 'SGCT', vwLoadPortDistribution: row });
    // One port and four groups of four counts, three sizes and a sum each: 1 + 4 * 4 = 17.
    expect(ports).toHaveLength(17);
    // A port is shown as its raw code, even when the code equals that of a terminal.
    expect(ports[0]).toEqual(['港口', 'SGCT']);
    // A sum of 0 must be shown as "0" and not as an empty value.
    expect(ports.at(-1)).toEqual(['进场放行合计', '0']);
  });

  test('entered by address a detail shows its title and no lines', async ({ page, standin }) => {
    await openAs(page, standin, 'SO01', 'wharfGroupManage');
    // An address carries no row, so the screen must cope with a missing parameter: the title still
    // appears and the list of lines stays empty.
    await page.goto('#/wharfGroupShipTaskInfo');
    await expect(view(page).locator('.van-nav-bar__title')).toHaveText('船舶作业动态查询详情');
    await expect(view(page).locator('.mv-detail__row')).toHaveCount(0);
  });
});
