import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

// The look-up field on its harness page against the stand-in's vessel list (27 rows).

const PATH = '/harnessVessel/query';

// Short enough that page 1 (10 rows and "请选择") overfills the list: page 2 comes only by scrolling.
test.use({ viewport: { width: 390, height: 420 } });

/** The exact query string of one page for a typed text. */
function query(page: number, typed: string) {
  // Only the typed text is percent-encoded here; the rest of the string is already in its sent
  // form, with bare colons and commas. For example "东" becomes %E4%B8%9C.
  const value = encodeURIComponent(typed);
  // The tests compare whole strings, so the order of the parameters counts as much as their
  // values. An empty text still sends the search column, with an empty value.
  return (
    `currentPage=${page}&pageSize=10&queryResultType=page` +
    `&searchColumns=%7B%22propertyName%22:%22vesselcn%22,%22columnName%22:%22VESSELCN%22,%22dataType%22:%22S%22,%22value%22:%22${value}%22,%22operation%22:%22LIKE%22%7D` +
    `&sum=false`
  );
}

/**
 * The placeholder shows that the field has rendered, so a test can click it or cut the network
 * right after this returns.
 */
async function openHarness(page: Page) {
  await page.goto('/__harness/#/associate');
  await expect(page.locator('.vessel-field input')).toHaveAttribute('placeholder', '船名');
}

const view = (page: Page) => page.locator('.mv-associate');
const rows = (page: Page) => view(page).locator('.mv-associate__row');
const searchBox = (page: Page) => view(page).locator('.van-search input');

/**
 * Scrolls once, to the end as it is at that moment. Rows that arrive later move the end down, so
 * each further page needs another call.
 */
async function scrollListToEnd(page: Page) {
  await view(page)
    .locator('.mv-associate__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('opening asks page 1; each further page of 10 comes on scrolling to the end, until a short page', async ({ page, standin }) => {
  await openHarness(page);
  await page.locator('.vessel-field').click();
  await expect(searchBox(page)).toBeFocused();
  await expect(rows(page)).toHaveCount(10);
  await expect(view(page).locator('.van-cell__title').first()).toHaveText('请选择');
  // One entry also means that opening the list did not ask for page 2 by itself.
  expect((await standin.requests(PATH)).map((r) => [r.method, r.query])).toEqual([['GET', query(1, '')]]);

  await scrollListToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  expect((await standin.requests(PATH)).map((r) => r.query)).toEqual([query(1, ''), query(2, '')]);

  await scrollListToEnd(page);
  // 27 rows come as 10 + 10 + 7; the third page is shorter than 10, which ends the paging.
  await expect(rows(page)).toHaveCount(27);
  await expect(rows(page).last()).toHaveText('金盛白云27号');
  expect((await standin.requests(PATH)).map((r) => r.query)).toEqual([query(1, ''), query(2, ''), query(3, '')]);
  await expect(page.locator('.out-sources')).toHaveText('7');
  await expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(0);
});

test('typing waits for a 1000 ms pause and then sends one request for page 1 with the whole text', async ({ page, standin }) => {
  // The clock has to be in place before the page loads, so that the timers the page sets are under
  // the test's control.
  await page.clock.install();
  await openHarness(page);
  await page.locator('.vessel-field').click();
  await expect(rows(page)).toHaveCount(10);

  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await searchBox(page).pressSequentially('东');
  await page.clock.runFor(500);
  await searchBox(page).pressSequentially('方');
  // The second character, typed at 500 ms, restarts the wait, so the request falls due at 500 +
  // 999 + 1 = 1500 ms. A wait counted from the first character would end at 1000 ms and add a
  // query for "东" alone to the list below.
  await page.clock.runFor(999);
  await page.clock.runFor(1);
  await expect.poll(async () => (await standin.requests(PATH)).length).toBe(2);
  expect((await standin.requests(PATH)).map((r) => r.query)).toEqual([query(1, ''), query(1, '东方')]);

  await page.clock.resume();
  await expect(rows(page)).toHaveText(['东方星海1号', '东方明珠5号', '东方星海9号', '东方明珠13号', '东方星海17号', '东方明珠21号', '东方星海25号']);
  expect(await standin.requests(PATH)).toHaveLength(2);
});

