/*
 * Compares what the lists ask of the server with query strings built here, character by character,
 * and what they then draw with expected texts. A typical step clears the requests recorded by
 * `standin`, acts inside `answered`, and reads the recorded queries back through `queries`;
 * without the clearing, earlier requests would be counted too. Slides and cards are addressed by
 * index, with the first slide standing for status S, the second for A and the third for R. The
 * certificate tests plant a fake device and read the plugin calls it recorded.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Standin } from './fixtures';
import { answered, clearToasts, fence, openApp, overlayGone, toasts } from './app';
import { alwaysColumn, column } from '../src/screens/kit/query';

// The status-tab lists over one shared list, their details and the certificate viewer, logged in as CO01,
// driven by touch where the user swipes.

const NO_CUSTOMS = '/obsNoCustomsGreen/query';
const EXIT = '/vwtrObsExitTakeBack/query';
const DOWNLOAD = '/cloud/filesystem/downloadFileDef/';

/**
 * Brings a text into the form it has in the recorded query: a space becomes `+`, and the
 * characters `@ : $ , ;` stay readable. For example `a b:c` is first `a%20b%3Ac`, then `a+b:c`.
 * Any other encoding of the same value would fail the string comparison.
 */
const wire = (text: string) =>
  encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/%(40|3A|24|2C|3B)/g, (m) => decodeURIComponent(m));
/**
 * Builds the condition with the app's own `column`, and falls back to `alwaysColumn` where that
 * yields null or undefined. The expected JSON thus has the key order of the app's code.
 */
const col = (propertyName: string, columnName: string, value: string, operation: 'EQ' | 'LIKEE' = 'EQ') =>
  'searchColumns=' + wire(JSON.stringify(column(propertyName, columnName, 'S', operation, value) ?? alwaysColumn(propertyName, columnName, 'S', operation, value)));
/**
 * The order of the parts matters, as the result is compared as one string: `pageQuery(2, c)` gives
 * `currentPage=2&pageSize=10&queryResultType=page&c&sum=false`.
 */
const pageQuery = (n: number, ...cols: string[]) => [`currentPage=${n}`, 'pageSize=10', 'queryResultType=page', ...cols, 'sum=false'].join('&');
/**
 * Owner first, then status; lists that ask without an owner use the status column alone.
 */
const mine = (status: string) => [col('creator', 'CREATOR', 'CO01'), col('status', 'STATUS', status)];

/**
 * Logs in through the services instead of the login screen. The order counts: the permission
 * request follows the login, and the user stored under `user` is taken from its answer.
 */
async function openLoggedIn(page: Page, planted: Record<string, unknown> = {}) {
  await openApp(page, 'wharfGroupManage', planted);
  await page.evaluate(async () => {
    const h = (window as any).__mvTestHooks;
    await h.$mvLogin.login('CO01', 'Tarvo@123');
    const answer = await h.$mvPer.reload('html/ionic/test/wharfGroupManage.html');
    h.$mvStorage.set('user', answer.sessionAttrs.loginUser);
  });
}
const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);
const back = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.back());
/**
 * Takes the last title bar, should more than one page be in the DOM.
 */
const title = (page: Page) => page.locator('#app .mv-page .van-nav-bar__title').last();
const slide = (page: Page, i: number) => page.locator('.mv-status-tabs .mv-slide').nth(i);
const cards = (page: Page, i: number) => slide(page, i).locator('.mv-status-card');
const head = (page: Page, text: string) => page.locator('.mv-status-tabs .mv-slide-tab-title', { hasText: text });
/**
 * Keeps the order in which the requests were recorded, so a test can check their sequence as well
 * as their number.
 */
const queries = async (standin: Standin, path: string) => (await standin.requests(path)).map((r) => r.query);
/**
 * Gives pairs of name and value, ready for `Object.fromEntries`. A row lacking either element
 * yields an empty text instead of an error.
 */
const detailRows = (l: Locator) =>
  l.locator('.mv-detail__row').evaluateAll((rows) =>
    rows.map((r) => [r.querySelector('.mv-detail__name')?.textContent ?? '', r.querySelector('.mv-detail__value')?.textContent ?? '']),
  );

