import { test, expect, FAILED_TEXT, REFUSED_TEXT } from './fixtures';
import { answered, clearToasts, fence, overlayGone, toasts } from './app';
import { back, cells, col, current, go, grid, visibleGrid, openAs, pageQuery, pick, queries, scrollToEnd, sortHead, terminalField, view, wire } from './gridHelpers';

// The trucking company's own lists as TR01 (SDYS): violation records and tractor agreements as cards,
// account funds, gate reports, pick-up plans and truck data in grids; each with its exact requests.

test.describe('wharfGroupViolationRecord', () => {
  const PATH = '/carBreakRules/query';
  // A locator is looked up afresh at each use, so the same helper counts the cards after a scroll,
  // a failure or a return from the details.
  const cards = (page: import('@playwright/test').Page) => view(page).locator('.violation-card');

  test('nothing on entry; the search asks page 1 without user or terminal; pages by scrolling; 查看 and back keep the list', async ({ page, standin }) => {
    await openAs(page, standin, 'TR01', 'wharfGroupViolationRecord');
    await fence(page);
    expect(await queries(standin)).toEqual([]);
    await expect(view(page).locator('.violation-search__input')).toHaveAttribute('placeholder', '输入搜索');
    await expect(view(page).locator('.violation-search__clear')).toHaveCount(0);
    await answered(page, PATH, () => view(page).locator('.violation-search__button').click());
    await expect(cards(page)).toHaveCount(10);
    await answered(page, PATH, () => scrollToEnd(page));
    await expect(cards(page)).toHaveCount(20);
    // A full page 2 offers page 3, which is empty: no message, since the list is not; then no more.
    await answered(page, PATH, () => scrollToEnd(page));
    // This scroll is not wrapped in answered because no request may follow it. If the empty page 3
    // did not end the paging, a fourth query would show up in the comparison below.
    await scrollToEnd(page);
    await fence(page);
    // Whole strings are compared, so a user or terminal filter slipping into the search would fail
    // here, as would a repeated or skipped page.
    expect(await queries(standin, PATH)).toEqual([1, 2, 3].map((n) => `currentPage=${n}&pageSize=10&queryResultType=page&sum=false`));
    expect(await toasts(page)).toEqual([]);
    // Markup in a server field shows as text.
    await expect(cards(page).nth(2).locator('.mv-card__value').nth(1)).toHaveText('<i>周&大#"明"</i>');
    // Card indexes start at 0, so nth(3) is the fourth card and its details must read 第4起.
    await cards(page).nth(3).getByRole('button', { name: '查看' }).click();
    await expect.poll(() => current(page)).toBe('wharfGroupViolationRecordInfo');
    await expect(view(page)).toContainText('描述事件');
    await expect(view(page)).toContainText('第4起');
    // Emptying the log here leaves only what the return itself sends. The 20 cards afterwards are
    // both loaded pages; a list built anew would start with nothing, as on entry.
    await standin.clear();
    await back(page);
    await expect(cards(page)).toHaveCount(20);
    await fence(page);
    expect(await queries(standin, PATH)).toEqual([]);
  });

  test('a typed driver goes out encoded as LIKE; the clear icon empties the field and sends nothing', async ({ page, standin }) => {
    await openAs(page, standin, 'TR01', 'wharfGroupViolationRecord');
    const input = view(page).locator('.violation-search__input');
    await input.fill('周&大#"明"');
    await answered(page, PATH, () => view(page).locator('.violation-search__button').click());
    await expect(cards(page)).toHaveCount(1);
    await view(page).locator('.violation-search__clear').click();
    await expect(input).toHaveValue('');
    await fence(page);
    // The single entry covers two rules: the driver is the only filter, and neither the clear icon
    // nor the emptied field caused a second search.
    expect(await queries(standin, PATH)).toEqual([pageQuery(1, col('breakDriver', 'BREAK_DRIVER', '周&大#"明"', 'LIKE'))]);
    // The driver name holds characters with a meaning in a URL: a bare & would split the parameter
    // and a bare # would end the query. The raw string is therefore checked for their wire form as
    // well.
    expect((await queries(standin, PATH))[0]).toContain(wire('周&大#'));
  });

  test('a failed page 2 says "查询失败！" and keeps the cards; the next scroll asks page 2 again', async ({ page, standin }) => {
    await openAs(page, standin, 'TR01', 'wharfGroupViolationRecord');
    await answered(page, PATH, () => view(page).locator('.violation-search__button').click());
    await expect(cards(page)).toHaveCount(10);
    // The fault is set only after page 1 has arrived, so page 2 is the request that meets it.
    // Nothing lifts it afterwards, yet the second try fills 20 cards: the test relies on a fault
    // hitting a single request.
    await standin.fault({ kind: 'http500', path: PATH });
    await answered(page, PATH, () => scrollToEnd(page));
    await expect.poll(() => toasts(page)).toContain('查询失败！');
    await expect(cards(page)).toHaveCount(10);
    // Scrolling to a position already reached fires no scroll event. Going to the top first makes
    // the next scrollToEnd a real movement that can ask for the page again.
    await view(page).locator('.mv-page__body').evaluate((el) => el.scrollTo({ top: 0 }));
    await answered(page, PATH, () => scrollToEnd(page));
    await expect(cards(page)).toHaveCount(20);
    // The first 13 characters are exactly "currentPage=" and one digit, which is enough for pages
    // 1 to 9; page 12 would be cut to "currentPage=1".
    expect((await queries(standin, PATH)).map((q) => q.slice(0, 13))).toEqual(['currentPage=1', 'currentPage=2', 'currentPage=2']);
  });
});

