/*
 * Drives the date picker on the `/datePicker` harness page through a real browser. Each test
 * starts from a fresh visit to that page, opens the calendar, acts on it and then reads what the
 * page reports: `.picks` holds the picked day as a millisecond timestamp, `.day` the same day as
 * text. A closed calendar is checked by its absence from the page before the report is read, so a
 * pick and the closing that goes with it are covered together.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const calendar = (page: Page) => page.locator('.van-calendar');
const dayCell = (page: Page, day: string) => page.locator('.van-calendar__day').getByText(day, { exact: true });
/**
 * Runs in the browser, so midnight is taken in the page's time zone and not in that of the test
 * process. Months count from 0: (2021, 2, 18) is 18 March 2021.
 */
const startOfLocalDay = (page: Page, y: number, m: number, d: number) =>
  page.evaluate(([yy, mm, dd]) => new Date(yy!, mm!, dd!).getTime(), [y, m, d]);

test.beforeEach(async ({ page }) => {
  await page.goto('/__harness/#/datePicker');
  await expect(page.locator('.harness-date')).toBeVisible();
});

test('opened at a day it shows that day as "yyyy年M月d日" and reports the picked day, then closes', async ({ page }) => {
  await page.locator('.open').click();
  await expect(calendar(page)).toBeVisible();
  await expect(page.locator('.van-calendar__header-title')).toHaveText('2021年3月5日');
  await expect(page.locator('.mv-date-picker__month')).toHaveText('2021年 三月');
  await expect(page.locator('.van-calendar__weekday')).toHaveText(['日', '一', '二', '三', '四', '五', '六']);
  await expect(page.locator('.van-calendar__selected-day')).toHaveText('5');
  await expect(page.locator('.mv-date-picker__buttons button')).toHaveText(['今天', '关闭']);

  await dayCell(page, '18').click();
  await expect(calendar(page)).toHaveCount(0);
  await expect(page.locator('.picks')).toHaveText(String(await startOfLocalDay(page, 2021, 2, 18)));
  await expect(page.locator('.day')).toHaveText('2021-03-18');
});

test('earlier months and years can be picked', async ({ page }) => {
  await page.locator('.open').click();
  const actions = page.locator('.van-calendar__header-action');
  await actions.nth(1).click(); // previous month
  await expect(page.locator('.mv-date-picker__month')).toHaveText('2021年 二月');
  await actions.nth(0).click(); // previous year
  await expect(page.locator('.mv-date-picker__month')).toHaveText('2020年 二月');
  // 29 February exists in 2020 but not in 2021, so this pick also proves that the step back by a
  // year reached the grid and not just the heading.
  await dayCell(page, '29').click();
  await expect(calendar(page)).toHaveCount(0);
  await expect(page.locator('.day')).toHaveText('2020-02-29');
});

test('"关闭" reports nothing; "今天" reports today', async ({ page }) => {
  await page.locator('.open').click();
  await page.locator('.mv-date-picker__close').click();
  await expect(calendar(page)).toHaveCount(0);
  await expect(page.locator('.picks')).toHaveText('');

  await page.locator('.open').click();
  await page.locator('.mv-date-picker__today').click();
  await expect(calendar(page)).toHaveCount(0);
  const today = await page.evaluate(() => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  });
  await expect(page.locator('.picks')).toHaveText(String(today));
});

test('the browser back closes the picker and stays on the page', async ({ page }) => {
  // Adds a history entry with the same address, so going back has somewhere to land without
  // leaving `#/datePicker`.
  await page.evaluate(() => history.pushState({ harnessStep: 1 }, ''));
  await page.locator('.open').click();
  await expect(calendar(page)).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(calendar(page)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/datePicker$/);
  await expect(page.locator('.picks')).toHaveText('');
});

test('the template form reports through its event', async ({ page }) => {
  await page.locator('.open-component').click();
  await expect(page.locator('.van-calendar__header-title')).toHaveText('2021年3月5日');
  await dayCell(page, '9').click();
  await expect(page.locator('.component-day')).toHaveText('2021-03-09');
  // Hidden also holds when the closed calendar stays in the page, which a count of 0 would not
  // allow.
  await expect(page.locator('.van-calendar')).toBeHidden();
});
