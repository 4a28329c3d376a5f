import { expect, type Locator, type Page } from '@playwright/test';
import { answered, logInAs, openApp, overlayGone } from './app';
import type { Standin } from './fixtures';

// Driving the grid and card screens of a logged-in business user: login with the stored user, the state
// opened, wheel pickers, grid cells, and the exact queries as the stand-in logged them.

const DICT = '/dictionary/queryDictRows';
const FENCE = '/obsUpdateApp/myquery';

/** A text as it travels in a query string. */
export const wire = (text: string) =>
  encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/%(40|3A|24|2C|3B)/g, (m) => decodeURIComponent(m));

/** One search column in the wire's field order. */
export const col = (propertyName: string, columnName: string, value: string, operation = 'EQ', dataType = 'S') =>
  'searchColumns=' + wire(JSON.stringify({ propertyName, columnName, dataType, value, operation }));

/** A page query of 10 with its columns (the URL parameters go out in name order). */
export const pageQuery = (page: number, ...cols: string[]) => [`currentPage=${page}`, 'pageSize=10', 'queryResultType=page', ...cols, 'sum=false'].join('&');

/** The raw query strings sent to a path (dictionaries and fences aside). */
export const queries = async (standin: Standin, path?: string) =>
  (await standin.requests()).filter((r) => r.path !== DICT && r.path !== FENCE && (!path || r.path === path)).map((r) => r.query);

export const view = (page: Page) => page.locator('.mv-page:visible').last();
export const back = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.back());
export const go = (page: Page, state: string, params?: Record<string, unknown>) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);
export const current = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.current.state as string);

export const grid = (page: Page, n = 0) => view(page).locator('.mv-grid').nth(n);
export const visibleGrid = (page: Page) => view(page).locator('.mv-grid:visible').first();

// The grid's own markup: a table whose cells name their column, and the page bar under it.

/** The cells of a column on the page the grid shows, in row order. */
export const cells = (g: Locator, colId: string) => g.locator(`tbody td[data-col="${colId}"]`);
/** The rows on the page the grid shows. */
export const gridRows = (g: Locator) => g.locator('tbody tr');
export const selectedRows = (g: Locator) => g.locator('tbody tr.mv-grid__row--selected');
/** The column heads, left to right; those of the pinned columns alone. */
export const heads = (g: Locator) => g.locator('thead th');
export const pinnedHeads = (g: Locator) => g.locator('thead th.mv-grid__pinned');
/** The head of a column that sorts on a tap (none where it does not). */
export const sortHead = (g: Locator, colId = '') => g.locator(`thead th${colId ? `[data-col="${colId}"]` : ''} > button.mv-grid__sort`);
/** A button of the page bar: "第一页", "上一页", "下一页", "最后一页". */
export const pagerButton = (g: Locator, label: '第一页' | '上一页' | '下一页' | '最后一页') => g.locator(`.mv-grid__pager button[aria-label="${label}"]`);
/** The page bar's count of the rows shown out of all. */
export const rowsShown = (g: Locator) => g.locator('.mv-grid__rows');
/** The area of the grid that scrolls its rows and columns. */
export const scroller = (g: Locator) => g.locator('.mv-grid__scroll');
/** Scrolls the grid sideways until the column stands in view. */
export async function reveal(g: Locator, colId: string) {
  await cells(g, colId).first().scrollIntoViewIfNeeded();
  return cells(g, colId);
}
/** The texts of each row on the grid's page by column, in row order. */
export const rowTexts = (g: Locator) =>
  g.locator('tbody').evaluate((body) =>
    [...body.querySelectorAll('tr')].map((r) => Object.fromEntries([...r.querySelectorAll('td[data-col]')].map((c) => [c.getAttribute('data-col')!, c.textContent ?? '']))),
  );
export const terminalField = (page: Page) => view(page).locator('.mv-dict-picker').first();

/**
 * Logs in as a stand-in user (its stored user record kept as the app keeps it) and opens the state;
 * `planted` test hooks as `openApp` takes them.
 */
export async function openAs(page: Page, standin: Standin, user: string, state: string, path?: string, planted: Record<string, unknown> = {}) {
  await openApp(page, 'wharfGroupManage', planted);
  await logInAs(page, user);
  await standin.clear();
  if (path) await answered(page, path, () => go(page, state));
  else await go(page, state);
  await expect(view(page)).toBeVisible();
  await overlayGone(page);
}

/** Picks a row of a wheel picker field by stepping the wheel one row at a time (the placeholder row too). */
export async function pick(page: Page, field: Locator, name: string) {
  await field.click();
  await expect(page.locator('.picker-view-modal')).toHaveClass(/modal-in/);
  const items = page.locator('.picker-view-item');
  const rest = () => page.waitForFunction(() => document.querySelector('.picker-view-wrapper')?.getAnimations().length === 0);
  await rest();
  const target = (await items.allTextContents()).indexOf(name);
  for (let i = 0; i < 12; i++) {
    const at = Number(await page.locator('.picker-view-item.picker-view-selected').getAttribute('data-index'));
    if (at === target) break;
    await items.nth(at + Math.sign(target - at)).click();
    await rest();
  }
  await expect(page.locator('.picker-view-item.picker-view-selected')).toHaveText(name);
  await page.locator('.picker-view-confirm').click();
  await expect(page.locator('.picker-view-backdrop')).toHaveCount(0);
}

export async function scrollToEnd(page: Page) {
  await view(page).locator('.mv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}
