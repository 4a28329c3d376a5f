/*
 * Drives the two entry-permit screens and compares the query strings their grids send, character
 * by character, with strings built here. The helpers at the top build the expected filters and
 * paging, and locate the last page in the DOM, its tab heads and its master grid. A test logs in,
 * opens a state, acts through `answered`, waits for the overlay to go and then reads what
 * `standin` recorded. Where `standin.clear()` stands matters, because a comparison covers whatever
 * was recorded since the last clear.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Standin } from './fixtures';
import { answered, clearToasts, fence, logInAs, openApp, overlayGone, toasts } from './app';
import { cells, pagerButton, scroller } from './gridHelpers';

// The entry-permit grids: the master grid filled page by page, the date boxes, the details tabs.

const wire = (text: string) =>
  encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/%(40|3A|24|2C|3B)/g, (m) => decodeURIComponent(m));
/**
 * The property order is part of the expectation, since the JSON is compared as encoded text.
 * `wire` leaves colons and commas readable, so the value starts
 * `%7B%22propertyName%22:%22creator%22,`.
 */
const creator = (name: string) => 'searchColumns=' + wire(JSON.stringify({ propertyName: 'creator', columnName: 'CREATOR', dataType: 'S', value: name, operation: 'EQ' }));
/**
 * `range` is spread between `dataType` and `operation`, so the bounds land there in the JSON, in
 * the order the caller writes them. A bound that is left out has no key at all.
 */
const submit = (range: { startValue?: string; endValue?: string }) =>
  'searchColumns=' + wire(JSON.stringify({ propertyName: 'submitDate', columnName: 'SUBMIT_DATE', dataType: 'T', ...range, operation: 'EQ' }));
/**
 * Filters go between `queryResultType` and `sum` in the order given; swapping two of them makes a
 * different string and fails the comparison.
 */
const masterQuery = (size: number, page: number, ...cols: string[]) => [`currentPage=${page}`, `pageSize=${size}`, 'queryResultType=page', ...cols, 'sum=false'].join('&');

const CARS = '/obsCarEnterYard/query';
const CAR_INFO = '/obsCarInfo/query';

async function loginAs(page: Page, user: string) {
  await openApp(page, 'wharfGroupManage');
  await logInAs(page, user);
}
/**
 * `evaluate` waits for a promise returned by `$state.go`, but the screen's own requests may still
 * be running afterwards.
 */
const go = (page: Page, state: string) => page.evaluate((s) => (window as any).__mvTestHooks.$state.go(s, {}), state);
const view = (page: Page) => page.locator('#app .mv-page').last();
const queries = async (standin: Standin, path: string) => (await standin.requests(path)).map((r) => r.query);
const head = (page: Page, title: string) => view(page).locator('.mv-tabs__head, .mv-tab-head, [role="tab"]', { hasText: title }).first();
const master = (page: Page) => view(page).locator('.entry-grid-master');
const indexCells = (g: Locator) => cells(g, 'index');
const nextPage = (g: Locator) => pagerButton(g, '下一页');
const firstPage = (g: Locator) => pagerButton(g, '第一页');

