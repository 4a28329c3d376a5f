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
export const overlayGone = (page: Page) => expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(0);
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
