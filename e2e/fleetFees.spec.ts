import { test, expect, FAILED_TEXT, type Standin } from './fixtures';
import { answered, fence, openLoggedIn, overlayGone, pick, pullDown, toasts } from './app';
import type { Locator, Page } from '@playwright/test';
import { cells, rowTexts, sortHead } from './gridHelpers';

// The trucking company's monthly fees, logged in as TR01: who the company is, the month's summary of a
// terminal, and the fee lists it launches.

const DICT = '/dictionary/queryDictRows';
const INFO = '/vwTraFrightMonths/getUserInfo2';
/**
 * Asked by two screens, the month's summary and the older fee list. They differ in the terminal
 * column and in the first page number, so the query tells them apart, not the path.
 */
const MONTHS = '/vwTraFrightMonths/myquery';
const COMPANY = '顺达集装箱运输有限公司';

/**
 * The log keeps the query as it was sent, so the expected text must be encoded the same way.
 * Spaces become plus signs, and @ : $ , ; go back to plain characters after encodeURIComponent.
 * For example {"a":"b c"} gives %7B%22a%22:%22b+c%22%7D. A real plus in the text stays %2B and so
 * cannot be taken for a space.
 */
const wire = (text: string) =>
  encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/%(40|3A|24|2C|3B)/g, (m) => decodeURIComponent(m));
/**
 * JSON.stringify keeps the order in which the keys are written, so moving a key here changes the
 * expected query. An undefined value leaves the value key out, while an empty string stays as
 * "value":"". The tests need both forms.
 */
const col = (propertyName: string, columnName: string, value?: string) =>
  'searchColumns=' + wire(JSON.stringify({ propertyName, columnName, dataType: 'S', ...(value === undefined ? {} : { value }), operation: 'EQ' }));

/**
 * State and parameters travel as one tuple because evaluate hands a single argument to the page.
 * The parameters must be plain serializable data.
 */
const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);
const back = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.back());
/**
 * Finds a screen by its title bar, so a test can keep addressing one screen after another has
 * opened over it. hasText matches part of the title, so a title contained in another one would
 * match both.
 */
const view = (page: Page, title: string) => page.locator('.mv-page', { has: page.locator('.van-nav-bar__title', { hasText: title }) });
/**
 * Dictionary lookups are dropped because they are not what the screens are tested for. The rest
 * keeps the order of the log, which lets a test check which request came first.
 */
async function sent(standin: Standin) {
  return (await standin.requests()).filter((r) => r.path !== DICT).map((r) => [r.path, r.query]);
}
/**
 * Reads the name and value of the rows in one go and does not wait for them to appear. Callers
 * therefore check the row count first; otherwise they could get an empty or partial list. An
 * absent name or value reads as an empty string.
 */
const rowsOf = (page: Page, title: string) =>
  view(page, title)
    .locator('.mv-detail__row')
    .evaluateAll((rows) => rows.map((r) => [r.querySelector('.mv-detail__name')?.textContent ?? '', r.querySelector('.mv-detail__value')?.textContent ?? '']));

/** Takes the wheel's first row (the empty entry), a row at a time. */
async function pickFirst(page: Page, field: Locator) {
  await field.click();
  await expect(page.locator('.picker-view-modal')).toHaveClass(/modal-in/);
  // The wheel is at rest once its wrapper has no running animation. While the wrapper is not in
  // the page the comparison is undefined against 0, so the wait goes on.
  const rest = () => page.waitForFunction(() => document.querySelector('.picker-view-wrapper')?.getAnimations().length === 0);
  await rest();
  // The selected index is read afresh on each pass. From index 3 the clicks go to 2, 1 and 0, and
  // the fourth pass stops. The limit of ten keeps a wheel that does not move from looping forever.
  for (let i = 0; i < 10; i++) {
    const at = Number(await page.locator('.picker-view-item.picker-view-selected').getAttribute('data-index'));
    if (at === 0) break;
    await page.locator('.picker-view-item').nth(at - 1).click();
    await rest();
  }
  await page.locator('.picker-view-confirm').click();
  // Waiting for the backdrop to go keeps it from catching the next click on the screen below.
  await expect(page.locator('.picker-view-backdrop')).toHaveCount(0);
}

/** Logs in with the terminals already at hand, as after any screen that showed them: the fee screen then takes the first. */
async function openWithTerminals(page: Page, user: string) {
  await openLoggedIn(page, user);
  await page.evaluate(() => (window as any).__mvTestHooks.$mvDict.load('YARD'));
  // The dictionary entry may not exist at first, hence the empty array. Opening the fee screen
  // before rows are in would leave it without a first terminal to take.
  await expect.poll(() => page.evaluate(() => ((window as any).__mvTestHooks.$dict.YARD ?? []).length)).toBeGreaterThan(0);
}

