import type { Locator, Page } from '@playwright/test';
import { test, expect, FAILED_TEXT } from './fixtures';
import { answered, clearToasts, fence, overlayGone, toasts } from './app';
import { cells, col, openAs, pageQuery, pick, queries, reveal, terminalField, view } from './gridHelpers';

// The gate-in and gate-out report of TR01 (SDYS) at SGCT: 23 boxes in, 4 out. Each tap on the tab in view
// asks its next page; a failed page is asked again; a change of terminal starts again at page 1.

const IN = '/viewTraGetIn/myquery';
const OUT = '/viewTraGetOut/myquery';
/**
 * Both columns stand in every report query in this order; `pageQuery` joins them as given, so
 * swapping them fails the comparisons.
 */
const owner = (yard: string) => [col('dataSource', 'DATA_SOURCE', yard), col('userCode', 'USER_CODE', 'SDYS')];
/**
 * The anchors make the whole label match, so a longer text that merely contains 进场 is not taken
 * for the tab.
 */
const tab = (page: Page, label: string) => view(page).locator('.tab-item', { hasText: new RegExp(`^${label}$`) });
const grid = (page: Page, code: 'I' | 'O') => view(page).locator(`.mv-tabbed-stats__grid--${code}`);
/**
 * `allTextContents` reads once without waiting, so callers put it inside `expect.poll`.
 */
const numbers = (g: Locator) => cells(g, 'index').allTextContents();

test('taps on 进场 ask pages 2, 3, 4; past the end its own text; a tab before a terminal says "请选择码头！"', async ({ page, standin }) => {
  await openAs(page, standin, 'TR01', 'viewTraGetIn');
  await fence(page);
  expect(await queries(standin)).toEqual([]);
  await expect(terminalField(page)).toContainText('码头');
  await tab(page, '出场').click();
  await expect.poll(() => toasts(page)).toEqual(['请选择码头！']);
  await tab(page, '进场').click();
  await fence(page);
  expect(await queries(standin)).toEqual([]);
  await clearToasts(page);

  await answered(page, IN, () => pick(page, terminalField(page), '沙港集装箱码头'));
  const g = grid(page, 'I');
  await expect(cells(g, 'index')).toHaveCount(10);
  await expect(cells(g, 'dataSource').first()).toHaveText('沙港集装箱码头');
  await expect((await reveal(g, 'ef')).first()).toHaveText(/^(空箱|重箱)$/);
  await answered(page, IN, () => tab(page, '进场').click());
  // Row numbers restart at 1 on each page: 23 boxes give 10, 10 and then 3 rows.
  await expect.poll(() => numbers(g)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  await answered(page, IN, () => tab(page, '进场').click());
  await expect.poll(() => numbers(g)).toEqual(['1', '2', '3']);
  expect(await toasts(page)).toEqual([]);
  await answered(page, IN, () => tab(page, '进场').click());
  // Page 4 lies past the end: the grid empties and the toast names the direction.
  await expect(cells(g, 'index')).toHaveCount(0);
  await expect.poll(() => toasts(page)).toEqual(['未找到进场相关数据！']);
  await overlayGone(page);
  expect(await queries(standin, IN)).toEqual([1, 2, 3, 4].map((n) => pageQuery(n, ...owner('SGCT'))));
  expect(await queries(standin, OUT)).toEqual([]);
});

test('a 500 on page 2 keeps the rows and says so, the next tap asks 2 again; 出场 asks 1; a filled 进场 sends nothing; clearing empties both', async ({ page, standin }) => {
  await openAs(page, standin, 'TR01', 'viewTraGetIn');
  await answered(page, IN, () => pick(page, terminalField(page), '沙港集装箱码头'));
  const g = grid(page, 'I');
  await expect(cells(g, 'index')).toHaveCount(10);
  // Since row numbers restart on each page, the first `indate` serves to tell page 1 from page 2.
  const first = await cells(g, 'indate').first().textContent();
  // Set after page 1 has arrived, so page 2 meets the fault; the tap after that succeeds without
  // any step lifting it.
  await standin.fault({ kind: 'http500', path: IN });
  await answered(page, IN, () => tab(page, '进场').click());
  await overlayGone(page);
  await expect(cells(g, 'indate').first()).toHaveText(first ?? '');
  await answered(page, IN, () => tab(page, '进场').click());
  await expect(cells(g, 'indate').first()).not.toHaveText(first ?? '');
  expect(await toasts(page)).toEqual([FAILED_TEXT]);

  await answered(page, OUT, () => tab(page, '出场').click());
  const out = grid(page, 'O');
  await expect(cells(out, 'index')).toHaveCount(4);
  await expect((await reveal(out, 'outto')).first()).toBeVisible();
  await tab(page, '进场').click();
  await fence(page);
  // Page 2 appears twice, the failed ask and its repeat. Returning to the filled 进场 tab added no
  // fourth entry.
  expect(await queries(standin, IN)).toEqual([1, 2, 2].map((n) => pageQuery(n, ...owner('SGCT'))));
  expect(await queries(standin, OUT)).toEqual([pageQuery(1, ...owner('SGCT'))]);

  await standin.clear();
  await clearToasts(page);
  // `码头` is the wheel's placeholder row, so picking it takes the terminal away again.
  await pick(page, terminalField(page), '码头');
  await expect.poll(() => toasts(page)).toEqual(['请选择码头！']);
  await expect(cells(g, 'index')).toHaveCount(0);
  await tab(page, '出场').click();
  await expect(cells(out, 'index')).toHaveCount(0);
  await fence(page);
  expect(await queries(standin)).toEqual([]);
  // A terminal chosen again asks the tab in view from page 1.
  await answered(page, OUT, () => pick(page, terminalField(page), '沙港集装箱码头'));
  expect(await queries(standin, OUT)).toEqual([pageQuery(1, ...owner('SGCT'))]);
});