/** A sideways swipe with one finger over the slides, right to left. */
async function swipeLeft(page: Page) {
  // The touch goes through the browser's input layer, at half the height of the slides. With a box
  // 400 px wide at x = 0 the finger lands at 360 and moves over 320, 240, 160 and 80.
  const box = (await page.locator('.mv-status-tabs .mv-slides').boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 40) });
  for (const f of [0.8, 0.6, 0.4, 0.2]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * f) });
  // The list of points is empty because the finger has left the surface.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Steps the wheel to the named terminal and confirms. The name must equal an item's whole text,
 * since `indexOf` compares complete strings.
 */
async function chooseTerminal(page: Page, name: string) {
  await page.locator('.mv-terminal-filter').click();
  await expect(page.locator('.picker-view-modal')).toHaveClass(/modal-in/);
  const items = page.locator('.picker-view-item');
  const target = (await items.allTextContents()).indexOf(name);
  // Waits until the wheel stands still. Without a wheel element the comparison is `undefined ===
  // 0`, so the wait goes on instead of ending early.
  const rest = () => page.waitForFunction(() => document.querySelector('.picker-view-wrapper')?.getAnimations().length === 0);
  await rest();
  // Reads the selected index anew in each round and taps the neighbour nearer to the target: from
  // 1 to 3 it taps 2, then 3. The bound of ten ends the loop should the wheel stop following.
  for (let i = 0; i < 10; i++) {
    const at = Number(await page.locator('.picker-view-item.picker-view-selected').getAttribute('data-index'));
    if (at === target) break;
    await items.nth(at + Math.sign(target - at)).click();
    await rest();
  }
  await page.locator('.picker-view-confirm').click();
  await expect(page.locator('.picker-view-backdrop')).toHaveCount(0);
}

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('wharfGroupNoCustoms: a swipe reloads under the next status and hides a message; a tap on the current head reloads once', async ({ page, standin }) => {
    await openLoggedIn(page);
    await standin.clear();
    await answered(page, NO_CUSTOMS, () => go(page, 'wharfGroupNoCustoms'));
    await expect(title(page)).toHaveText('无海关电子放行线上办理');
    await expect(cards(page, 0)).toHaveCount(10);
    await overlayGone(page);
    expect(await queries(standin, NO_CUSTOMS)).toEqual([pageQuery(1, ...mine('S'))]);
    await expect(cards(page, 0).first().locator('.mv-status-card__status')).toHaveText('已提交');
    await expect(cards(page, 0).first()).toContainText('电子放行状态:未放行');

    await standin.clear();
    // Planted so that the swipe has a message to hide.
    await page.evaluate(() => (window as any).__mvTestHooks.$mvToast.show('留言'));
    await expect(page.locator('.mv-toast')).toBeVisible();
    await answered(page, NO_CUSTOMS, () => swipeLeft(page));
    await expect(page.locator('.mv-toast')).toBeHidden();
    await expect(head(page, '已通过')).toHaveClass(/active/);
    await expect(cards(page, 1)).toHaveCount(10);
    // The slide that was left is empty although the new one has ten cards.
    await expect(cards(page, 0)).toHaveCount(0);
    await expect(cards(page, 1).first()).toContainText('电子放行状态:已放行');
    expect(await queries(standin, NO_CUSTOMS)).toEqual([pageQuery(1, ...mine('A'))]);

    await standin.clear();
    await answered(page, NO_CUSTOMS, () => head(page, '已通过').click());
    // Leaves time for a second, unwanted request to go out; the exact comparison below would then
    // show two entries.
    await page.waitForTimeout(400);
    await fence(page);
    expect(await queries(standin, NO_CUSTOMS)).toEqual([pageQuery(1, ...mine('A'))]);

    await standin.clear();
    await answered(page, NO_CUSTOMS, () => head(page, '已拒绝').click());
    await page.waitForTimeout(400);
    await fence(page);
    expect(await queries(standin, NO_CUSTOMS)).toEqual([pageQuery(1, ...mine('R'))]);
    await expect(cards(page, 2)).toHaveCount(3);
  });

  test('wharfGroupNoCustoms: a next page that comes after the swipe to the next status never shows', async ({ page, standin }) => {
    await openLoggedIn(page);
    await answered(page, NO_CUSTOMS, () => go(page, 'wharfGroupNoCustoms'));
    await expect(cards(page, 0)).toHaveCount(10);
    await overlayGone(page);
    // Set after the first page has loaded, so that page 2 is the request held up.
    await standin.fault({ kind: 'delay', path: NO_CUSTOMS, ms: 1500 });
    await standin.clear();
    await page.locator('.mv-status-tabs__scroll').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The swipe must wait until page 2 has been asked for, otherwise there would be no late answer
    // to test.
    await expect.poll(() => queries(standin, NO_CUSTOMS)).toEqual([pageQuery(2, ...mine('S'))]);
    await swipeLeft(page);
    await expect(cards(page, 1)).toHaveCount(10);
    // Longer than the delay of 1500 ms, so the late page has had time to arrive. If its rows were
    // taken in, the count of ten below would no longer hold.
    await page.waitForTimeout(1700);
    await fence(page);
    expect(await queries(standin, NO_CUSTOMS)).toEqual([pageQuery(2, ...mine('S')), pageQuery(1, ...mine('A'))]);
    await expect(cards(page, 0)).toHaveCount(0);
    await expect(cards(page, 1)).toHaveCount(10);
  });
});