test('an answer to an older search that comes late is dropped, not listed after the newer one', async ({ page, standin }) => {
  await openHarness(page);
  await page.locator('.vessel-field').click();
  await expect(rows(page)).toHaveCount(10);

  await standin.fault({ kind: 'delay', path: PATH, ms: 2500 });
  // Starts listening before anything is typed, so the answer cannot slip past. The address is
  // decoded because the text travels percent-encoded.
  const late = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('"value":"东方"'));
  await searchBox(page).fill('东方');
  await expect.poll(async () => (await standin.requests(PATH)).length).toBe(2);
  await searchBox(page).fill('华海');
  await expect(rows(page)).toHaveText(['华海启帆2号', '华海天顺6号', '华海启帆10号', '华海天顺14号', '华海启帆18号', '华海天顺22号', '华海启帆26号']);

  await late;
  // Gives the page a moment to handle the late answer; without it the checks below could pass
  // before a wrong row had time to appear.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
  await expect(rows(page)).toHaveCount(7);
  await expect(rows(page).first()).toHaveText('华海启帆2号');
});

test('a tap chooses the record, "请选择" clears it, "取消" keeps it; reopening asks page 1 for the kept text', async ({ page, standin }) => {
  await openHarness(page);
  const field = page.locator('.vessel-field');
  await field.click();
  await rows(page).nth(1).click();
  await expect(view(page)).toBeHidden();
  await expect(field.locator('input')).toHaveValue('华海启帆2号');
  await expect(page.locator('.out-model')).toHaveText('HHQF02');
  await expect(page.locator('.out-display')).toHaveText('华海启帆2号');
  await expect(page.locator('.out-row')).toContainText('"vessel":"HHQF02"');

  await field.click();
  await expect(view(page).locator('.mv-associate__row--chosen')).toHaveText('华海启帆2号');
  await searchBox(page).fill('金盛');
  await expect(rows(page)).toHaveCount(4);
  await view(page).getByText('取消', { exact: true }).click();
  await expect(page.locator('.out-model')).toHaveText('HHQF02');

  // Empties the record so that the request made by reopening stands alone in it.
  await standin.clear();
  await field.click();
  await expect(searchBox(page)).toHaveValue('金盛');
  await expect(rows(page)).toHaveText(['金盛白云3号', '金盛白云11号', '金盛白云19号', '金盛白云27号']);
  expect((await standin.requests(PATH)).map((r) => r.query)).toEqual([query(1, '金盛')]);

  await view(page).getByText('请选择', { exact: true }).click();
  await expect(page.locator('.out-model')).toHaveText('-');
  await expect(page.locator('.out-display')).toHaveText('-');
  await expect(page.locator('.out-row')).toHaveText('null');
  await expect(field.locator('input')).toHaveValue('');
});

test('offline, the request service says so and nothing is sent', async ({ page, context, standin }) => {
  await openHarness(page);
  await context.setOffline(true);
  await page.locator('.vessel-field').click();
  await expect(page.locator('.mv-toast-message')).toHaveText('当前无网络,请检查设备的网络连接情况!');
  await expect(rows(page)).toHaveCount(0);
  await context.setOffline(false);
  expect(await standin.requests(PATH)).toHaveLength(0);
});

test('a failed request shows "数据请求失败!" and stops the list at a retry row, keeping the rows it had', async ({ page, standin }) => {
  await openHarness(page);
  await page.locator('.vessel-field').click();
  await expect(rows(page)).toHaveCount(10);
  await standin.fault({ kind: 'http500', path: PATH });
  await scrollListToEnd(page);
  await expect(page.locator('.mv-toast-message')).toHaveText('数据请求失败!');
  await expect(rows(page)).toHaveCount(10);
  // Scrolling again after the failure must not repeat the request: page 2 is still listed once.
  await scrollListToEnd(page);
  expect((await standin.requests(PATH)).map((r) => r.query)).toEqual([query(1, ''), query(2, '')]);

  // A tap on the retry row asks for page 2 again.
  await view(page).locator('.van-list__error-text').click();
  await expect(rows(page)).toHaveCount(20);
  // The failure did not advance the page number, so the retry asks for page 2 and not page 3.
  expect((await standin.requests(PATH)).map((r) => r.query)).toEqual([query(1, ''), query(2, ''), query(2, '')]);
});
