import { test, expect, FAILED_TEXT, REFUSED_TEXT, type Standin } from './fixtures';
import { answered, clearToasts, fence, openApp, overlayGone, pullDown, toasts } from './app';
import type { Locator, Page } from '@playwright/test';

// The public query card lists and their detail screens, against the stand-in's sample data:
// three bills hold 10, 11 and 9 boxes, three terminals 10, 11 and 9 rows, the last terminal none.

const BILL_10 = 'DFYY240100010';
/**
 * Eleven boxes split into a full page of 10 and a second page of 1, so the added card shows
 * whether numbering runs on across pages.
 */
const BILL_11 = 'HHHY240100011';
/**
 * Nine boxes are one short of the page size of 10, so neither paging rule offers a second page.
 */
const BILL_9 = 'JSHY240100009';
/**
 * The report of this box carries a long result text with "<28000>" in it, which must appear
 * literally.
 */
const LONG_RESULT_BOX = 'TRVU2406151';
/**
 * In this box's record some values are turned into words while similar looking codes stay raw, so
 * it shows whether a display rule leaks into other rows.
 */
const CODED_BOX = 'TGHU2406167';
const NOT_FOUND = '未找到相关数据！';
const QUERY_FAILED = '查询失败！';
const NO_NETWORK = '请检查网络连接！';
/**
 * Terminal names come from this dictionary, so requests to it are left out where a test claims
 * that a screen asked nothing.
 */
const DICT = '/dictionary/queryDictRows';

// ---- the exact wire form ----

/** One search column as it travels (an ASCII value; a space travels as "+"). */
function col(propertyName: string, columnName: string, value?: string, operation = 'EQ') {
  // An undefined value drops the value member altogether, while an empty string still sends
  // "value" with nothing in it; the screens use both forms, so the two must not be merged. Spaces
  // are the one thing replaced here: DONGFANG XINGHAI becomes DONGFANG+XINGHAI, and a value
  // needing other escapes would not match the wire.
  const v = value === undefined ? '' : `,%22value%22:%22${value.replace(/ /g, '+')}%22`;
  // Braces and double quotes are percent-encoded while colons and commas stay literal. The result
  // is compared as a raw string, so the order of the members counts as well.
  return `searchColumns=%7B%22propertyName%22:%22${propertyName}%22,%22columnName%22:%22${columnName}%22,%22dataType%22:%22S%22${v},%22operation%22:%22${operation}%22%7D`;
}
/** Page n of an app list query with the given columns. */
const pageQuery = (n: number, ...cols: string[]) =>
  [`currentPage=${n}`, 'operationEnvironment=app', 'pageSize=10', 'queryResultType=page', ...cols, 'sum=false'].join('&');

// ---- driving the app ----

async function open(page: Page, state: string) {
  await openApp(page, state);
  // Assertions on a single element, such as those on title, fail when a locator matches several,
  // so exactly one page must stand in the DOM before a test goes on.
  await expect(page.locator('#app .mv-page')).toHaveCount(1);
}

const title = (page: Page) => page.locator('#app .mv-page .van-nav-bar__title');
const cards = (page: Page) => page.locator('.mv-info-card');

/** The queries sent to a path, in order. */
const queries = async (standin: Standin, path: string) => (await standin.requests(path)).map((r) => r.query);

/**
 * The scrolling element is the page body, not the window. scrollHeight lies beyond the largest
 * possible offset, and the browser clamps it to the end.
 */