test.describe('vwObsTractorAmt', () => {
  const PATH = '/vwObsTractorAmt/myquery';
  // The signer is the login name TR01, not the company code SDYS. The status part is added only
  // when given: ask(1, '1') ends in "&size=10&status=1", while ask(1) ends in "&size=10".
  const ask = (n: number, status?: string) => `a=getData&g=Api&m=Company&page=${n}&signer=TR01&size=10${status ? `&status=${status}` : ''}`;
  const cards = (page: import('@playwright/test').Page) => view(page).locator('.agreement-card');

  test('page 1 on entry, scrolls ask 2 and 3 then stop; the head row opens the detail; the return asks 1 again', async ({ page, standin }) => {
    // Unlike the violation records, this list asks on entry, so openAs is given the path to
    // expect. That request stays in the log and is the ask(1) of the comparison below.
    await openAs(page, standin, 'TR01', 'vwObsTractorAmt', PATH);
    await expect(cards(page)).toHaveCount(10);
    await answered(page, PATH, () => scrollToEnd(page));
    await expect(cards(page)).toHaveCount(20);
    await answered(page, PATH, () => scrollToEnd(page));
    // Page 3 brings a single card, 10 + 10 + 1. A page that is not full ends the paging at once,
    // so the next scroll asks for no page 4.
    await expect(cards(page)).toHaveCount(21);
    await scrollToEnd(page);
    await fence(page);
    expect(await queries(standin, PATH)).toEqual([ask(1), ask(2), ask(3)]);
    expect(await toasts(page)).toEqual([]);
    await standin.clear();
    await cards(page).nth(0).locator('.agreement-card__head').click();
    await expect.poll(() => current(page)).toBe('vwObsTractorAmtDetail');
    await expect(view(page)).toContainText('协议生效时间');
    // The return is wrapped in answered because this list loads anew: the 21 cards shrink to the
    // 10 of page 1, where the violation records keep theirs.
    await answered(page, PATH, () => back(page));
    await overlayGone(page);
    await expect(cards(page)).toHaveCount(10);
    expect(await queries(standin, PATH)).toEqual([ask(1)]);
  });

  test('a status adds its code; the three forms of createtime in the detail; the terminal code only on 码头', async ({ page, standin }) => {
    await openAs(page, standin, 'TR01', 'vwObsTractorAmt', PATH);
    // The helper is named for the terminal field, but on this screen the field it finds offers the
    // agreement states. The entry 协议状态 stands for no choice and sends the query without a status.
    await answered(page, PATH, () => pick(page, terminalField(page), '生效中'));
    await expect(cards(page)).toHaveCount(5);
    await answered(page, PATH, () => pick(page, terminalField(page), '协议状态'));
    await expect(cards(page)).toHaveCount(10);
    expect(await queries(standin, PATH)).toEqual([ask(1), ask(1, '1'), ask(1)]);
    const shown: string[] = [];
    // Each return reloads page 1, so the loop waits for that answer and for the overlay to go
    // before it taps the next card. The fifth card is the one with a terminal code, which the
    // branch for n === 4 checks.
    for (const n of [0, 1, 2, 4]) {
      await cards(page).nth(n).locator('.agreement-card__head').click();
      await expect.poll(() => current(page)).toBe('vwObsTractorAmtDetail');
      const values = view(page).locator('.mv-detail__value');
      await expect(values).toHaveCount(8);
      shown.push((await values.nth(3).textContent()) ?? '');
      if (n === 4) {
        await expect(values.nth(0)).toHaveText('南湾集装箱码头');
        await expect(values.nth(1)).toHaveText('SGCT');
      }
      await answered(page, PATH, () => back(page));
      await overlayGone(page);
    }
    // The hour is left open and the minutes are fixed: a shift by whole hours passes, a shift by
    // half an hour does not. The other two forms are compared in full, one without seconds and one
    // with them.
    expect(shown[0]).toMatch(/^2024-01-01 \d\d:30$/);
    expect(shown[1]).toBe('2024-02-02 08:15');
    expect(shown[2]).toBe('2024-05-01 10:00:00');
  });

  test('a failed request says "查询失败！"; an answer without success says the server\'s text and ends the scrolling', async ({ page, standin }) => {
    await openAs(page, standin, 'TR01', 'vwObsTractorAmt', PATH);
    await standin.fault({ kind: 'http500', path: PATH });
    await answered(page, PATH, () => scrollToEnd(page));
    await expect.poll(() => toasts(page)).toContain('查询失败！');
    await expect(cards(page)).toHaveCount(10);
    // The failure text of the first try must go, because the last check expects the server's text
    // to be the only toast.
    await clearToasts(page);
    await standin.fault({ kind: 'fail', path: PATH });
    await view(page).locator('.mv-page__body').evaluate((el) => el.scrollTo({ top: 0 }));
    await answered(page, PATH, () => scrollToEnd(page));
    // After an answer without success this second scroll must stay silent. A failed request
    // behaves differently: page 2 was asked again after the 500, which is why page=2 appears twice
    // below, but not three times.
    await scrollToEnd(page);
    await fence(page);
    expect((await queries(standin, PATH)).map((q) => q.match(/page=\d+/)?.[0])).toEqual(['page=1', 'page=2', 'page=2']);
    expect(await toasts(page)).toEqual([REFUSED_TEXT]);
  });
});