test.describe('vehicle port passes (TM01)', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date is frozen; timers go on running. The day numbers tapped below therefore belong
    // to June 2024. The two tests outside this block run on the real date.
    await page.clock.setFixedTime(new Date('2024-06-15T10:00:00'));
  });

  test('结果查询 asks page 1 of 20; page 3 is asked once and numbered 1-5; page 1 again asks nothing', async ({ page, standin }) => {
    await loginAs(page, 'TM01');
    // Drops what login sent, so the empty check below speaks for entering the screen alone.
    await standin.clear();
    await go(page, 'obsCarEnterYard');
    await expect(view(page).locator('.van-nav-bar__title')).toHaveText('行政车辆进港证办理');
    await fence(page);
    expect(await standin.requests(CARS)).toEqual([]);

    // One tap leads to both the master query and the details query; waiting for the details answer
    // covers the later checks on both.
    await answered(page, CAR_INFO, () => head(page, '结果查询').click());
    await overlayGone(page);
    const g = master(page);
    await expect(indexCells(g)).toHaveCount(20);
    expect(await queries(standin, CARS)).toEqual([masterQuery(20, 1, creator('TM01'))]);
    expect((await queries(standin, CAR_INFO))[0]).toContain('OBS_CAR_ENTER_YARD_ID');

    await answered(page, CARS, () => nextPage(g).click());
    await overlayGone(page);
    await answered(page, CARS, () => nextPage(g).click());
    await overlayGone(page);
    // Numbering restarts on each page: after two pages of 20, the last five rows read 1 to 5, not
    // 41 to 45.
    await expect(indexCells(g)).toHaveText(['1', '2', '3', '4', '5']);
    expect(await queries(standin, CARS)).toEqual([masterQuery(20, 1, creator('TM01')), masterQuery(20, 2, creator('TM01')), masterQuery(20, 3, creator('TM01'))]);
    // Forgets the three page queries, so an empty record after the return to page 1 shows that its
    // rows came without a new request.
    await standin.clear();
    await firstPage(g).click();
    await expect(indexCells(g).first()).toHaveText('1');
    await fence(page);
    expect(await standin.requests(CARS)).toEqual([]);
  });

  test('dates: the end sends the next day; end before start is refused; the second driver-less application', async ({ page, standin }) => {
    await loginAs(page, 'TM01');
    await go(page, 'obsCarEnterYard');
    await standin.clear();
    await view(page).locator('.mv-date-box--end').click();
    // A Playwright click fails when several elements match, so exactly one day cell may read 15
    // here.
    await answered(page, CARS, () => page.locator('.van-calendar__day').getByText('15', { exact: true }).click());
    await overlayGone(page);
    await view(page).locator('.mv-date-box--start').click();
    await answered(page, CARS, () => page.locator('.van-calendar__day').getByText('14', { exact: true }).click());
    await overlayGone(page);
    // The end date is sent one day late and the start date as picked: tapping 15 gives
    // `2024-06-16`, tapping 14 gives `2024-06-14`. The second query keeps the end chosen before
    // it.
    expect(await queries(standin, CARS)).toEqual([
      masterQuery(20, 1, creator('TM01'), submit({ endValue: '2024-06-16' })),
      masterQuery(20, 1, creator('TM01'), submit({ startValue: '2024-06-14', endValue: '2024-06-16' })),
    ]);
    await standin.clear();
    await clearToasts(page);
    await view(page).locator('.mv-date-box--end').click();
    // Day 10 lies before the start of 14, so no answer will come and the tap is not wrapped in
    // `answered`, which would wait for one.
    await page.locator('.van-calendar__day').getByText('10', { exact: true }).click();
    await expect.poll(() => toasts(page)).toEqual(['结束时间不能小于开始时间']);
    await fence(page);
    expect(await standin.requests(CARS)).toEqual([]);

    // another application chosen: its first vehicle has no driver
    const g = master(page);
    await expect(indexCells(g).first()).toBeVisible();
    await clearToasts(page);
    const rows = indexCells(g);
    const count = await rows.count();
    // Begins with the second row and stops at the first application that brings up the message. If
    // none does, the loop runs out and the expectation after it fails.
    for (let i = 1; i < count; i++) {
      await answered(page, CAR_INFO, () => rows.nth(i).click());
      await overlayGone(page);
      if ((await toasts(page)).includes('未找到司机信息！')) break;
    }
    expect(await toasts(page)).toContain('未找到司机信息！');
  });

  test('司机信息 twice before any application: "请选中结果查询中的一条数据！"', async ({ page, standin }) => {
    await loginAs(page, 'TM01');
    await go(page, 'obsCarEnterYard');
    await standin.clear();
    await clearToasts(page);
    await head(page, '司机信息').click();
    await head(page, '司机信息').click();
    // The whole list is compared, so two taps giving two messages would not match.
    await expect.poll(() => toasts(page)).toEqual(['请选中结果查询中的一条数据！']);
    await fence(page);
    // Looks through requests to every path; others may have gone out, but none for vehicle
    // details.
    expect(await standin.requests()).not.toContainEqual(expect.objectContaining({ path: CAR_INFO }));
  });

  test('ADMIN: page 3 holds one placeholder and asks the server', async ({ page, standin }) => {
    await loginAs(page, 'ADMIN');
    await go(page, 'obsCarEnterYard');
    await answered(page, CAR_INFO, () => head(page, '结果查询').click());
    await overlayGone(page);
    const g = master(page);
    await nextPage(g).click();
    await overlayGone(page);
    await answered(page, CARS, () => nextPage(g).click());
    await overlayGone(page);
    await expect(indexCells(g)).toHaveText(['1']);
    // The record was not cleared after login, so only the last query is compared, the one for page
    // 3.
    expect((await queries(standin, CARS)).at(-1)).toBe(masterQuery(20, 3, creator('ADMIN')));
  });
});

test('person entries (TM01): departments on entry; 被访部门 by name; pages of 100', async ({ page, standin }) => {
  await loginAs(page, 'TM01');
  await standin.clear();
  await go(page, 'obsMancarEntry');
  await expect(view(page).locator('.van-nav-bar__title')).toHaveText('人车临时进场申请');
  await fence(page);
  // Departments are fetched once, by a POST with an empty body, before any tab is tapped.
  expect((await standin.requests('/obsMancarEntry/getDept')).map((r) => [r.method, r.body])).toEqual([['POST', '']]);
  await answered(page, '/obsMancarDetail/query', () => head(page, '结果查询').click());
  await overlayGone(page);
  // This grid asks for 100 rows a page where the vehicle grid asks for 20.
  expect(await queries(standin, '/obsMancarEntry/query')).toEqual([masterQuery(100, 1, creator('TM01'))]);
  await scroller(master(page)).evaluate((el) => (el.scrollLeft = 700));
  await expect(cells(master(page), 'department').first()).toBeVisible();
  const depts = await cells(master(page), 'department').allTextContents();
  // One known name is enough, as rows may differ in department; the next check makes sure the code
  // `D01` is not shown in place of a name.
  expect(depts.some((t) => ['生产业务部', '安全环保部', '设备工程部', '综合管理部'].includes(t))).toBe(true);
  expect(depts).not.toContain('D01');
});

test('no stored user: "请登陆！", the overlay gone, nothing sent', async ({ page, standin }) => {
  await openApp(page, 'wharfGroupManage');
  // Logged in, but the user record has not come (or has gone).
  await page.evaluate(() => (window as any).__mvTestHooks.$mvLogin.login('TM01', 'Tarvo@123'));
  await go(page, 'obsCarEnterYard');
  // Cleared after the state is entered, so the final check covers only what the tap on the tab
  // sends.
  await standin.clear();
  await head(page, '结果查询').click();
  await expect.poll(() => toasts(page)).toContain('请登陆！');
  await overlayGone(page);
  await fence(page);
  expect(await standin.requests(CARS)).toEqual([]);
});