async function scrollToEnd(page: Page) {
  await page.locator('#app .mv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Answers the next request of the path with one row more than the stand-in gives (a page of 11). */
async function overfill(page: Page, path: string, rowsKey: string) {
  await page.route(
    (url) => url.pathname === '/brenuonline' + path,
    async (route) => {
      // The request is really sent on and its answer is then changed, so it still counts in the
      // queries that the tests compare afterwards.
      const res = await route.fetch();
      const body = await res.json();
      // The added row is a shallow copy of the last one, so 10 rows become 11. The key must name
      // the array in the answer, or this line throws inside the route handler.
      body[rowsKey].push({ ...body[rowsKey][body[rowsKey].length - 1] });
      await route.fulfill({ response: res, json: body });
    },
    { times: 1 },
  );
}

/**
 * Locators are looked up anew at each use, so one result of this function stays usable after a
 * detail screen has been opened and left.
 */
const searchBar = (page: Page) => ({
  select: page.locator('.mv-number-search__select'),
  input: page.locator('.mv-number-search__input'),
  clear: page.locator('.mv-number-search__clear'),
  button: page.locator('.mv-number-search__button'),
});

async function searchFor(page: Page, kind: '箱号' | '提单号', text: string, path: string) {
  // fill replaces the whole text, so an empty string searches with an empty field. The click is
  // passed as a callback so that it happens inside the wait for the answer, and the overlay must
  // be gone before the caller taps anything else.
  const bar = searchBar(page);
  await bar.select.selectOption({ label: kind });
  await bar.input.fill(text);
  await answered(page, path, () => bar.button.click());
  await overlayGone(page);
}

/** Chooses a terminal (or 全部) in the picker, tapping the wheel a row at a time towards it. */
async function chooseTerminal(page: Page, name: string, path: string) {
  await page.locator('.mv-terminal-filter').click();
  await expect(page.locator('.picker-view-modal')).toHaveClass(/modal-in/);
  const items = page.locator('.picker-view-item');
  // indexOf needs the full text of a row to equal the name. Otherwise the target is -1, which
  // matches no data-index, and the loop below runs out.
  const target = (await items.allTextContents()).indexOf(name);
  // The wheel glides to a tapped row and reports the rows it passes, so each step waits until it rests.
  const rest = () => page.waitForFunction(() => document.querySelector('.picker-view-wrapper')?.getAnimations().length === 0);
  await rest();
  // Moving from row 0 to row 3 clicks rows 1, 2 and 3 and breaks on the fourth pass. The limit of
  // 10 keeps a wheel that does not move from looping for ever.
  for (let i = 0; i < 10; i++) {
    const at = Number(await page.locator('.picker-view-item.picker-view-selected').getAttribute('data-index'));
    if (at === target) break;
    await items.nth(at + Math.sign(target - at)).click();
    await rest();
  }
  // The loop can also end by running out of passes, so the chosen row is checked before it is
  // confirmed.
  await expect(page.locator('.picker-view-item.picker-view-selected')).toHaveText(name);
  await answered(page, path, () => page.locator('.picker-view-confirm').click());
  // The backdrop must have left the DOM as well, since it could otherwise take the next tap meant
  // for the list.
  await expect(page.locator('.picker-view-backdrop')).toHaveCount(0);
  await overlayGone(page);
}

/** The shown rows of a detail screen as [label, value]. */
const detailRows = (page: Page) =>
  page.locator('.mv-detail__row').evaluateAll((rows) =>
    rows.map((r) => [r.querySelector('.mv-detail__name')!.textContent, r.querySelector('.mv-detail__value')!.textContent]),
  );

async function back(page: Page) {
  await page.locator('#app .mv-page .van-nav-bar__left').click();
}

// ---- the number searches ----

type Rule = 'exactly' | 'atLeast';

/**
 * One screen that is searched by box or bill number, with everything in which it differs from the
 * others. A new screen of this kind needs just a new entry in NUMBER_LISTS.
 */
interface NumberList {
  state: string;
  title: string;
  path: string;
  /**
   * Name of the row array in the JSON answer, which overfill extends. It has to be spelled exactly
   * as the answer has it, repeated letters included.
   */
  rowsKey: string;
  /**
   * Property name and column name, spread into the first two arguments of col.
   */
  box: [string, string];
  bill: [string, string];
  /**
   * Tells when a next page is offered: at exactly 10 rows, or at 10 rows and more. Pages of 9 or
   * 10 rows cannot tell the two apart; a page of 11 can.
   */
  rule: Rule;
  /**
   * Toast for an answer without success; null stands for no toast at all.
   */
  fail: string | null;
  error: string | null;
  /** The placeholder follows the selector. */
  follows: boolean;
  /**
   * Title of the detail screen, or null where tapping a card opens nothing.
   */
  detail: string | null;
}

const NUMBER_LISTS: NumberList[] = [
  {
    state: 'wharfGroupArriveReport', title: '运抵报告查询', path: '/vwObsTexstamp/myquery', rowsKey: 'vwObsTexstamps',
    box: ['contno', 'CONTNO'], bill: ['blno', 'BLNO'], rule: 'atLeast', fail: REFUSED_TEXT, error: FAILED_TEXT, follows: true, detail: '运抵报告详情',
  },
  {
    state: 'wharfGroupCheckBox', title: '验关箱查询', path: '/vwObsTyard/myquery', rowsKey: 'vwObsTyards',
    box: ['contno', 'CONTNO'], bill: ['blno', 'BLNO'], rule: 'exactly', fail: REFUSED_TEXT, error: QUERY_FAILED, follows: false, detail: '验关箱详细',
  },
  {
    state: 'wharfGroupCheckInfo', title: '海关放行', path: '/vwObsTcustpass/myquery', rowsKey: 'vwObsTcustpasss',
    box: ['containerId', 'CONTAINER_ID'], bill: ['billNo', 'BILL_NO'], rule: 'atLeast', fail: REFUSED_TEXT, error: QUERY_FAILED, follows: true, detail: null,
  },
];

// The loops run while the file is loaded, so each entry registers its own group of tests under the
// name of its state.
for (const m of NUMBER_LISTS) {
  test.describe(m.state, () => {
    test('search by bill, the next page by scrolling, a detail and back', async ({ page, standin }) => {
      await open(page, m.state);
      await expect(title(page)).toHaveText(m.title);
      const bar = searchBar(page);
      await expect(bar.input).toHaveAttribute('placeholder', '输入箱号搜索');
      await bar.select.selectOption({ label: '提单号' });
      await expect(bar.input).toHaveAttribute('placeholder', m.follows ? '输入提单号搜索' : '输入箱号搜索');

      // Typed in lower case, shown and sent in upper case; the clear icon only while there is text.
      await expect(bar.clear).toHaveCount(0);
      await bar.input.fill(BILL_10.toLowerCase());
      // The style changes the look alone and leaves the field's value in lower case. The upper
      // case in the query compared below shows that the number is converted for sending too.
      await expect(bar.input).toHaveCSS('text-transform', 'uppercase');
      await expect(bar.clear).toBeVisible();
      await answered(page, m.path, () => bar.button.click());
      await overlayGone(page);
      await expect(cards(page)).toHaveCount(10);
      await expect(cards(page).first().locator('.mv-info-card__seq')).toHaveText('序号:1');
      if (m.state !== 'wharfGroupCheckBox') await expect(cards(page).first()).toContainText(BILL_10);
      // The whole log is compared, so a query sent by switching the selector or by typing would
      // fail here as an extra entry.
      expect(await queries(standin, m.path)).toEqual([pageQuery(1, col(...m.bill, BILL_10))]);

      // A full page offers the next one; an empty next page ends the paging without a message.
      await answered(page, m.path, () => scrollToEnd(page));
      expect(await queries(standin, m.path)).toEqual([pageQuery(1, col(...m.bill, BILL_10)), pageQuery(2, col(...m.bill, BILL_10))]);
      await expect(page.locator('.van-list__loading')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(10);
      await scrollToEnd(page);
      await fence(page);
      // Page 2 came back empty, so scrolling again must not ask for page 3; the count stays at 2.
      expect(await standin.requests(m.path)).toHaveLength(2);
      expect(await toasts(page)).toEqual([]);

      // The clear icon empties the field and asks nothing.
      await bar.clear.click();
      await expect(bar.input).toHaveValue('');
      await fence(page);
      expect(await standin.requests(m.path)).toHaveLength(2);

      if (!m.detail) {
        // Its cards open nothing.
        await expect(cards(page).first().locator('.van-icon-arrow')).toHaveCount(0);
        await cards(page).first().click();
        await expect(title(page)).toHaveText(m.title);
        return;
      }
      // The second card's title is read while the list is still on screen, because it is compared
      // with the detail opened from that card later.
      const second = await cards(page).nth(1).locator('.mv-info-card__title').textContent();
      await cards(page).first().click();
      await expect(title(page)).toHaveText(m.detail);
      const firstRows = await detailRows(page);
      expect(firstRows.find(([l]) => l === '提单号')?.[1]).toBe(BILL_10);
      await back(page);
      await expect(title(page)).toHaveText(m.title);
      // Opening the detail and returning must leave the list as loaded; the log, still at two
      // requests at the end of the test, confirms that nothing was asked again.
      await expect(cards(page)).toHaveCount(10);
      // The check box screen puts its selector back to 箱号 on return; the other keeps it.
      await expect(bar.select).toHaveValue(m.state === 'wharfGroupCheckBox' ? '0' : '1');
      await cards(page).nth(1).click();
      await expect(title(page)).toHaveText(m.detail);
      // A detail screen that kept the first record would show equal rows here. For the check box
      // list the box number is also matched with the title of the tapped card.
      expect(JSON.stringify(await detailRows(page))).not.toEqual(JSON.stringify(firstRows));
      if (m.state === 'wharfGroupCheckBox') expect((await detailRows(page)).find(([l]) => l === '箱号')?.[1]).toBe(second);
      await back(page);
      expect(await standin.requests(m.path)).toHaveLength(2);
      expect(await toasts(page)).toEqual([]);
    });

    test('a first page of 9 rows ends the list; 11 rows come as 10 and 1', async ({ page, standin }) => {
      await open(page, m.state);
      await searchFor(page, '提单号', BILL_9, m.path);
      await expect(cards(page)).toHaveCount(9);
      await scrollToEnd(page);
      await fence(page);
      expect(await queries(standin, m.path)).toEqual([pageQuery(1, col(...m.bill, BILL_9))]);

      // Without this the queries for the bill of nine boxes would still be in the log, and the
      // comparison of the whole log below would fail.
      await standin.clear();
      await searchFor(page, '提单号', BILL_11, m.path);
      // The new search starts the list afresh: 10 cards, not the 9 old ones plus 10. Only the
      // following page is appended, which makes 11.
      await expect(cards(page)).toHaveCount(10);
      await answered(page, m.path, () => scrollToEnd(page));
      await expect(cards(page)).toHaveCount(11);
      await expect(cards(page).last().locator('.mv-info-card__seq')).toHaveText('序号:11');
      await scrollToEnd(page);
      await fence(page);
      expect(await queries(standin, m.path)).toEqual([pageQuery(1, col(...m.bill, BILL_11)), pageQuery(2, col(...m.bill, BILL_11))]);
    });

    test(`a page of more than 10 rows ${m.rule === 'atLeast' ? 'offers' : 'does not offer'} a next page`, async ({ page, standin }) => {
      await open(page, m.state);
      // These screens are not asked before the search button is pressed, so installing the route
      // after opening is early enough.
      await overfill(page, m.path, m.rowsKey);
      await searchFor(page, '提单号', BILL_10, m.path);
      await expect(cards(page)).toHaveCount(11);
      await scrollToEnd(page);
      await fence(page);
      // Page 1 holds 11 rows here. Under "atLeast", 11 reaches 10 and scrolling asks page 2, which
      // gives two queries; under "exactly", 11 differs from 10 and the list ends after one.
      expect((await queries(standin, m.path)).length).toBe(m.rule === 'atLeast' ? 2 : 1);
    });

    test('an empty field, an unknown number, an answer without success, a failed request, no network', async ({ page, standin, context }) => {
      await open(page, m.state);
      // An empty field: the arrival reports send their column without a value, the others no column.
      await answered(page, m.path, () => searchBar(page).button.click());
      await expect(cards(page)).toHaveCount(10);
      // Spreading the pair gives col two arguments, so the value stays undefined and the column
      // travels without a value member.
      const column = m.state === 'wharfGroupArriveReport' ? [col(...m.box)] : [];
      expect(await queries(standin, m.path)).toEqual([pageQuery(1, ...column)]);

      // Each entry holds a name for failure messages, the step that arranges the outcome, the
      // expected toast, and the number of cards left on a list that keeps them until the answer.
      const outcomes: [string, () => Promise<void>, string | null, number][] = [
        ['unknown', async () => undefined, NOT_FOUND, 0],
        ['fail', () => standin.fault({ kind: 'fail', path: m.path }), m.fail, 10],
        ['http500', () => standin.fault({ kind: 'http500', path: m.path }), m.error, 10],
      ];
      for (const [name, arrange, text, left] of outcomes) {
        // Each starts from the full first page, so that one can see what stays.
        await searchFor(page, '箱号', '', m.path);
        // Clearing after the refill and before the search means that the toast list must equal
        // exactly the one text of this outcome.
        await clearToasts(page);
        // The fault is set after the refill, so that it meets the search under test and not the
        // query that restores the full page.
        await arrange();
        await searchFor(page, '箱号', name === 'unknown' ? 'nosu0000000' : 'xxxu1111111', m.path);
        if (text) await expect.poll(() => toasts(page), name).toEqual([text]);
        else expect(await toasts(page), name).toEqual([]);
        // A failed answer leaves the cards as they were, where the list keeps them until the answer.
        const kept = m.state === 'wharfGroupCheckInfo' ? left : 0;
        // An unknown number leaves 0 cards on each list. After a failure wharfGroupCheckInfo still
        // shows its 10, while the other two lists are already empty.
        await expect(cards(page), name).toHaveCount(name === 'unknown' ? 0 : kept);
      }

      await clearToasts(page);
      const before = (await standin.requests(m.path)).length;
      await context.setOffline(true);
      // A plain click, because no answer can come while offline and waiting for one would hang
      // until the timeout.
      await searchBar(page).button.click();
      await expect.poll(() => toasts(page)).toEqual([NO_NETWORK]);
      await context.setOffline(false);
      expect(await standin.requests(m.path)).toHaveLength(before);
      await overlayGone(page);
    });
  });
}

test('back from a detail, a list shows the same cards at the same place and asks nothing', async ({ page, standin }) => {
  const path = '/vwObsTyard/myquery';
  await open(page, 'wharfGroupCheckBox');
  await answered(page, path, () => searchBar(page).button.click());
  await expect(cards(page)).toHaveCount(10);
  const body = page.locator('#app .mv-page__body');
  await body.evaluate((el) => el.scrollTo({ top: 400 }));
  // A tap in the middle of the screen, on whichever card stands there.
  const size = page.viewportSize()!;
  // The mouse clicks at a point on the screen. A locator's click may scroll its element into view
  // first, and that would shift the offset of 400 checked after the return.
  await page.mouse.click(size.width / 2, size.height / 2);
  await expect(title(page)).toHaveText('验关箱详细');
  await back(page);
  await expect(title(page)).toHaveText('验关箱查询');
  await expect(cards(page)).toHaveCount(10);
  expect(await body.evaluate((el) => el.scrollTop)).toBe(400);
  expect(await standin.requests(path)).toHaveLength(1);
});

test('the fee list: text required, the whole list in one answer, never a further page, detail and back', async ({ page, standin }) => {
  const path = '/vwObsChargeDetailQry/myQuery';
  await open(page, 'wharfGroupCostList');
  await expect(title(page)).toHaveText('费用清单查询');
  await searchBar(page).button.click();
  await expect.poll(() => toasts(page)).toEqual(['请输入查询内容！']);
  await fence(page);
  expect(await standin.requests(path)).toEqual([]);

  await searchFor(page, '提单号', BILL_10.toLowerCase(), path);
  await expect(cards(page)).toHaveCount(10);
  // This query asks for a list instead of a page and has neither currentPage nor pageSize, so
  // pageQuery cannot build it.
  expect(await queries(standin, path)).toEqual([`operationEnvironment=app&queryResultType=list&${col('ieBlno', 'IE_BLNO', BILL_10)}&sum=false`]);
  await scrollToEnd(page);
  await fence(page);
  // Ten rows are a full page on the other screens and would lead to page 2; here scrolling to the
  // end must leave the log at one request.
  expect(await standin.requests(path)).toHaveLength(1);

  const first = cards(page).first();
  await expect(first.locator('.mv-info-card__title')).toHaveText(/码头$/);
  await expect(first.locator('.mv-info-card__line').first()).toHaveText(/^进出口(进口|出口)$/);
  await first.click();
  await expect(title(page)).toHaveText('费用查询详情');
  const rows = Object.fromEntries(await detailRows(page));
  expect(rows['提单号']).toBe(BILL_10);
  expect(['进口', '出口']).toContain(rows['进出口类型']);
  // Fees show as they came: no number format.
  expect(['27.5', '55']).toContain(rows['货物港务费']);
  expect(rows['进场日期']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await back(page);
  await expect(cards(page)).toHaveCount(10);
  expect(await standin.requests(path)).toHaveLength(1);

  // Outcomes: nothing found, an answer without success (the server's text), a failed request.
  for (const [fault, text] of [[null, NOT_FOUND], ['fail', REFUSED_TEXT], ['http500', QUERY_FAILED]] as const) {
    await clearToasts(page);
    // In the round with null no fault is set, and the unknown box number alone brings the message
    // that nothing was found.
    if (fault) await standin.fault({ kind: fault, path });
    await searchFor(page, '箱号', 'NOSU0000000', path);
    if (text) await expect.poll(() => toasts(page)).toEqual([text]);
    else expect(await toasts(page)).toEqual([]);
  }
});

// ---- the terminal lists ----

interface TerminalList {
  state: string;
  title: string;
  path: string;
  rowsKey: string;
  rule: Rule;
  error: string | null;
  /**
   * Selector of one row of the list, since vessel information shows single lines instead of cards.
   */
  item: string;
}

const TERMINAL_LISTS: TerminalList[] = [
  { state: 'wharfGroupEmptyBox', title: '空箱放行查询', path: '/vwObsEBoxInquiries/extquery', rowsKey: 'vwObsEBoxInquiriess', rule: 'exactly', error: FAILED_TEXT, item: '.mv-info-card' },
  { state: 'wharfGroupSuitcaseField', title: '可提箱场查询', path: '/tyardreg/myquery', rowsKey: 'tyardregs', rule: 'exactly', error: QUERY_FAILED, item: '.mv-info-card' },
  { state: 'wharfGroupShipInfo', title: '船舶信息查询', path: '/vwObsTvessel/myquery', rowsKey: 'vwObsTvessels', rule: 'atLeast', error: QUERY_FAILED, item: '.ship-info-row' },
];
/**
 * Column for one chosen terminal, by its code. For 全部 the query carries no such column, so the
 * expected string is then pageQuery(1) alone.
 */
const terminal = (code: string) => col('dataSource', 'DATA_SOURCE', code);

for (const m of TERMINAL_LISTS) {
  test.describe(m.state, () => {
    // One-line rows: a short screen, so that ten of them fill it and the next page waits for a scroll.
    if (m.item === '.ship-info-row') test.use({ viewport: { width: 390, height: 400 } });
    test('asked on entry; each terminal with its page rule; none found; back to 全部', async ({ page, standin }) => {
      const items = page.locator(m.item);
      await open(page, m.state);
      await expect(title(page)).toHaveText(m.title);
      await expect(items).toHaveCount(10);
      await overlayGone(page);
      expect(await queries(standin, m.path)).toEqual([pageQuery(1)]);
      await expect(page.locator('.mv-terminal-filter')).toHaveText(/全部/);

      // 10 rows: the next page is asked and comes empty, without a message.
      await standin.clear();
      // The picker is worked by the visible name while the query carries the code: this terminal
      // travels as SGCT, 北湾 as BWCT and 东岸国际 as DACT.
      await chooseTerminal(page, '沙港集装箱码头', m.path);
      await expect(items).toHaveCount(10);
      await answered(page, m.path, () => scrollToEnd(page));
      await expect(page.locator('.van-list__loading')).toHaveCount(0);
      expect(await queries(standin, m.path)).toEqual([pageQuery(1, terminal('SGCT')), pageQuery(2, terminal('SGCT'))]);
      if (m.item === '.mv-info-card') await expect(items.first()).toContainText('沙港集装箱码头');

      // 11 rows: 10 and then 1; 9 rows: no next page.
      await standin.clear();
      await chooseTerminal(page, '北湾集装箱码头', m.path);
      await answered(page, m.path, () => scrollToEnd(page));
      // The count of 11 shows that the second page's single row was added to the first 10.
      // Choosing the next terminal replaces them all, leaving 9.
      await expect(items).toHaveCount(11);
      await standin.clear();
      await chooseTerminal(page, '东岸国际集装箱码头', m.path);
      await expect(items).toHaveCount(9);
      await scrollToEnd(page);
      await fence(page);
      expect(await queries(standin, m.path)).toEqual([pageQuery(1, terminal('DACT'))]);
      // The toasts are read before the terminal without rows is chosen, so this covers the empty
      // second page: an empty page 2 is silent, while an empty page 1 shows a message.
      expect(await toasts(page)).toEqual([]);

      await chooseTerminal(page, '南湾集装箱码头', m.path);
      await expect(items).toHaveCount(0);
      await expect.poll(() => toasts(page)).toEqual([NOT_FOUND]);

      // 全部 again asks for every terminal.
      await standin.clear();
      await chooseTerminal(page, '全部', m.path);
      await expect(items).toHaveCount(10);
      expect(await queries(standin, m.path)).toEqual([pageQuery(1)]);
    });

    test(`a page of more than 10 rows ${m.rule === 'atLeast' ? 'offers' : 'does not offer'} a next page`, async ({ page, standin }) => {
      // These lists ask on entry, so the route has to stand before the screen is opened;
      // afterwards the first page would already have come with 10 rows.
      await overfill(page, m.path, m.rowsKey);
      await open(page, m.state);
      await expect(page.locator(m.item)).toHaveCount(11);
      await overlayGone(page);
      await scrollToEnd(page);
      await fence(page);
      expect((await queries(standin, m.path)).length).toBe(m.rule === 'atLeast' ? 2 : 1);
    });

    test('an answer without success and a failed request show their texts', async ({ page, standin }) => {
      await open(page, m.state);
      await expect(page.locator(m.item)).toHaveCount(10);
      for (const [fault, text] of [['fail', REFUSED_TEXT], ['http500', m.error]] as const) {
        await clearToasts(page);
        await standin.fault({ kind: fault, path: m.path });
        await chooseTerminal(page, '北湾集装箱码头', m.path);
        if (text) await expect.poll(() => toasts(page), fault).toEqual([text]);
        else expect(await toasts(page), fault).toEqual([]);
        // Going back to 全部 makes the next round's choice of 北湾 a real change of terminal again.
        await chooseTerminal(page, '全部', m.path);
      }
    });
  });
}

/** Counts the answers of a path that have arrived since the call. */
function answerCounter(page: Page, path: string) {
  // The listener counts from the moment of the call, so the counter must be created before the
  // action that causes the answers. It compares the path without the query string, and returns a
  // function that expect.poll can call again and again.
  let n = 0;
  page.on('response', (res) => {
    if (new URL(res.url()).pathname === '/brenuonline' + path) n++;
  });
  return () => n;
}

for (const state of ['wharfGroupEmptyBox', 'wharfGroupSuitcaseField']) {
  test(`${state}: pulling down asks page 1 again with the chosen terminal, without the overlay`, async ({ page, standin }) => {
    const path = state === 'wharfGroupEmptyBox' ? '/vwObsEBoxInquiries/extquery' : '/tyardreg/myquery';
    await open(page, state);
    await expect(cards(page)).toHaveCount(10);
    await chooseTerminal(page, '北湾集装箱码头', path);
    // Loading the second page first gives 11 cards. The drop to 10 after the pull then shows that
    // page 1 replaced the list instead of being added to it.
    await answered(page, path, () => scrollToEnd(page));
    await expect(cards(page)).toHaveCount(11);
    // The pull gesture takes hold only when the list stands at its top, and the step before left
    // it at the end.
    await page.locator('#app .mv-page__body').evaluate((el) => el.scrollTo({ top: 0 }));
    await standin.clear();
    // The delay of 800 ms opens a gap between request and answer, in which the checks for the
    // missing overlay and the remaining cards can run.
    await standin.fault({ kind: 'delay', path, ms: 800 });
    const answers = answerCounter(page, path);
    await pullDown(page.locator('.van-pull-refresh__track'));
    await expect.poll(() => standin.requests(path)).toHaveLength(1);
    // While the answer is on its way: no overlay, the cards stay.
    await expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(11);
    await expect.poll(answers).toBe(1);
    await expect(cards(page)).toHaveCount(10);
    expect(await queries(standin, path)).toEqual([pageQuery(1, terminal('BWCT'))]);
    // An empty head means that the pull indicator has finished and closed.
    await expect(page.locator('.van-pull-refresh__head')).toHaveText('');
  });
}

test('an answer to a superseded query is dropped', async ({ page, standin }) => {
  const path = '/vwObsEBoxInquiries/extquery';
  await open(page, 'wharfGroupEmptyBox');
  await expect(cards(page)).toHaveCount(10);
  await chooseTerminal(page, '北湾集装箱码头', path);
  // The next page of 北湾 is slow; meanwhile another terminal is chosen.
  await standin.clear();
  await standin.fault({ kind: 'delay', path, ms: 1500 });
  const answers = answerCounter(page, path);
  await scrollToEnd(page);
  // The slow request must be in the log before the terminal changes, or the delay could meet the
  // query of the new terminal instead.
  await expect.poll(() => standin.requests(path)).toHaveLength(1);
  await chooseTerminal(page, '东岸国际集装箱码头', path);
  await expect(cards(page)).toHaveCount(9);
  // Both answers must have arrived before the cards are counted again. The late page holds the
  // eleventh row of 北湾, so a list that accepted it would no longer show its 9 cards.
  await expect.poll(answers).toBe(2);
  await fence(page);
  await expect(cards(page)).toHaveCount(9);
  const terminals = await cards(page).locator('.mv-info-card__line').filter({ hasText: /^码头/ }).allTextContents();
  // The text of a line is its label followed directly by its value. The set folds equal lines into
  // one, so a single row of another terminal would add a second member.
  expect(new Set(terminals)).toEqual(new Set(['码头东岸国际集装箱码头']));
  expect(await queries(standin, path)).toEqual([pageQuery(2, terminal('BWCT')), pageQuery(1, terminal('DACT'))]);
});

// ---- vessel information ----

test.describe('wharfGroupShipInfo', () => {
  test.use({ viewport: { width: 390, height: 400 } });
  const path = '/vwObsTvessel/myquery';
  const rows = (page: Page) => page.locator('.ship-info-row');
  const lookupRows = (page: Page) => page.locator('.mv-associate .mv-associate__row');
  // The look-ups send no operationEnvironment, unlike the lists, so they need a query builder of
  // their own.
  const lookupQuery = (...cols: string[]) => ['currentPage=1', 'pageSize=10', 'queryResultType=page', ...cols, 'sum=false'].join('&');

  // Waits for the look-up's answer but not for the reload that the choice sets off; the caller
  // wraps the whole call in answered with the path of the list. The text matches as part of a row,
  // and the first match is taken.
  async function choose(page: Page, field: Locator, text: string, lookupPath: string) {
    await answered(page, lookupPath, () => field.click());
    await lookupRows(page).filter({ hasText: text }).first().click();
  }

  test('a pull with neither vessel nor voyage sends nothing; the look-ups filter; a detail and back reloads', async ({ page, standin }) => {
    await open(page, 'wharfGroupShipInfo');
    await expect(rows(page)).toHaveCount(10);
    await overlayGone(page);
    await expect(rows(page).first()).toHaveText(/^东方星海101E/);

    await standin.clear();
    await pullDown(page.locator('.van-pull-refresh__track'));
    await fence(page);
    expect(await standin.requests(path)).toEqual([]);
    // The indicator has to close here too, although no request was sent whose answer could end the
    // pull.
    await expect(page.locator('.van-pull-refresh__head')).toHaveText('');

    // The vessel look-up asks with the typed text; choosing reloads the list with the vessel.
    const vessel = page.locator('.mv-vessel-voyage__vessel');
    const voyage = page.locator('.mv-vessel-voyage__voyage');
    await expect(vessel.locator('input')).toHaveAttribute('placeholder', '请输入船名');
    await expect(voyage.locator('input')).toHaveAttribute('placeholder', '请输入航次');
    await answered(page, path, () => choose(page, vessel, 'DONGFANG XINGHAI', '/vwTvvref/vessel'));
    await overlayGone(page);
    expect(await queries(standin, '/vwTvvref/vessel')).toEqual([lookupQuery(col('vessel', 'VESSEL', '', 'LIKE'))]);
    await expect(vessel.locator('input')).toHaveValue('DONGFANG XINGHAI');
    // The look-up filters by the column VESSEL while the list filters by VESSELCODE, both with the
    // same English name.
    expect(await queries(standin, path)).toEqual([pageQuery(1, col('vesselcode', 'VESSELCODE', 'DONGFANG XINGHAI'))]);
    const voyages = await rows(page).allTextContents();
    // More than one row is needed, because the voyage chosen next is taken from the second row.
    expect(voyages.length).toBeGreaterThan(1);
    for (const r of voyages) expect(r).toMatch(/^东方星海/);

    // The voyage look-up asks within the chosen vessel.
    await standin.clear();
    // A row's text is the Chinese name followed directly by the voyage, so cutting the name off
    // 东方星海101E leaves 101E.
    const chosenVoyage = voyages[1].replace(/^东方星海/, '');
    await answered(page, path, () => choose(page, voyage, chosenVoyage, '/vwTvvref/voyage'));
    expect(await queries(standin, '/vwTvvref/voyage')).toEqual([
      lookupQuery(col('voyage', 'VOYAGE', '', 'LIKE'), col('vessel', 'VESSEL', 'DONGFANG XINGHAI')),
    ]);
    await expect(rows(page)).toHaveCount(1);
    const both = [col('vesselcode', 'VESSELCODE', 'DONGFANG XINGHAI'), col('voyage', 'VOYAGE', chosenVoyage)];
    expect(await queries(standin, path)).toEqual([pageQuery(1, ...both)]);

    // With a choice, a pull reloads page 1 with all chosen filters.
    await standin.clear();
    await answered(page, path, () => pullDown(page.locator('.van-pull-refresh__track')));
    expect(await queries(standin, path)).toEqual([pageQuery(1, ...both)]);

    // The detail, then back: the list is asked again from page 1.
    await standin.clear();
    await rows(page).first().click();
    await expect(title(page)).toHaveText('船舶信息详细');
    const shown = Object.fromEntries(await detailRows(page));
    expect(shown['船舶英文名']).toBe('DONGFANG XINGHAI');
    expect(shown['航次']).toBe(chosenVoyage);
    expect(shown['码头']).toMatch(/码头$/);
    expect(shown['预泊时间']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // Unlike the check box list, which returns without a request, this screen asks again on
    // return, so the step back waits for an answer.
    await answered(page, path, () => back(page));
    await expect(title(page)).toHaveText('船舶信息查询');
    await expect(rows(page)).toHaveCount(1);
    expect(await queries(standin, path)).toEqual([pageQuery(1, ...both)]);

    // Clearing the vessel ("请选择") reloads without it.
    await standin.clear();
    await answered(page, '/vwTvvref/vessel', () => vessel.click());
    await answered(page, path, () => page.locator('.mv-associate .mv-associate__clear').click());
    // Clearing the vessel leaves the chosen voyage in force, so the query keeps that one column.
    expect(await queries(standin, path)).toEqual([pageQuery(1, col('voyage', 'VOYAGE', chosenVoyage))]);
  });
});

// ---- detail screens ----

test('the detail screens opened without their record show labels with empty values and ask nothing', async ({ page, standin }) => {
  // State, title and number of rows for each detail screen.
  const screens: [string, string, number][] = [
    ['wharfGroupArriveReportInfo', '运抵报告详情', 7],
    ['wharfGroupCheckBoxInfo', '验关箱详细', 16],
    ['wharfGroupCostListInfo', '费用查询详情', 13],
    ['wharfGroupShipInfoDetailed', '船舶信息详细', 15],
    ['wharfGroupCheckInfoDetailed', '海关放行详情', 8],
    ['wharfGroupCheckGjfx', '国检信息详情', 8],
  ];
  await open(page, 'wharfGroupManage');
  for (const [state, heading, count] of screens) {
    // Changing the hash reaches the screen by its address alone, so no record is handed over as it
    // would be from a list.
    await page.evaluate((s) => (location.hash = '#/' + s), state);
    await expect(title(page)).toHaveText(heading);
    const rows = await detailRows(page);
    expect(rows, state).toHaveLength(count);
    // The export label stands where the code is not "I", none included.
    const values = rows.filter(([l]) => l !== '进出口').map(([, v]) => v);
    expect(values.every((v) => v === ''), state).toBe(true);
  }
  await expect(page.locator('.arrive-report-result__text')).toHaveCount(0);
  expect((await standin.requests()).filter((r) => r.path !== DICT)).toEqual([]);
});

test('each display applies to its own rows only; server texts show as text, whole', async ({ page }) => {
  await open(page, 'wharfGroupCheckBox');
  await searchFor(page, '箱号', CODED_BOX, '/vwObsTyard/myquery');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('是否检疫是');
  await cards(page).first().click();
  await expect(title(page)).toHaveText('验关箱详细');
  const rows = Object.fromEntries(await detailRows(page));
  // The seal number 1 and the move type 0 stay as they came although other fields turn into 是 or
  // 否. The two times differ by row as well: one is cut to the minute, the other to the day.
  expect(rows).toMatchObject({
    船名: 'DONGFANG XINGHAI', 码头: '沙港集装箱码头', 箱号: CODED_BOX, 铅封号: '1', 移箱类型: '0',
    计划验关时间: '2024-06-14 17:00', 验关结束时间: '2024-06-14', 是否检疫: '是', 是否布控: '否',
  });

  await page.evaluate(() => (location.hash = '#/wharfGroupArriveReport'));
  await expect(title(page)).toHaveText('运抵报告查询');
  await searchFor(page, '箱号', LONG_RESULT_BOX, '/vwObsTexstamp/myquery');
  await expect(cards(page).first()).toContainText('<28000>');
  await cards(page).first().click();
  await expect(title(page)).toHaveText('运抵报告详情');
  const report = Object.fromEntries(await detailRows(page));
  expect(report).toMatchObject({ 码头: '北湾集装箱码头', 船名: 'HUAHAI QIFAN', 回执接收时间: '', 报文发送时间: '2024-06-13 22:05' });
  const result = page.locator('.arrive-report-result__text');
  await expect(page.locator('.arrive-report-result__label')).toHaveText('对比结果');
  // The pattern is anchored at both ends, so a text cut short at either side would fail.
  await expect(result).toHaveText(/^舱单与运抵报告比对不一致：舱单申报箱重<28000>千克.*如有疑问请致电码头客服中心。$/);
  // No child elements means that the message, angle brackets included, stands in the page as plain
  // text.
  expect(await result.evaluate((el) => el.children.length)).toBe(0);
});

test('the release and inspection details that no screen opens build their rows from the record', async ({ page }) => {
  await open(page, 'wharfGroupManage');
  // The record is an object and cannot travel in the hash, so the router is called directly. State
  // and parameters go in one tuple because evaluate passes a single argument to the page.
  const go = (state: string, params: Record<string, unknown>) =>
    page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);

  for (const [imorex, io] of [['I', '进口'], ['E', '出口'], ['', '出口']]) {
    await go('wharfGroupCheckInfoDetailed', { tcustpass: { blNo: BILL_10, containerId: CODED_BOX, dataSource: 'DACT', imorex, createDate: '2024-06-10 08:12:44' } });
    await expect(title(page)).toHaveText('海关放行详情');
    // The terminal's name comes with the dictionary, which may answer after the screen is shown.
    await expect
      .poll(async () => Object.fromEntries(await detailRows(page)))
      .toMatchObject({ 码头: '东岸国际集装箱码头', 进出口: io, 创建时间: '2024-06-10 08:12', 接收时间: '' });
  }
  for (const [imorex, label] of [['I', '进口箱号串'], ['E', '出口箱号串']]) {
    await go('wharfGroupCheckGjfx', { tediRecGjfx: { vesselcn: '东方星海', contno: CODED_BOX, imorex, receivedate: '2024-06-10 08:12:44' } });
    await expect(title(page)).toHaveText('国检信息详情');
    const rows = await detailRows(page);
    // Here the code changes the label of the last row and not its value, and the time is cut to
    // the day.
    expect(rows.slice(-2)).toEqual([['接收时间', '2024-06-10'], [label, CODED_BOX]]);
    expect(rows[4]).toEqual(['I/O', imorex]);
  }
});

test('the box history shows its three fixed cards and goes back two screens', async ({ page, standin }) => {
  await open(page, 'wharfGroupManage');
  const go = (state: string) => page.evaluate((s) => (window as any).__mvTestHooks.$state.go(s), state);
  await go('wharfGroupCheckBox');
  // Waiting for this title makes sure the check box screen has been entered before the next step,
  // so that going back two screens leads to wharfGroupManage.
  await expect(title(page)).toHaveText('验关箱查询');
  await go('wharfGroupAgoBox');
  await expect(title(page)).toHaveText('历史箱号');
  const boxes = page.locator('.ago-box');
  await expect(boxes).toHaveCount(3);
  await expect(boxes.first()).toHaveText(/^EITU1446990完成船名\/航次FANG ZHOU 31\/1708220A箱型\/尺寸HQ\/40旅行动态完成$/);
  await expect(boxes.nth(1)).toHaveText(/重量26旅行动态完成$/);
  await page.locator('.van-nav-bar__left', { hasText: '首页' }).click();
  // The router's current state is polled because the change of screen finishes some time after the
  // click.
  await expect.poll(() => page.evaluate(() => (window as any).__mvTestHooks.$state.current.state)).toBe('wharfGroupManage');
  expect((await standin.requests()).filter((r) => r.path !== DICT)).toEqual([]);
});
