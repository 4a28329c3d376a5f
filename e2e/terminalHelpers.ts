import { expect, type Locator, type Page } from '@playwright/test';
import type { Standin } from './fixtures';

// Driving the terminal production and port supervision screens and reading their wire form.

const DICT = '/dictionary/queryDictRows';

/** A text as the query string carries it. */
export const wire = (text: string) =>
  encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/%(40|3A|24|2C|3B)/g, (m) => decodeURIComponent(m));

/** One search column in the client's field order. */
export function col(propertyName: string, columnName: string, value: unknown, operation = 'EQ', dataType = 'S', extra: Record<string, unknown> = {}) {
  return 'searchColumns=' + wire(JSON.stringify({ propertyName, columnName, dataType, value, ...extra, operation }));
}

/** A paged query string of the app's lists. */
export const pageQuery = (n: number, ...cols: string[]) => [`currentPage=${n}`, 'pageSize=10', 'queryResultType=page', ...cols, 'sum=false'].join('&');

export const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);
export const back = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.back());
export const view = (page: Page, title: string) =>
  page.locator('.mv-page', { has: page.locator('.van-nav-bar__title', { hasText: new RegExp(`^${title}$`) }) });

/** The requests other than dictionaries, as [method, path, query]. */
export async function sent(standin: Standin) {
  return (await standin.requests()).filter((r) => r.path !== DICT && r.path !== '/obsUpdateApp/myquery').map((r) => [r.method, r.path, r.query]);
}

export const rowsOf = (l: Locator) =>
  l.locator('.mv-detail__row').evaluateAll((rows) =>
    rows.map((r) => [r.querySelector('.mv-detail__name')?.textContent ?? '', r.querySelector('.mv-detail__value')?.textContent ?? '']),
  );

export const scrollDown = (l: Locator) => l.locator('.mv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/** Picks a day in a date box of the screen; the picker opens on `today` ("yyyy-MM"), then moves month by month. */
export async function pickDate(page: Page, screen: Locator, box: 'start' | 'end', text: string, today = '2024-05') {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  const [ty, tm] = today.split('-').map(Number) as [number, number];
  await screen.locator(`.mv-date-box--${box}`).click();
  const month = page.locator('.mv-date-picker__month');
  await expect(month).toHaveText(`${ty}年 ${MONTHS[tm - 1]}`);
  const steps = (y - ty) * 12 + (m - tm);
  for (let i = 0; i < Math.abs(steps); i++) await page.locator('.van-calendar__header-action').nth(steps < 0 ? 1 : 2).click();
  await expect(month).toHaveText(`${y}年 ${MONTHS[m - 1]}`);
  await page.locator('.van-calendar__day').getByText(String(d), { exact: true }).click();
  await expect(page.locator('.van-calendar')).toHaveCount(0);
}

/** The last message shown. */
export const lastToast = (page: Page) => page.evaluate(() => ((window as any).__toasts as string[]).at(-1));

