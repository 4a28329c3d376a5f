import { test, expect } from './fixtures';
import { answered, fence, openLoggedIn, overlayGone, pick } from './app';
import { back, col, go, pageQuery, rowsOf, scrollDown, sent, view } from './terminalHelpers';

// The port supervision box lists: customs over-time storage and dangerous goods in the yards.

test.use({ viewport: { width: 390, height: 700 } });

const OVER = '/viewTyard/query';
/**
 * The day filter expected on entry, before the user has touched the count.
 */
const DAYS45 = col('passDay', 'PASS_DAY', 45, 'GE', 'N');

test('over-time boxes: 45 days on entry, pages 1 to 3, the count alone asks nothing, a detail and back', async ({ page, standin }) => {
  await openLoggedIn(page);
  await standin.clear();
  await answered(page, OVER, () => go(page, 'cusOverContainer'));
  const list = view(page, '海关超期堆存集装箱查询');
  const cards = list.locator('.mv-link-card');
  await overlayGone(page);
  await expect(cards).toHaveCount(10);
  await answered(page, OVER, () => scrollDown(list));
  await expect(cards).toHaveCount(20);
  await answered(page, OVER, () => scrollDown(list));
  await expect(cards).toHaveCount(23);
  // The list is complete at 10 + 10 + 3 = 23 cards, so this further scroll must not ask for a page
  // 4; the record below ends at page 3.
  await scrollDown(list);
  await fence(page);
  expect((await sent(standin)).filter(([, p]) => p === OVER).map(([, , q]) => q)).toEqual([1, 2, 3].map((n) => pageQuery(n, DAYS45)));

  // The count goes with the next query only; 0 sends no day column.
  await standin.clear();
  await list.locator('.mv-port-watch__days').fill('0');
  await fence(page);
  expect(await standin.requests(OVER)).toEqual([]);
  // Picking full boxes triggers the query that the count alone did not. It carries the 0 typed
  // before, hence no day column, and the 60 typed next stays unsent.
  await answered(page, OVER, () => pick(page, list.locator('.mv-port-watch__ef'), '重箱'));
  await list.locator('.mv-port-watch__days').fill('60');
  await fence(page);
  expect((await standin.requests(OVER)).map((r) => r.query)).toEqual([pageQuery(1, col('ef', 'EF', 'F'))]);

  // A tap anywhere on the card opens the detail; back asks page 1 again with the count as set.
  await list.locator('.mv-page__body').evaluate((el) => el.scrollTo({ top: 0 }));
  const first = cards.first();
  const bill = (await first.locator('.mv-link-card__title').textContent()) ?? '';
  await first.locator('.mv-link-card__line').first().click();
  const detail = view(page, '海关超期堆存集装箱查询详情');
  await expect(detail.locator('.mv-detail__row')).toHaveCount(13);
  const rows = await rowsOf(detail);
  expect(rows.map(([n]) => n)).toEqual(['码头', '船名', '航次', '箱号', '提单号', '箱型', '尺寸', '空/重', '进出口', '场位', '是否危品', '进场时间', '堆存天数']);
  // The card's title is the bill number, which ties the detail to the card that was tapped.
  expect(rows[4][1]).toBe(bill);
  // Certain because the list is filtered to full boxes at this point.
  expect(rows[7][1]).toBe('重箱');
  expect(rows[8][1]).toMatch(/^(进口|出口)$/);
  expect(rows[10][1]).toBe('否');
  expect(rows[11][1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  expect(rows[12][1]).toMatch(/^\d+$/);
  await standin.clear();
  await answered(page, OVER, () => back(page));
  await expect(list.locator('.mv-port-watch__days')).toHaveValue('60');
  // The 60 typed before the detail was opened reaches the server only now, with the re-query on
  // return.
  expect((await standin.requests(OVER)).map((r) => r.query)).toEqual([pageQuery(1, col('passDay', 'PASS_DAY', 60, 'GE', 'N'), col('ef', 'EF', 'F'))]);
});

test('dangerous-goods boxes: a terminal change asks again; the flag shows 是, 否 or as sent; failures keep the list', async ({ page, standin }) => {
  const DG = '/viewdgTyard/query';
  await openLoggedIn(page);
  await standin.clear();
  await answered(page, DG, () => go(page, 'dgContainer'));
  const list = view(page, '在场危险货物集装箱查询');
  const cards = list.locator('.mv-link-card');
  await expect(cards).toHaveCount(10);
  await expect(list.locator('.mv-terminal-filter')).toContainText('全部');
  const flags: string[] = [];
  // Going back queries the list again, so each round waits for the answer and for the overlay to
  // go before the next card is tapped.
  for (let i = 0; i < 3; i++) {
    await cards.nth(i).locator('.mv-link-card__head').click();
    const detail = view(page, '在场危险货物集装箱详情');
    await expect(detail.locator('.mv-detail__row')).toHaveCount(13);
    const rows = await rowsOf(detail);
    // Size comes before type here, the reverse of the over-time detail.
    expect(rows.slice(5, 7).map(([n]) => n)).toEqual(['尺寸', '箱型']);
    flags.push(rows[10][1]);
    await answered(page, DG, () => back(page));
    await overlayGone(page);
  }
  // The third box carries a flag that is neither yes nor no, and it is shown unchanged.
  expect(flags).toEqual(['是', '否', 'X']);

  // The two kinds of failure give different messages: an answer that reports failure, then an HTTP
  // 500. Each fault is set just before a pick that changes the terminal, since the change is what
  // sends the query.
  await standin.fault({ kind: 'fail', path: DG });
  await answered(page, DG, () => pick(page, list.locator('.mv-terminal-filter'), '沙港集装箱码头'));
  await expect.poll(() => page.evaluate(() => (window as any).__toasts.at(-1))).toBe('未获取到您的数据！');
  await standin.fault({ kind: 'http500', path: DG });
  await answered(page, DG, () => pick(page, list.locator('.mv-terminal-filter'), '全部'));
  await expect.poll(() => page.evaluate(() => (window as any).__toasts.at(-1))).toBe('查询失败！');
  await standin.clear();
  await answered(page, DG, () => pick(page, list.locator('.mv-terminal-filter'), '沙港集装箱码头'));
  await overlayGone(page);
  // The filter sends the terminal's key, SGCT, not the name shown in the list.
  expect((await standin.requests(DG)).map((r) => r.query)).toEqual([pageQuery(1, col('dataSource', 'DATA_SOURCE', 'SGCT'))]);
});

test('a detail opened without its box is empty and sends nothing', async ({ page, standin }) => {
  await openLoggedIn(page);
  await standin.clear();
  await go(page, 'dgContainerDetail');
  const detail = view(page, '在场危险货物集装箱详情');
  // The row count has to be checked first: every() is true for an empty list, so without it a
  // detail with no rows would pass the next check.
  await expect(detail.locator('.mv-detail__row')).toHaveCount(13);
  expect((await rowsOf(detail)).every(([, v]) => v === '')).toBe(true);
  await fence(page);
  expect(await sent(standin)).toEqual([]);
});