/**
 * Here an undefined terminal drops the whole column, unlike feeQuery, which keeps the column
 * without a value. The client column stays even when the name is empty.
 */
const summaryQuery = (yard: string | undefined, client: string) =>
  `currentPage=0&pageSize=10&queryResultType=page&${yard === undefined ? '' : col('iDataSource', 'I_DATA_SOURCE', yard) + '&'}${col('vClinetName', 'V_CLINET_NAME', client)}&sum=false`;

test('the company first, then the first terminal\'s summary; another terminal, the empty entry, and back from a list', async ({ page, standin }) => {
  await openWithTerminals(page, 'TR01');
  await standin.clear();
  await answered(page, MONTHS, () => go(page, 'vwTraFrightMonths'));
  const screen = view(page, '车队费用查询');
  await overlayGone(page);
  // The company has to come first because its name goes into the client column of the summary
  // request. The terminal is the one the screen took by itself, since the test has picked none
  // yet.
  expect(await sent(standin)).toEqual([[INFO, ''], [MONTHS, summaryQuery('SGCT', COMPANY)]]);
  await expect(screen.locator('.mv-detail__row')).toHaveCount(16);
  const rows = await rowsOf(page, '车队费用查询');
  expect(rows.map(([l]) => l)).toEqual([
    '码头', '结算月份', '结算人', '月小计', '违约金', '确认否', '确认日期', '进口计费', '出口计费', '直拖计费', '退载计费', '其他计费',
    '外单位计检费', '空箱堆存费', '内贸计箱费', '内贸港务费',
  ]);
  expect(rows.slice(0, 3)).toEqual([['码头', '沙港集装箱码头'], ['结算月份', '2024-05'], ['结算人', COMPANY]]);
  // Index 6 is the confirm date. It is checked by its form alone, a date with hours and minutes
  // and no seconds.
  expect(rows[6]![1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  await expect(screen.locator('.fleet-fees__heading')).toHaveText(['近四十日费用查询', '上个月费用结算清单']);
  await expect(screen.locator('.fleet-fees__button')).toHaveCount(15);
  await expect(screen.locator('.fleet-fees__button').nth(3)).toHaveText('（进口退载付费）');

  // No rows at the last terminal: the launcher stays, the company is not asked again.
  await standin.clear();
  await answered(page, MONTHS, () => pick(page, screen.locator('.mv-terminal-filter'), '南湾集装箱码头'));
  await overlayGone(page);
  // No company request stands before the summary this time, yet its name is still in the query, so
  // the screen kept the answer from its opening.
  expect(await sent(standin)).toEqual([[MONTHS, summaryQuery('NWCT', COMPANY)]]);
  await expect(screen.locator('.mv-detail__row')).toHaveCount(0);
  await expect(screen.locator('.fleet-fees__button')).toHaveCount(15);

  // The empty entry: a message, nothing sent, the launcher stays; a list then gets no terminal.
  await standin.clear();
  await pickFirst(page, screen.locator('.mv-terminal-filter'));
  await fence(page);
  // The single entry belongs to the fence, so choosing the empty entry sent no summary request of
  // its own.
  expect(await sent(standin)).toEqual([['/obsUpdateApp/myquery', '']]);
  expect(await toasts(page)).toEqual(['未找到账户资金相关数据！', '请选择码头！']);
  await expect(screen.locator('.fleet-fees__button')).toHaveCount(15);
});

test('a company without a Chinese name still sends the client column; a failed company answer keeps the launcher away', async ({ page, standin }) => {
  await openWithTerminals(page, 'ADMIN');
  // The fault may be set before the log is cleared, because clear deletes logged requests and
  // leaves the switches alone. It applies to one reply by default, so the second company request
  // is answered normally.
  await standin.fault({ kind: 'http500', path: INFO });
  await standin.clear();
  // Waits for the company request rather than the summary, since no summary follows a failed
  // company answer.
  await answered(page, INFO, () => go(page, 'vwTraFrightMonths'));
  const screen = view(page, '车队费用查询');
  await fence(page);
  // A server error is no "nothing found".
  expect(await toasts(page)).toEqual([FAILED_TEXT]);
  await expect(screen.locator('.fleet-fees__button')).toHaveCount(0);
  // The next terminal change asks again.
  await answered(page, MONTHS, () => pick(page, screen.locator('.mv-terminal-filter'), '北湾集装箱码头'));
  await overlayGone(page);
  // The log was not cleared in between, so it holds the failed company request, the repeated one
  // and then the summary. The client column carries an empty value instead of being left out.
  expect((await sent(standin)).filter(([p]) => p !== '/obsUpdateApp/myquery')).toEqual([[INFO, ''], [INFO, ''], [MONTHS, summaryQuery('BWCT', '')]]);
  await expect(screen.locator('.fleet-fees__button')).toHaveCount(15);
  await back(page);
});

// ---- the fee lists ----

const INFO_TR01 = { user_code: 'SDYS', explain_name: COMPANY, comptype: 'TR', conoper: 'SDYS', company_name: COMPANY };
/**
 * The parts are joined in the order of the array, which is the order expected in the query. The
 * page is tested against undefined because page 0 is a real value that must be sent. An undefined
 * terminal still gives its column, without a value.
 */
const feeQuery = (yard: string | undefined, terms: string[], currentPage?: number) =>
  [
    ...(currentPage === undefined ? [] : [`currentPage=${currentPage}`]),
    'pageSize=10',
    'queryResultType=page',
    col('iDataSource', 'I_DATA_SOURCE', yard),
    ...terms,
    'sum=false',
  ].join('&');
/**
 * The lists name the client in different ways. This term puts the company name into V_CLINET_NAME,
 * the next puts the code into that same column, and the third puts the code into V_CLINET_NAME_CN.
 */
const N = col('vClinetName', 'V_CLINET_NAME', COMPANY);
const C = col('vClinetName', 'V_CLINET_NAME', 'SDYS');
const CN = col('vClinetNameCn', 'V_CLINET_NAME_CN', 'SDYS');
/**
 * Limited to the visible page, so that a grid on a page left in the background is not counted.
 */
const shownGrid = (page: Page) => page.locator('#app .mv-page:visible .mv-grid');
const indexCells = (page: Page) => cells(shownGrid(page), 'index');

test('the launcher opens a list with the company and terminal: page 1 for last month\'s import fees, back sends nothing', async ({ page, standin }) => {
  await openWithTerminals(page, 'TR01');
  await answered(page, MONTHS, () => go(page, 'vwTraFrightMonths'));
  await overlayGone(page);
  await standin.clear();
  const screen = view(page, '车队费用查询');
  const path = '/vwTraFrightJsImport/myquery';
  // The label occurs on more than one button. The second match is the one for last month, as the
  // title checked below confirms.
  await answered(page, path, () => screen.locator('.fleet-fees__button', { hasText: '进口费' }).nth(1).click());
  await overlayGone(page);
  expect(await sent(standin)).toEqual([[path, feeQuery('SGCT', [N], 1)]]);
  await expect(view(page, '上月进口费费用清单')).toBeVisible();
  await expect(indexCells(page)).toHaveCount(10);
  await expect(cells(shownGrid(page), 'idataSource').first()).toHaveText('沙港集装箱码头');
  await standin.clear();
  await back(page);
  await expect(screen.locator('.mv-detail__row')).toHaveCount(16);
  await fence(page);
  // The sixteen rows are back without a new company or summary request, so the screen still held
  // its data.
  expect((await sent(standin)).map(([p]) => p)).toEqual(['/obsUpdateApp/myquery']);
});

test('page 0 for a one-grid list, none for the tabbed one; the tab taps; no rows tell each tab', async ({ page, standin }) => {
  await openLoggedIn(page, 'TR01');
  await standin.clear();
  const gbczf = '/vwTraFrightMonthsGbczf/myquery';
  // Goes straight to the list with the parameters the launcher would hand over, so no company
  // request comes first.
  await answered(page, gbczf, () => go(page, 'vwTraFrightMonthsGbczf', { userInfo: INFO_TR01, yard: 'SGCT' }));
  expect(await sent(standin)).toEqual([[gbczf, feeQuery('SGCT', [C], 0)]]);

  // Both questions of the tabbed list leave before any answer comes.
  await standin.fault({ kind: 'delay', ms: 400, path: '/vwTraFrightMonthsJktkff', times: 2 });
  // The path prefix fits both myquery and myquery2, and two replies are delayed, so the second
  // request cannot be one that waited for the first answer.
  await standin.clear();
  await go(page, 'vwTraFrightMonthsJktkff', { userInfo: INFO_TR01, yard: 'BWCT' });
  await expect.poll(async () => (await sent(standin)).length).toBe(2);
  expect(await sent(standin)).toEqual([
    ['/vwTraFrightMonthsJktkff/myquery', feeQuery('BWCT', [N])],
    ['/vwTraFrightMonthsJktkff/myquery2', feeQuery('BWCT', [N, CN])],
  ]);
  await overlayGone(page);
  // The two answers may come in either order, so the messages are compared without regard to
  // order.
  await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining(['未找到上月付费清单相关数据！', '未找到付费清单总额相关数据！']));

  // The other tab only comes forward; tapped again it asks again.
  const tabs = page.locator('#app .mv-page:visible .tab-item');
  await standin.clear();
  await tabs.nth(1).click();
  await fence(page);
  expect((await sent(standin)).map(([p]) => p)).toEqual(['/obsUpdateApp/myquery']);
  await answered(page, '/vwTraFrightMonthsJktkff/myquery2', () => tabs.nth(1).click());
  await overlayGone(page);
  // The log still begins with the fence's entry from the first tap. The second tap adds the
  // request of the tapped tab and leaves the other tab's alone.
  expect((await sent(standin)).map(([p]) => p)).toEqual(['/obsUpdateApp/myquery', '/vwTraFrightMonthsJktkff/myquery2']);
});

test('the export fees sort on a head tap, each row keeping its number; a failed request says so', async ({ page, standin }) => {
  await openLoggedIn(page, 'TR01');
  const path = '/vwTraFrightExport/myquery';
  await answered(page, path, () => go(page, 'vwTraFrightExport', { userInfo: INFO_TR01, yard: '' }));
  await overlayGone(page);
  // The screen was given an empty terminal, and the expected query has the column without a value
  // rather than with an empty one.
  expect((await standin.requests(path)).map((r) => r.query)).toEqual([feeQuery(undefined, [C], 0)]);
  await expect(indexCells(page)).toHaveCount(10);
  // [序号, 出口日期] of the rows in their shown order.
  const totals = async () => (await rowTexts(shownGrid(page))).map((r) => [r.index ?? '', r.iOutDate ?? '']);
  const before = await totals();
  await sortHead(shownGrid(page), 'iOutDate').click();
  // The new order shows some time after the tap, so the rows are polled until they differ. This
  // needs rows that do not already stand in ascending order.
  await expect.poll(async () => JSON.stringify(await totals())).not.toBe(JSON.stringify(before));
  const after = await totals();
  // The same pairs, so each row kept its number; in the order of the totals.
  expect([...after].sort()).toEqual([...before].sort());
  // The dates are compared as text, in ascending order.
  expect(after.map(([, v]) => v)).toEqual([...after.map(([, v]) => v)].sort());

  await standin.fault({ kind: 'http500', path });
  await answered(page, path, () => go(page, 'vwTraFrightExport', { userInfo: INFO_TR01, yard: 'SGCT' }));
  await overlayGone(page);
  expect(await toasts(page)).toContain('查询失败！');
});

// ---- the older fleet-fee list ----

test('older fee list: nothing on entry; a terminal asks page 1, ten rows offer page 2; a pull without terminal; a detail', async ({ page, standin }) => {
  await openLoggedIn(page, 'TR01');
  await standin.clear();
  await go(page, 'wharfGroupFleetCost');
  const list = view(page, '车队费用查询');
  await fence(page);
  expect((await sent(standin)).map(([p]) => p)).toEqual(['/obsUpdateApp/myquery']);
  await expect(list.locator('.mv-info-card')).toHaveCount(0);

  // A pull without a terminal ends at once with its message.
  await pullDown(list.locator('.van-pull-refresh__track'));
  await expect.poll(() => toasts(page)).toEqual(['请选择码头！']);
  await expect(list.locator('.van-pull-refresh__head')).not.toContainText('加载中');

  await standin.clear();
  await answered(page, MONTHS, () => pick(page, list.locator('.mv-terminal-filter'), '沙港集装箱码头'));
  await overlayGone(page);
  // This list names its terminal column dataSource where the summary uses iDataSource, counts
  // pages from 1 and sends an empty client name.
  const q = (n: number) => `currentPage=${n}&pageSize=10&queryResultType=page&${col('dataSource', 'DATA_SOURCE', 'SGCT')}&${col('vClinetName', 'V_CLINET_NAME', '')}&sum=false`;
  expect((await standin.requests(MONTHS)).map((r) => r.query)).toEqual([q(1)]);
  const cards = list.locator('.mv-info-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('沙港集装箱码头');
  // Scrolling to the end is what asks for the next page. Ten rows fill the page size, so the list
  // expects there may be more.
  await answered(page, MONTHS, () => list.locator('.mv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight })));
  await fence(page);
  expect((await standin.requests(MONTHS)).map((r) => r.query)).toEqual([q(1), q(2)]);
  expect(await toasts(page)).toEqual(['请选择码头！']);

  await cards.first().locator('.mv-info-card__title').click();
  const detail = view(page, '车队费用详细');
  await expect(detail.locator('.mv-detail__row')).toHaveCount(14);
  const rows = await rowsOf(page, '车队费用详细');
  expect(rows[0]).toEqual(['码头', '沙港集装箱码头']);
  expect(rows.map(([l]) => l).slice(10)).toEqual(['审核状态', '审核人', '审核时间', '审核说明']);
  await back(page);
  // Still ten cards, so page 2 added none, and the list kept its rows while the detail was open.
  await expect(cards).toHaveCount(10);
});
