import type { Locator, Page } from '@playwright/test';
import { test, expect, type Standin } from './fixtures';
import { answered, clearToasts, fence, openApp, overlayGone, toasts } from './app';
import { alwaysColumn } from '../src/screens/kit/query';

// The status-tab application lists with their own list per tab, their details and the dangerous-goods
// approval, logged in as CO01. The approvals change stand-in rows: they run last in this file.

const DICT = '/dictionary/queryDictRows';
const DECLARATIONS = '/obsDgsGoodsDeltn/query';

/** A text as the query string carries it. */
const wire = (text: string) =>
  encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/%(40|3A|24|2C|3B)/g, (m) => decodeURIComponent(m));
/** One search column as the screens' one builder writes it. */
const col = (propertyName: string, columnName: string, value: string, operation: 'EQ' | 'IN' = 'EQ') =>
  'searchColumns=' + wire(JSON.stringify(alwaysColumn(propertyName, columnName, 'S', operation, value)));
/** Page n of a status list. */
const pageQuery = (n: number, ...cols: string[]) => [`currentPage=${n}`, 'pageSize=10', 'queryResultType=page', ...cols, 'sum=false'].join('&');

/** Signs in through the services and stores the user record, as the home screen does. */
const signIn = (page: Page) =>
  page.evaluate(async () => {
    // The hooks hang on window, so the app must be open already. The login has to come before the
    // reload, whose answer carries the session's loginUser; that object is what gets stored.
    const h = (window as any).__mvTestHooks;
    await h.$mvLogin.login('CO01', 'Tarvo@123');
    const answer = await h.$mvPer.reload('html/ionic/test/wharfGroupManage.html');
    h.$mvStorage.set('user', answer.sessionAttrs.loginUser);
  });

/**
 * The home screen is opened first because signIn needs the running app. The tests here pass the
 * home state again, so that they can empty the log before entering the list they are about.
 */
async function openLoggedIn(page: Page, state: string) {
  await openApp(page, 'wharfGroupManage');
  await signIn(page);
  await go(page, state);
}

const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);
const back = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.back());
/**
 * During a move the old page can still be in the document, so the last title is taken rather than
 * a single one expected.
 */
const title = (page: Page) => page.locator('#app .mv-page .van-nav-bar__title').last();

/**
 * i counts the slides from 0 in document order: in dangerousDeclare 已提交 is 0, 已完成 is 1 and 已审批 is
 * 2.
 */
const slide = (page: Page, i: number) => page.locator('.mv-status-tabs .mv-slide').nth(i);
const cards = (page: Page, i: number) => slide(page, i).locator('.mv-status-card');
/**
 * The .mv-status-tabs scope keeps out the tab titles inside the detail screens, which use the same
 * title class.
 */
const head = (page: Page, text: string) => page.locator('.mv-status-tabs .mv-slide-tab-title', { hasText: text });
const scrollToEnd = (page: Page, i: number) =>
  page.locator('.mv-status-tabs__scroll').nth(i).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
/**
 * Keeps the log's order, so comparing the whole array also proves how many requests went out.
 */
const queries = async (standin: Standin, path: string) => (await standin.requests(path)).map((r) => r.query);
/**
 * Gives [name, value] pairs and leaves out the textarea rows, whose content is not in a value
 * element. evaluateAll does not wait for rows to appear, so callers first wait for the page's
 * title. Pairs are kept because a name may occur twice; Object.fromEntries would keep the last
 * one.
 */
const detailRows = (l: Locator) =>
  l.locator('.mv-detail__row:not(.mv-detail__row--text)').evaluateAll((rows) =>
    rows.map((r) => [r.querySelector('.mv-detail__name')?.textContent ?? '', r.querySelector('.mv-detail__value')?.textContent ?? '']),
  );

/**
 * Creator comes before status, as in the query string; swapping them would break the whole-string
 * comparisons.
 */
const byStatus = (code: string) => [col('creator', 'CREATOR', 'CO01'), col('status', 'STATUS', code)];