test('wharfGroupExitTakeBack: a terminal alone is refused; a vessel reloads with both; detail and back reload', async ({ page, standin }) => {
  await openLoggedIn(page);
  await answered(page, EXIT, () => go(page, 'wharfGroupExitTakeBack'));
  await expect(cards(page, 0)).toHaveCount(10);
  // Every slide draws the one list.
  await expect(cards(page, 3)).toHaveCount(10);
  await overlayGone(page);
  await standin.clear();
  await clearToasts(page);
  await chooseTerminal(page, '沙港集装箱码头');
  // The comparison with the whole list relies on the toasts cleared above: one message, and with
  // it neither a request nor a change to the cards.
  await expect.poll(() => toasts(page)).toEqual(['请选择船名航次！']);
  await fence(page);
  expect(await queries(standin, EXIT)).toEqual([]);
  await expect(cards(page, 0)).toHaveCount(10);

  const vessel = page.locator('.mv-vessel-voyage__vessel');
  await answered(page, '/vwTvvref/vessel', () => vessel.click());
  const choice = page.locator('.mv-associate .mv-associate__row').filter({ hasText: 'DONGFANG XINGHAI' }).first();
  // Drops the requests made while the vessel was looked up, leaving those that follow the choice.
  await standin.clear();
  await answered(page, EXIT, () => choice.click());
  // The terminal refused on its own was kept: its code `SGCT` now goes along, after the vessel and
  // before owner and status.
  expect(await queries(standin, EXIT)).toEqual([
    pageQuery(1, col('vesselName', 'VESSEL_NAME', 'DONGFANG XINGHAI', 'LIKEE'), col('yard', 'YARD', 'SGCT'), ...mine('S')),
  ]);
  await overlayGone(page);

  const first = cards(page, 0).first();
  await expect(first).toContainText(/船名\/航次:DONGFANG XINGHAI\/\w+/);
  await first.locator('.mv-status-card__head').click();
  await expect(title(page)).toHaveText('出口退载重箱出场详细');
  const rows = Object.fromEntries(await detailRows(page.locator('.mv-page').last()));
  expect(rows['码头']).toBe('沙港集装箱码头');
  expect(rows['航次']).toMatch(/^\w+$/);
  expect(rows['审核状态']).toBe('已提交');
  // Opening the detail may send requests of its own; clearing here means the single query counted
  // below belongs to the way back.
  await standin.clear();
  await answered(page, EXIT, () => back(page));
  expect(await queries(standin, EXIT)).toHaveLength(1);
});

test('wharfGroupImportCarryContainer cards carry their slide title; its detail shows codes as sent off the status row', async ({ page, standin }) => {
  const path = '/vwObsImportCarryContainer/query';
  await openLoggedIn(page);
  await standin.clear();
  await answered(page, path, () => go(page, 'wharfGroupImportCarryContainer'));
  expect(await queries(standin, path)).toEqual([pageQuery(1, col('status', 'STATUS', 'S'))]);
  await expect(cards(page, 0)).toHaveCount(10);
  // The list was asked for status S, yet the third slide's cards read "已拒绝". The text therefore
  // follows the slide, not the row's status.
  await expect(cards(page, 2).first().locator('.mv-status-card__status')).toHaveText('已拒绝');
  await cards(page, 0).first().locator('.mv-status-card__head').click();
  await expect(title(page)).toHaveText('进口箱提箱办理详细');
  const rows = Object.fromEntries(await detailRows(page.locator('.mv-page').last()));
  expect(rows['审核状态']).toBe('已提交');
  // Accepts the raw code as well as a readable text, for this row and the next.
  expect(['A', '未出场']).toContain(rows['出场状态']);
  expect(['S', '1号通道']).toContain(rows['通道名称']);
});