test.describe('pick-up plans and truck data', () => {
  const PLANS = '/containerStuffing/myquery';
  const TRUCKS = '/obsTruckData/myquery';

  test('containerStuffing: nothing on entry; a terminal asks owner then terminal; the empty entry keeps the rows; a failure says so', async ({ page, standin }) => {
    await openAs(page, standin, 'TR01', 'containerStuffing');
    await fence(page);
    expect(await queries(standin)).toEqual([]);
    await answered(page, PLANS, () => pick(page, terminalField(page), '沙港集装箱码头'));
    const g = grid(page);
    await expect(cells(g, 'index')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8']);
    // 码头 is the entry without a terminal. It brings only the message: the 8 rows stay, and the
    // final comparison holds just the queries for the two real terminals.
    await pick(page, terminalField(page), '码头');
    await expect.poll(() => toasts(page)).toContain('请选择码头！');
    await expect(cells(g, 'index')).toHaveCount(8);
    await standin.fault({ kind: 'http500', path: PLANS });
    await answered(page, PLANS, () => pick(page, terminalField(page), '北湾集装箱码头'));
    await expect.poll(() => toasts(page)).toContain('查询失败！');
    // The question for the new terminal emptied the grid as it went out.
    await expect(cells(g, 'index')).toHaveCount(0);
    await overlayGone(page);
    await fence(page);
    const owner = col('usercode', 'USER_CODE', 'SDYS');
    // The filters are listed in the order they are sent, the owner first. The failed query for
    // BWCT counts too, since the log records what was asked and not how it was answered.
    expect(await queries(standin, PLANS)).toEqual([pageQuery(1, owner, col('dataSource', 'DATA_SOURCE', 'SGCT')), pageQuery(1, owner, col('dataSource', 'DATA_SOURCE', 'BWCT'))]);
  });

  test('containerStuffingInfo cuts 计划时间 to the date; opened without its row it shows empty rows and sends nothing', async ({ page, standin }) => {
    await openAs(page, standin, 'TR01', 'containerStuffingInfo');
    await expect(view(page).locator('.mv-detail__value')).toHaveText(['', '', '', '', '', '', '']);
    await back(page);
    // The row travels under the key containerStuffing. Fields it lacks stay empty, the plan date
    // loses its time (2024-06-16 09:30:00 becomes 2024-06-16), and the slot must keep its tags as
    // text; rendered as markup it would read just A1.
    await go(page, 'containerStuffingInfo', { containerStuffing: { vessel: 'DONGFANG XINGHAI', plandate: '2024-06-16 09:30:00', slot: '<b>A1</b>' } });
    await expect(view(page).locator('.mv-detail__value')).toHaveText(['DONGFANG XINGHAI', '', '', '', '', '<b>A1</b>', '2024-06-16']);
    await fence(page);
    expect(await queries(standin)).toEqual([]);
  });

  test('obsTruckData: terminal then USERNAME "TR01"; the flags read 是/否/否/否/Y', async ({ page, standin }) => {
    await openAs(page, standin, 'TR01', 'obsTruckData');
    await answered(page, TRUCKS, () => pick(page, terminalField(page), '沙港集装箱码头'));
    const g = grid(page);
    await expect(cells(g, 'isE')).toHaveText(['是', '否', '否', '否', 'Y']);
    // Here the terminal goes first and the user is matched by the login name TR01, whereas
    // containerStuffing sends the company code SDYS, and sends it first.
    expect(await queries(standin, TRUCKS)).toEqual([pageQuery(1, col('dataSource', 'DATA_SOURCE', 'SGCT'), col('userName', 'USERNAME', 'TR01'))]);
  });
});

test.describe('vwTjfPrepayAll', () => {
  const FUNDS = '/vwTjfPrepay/myquery';
  const DEBITS = '/tjfPredetail/myquery';
  const CREDITS = '/tjfHfjd/myquery';
  // The three queries differ only in their path, so one expected string serves for all of them.
  const ask = (terminal: string) => pageQuery(1, col('dataSource', 'DATA_SOURCE', terminal), col('userCode', 'USER_CODE', 'SDYS'));
  // hasText matches any part of the text. That is enough here because none of the three tab titles
  // contains another.
  const tab = (page: import('@playwright/test').Page, t: string) => view(page).locator('.tab-item', { hasText: t });

  test('nothing on entry; a terminal sends the three queries; rows 1-10 and the money form; the debit toast; tabs send nothing', async ({ page, standin }) => {
    await openAs(page, standin, 'TR01', 'vwTjfPrepayAll');
    await fence(page);
    expect(await queries(standin)).toEqual([]);
    await answered(page, CREDITS, () => pick(page, terminalField(page), '沙港集装箱码头'));
    const funds = visibleGrid(page);
    await expect(cells(funds, 'index')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // The wheel turns at the pointer's position, so the pointer must rest on the grid before the
    // sideways scroll towards the amount columns.
    await cells(funds, 'feeclient').first().hover();
    await page.mouse.wheel(400, 0);
    await expect(cells(funds, 'pTotal').first()).toHaveText('12,345.60');
    // An amount that is no number leaves its cell empty.
    await expect(cells(funds, 'pPremoney').nth(1)).toHaveText('');
    await expect.poll(() => toasts(page)).toContain('未找到最近三个月扣款明细相关数据！');
    await fence(page);
    expect((await queries(standin)).length).toBe(3);
    for (const p of [FUNDS, DEBITS, CREDITS]) expect(await queries(standin, p)).toEqual([ask('SGCT')]);
    await standin.clear();
    await tab(page, '最近三个月扣款明细').click();
    await tab(page, '最近三个月入账明细').click();
    await expect(cells(visibleGrid(page), 'index')).toHaveText(['1', '2', '3']);
    await tab(page, '账户资金').click();
    await fence(page);
    expect(await queries(standin)).toEqual([]);
    // Only the debit and credit heads sort, never 序号.
    await expect(sortHead(visibleGrid(page))).toHaveCount(0);
    await tab(page, '最近三个月入账明细').click();
    const credits = visibleGrid(page);
    await expect(sortHead(credits, 'index')).toHaveCount(0);
    await expect(sortHead(credits, 'preMoney')).toHaveCount(1);
    await expect(cells(credits, 'preMoney')).toHaveText(['900.00', '12,001.50', '352.00']);
    // Amounts sort as numbers, not as their texts.
    await sortHead(credits, 'preMoney').click();
    // Compared as texts, the order would be 12,001.50, 352.00, 900.00, because "1" comes before
    // "3" and "9".
    await expect(cells(credits, 'preMoney')).toHaveText(['352.00', '900.00', '12,001.50']);
  });

  test('the overlay goes with the account funds while the debits are still on their way; the empty entry keeps the rows', async ({ page, standin }) => {
    await openAs(page, standin, 'TR01', 'vwTjfPrepayAll');
    // The delay has to be in place before the pick, as that one pick sends all three queries.
    await standin.fault({ kind: 'delay', path: DEBITS, ms: 4000 });
    await answered(page, FUNDS, () => pick(page, terminalField(page), '沙港集装箱码头'));
    await overlayGone(page);
    // The missing toast shows that the debits are still outstanding when the overlay has gone. An
    // overlay waiting for all three answers would go only after the delay, with the toast already
    // there.
    expect(await toasts(page)).not.toContain('未找到最近三个月扣款明细相关数据！');
    await expect(cells(visibleGrid(page), 'index')).toHaveCount(10);
    await clearToasts(page);
    await pick(page, terminalField(page), '码头');
    await expect.poll(() => toasts(page)).toContain('请选择码头！');
    await expect(cells(visibleGrid(page), 'index')).toHaveCount(10);
  });

  test('a 500 on the account funds of a new terminal leaves 账户资金 empty and says the request failed', async ({ page, standin }) => {
    await openAs(page, standin, 'TR01', 'vwTjfPrepayAll');
    await answered(page, FUNDS, () => pick(page, terminalField(page), '沙港集装箱码头'));
    await expect(cells(visibleGrid(page), 'index')).toHaveCount(10);
    await standin.fault({ kind: 'http500', path: FUNDS });
    await clearToasts(page);
    // The wait is on the credits, which still answer while the account funds fail. The 10 rows of
    // the former terminal must not remain under the new one.
    await answered(page, CREDITS, () => pick(page, terminalField(page), '北湾集装箱码头'));
    await overlayGone(page);
    await expect(cells(visibleGrid(page), 'index')).toHaveCount(0);
    await fence(page);
    expect(await toasts(page)).toEqual([FAILED_TEXT]);
  });
});

test('viewTraGetInDetail: 目的地 only on a gate-out row; only 空/重 reads through the E/F list; empty without a row', async ({ page, standin }) => {
  await openAs(page, standin, 'TR01', 'viewTraGetInDetail');
  await expect(view(page).locator('.mv-detail__name').last()).toHaveText('目的地');
  await expect(view(page).locator('.mv-detail__value')).toHaveText(Array(12).fill(''));
  await back(page);
  // One row serves both directions: the key it is passed under decides whether indate or outdate
  // is shown, each cut to the minute. The truck number is deliberately E, which must stay E, while
  // the F in ef becomes 重箱.
  const row = { dataSource: 'SGCT', indate: '2024-06-15 08:15:30', outdate: '2024-06-16 09:45:10', truckno: 'E', ef: 'F', outto: '<b>北仑</b>' };
  await go(page, 'viewTraGetInDetail', { viewTraGetIn: row });
  const names = view(page).locator('.mv-detail__name');
  const values = view(page).locator('.mv-detail__value');
  // A gate-in row drops the destination, leaving 11 names, although outto is filled in the row.
  // The same row passed as viewTraGetOut brings the twelfth back.
  await expect(names).toHaveCount(11);
  await expect(names.nth(1)).toHaveText('进口时间');
  await expect(values.nth(0)).toHaveText('沙港集装箱码头');
  await expect(values.nth(1)).toHaveText('2024-06-15 08:15');
  await expect(values.nth(3)).toHaveText('E');
  await expect(values.nth(6)).toHaveText('重箱');
  await back(page);
  await go(page, 'viewTraGetInDetail', { viewTraGetOut: row });
  await expect(names).toHaveCount(12);
  await expect(names.nth(1)).toHaveText('出场时间');
  await expect(values.nth(1)).toHaveText('2024-06-16 09:45');
  await expect(values.last()).toHaveText('<b>北仑</b>');
  await fence(page);
  expect(await queries(standin)).toEqual([]);
});