test('dangerousDeclare: a tab loads once while empty, pages by scroll, says an empty tab; detail and back reload', async ({ page, standin }) => {
  await openLoggedIn(page, 'wharfGroupManage');
  // Drops what the start and the sign-in sent, so that the log begins with the list's own entry.
  await standin.clear();
  await answered(page, DECLARATIONS, () => go(page, 'dangerousDeclare'));
  await expect(title(page)).toHaveText('危险品预申报');
  await expect(cards(page, 0)).toHaveCount(10);
  await overlayGone(page);
  // One logged query for ten cards: a full first page does not by itself ask for page 2.
  expect(await queries(standin, DECLARATIONS)).toEqual([pageQuery(1, ...byStatus('S'))]);
  const first = cards(page, 0).first();
  await expect(first.locator('.mv-status-card__number')).toHaveText('DG-CO01-S01');
  await expect(first.locator('.mv-status-card__status')).toHaveText('已提交');
  await expect(first).toContainText(/码头:.*码头/);

  // 11 rows: the scroll asks for page 2, which brings the 11th.
  await answered(page, DECLARATIONS, () => scrollToEnd(page, 0));
  await expect(cards(page, 0)).toHaveCount(11);
  // The log was not cleared after entry, so index 0 is still page 1 and index 1 is the page asked
  // for by the scroll.
  expect((await queries(standin, DECLARATIONS))[1]).toBe(pageQuery(2, ...byStatus('S')));

  // Exactly 10: page 2 comes back empty, no message, no further page.
  await standin.clear();
  await answered(page, DECLARATIONS, () => head(page, '已完成').click());
  await expect(cards(page, 1)).toHaveCount(10);
  // Toasts from before the scroll are removed here, so the empty check further down speaks for the
  // empty page 2 alone.
  await clearToasts(page);
  await answered(page, DECLARATIONS, () => scrollToEnd(page, 1));
  // A second scroll gives the list another chance to ask. Had the empty page not ended the list, a
  // page 3 would follow page 2 in the log.
  await scrollToEnd(page, 1);
  await fence(page);
  expect(await queries(standin, DECLARATIONS)).toEqual([pageQuery(1, ...byStatus('O')), pageQuery(2, ...byStatus('O'))]);
  expect(await toasts(page)).toEqual([]);
  await expect(slide(page, 1).locator('.van-list__loading')).toHaveCount(0);

  // An empty tab names itself; a filled one sends nothing when shown again.
  await answered(page, DECLARATIONS, () => head(page, '已拒绝').click());
  await expect.poll(() => toasts(page)).toEqual(['未找到已拒绝相关数据！']);
  await standin.clear();
  await head(page, '已提交').click();
  await expect(head(page, '已提交')).toHaveClass(/active/);
  // No answer marks the end of a load that should not happen, so a fixed pause gives the slide
  // change and a late query time to show up.
  await page.waitForTimeout(400);
  await fence(page);
  expect(await queries(standin, DECLARATIONS)).toEqual([]);
  // Both loaded pages, 10 + 1 rows, outlive the visits to the other tabs.
  await expect(cards(page, 0)).toHaveCount(11);

  // A tap anywhere on the card opens the detail; back reloads the shown tab from page 1.
  await first.locator('.mv-card__line').first().click();
  await expect(title(page)).toHaveText('危险品预申报详情');
  await expect(page.locator('.mv-status-head')).toHaveText(/DG-CO01-S01\s*已提交/);
  const rows = Object.fromEntries(await detailRows(page.locator('.mv-page').last()));
  // Ends at the minutes; the pattern is anchored, so a value with seconds would fail.
  expect(rows['计划进码头时间']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  expect(rows['码头']).toMatch(/码头$/);
  await standin.clear();
  await answered(page, DECLARATIONS, () => back(page));
  await expect(title(page)).toHaveText('危险品预申报');
  // A single query means that back starts the shown tab over at page 1: it neither asks for page 2
  // again nor reloads the other tabs visited before.
  expect(await queries(standin, DECLARATIONS)).toEqual([pageQuery(1, ...byStatus('S'))]);
});

test('dangerousDeclare: without a login it says so and sends nothing', async ({ page, standin }) => {
  // signIn is left out, so this test stores no user record; the screen has to stop before it
  // builds a query.
  await openApp(page, 'wharfGroupManage');
  await standin.clear();
  await go(page, 'dangerousDeclare');
  await expect.poll(() => toasts(page)).toEqual(['请登陆！']);
  await fence(page);
  expect(await queries(standin, DECLARATIONS)).toEqual([]);
  await overlayGone(page);
});

test('dangerousDeclare: offline it says so on entry and on each empty tab, and sends nothing', async ({ page, standin }) => {
  await openLoggedIn(page, 'wharfGroupManage');
  await standin.clear();
  await clearToasts(page);
  // Set after the sign-in, which needs its requests answered, and before the list is entered.
  await page.evaluate(() => (window as any).__mvTestHooks.$mvNetwork.setOnline(false));
  // The page's dictionary request says the request service's own offline text.
  const mine = async () => (await toasts(page)).filter((t) => t !== '当前无网络,请检查设备的网络连接情况!');
  await go(page, 'dangerousDeclare');
  // (The app itself also says the same text when the network goes.)
  await expect.poll(mine).toContain('请检查网络连接！');
  await clearToasts(page);
  await head(page, '已完成').click();
  // An exact match this time: the toasts were cleared after entry, so the tap on the empty tab
  // must add this text once and, apart from the filtered one, nothing else.
  await expect.poll(mine).toEqual(['请检查网络连接！']);
  // Ending the offline setting before the fence gives a query that was merely put off a chance to
  // reach the log, where it would fail the check.
  await page.evaluate(() => (window as any).__mvTestHooks.$mvNetwork.setOnline(null));
  await fence(page);
  expect(await queries(standin, DECLARATIONS)).toEqual([]);
  await overlayGone(page);
});

test('inBooking sends its order and opens its detail with one display per row', async ({ page, standin }) => {
  const path = '/obsAdvancedEnter/query';
  await openLoggedIn(page, 'wharfGroupManage');
  await standin.clear();
  await answered(page, path, () => go(page, 'inBooking'));
  await expect(cards(page, 0)).toHaveCount(10);
  // The order travels as one JSON object between currentPage and pageSize. pageQuery puts its
  // extra columns after queryResultType, so the expected string is put together by hand below.
  const order = 'orderColumns=' + wire(JSON.stringify({ propertyName: 'createTime', sortDirection: 'desc', sortOrder: 1 }));
  expect(await queries(standin, path)).toEqual([
    ['currentPage=1', order, 'pageSize=10', 'queryResultType=page', ...byStatus('S'), 'sum=false'].join('&'),
  ]);
  await answered(page, path, () => head(page, '已完成').click());
  await cards(page, 1).first().locator('.mv-status-card__head').click();
  await expect(title(page)).toHaveText('进场预约详情');
  // Code S reads 已提交 on the status tabs. If one display served all rows, an approver stored as "S"
  // would turn into 已提交 too, which the check on 审核人 rules out.
  const rows = Object.fromEntries(await detailRows(page.locator('.mv-page').last()));
  expect(rows['审核状态']).toBe('已完成');
  // The first completed appointment's approver is named "S": shown as sent.
  expect(rows['审核人']).toBe('S');
  expect(rows['审核说明']).toBe('同意进场，请于预约时段内到达闸口办理手续。');
  expect(rows['审核时间']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
});

test('obsSpecialCargo: the dispatcher tab sends one IN column; boxes, box detail, and an application without boxes', async ({ page, standin }) => {
  const path = '/obsSpecialCargoAudit/query';
  // This screen sends IN even for a single code. Two codes share one value joined by a comma,
  // "A,R", and wire leaves that comma unescaped.
  const inList = (code: string) => [col('creator', 'CREATOR', 'CO01'), col('status', 'STATUS', code, 'IN')];
  await openLoggedIn(page, 'wharfGroupManage');
  await standin.clear();
  await answered(page, path, () => go(page, 'obsSpecialCargo'));
  await expect(cards(page, 0)).toHaveCount(10);
  await answered(page, path, () => head(page, '调度审核').click());
  await expect(cards(page, 1)).toHaveCount(10);
  // The log still holds the entry load, so both tabs' queries are compared in the order they were
  // opened.
  expect(await queries(standin, path)).toEqual([pageQuery(1, ...inList('S')), pageQuery(1, ...inList('A,R'))]);
  // Sets ignore order and number: both statuses must occur among the ten cards, and no third one
  // may.
  expect(new Set(await cards(page, 1).locator('.mv-status-card__status').allTextContents())).toEqual(new Set(['调度已审批', '调度已拒绝']));

  // The first application holds four boxes whose 超高 and 货物重心 are both "H".
  await head(page, '已提交').click();
  // Cleared after the return to 已提交 and before the tap, so the box query below belongs to the
  // opened application.
  await standin.clear();
  await answered(page, '/obsSpecialCargoDetail/query', () => cards(page, 0).first().locator('.mv-status-card__head').click());
  await expect(title(page)).toHaveText('特殊货物和超限箱作业办理详情');
  // The boxes are asked for by the application's key, without currentPage or pageSize, unlike the
  // status lists.
  expect((await standin.requests('/obsSpecialCargoDetail/query')).map((r) => r.query)).toEqual([
    ['queryResultType=page', col('specialcargoId', 'SPECIALCARGO_ID', 'SC-CO01-01'), 'sum=false'].join('&'),
  ]);
  await page.locator('.special-cargo-detail .mv-slide-tab-title', { hasText: '箱明细' }).click();
  const boxes = page.locator('.special-cargo-detail .mv-status-card');
  await expect(boxes).toHaveCount(4);
  await boxes.first().locator('.mv-status-card__head').click();
  await expect(title(page)).toHaveText('箱明细详情');
  const rows = Object.fromEntries(await detailRows(page.locator('.mv-page').last()));
  // One code, two readings: H stays H under 超高 and becomes 偏高 under 货物重心, so the wording depends
  // on the row and not on the code.
  expect([rows['超高'], rows['货物重心']]).toEqual(['H', '偏高']);
  // Two steps back: from the box to its application, then to the list that the loop below taps on.
  await back(page);
  await back(page);

  // The second has no boxes (empty slide, no message); the third has no key (nothing asked).
  await clearToasts(page);
  // Each pair is a card index and the number of box queries expected: card 1 asks once, card 2 not
  // at all. The log is cleared inside the loop, so the counts do not add up.
  for (const [i, asked] of [[1, 1], [2, 0]] as const) {
    await standin.clear();
    await cards(page, 0).nth(i).locator('.mv-status-card__head').click();
    await expect(title(page)).toHaveText('特殊货物和超限箱作业办理详情');
    // fence serves both rounds; answered would have nothing to wait for in the round that sends no
    // query.
    await fence(page);
    expect(await standin.requests('/obsSpecialCargoDetail/query')).toHaveLength(asked);
    await expect(page.locator('.special-cargo-detail .mv-status-card')).toHaveCount(0);
    await back(page);
  }
  expect(await toasts(page)).toEqual([]);
});

test('wharfGroupDgsGoodsHandle: a chosen vessel reloads, clearing it does not, the next load goes without it', async ({ page, standin }) => {
  const path = '/vwDgsGoodsInYard/query';
  await openLoggedIn(page, 'wharfGroupManage');
  await answered(page, path, () => go(page, 'wharfGroupDgsGoodsHandle'));
  await expect(cards(page, 0)).toHaveCount(10);
  const vessel = page.locator('.mv-vessel-voyage__vessel');
  // Opening the field is what asks for the vessels, so the choices are read after that answer.
  await answered(page, '/vwTvvref/vessel', () => vessel.click());
  const choice = page.locator('.mv-associate .mv-associate__row').first();
  // The row's own text becomes the expected value of the vesselName column, so no vessel name is
  // fixed in the test.
  const name = (await choice.textContent())!.trim();
  await standin.clear();
  await answered(page, path, () => choice.click());
  // The vessel column stands between creator and status, which is why byStatus is not used here.
  const withVessel = [col('creator', 'CREATOR', 'CO01'), col('vesselName', 'VESSEL_NAME', name), col('status', 'STATUS', 'S')];
  expect(await queries(standin, path)).toEqual([pageQuery(1, ...withVessel)]);
  expect((await standin.requests('/vwTvvref/vessel'))).toHaveLength(0);

  await answered(page, '/vwTvvref/vessel', () => vessel.click());
  // The vessel query from opening the field has been answered by now; what is logged from here on
  // comes from the clear button.
  await standin.clear();
  await page.locator('.mv-associate .mv-associate__clear').click();
  await fence(page);
  expect(await queries(standin, path)).toEqual([]);
  await answered(page, path, () => head(page, '已审批').click());
  // The tab change is the first load after clearing. Its query holds creator and status alone, so
  // the old vessel did not linger in the search.
  expect(await queries(standin, path)).toEqual([pageQuery(1, col('creator', 'CREATOR', 'CO01'), col('status', 'STATUS', 'A'))]);

  await cards(page, 1).first().locator('.mv-status-card__head').click();
  await expect(title(page)).toHaveText('危险品进场办理详情');
  await expect(page.locator('.mv-status-head__status')).toHaveText('已审批');
});

test('the application details opened without their record show empty rows, no footer, and ask nothing', async ({ page, standin }) => {
  await openLoggedIn(page, 'wharfGroupManage');
  await standin.clear();
  // Pairs of a state and its heading. No two headings are alike, so waiting for one also proves
  // that the page before it has been replaced.
  for (const [state, heading] of [
    ['dangerousDeclareDetail', '危险品预申报详情'],
    ['inBookingDetail', '进场预约详情'],
    ['obsSpecialCargoDetail', '特殊货物和超限箱作业办理详情'],
    ['containerDetail', '箱明细详情'],
    ['wharfGroupDgsGoodsHandleInfo', '危险品进场办理详情'],
    ['obsDgsGoodsDeltnDetail', '多危品详情'],
    ['wharfGroupNoCustomsInfo', '无海关电子放行线上办理详情'],
    ['wharfGroupExitTakeBackInfo', '出口退载重箱出场详细'],
    ['wharfGroupImportCarryContainerInfo', '进口箱提箱办理详细'],
    ['wharfGroupCiqOrderInfo', '国检预约办理详情'],
  ]) {
    // A change of the hash carries no record, unlike $state.go with params.
    await page.evaluate((s) => (location.hash = '#/' + s), state);
    await expect(title(page)).toHaveText(heading);
    // Without a record there is no file: "未上传".
    const values = (await detailRows(page.locator('.mv-page').last())).filter(([n, v]) => !(n === '电子凭证' && v === '未上传')).map(([, v]) => v);
    // every() is true for an empty array, so the length is checked first. The second argument of
    // expect names the state that failed.
    expect(values.length, state).toBeGreaterThan(0);
    expect(values.every((v) => v === ''), state).toBe(true);
  }
  await expect(page.locator('.declare-detail__footer')).toHaveCount(0);
  await page.evaluate(() => (location.hash = '#/wharfGroupEleCertificate'));
  await expect(title(page)).toHaveText('电子凭证');
  await expect(page.locator('.ele-certificate')).toHaveCount(0);
  await fence(page);
  // The dictionary and /obsUpdateApp/myquery may still be asked; a request to another path would
  // mean that a detail went looking for its missing record.
  expect((await standin.requests()).filter((r) => r.path !== DICT && r.path !== '/obsUpdateApp/myquery')).toEqual([]);
});

test('wharfGroupDgsSearch: the kind resets on entry and names the placeholder; "取消" goes back; nothing is sent', async ({ page, standin }) => {
  await openLoggedIn(page, 'wharfGroupManage');
  await standin.clear();
  await go(page, 'wharfGroupDgsSearch');
  const input = page.locator('.dgs-search__input');
  await expect(input).toHaveAttribute('placeholder', '输入箱号搜索');
  await page.locator('.dgs-search__kind').selectOption('提单号');
  await expect(input).toHaveAttribute('placeholder', '输入提单号搜索');
  // Text is typed so that a search sent by typing or by leaving the screen would show in the log.
  await input.fill('ABC');
  await page.locator('.dgs-search__cancel').click();
  await expect(title(page)).not.toHaveText('');
  await go(page, 'wharfGroupDgsSearch');
  // 提单号 was chosen on the first visit, so 箱号 here shows that the choice is not kept between
  // visits. last() picks the newer input while the earlier page may still be in the document.
  await expect(page.locator('.dgs-search__input').last()).toHaveAttribute('placeholder', '输入箱号搜索');
  await fence(page);
  expect((await standin.requests()).filter((r) => r.path !== DICT && r.path !== '/obsUpdateApp/myquery')).toEqual([]);
});

test('a decided declaration shows no footer, its note with markup as text, its approval time whole', async ({ page, standin }) => {
  await openLoggedIn(page, 'wharfGroupManage');
  await answered(page, DECLARATIONS, () => go(page, 'dangerousDeclare'));
  await answered(page, DECLARATIONS, () => head(page, '已审批').click());
  // Three rows are less than a page of ten.
  await expect(cards(page, 2)).toHaveCount(3);
  await cards(page, 2).first().locator('.mv-status-card__head').click();
  await expect(title(page)).toHaveText('危险品预申报详情');
  const rows = Object.fromEntries(await detailRows(page.locator('.mv-page').last()));
  // The value is read as textContent, where parsed tags would be missing. Finding them spelled out
  // proves that the note was put in as text and that its script never became an element.
  expect(rows['审核意见']).toBe('<b>加急</b>审批<script>alert(1)</script>');
  expect(rows['审核时间']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await expect(page.locator('.mv-status-head__status')).toHaveText('已审批');
  await expect(page.locator('.declare-detail__footer')).toHaveCount(0);
  // One load on entry and one for 已审批; opening the card uses the row already in hand and asks the
  // list path for nothing more.
  expect(await standin.requests(DECLARATIONS)).toHaveLength(2);
});

// ---- the declaration detail and its approval (these change the stand-in's rows: keep them last) ----

const PRECHECK = '/obsDgsGoodsDeltnApproval/getRData';
/**
 * Expects an array holding the record, while the reject path below takes the bare record.
 */
const PASS = '/obsDgsGoodsDeltnApproval/mySaveOrUpdates';
const REJECT = '/obsDgsGoodsDeltnApproval/rejectSave';
const EIGHT_HOURS = 8 * 3_600_000;

/** The list's rows of tab S as the stand-in sent them. */
async function openDeclarations(page: Page) {
  // Returns the raw rows as well as opening the list, so that a test can work out times from a
  // record and compare it with what the screen sends later.
  await openLoggedIn(page, 'wharfGroupManage');
  const reply = await answered(page, DECLARATIONS, () => go(page, 'dangerousDeclare'));
  // Earlier decisions of this file have taken some rows off the tab.
  await expect(cards(page, 0).first()).toBeVisible();
  return (await reply.json()).obsDgsGoodsDeltns as Record<string, any>[];
}
/**
 * Finds the card by serial number, since earlier decisions shift the positions. The row must be
 * among those already loaded in the first tab.
 */
const openCard = async (page: Page, serialNo: string) => {
  await cards(page, 0).filter({ hasText: serialNo }).locator('.mv-status-card__head').click();
  await expect(title(page)).toHaveText('危险品预申报详情');
};
/** "yyyy-MM-dd HH:mm:ss" in local time. */
const localMs = (text: string) => {
  // Splits by hand and uses the numeric Date constructor, which reads its parts as local time and
  // counts months from 0: "2024-06-10 08:12:44" becomes new Date(2024, 5, 10, 8, 12, 44).
  const [d, t] = text.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, mo - 1, da, h, mi, s).getTime();
};
/**
 * Parses each logged body as JSON, so it suits the approval paths and would throw on a form body
 * such as the login's.
 */
const bodies = async (standin: Standin, path: string) => (await standin.requests(path)).map((r) => JSON.parse(r.body));
const footer = (page: Page) => page.locator('.declare-detail__footer');
const dialog = (page: Page) => page.locator('.declare-approval');
const headStatus = (page: Page) => page.locator('.mv-status-head__status');

test('the lines tab shows 10 of 12 lines, a line shows 18 rows; a declaration without lines says so', async ({ page, standin }) => {
  await openDeclarations(page);
  await standin.clear();
  await answered(page, '/obsDgsGoodsDeltnDetail/query', () => openCard(page, 'DG-CO01-S01'));
  // col writes data type S, but this column has type B and its own booleanValues, so its JSON is
  // spelled out. The key order matters because the text is compared as sent.
  const live = wire(JSON.stringify({ propertyName: 'isDeleted_', columnName: 'IS_DELETED', dataType: 'B', value: '', booleanValues: { trueValue: 'X', falseValue: '' }, operation: 'EQ' }));
  expect(await queries(standin, '/obsDgsGoodsDeltnDetail/query')).toEqual([
    ['pageSize=10', 'queryResultType=page', col('dgsgoodsdeltnId', 'DGSGOODSDELTN_ID', 'DCO01S01'), 'searchColumns=' + live, 'sum=false'].join('&'),
  ]);
  await page.locator('.declare-detail .mv-slide-tab-title', { hasText: '多危品信息' }).click();
  const lines = page.locator('.declare-detail .mv-status-card');
  // The query asked for ten lines and the tab shows just those; the other two are not loaded.
  await expect(lines).toHaveCount(10);
  await lines.first().locator('.mv-status-card__head').click();
  await expect(title(page)).toHaveText('多危品详情');
  const view = page.locator('.mv-page').last();
  await expect(view.locator('.mv-detail__row')).toHaveCount(18);
  await expect(view.locator('.mv-detail__row--text textarea')).toHaveCount(9);
  await expect(view.locator('.mv-detail__row--text').first().locator('.mv-detail__name')).toHaveText('消防措施:');
  // Half of the 18 rows are textareas and are left out by detailRows, which leaves nine pairs.
  const short = await detailRows(view);
  // Counted on the pairs because the name occurs twice; in an object the two rows would fall into
  // one.
  expect(short.filter(([n]) => n === '作业委托人')).toHaveLength(2);
  expect(Object.fromEntries(short)['作业数量']).toMatch(/^\d+$/);
  await back(page);
  await back(page);

  await openCard(page, 'DG-CO01-S04');
  await page.locator('.declare-detail .mv-slide-tab-title', { hasText: '多危品信息' }).click();
  await expect(page.locator('.declare-detail__none')).toHaveText('暂无多危品信息');
});

test('a pass 8 hours ahead goes through: pre-check, a note, the list of one; 1 ms less is refused on the device', async ({ page, standin }) => {
  const rows = await openDeclarations(page);
  const record = rows.find((r) => r.serialNo === 'DG-CO01-S04')!;
  // The last moment at which a pass is accepted: for an entry at 20:00:00 it is 12:00:00.000 of
  // the same day.
  const limit = localMs(record.preInYardDate) - EIGHT_HOURS;
  await openCard(page, 'DG-CO01-S04');
  await standin.clear();
  await clearToasts(page);

  // setFixedTime freezes what Date returns while timers go on running, so toasts and dialogs still
  // work. One millisecond past the limit leaves 7:59:59.999, which is refused before any pre-check
  // is sent.
  await page.clock.setFixedTime(limit + 1);
  await footer(page).getByText('通过').click();
  await expect.poll(() => toasts(page)).toEqual(['当前所选择数据的预计进场时间比当前时间早，无法审批!']);
  await fence(page);
  expect(await standin.requests(PRECHECK)).toEqual([]);

  // Exactly eight hours are left now, so the limit itself counts as early enough.
  await page.clock.setFixedTime(limit);
  await answered(page, PRECHECK, () => footer(page).getByText('通过').click());
  // The pre-check carries the list's row unchanged; an added or missing field would fail the deep
  // comparison.
  expect(await bodies(standin, PRECHECK)).toEqual([record]);
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('审批界面');
  await expect(dialog(page).locator('.declare-approval__label')).toHaveText('*审核说明:');
  // The text from the answer shows its tags as characters, so it is put in as text and not as
  // markup.
  await expect(dialog(page).locator('.declare-approval__rdata')).toContainText('<i>请核对</i>');
  await expect(dialog(page).locator('textarea')).toHaveAttribute('maxlength', '1300');
  await dialog(page).locator('textarea').fill('同意<b>进场</b>');
  await clearToasts(page);
  await answered(page, PASS, () => dialog(page).getByText('确定').click());
  // Takes the one logged body, which is itself an array with a single record.
  const [sent] = await bodies(standin, PASS);
  expect(sent).toHaveLength(1);
  // toMatchObject checks the listed fields and lets the rest of the record be. approveDate can be
  // exact because the page's clock still stands at limit.
  expect(sent[0]).toMatchObject({
    dgsgoodsdeltnId: record.dgsgoodsdeltnId,
    status: 'A',
    rowStatus: 16,
    approveDate: new Date(limit).toISOString(),
    approveUserName: 'CO01',
    approveIdea: '同意<b>进场</b>',
  });
  expect(sent[0].approveDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  await expect.poll(() => toasts(page)).toEqual(['审批通过成功！']);
  await expect(headStatus(page)).toHaveText('已审批');
  await expect(footer(page)).toHaveCount(0);

  await answered(page, DECLARATIONS, () => back(page));
  // Waits for a card first: while the list is still empty, the check for zero matching cards would
  // pass without proving anything.
  await expect(cards(page, 0).first()).toBeVisible();
  await expect(cards(page, 0).filter({ hasText: 'DG-CO01-S04' })).toHaveCount(0);
});

test('no note saves nothing; a cancelled note comes back and goes with the next pre-check; a failed save restores; a refusal sends the record', async ({ page, standin }) => {
  await openDeclarations(page);
  await openCard(page, 'DG-CO01-S05');
  await standin.clear();

  // A refusal goes through the same pre-check as a pass before the dialog opens.
  await answered(page, PRECHECK, () => footer(page).getByText('拒绝').click());
  await clearToasts(page);
  await dialog(page).getByText('确定').click();
  await expect.poll(() => toasts(page)).toEqual(['请输入审批说明！']);
  // The dialog closes even though the note was missing, so the next try has to start with the
  // footer and a new pre-check.
  await expect(dialog(page)).toBeHidden();

  await answered(page, PRECHECK, () => footer(page).getByText('拒绝').click());
  await dialog(page).locator('textarea').fill('资料不全');
  await dialog(page).getByText('取消').click();
  await expect(dialog(page)).toBeHidden();
  await answered(page, PRECHECK, () => footer(page).getByText('拒绝').click());
  await expect(dialog(page).locator('textarea')).toHaveValue('资料不全');
  // One body for each opening of the dialog. A missing approveIdea becomes null, which gives
  // [null, null, '资料不全']: the cancelled note stayed on the record and went out with the third.
  expect((await bodies(standin, PRECHECK)).map((b) => b.approveIdea ?? null)).toEqual([null, null, '资料不全']);
  await fence(page);
  expect(await standin.requests(REJECT)).toEqual([]);

  // The server's fault: its text, the head and footer as before.
  await standin.fault({ kind: 'fail', path: REJECT });
  await clearToasts(page);
  await answered(page, REJECT, () => dialog(page).getByText('确定').click());
  await expect.poll(() => toasts(page)).toEqual(['系统繁忙，请稍后再试！']);
  // The refusal must leave no trace after the failed save: the head reads 已提交 again and the footer
  // offers both decisions.
  await expect(headStatus(page)).toHaveText('已提交');
  await expect(footer(page)).toBeVisible();

  await answered(page, PRECHECK, () => footer(page).getByText('拒绝').click());
  // Cleared after the new pre-check, so that the failed save is gone and the first logged body
  // below is the second attempt. The note is not typed again; it is still there from before.
  await standin.clear();
  await answered(page, REJECT, () => dialog(page).getByText('确定').click());
  const [sent] = await bodies(standin, REJECT);
  expect(Array.isArray(sent)).toBe(false);
  // status R where a pass sends A; rowStatus is 16 in both cases.
  expect(sent).toMatchObject({ serialNo: 'DG-CO01-S05', status: 'R', rowStatus: 16, approveIdea: '资料不全', approveUserName: 'CO01' });
  await expect(headStatus(page)).toHaveText('已拒绝');
  await expect(footer(page)).toHaveCount(0);
});

test('a pre-check that reports an error opens nothing and says nothing', async ({ page, standin }) => {
  await openDeclarations(page);
  await openCard(page, 'DG-CO01-S02');
  await clearToasts(page);
  await answered(page, PRECHECK, () => footer(page).getByText('拒绝').click());
  // Waits for the overlay to go before looking at the dialog, since a hidden dialog proves little
  // while the answer is still being handled.
  await overlayGone(page);
  await expect(dialog(page)).toBeHidden();
  expect(await toasts(page)).toEqual([]);
  expect(await standin.requests(REJECT)).toEqual([]);
});

test.describe('by touch', () => {
  // Holds for this block alone; the tests above run without touch.
  test.use({ hasTouch: true });

  // Drags one finger in a straight line by raw touch events over the DevTools protocol, which
  // Playwright offers for Chromium. from and to are measured from the target's top left corner,
  // and the target must be visible, or it has no box.
  async function touchDrag(page: Page, target: Locator, from: { x: number; y: number }, to: { x: number; y: number }) {
    const box = (await target.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // f runs from 0 at the start to 1 at the end: from x 360 to x 30, f = 0.25 gives 360 - 82.5 =
    // 277.5. The constant id keeps it the same finger.
    const point = (f: number) => [{ x: box.x + from.x + (to.x - from.x) * f, y: box.y + from.y + (to.y - from.y) * f, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    // Several steps instead of one jump, so that the page sees a growing movement it can take for
    // a swipe or a pull.
    for (const f of [0.1, 0.25, 0.4, 0.6, 0.8, 1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(f) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('inBooking: a swipe shows the next tab and asks for it; a pull asks page 1 again without the overlay, keeping the cards', async ({ page, standin }) => {
    const path = '/obsAdvancedEnter/query';
    await openLoggedIn(page, 'wharfGroupManage');
    await answered(page, path, () => go(page, 'inBooking'));
    await expect(cards(page, 0)).toHaveCount(10);
    // An overlay still lying on the slides would receive the touches in their place.
    await overlayGone(page);
    const slides = page.locator('.mv-status-tabs .mv-slides');
    const { width, height } = (await slides.boundingBox())!;
    await standin.clear();
    // Right to left at constant height, from 30 px inside one edge to 30 px inside the other.
    await answered(page, path, () => touchDrag(page, slides, { x: width - 30, y: height / 2 }, { x: 30, y: height / 2 }));
    await expect(head(page, '已完成')).toHaveClass(/active/);
    await expect(cards(page, 1)).toHaveCount(10);
    expect((await queries(standin, path))[0]).toContain('currentPage=1');

    // The pull: the old cards stay while page 1 is on its way (held back here), no overlay.
    await standin.fault({ kind: 'delay', path, ms: 800 });
    await standin.clear();
    const scroller = page.locator('.mv-status-tabs__scroll').nth(1);
    // A pull of 260 px downwards on the second list, which has not been scrolled. It is not
    // wrapped in answered, because the checks that follow look at the time before the answer.
    await touchDrag(page, scroller, { x: width / 2, y: 40 }, { x: width / 2, y: 300 });
    await expect(slide(page, 1).locator('.van-pull-refresh__head')).toContainText(/加载中|释放刷新|下拉刷新/);
    await expect.poll(async () => (await queries(standin, path)).length).toBe(1);
    await expect(cards(page, 1)).toHaveCount(10);
    await expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(0);
    // The empty head marks the end of the refresh, once the delayed answer has arrived.
    await expect(slide(page, 1).locator('.van-pull-refresh__head')).toHaveText('');
    expect((await queries(standin, path))[0]).toContain('currentPage=1');
  });
});