test('wharfGroupCiqOrder asks without owner and overlay; a successful answer without rows says so', async ({ page, standin }) => {
  const path = '/obsCiqOrder2/query';
  await openLoggedIn(page);
  await standin.clear();
  await answered(page, path, () => go(page, 'wharfGroupCiqOrder'));
  await expect(cards(page, 0)).toHaveCount(10);
  expect(await queries(standin, path)).toEqual([pageQuery(1, col('status', 'STATUS', 'S'))]);
  // Matches on the path alone, whatever the query is, and serves one request. It is set after the
  // first load, so the reload caused by the tap below gets the answer without rows.
  await page.route(
    (url) => url.pathname === '/brenuonline' + path,
    (route) => route.fulfill({ json: { success: true, msg: '操作成功！' } }),
    { times: 1 },
  );
  await clearToasts(page);
  await head(page, '已提交').click();
  await expect.poll(() => toasts(page)).toEqual(['未找到相关数据！']);
});

// ---- the certificate viewer on a (fake) phone ----

const DEVICE = { platform: 'android', appVersion: '2.1.0' };
/**
 * One plugin call as the fake device records it, with the arguments in their original order.
 */
interface Call {
  plugin: string;
  method: string;
  args: any[];
}
/**
 * Falls back to an empty list while nothing has been recorded, so "no call" can be tested by
 * comparing with `[]`.
 */
const calls = (page: Page, plugin: string) =>
  page.evaluate((p) => (((window as any).__mvTestHooks.deviceCalls ?? []) as Call[]).filter((c) => c.plugin === p), plugin);

/** Opens the release of the n-th submitted card and its certificate row. */
async function openCertificate(page: Page, n: number) {
  await answered(page, NO_CUSTOMS, () => go(page, 'wharfGroupNoCustoms'));
  await expect(cards(page, 0)).toHaveCount(10);
  await cards(page, 0).nth(n).locator('.mv-status-card__head').click();
  // Ends on the detail screen; the tests tap the certificate row themselves.
  await expect(title(page)).toHaveText('无海关电子放行线上办理详情');
}
const certificateRow = (page: Page) => page.locator('.no-customs-file');

test('the certificate: a picture shows from the server without a download; a document is downloaded and opened with its type', async ({ page, standin }) => {
  await openLoggedIn(page, { device: DEVICE });
  await openCertificate(page, 0);
  const rows = Object.fromEntries(await detailRows(page.locator('.mv-page').last()));
  expect(rows['电子凭证']).toBe('已上传');
  expect(rows['申请时间']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  // The same release reads "已申请" in its row and "已提交" in the head of the page, so the two texts
  // must not be unified.
  expect(rows['审核状态']).toBe('已申请');
  await expect(page.locator('.mv-status-head__status')).toHaveText('已提交');
  await certificateRow(page).click();
  await expect(title(page)).toHaveText('电子凭证');
  await expect(page.locator('.ele-certificate__picture')).toHaveAttribute('src', /\/brenuonline\/cloud\/filesystem\/downloadFileDef\/f3a1c0de0000000000000000000000a3$/);
  // A `src` alone would also satisfy a picture that fails to load; a natural width above 0 means
  // it was decoded.
  await expect.poll(() => page.locator('.ele-certificate__picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await calls(page, 'FileTransfer')).toEqual([]);
  // Two steps: from the certificate to the detail, then to the list, where the next card is
  // chosen.
  await back(page);
  await back(page);

  // 报关单.docx: downloaded on entry, opened with its real type.
  await cards(page, 0).nth(2).locator('.mv-status-card__head').click();
  await certificateRow(page).click();
  await expect(page.locator('.ele-certificate__document')).toBeVisible();
  // Comparing the whole array shows that entering the screen caused exactly one download, and that
  // the picture before it caused none.
  await expect.poll(() => calls(page, 'FileTransfer')).toEqual([
    {
      plugin: 'FileTransfer',
      method: 'downloadFile',
      args: [{ url: expect.stringMatching(/\/brenuonline\/cloud\/filesystem\/downloadFileDef\/c0de0000000000000000000000000b02$/), path: 'file:///storage/emulated/0/Android/data/cn.tarvo.vostrel/files/Download/报关单.docx' }],
    },
  ]);
  // The opener must get the very path the download was written to, together with the type for a
  // `.docx` file.
  await page.locator('.ele-certificate__document').click();
  await expect.poll(() => calls(page, 'FileOpener')).toEqual([
    {
      plugin: 'FileOpener',
      method: 'open',
      args: [{ filePath: 'file:///storage/emulated/0/Android/data/cn.tarvo.vostrel/files/Download/报关单.docx', contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }],
    },
  ]);
  await back(page);
  await back(page);

  // A name with a path in it is stored under its last part; "未上传" leads nowhere.
  await cards(page, 0).nth(6).locator('.mv-status-card__head').click();
  await certificateRow(page).click();
  // Uses `toContain` because the calls add up over the test: the download of the earlier document
  // is still in the list.
  await expect.poll(async () => (await calls(page, 'FileTransfer')).map((c) => c.args[0].path)).toContain('file:///storage/emulated/0/Android/data/cn.tarvo.vostrel/files/Download/x.pdf');
  await expect(page.locator('.ele-certificate__name')).toHaveText('../../etc/x.pdf');
  await back(page);
  await back(page);
  // Forgets the downloads made so far, so the check at the end covers just the card without a
  // certificate.
  await standin.clear();
  await cards(page, 0).nth(7).locator('.mv-status-card__head').click();
  await expect(certificateRow(page)).toHaveText('电子凭证未上传');
  await certificateRow(page).click();
  // A tap that leads nowhere offers no event to wait for; the pause gives a wrong move time to
  // show.
  await page.waitForTimeout(300);
  await expect(title(page)).toHaveText('无海关电子放行线上办理详情');
  expect((await standin.requests()).filter((r) => r.path.startsWith(DOWNLOAD))).toEqual([]);
});

test('the certificate: a failed opening says "打开失败！"; tapping a picture\'s name opens nothing downloaded', async ({ page }) => {
  // Plants an opener error, so the download can succeed while the opening fails.
  await openLoggedIn(page, { device: { ...DEVICE, openerError: 'no viewer' } });
  await openCertificate(page, 4);
  await certificateRow(page).click();
  // The tap on the name has to come after the download was requested.
  await expect.poll(async () => (await calls(page, 'FileTransfer')).length).toBe(1);
  await clearToasts(page);
  await page.locator('.ele-certificate__name').click();
  await expect.poll(() => toasts(page)).toEqual(['打开失败！']);
  await back(page);
  await back(page);
  await cards(page, 0).first().locator('.mv-status-card__head').click();
  await certificateRow(page).click();
  await expect(page.locator('.ele-certificate__picture')).toBeVisible();
  // Removes the first "打开失败！"; otherwise the same text from the document would satisfy the check
  // for the picture.
  await clearToasts(page);
  await page.locator('.ele-certificate__name').click();
  await expect.poll(() => toasts(page)).toEqual(['打开失败！']);
  // Still the one call made for the document: the picture's name led to the message without
  // reaching the plugin.
  expect(await calls(page, 'FileOpener')).toHaveLength(1);
});

test('the certificate in a plain browser: no download; a tap opens the file address in a new tab', async ({ page, standin }) => {
  await openLoggedIn(page);
  await openCertificate(page, 2);
  await certificateRow(page).click();
  await expect(page.locator('.ele-certificate__document')).toBeVisible();
  await page.evaluate(() => {
    const w = window as any;
    // Replaces `window.open`, so no real tab appears. The comma expression stores the arguments
    // and returns null.
    w.open = (...args: unknown[]) => ((w.__opened = args), null);
  });
  await page.locator('.ele-certificate__document').click();
  const opened = await page.evaluate(() => (window as any).__opened);
  expect(opened[0]).toMatch(/\/brenuonline\/cloud\/filesystem\/downloadFileDef\/c0de0000000000000000000000000b02$/);
  expect(opened[1]).toBe('_blank');
  await fence(page);
  expect((await standin.requests()).filter((r) => r.path.startsWith(DOWNLOAD))).toEqual([]);
});
