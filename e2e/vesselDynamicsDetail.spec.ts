/*
 * The tests reach the details through a row of the shipDynamic list, then switch tabs and watch
 * which taps send a query. A tab asks when it is opened empty or when it is tapped while in view;
 * a filled one that is only returned to stays silent. The expected filters are taken from the row
 * handed over in the page state, so the tests do not depend on particular voyages.
 */
import type { Page } from '@playwright/test';
import { test, expect, FAILED_TEXT, REFUSED_TEXT } from './fixtures';
import { answered, clearToasts, fence, overlayGone, toasts } from './app';
import { back, cells, col, current, go, grid, openAs, pageQuery, pick, queries, terminalField, view } from './gridHelpers';

// The three lists of one vessel as the terminal staff TM01 sees them: opened from the chosen row of the
// vessel dynamics, each tab filtered by the row's voyage code and terminal, the second also by its
// import/export code. Every visit holds 12, 0 and 3 rows.

const detail = (page: Page) => page.locator('.mv-visit-detail:visible');
/**
 * The pattern is anchored at both ends, so the whole title must match. The text goes into it
 * unescaped and must hold no characters special to regular expressions.
 */
const tab = (page: Page, text: string) => detail(page).locator('.tab-item', { hasText: new RegExp(`^${text}$`) });
const list = (page: Page, key: string) => detail(page).locator(`.mv-visit-grid--${key}`);
const PATH = (n: number) => `/vwObsVesselDynamic/detalQuery${n}`;

test('row 3 → "详情(3)" → the details: tab 1 on entry, tab 2 sends IMOREX and says it found nothing, tab 3; a filled tab sends nothing', async ({ page, standin }) => {
  await openAs(page, standin, 'TM01', 'shipDynamic');
  await answered(page, '/vwObsVesselDynamic/myquery', () => pick(page, terminalField(page), '沙港集装箱码头'));
  await cells(grid(page), 'vvl').nth(2).click();
  const button = view(page).locator('.mv-grid-list__detail');
  await expect(button).toHaveText('详情(3)');
  await standin.clear();
  await answered(page, PATH(1), () => button.click());
  await expect.poll(() => current(page)).toBe('shipInfoDetail');
  const task = await page.evaluate(() => (window as any).__mvTestHooks.$state.current.params.shipTask as Record<string, string>);
  // The row's detailvoyageCode is sent as VESSEL_CODE. These two filters open all three queries,
  // and only the second tab appends IMOREX.
  const visit = [col('VESSEL_CODE', 'VESSEL_CODE', task.detailvoyageCode), col('dataSource', 'DATA_SOURCE', task.dataSource)];

  await expect(detail(page).locator('.van-nav-bar__title')).toHaveText('详情');
  await expect(detail(page).locator('.tab-item')).toHaveText(['船舶计划与作业统计', '进场箱场区分布', '空箱出场计划']);
  // The visit has 12 rows here, but only page 1 is asked for, so 10 are shown.
  await expect(cells(list(page, 'workDetailTotal'), 'index')).toHaveCount(10);
  await expect(cells(list(page, 'workDetailTotal'), 'title').first()).toHaveText('计划');

  await answered(page, PATH(2), () => tab(page, '进场箱场区分布').click());
  await expect.poll(() => toasts(page)).toEqual(['未找到作业详情清单相关数据！']);
  await answered(page, PATH(3), () => tab(page, '空箱出场计划').click());
  await expect(cells(list(page, 'boxDetailTotal'), 'index')).toHaveText(['1', '2', '3']);
  await expect(cells(list(page, 'boxDetailTotal'), 'outType').first()).toHaveText('调箱');
  // Back on the filled first tab nothing is sent; a tap on the tab in view asks again.
  await tab(page, '船舶计划与作业统计').click();
  await fence(page);
  // The count is taken before the next tap: returning to the filled tab added nothing, and the tap
  // on the tab now in view makes it two.
  expect(await queries(standin, PATH(1))).toHaveLength(1);
  await answered(page, PATH(1), () => tab(page, '船舶计划与作业统计').click());
  await overlayGone(page);
  expect(await queries(standin, PATH(1))).toEqual([pageQuery(1, ...visit), pageQuery(1, ...visit)]);
  expect(await queries(standin, PATH(2))).toEqual([pageQuery(1, ...visit, col('imorex', 'IMOREX', task.detailImorex))]);
  expect(await queries(standin, PATH(3))).toEqual([pageQuery(1, ...visit)]);
});

test('an answer without success and a failure keep the rows and say why; the empty tab asks again on its next tap', async ({ page, standin }) => {
  await openAs(page, standin, 'TM01', 'shipDynamic');
  await answered(page, '/vwObsVesselDynamic/myquery', () => pick(page, terminalField(page), '沙港集装箱码头'));
  await cells(grid(page), 'vvl').nth(0).click();
  await answered(page, PATH(1), () => view(page).locator('.mv-grid-list__detail').click());
  const work = list(page, 'workDetailTotal');
  await expect(cells(work, 'index')).toHaveCount(10);
  await clearToasts(page);
  // Each fault is set just before the tap that meets it. The first tab is already in view, so a
  // tap reloads it, and the 10 rows must outlast both bad answers.
  await standin.fault({ kind: 'fail', path: PATH(1) });
  await answered(page, PATH(1), () => tab(page, '船舶计划与作业统计').click());
  await overlayGone(page);
  await expect(cells(work, 'index')).toHaveCount(10);
  await standin.fault({ kind: 'http500', path: PATH(1) });
  await answered(page, PATH(1), () => tab(page, '船舶计划与作业统计').click());
  await overlayGone(page);
  await expect(cells(work, 'index')).toHaveCount(10);
  expect(await toasts(page)).toEqual([REFUSED_TEXT, FAILED_TEXT]);
  await clearToasts(page);
  await answered(page, PATH(2), () => tab(page, '进场箱场区分布').click());
  // The first tab kept its rows, so this tap sends nothing and is not wrapped in answered. The
  // second tab is still empty, so coming back to it asks again and its message appears a second
  // time.
  await tab(page, '船舶计划与作业统计').click();
  await answered(page, PATH(2), () => tab(page, '进场箱场区分布').click());
  await expect.poll(() => toasts(page)).toEqual(['未找到作业详情清单相关数据！', '未找到作业详情清单相关数据！']);
  await overlayGone(page);
});

test('opened without its vessel: empty tabs, nothing sent', async ({ page, standin }) => {
  await openAs(page, standin, 'TM01', 'shipDynamic');
  await go(page, 'shipInfoDetail');
  await expect(detail(page).locator('.tab-item')).toHaveCount(3);
  // An empty tab would normally ask when tapped. Without a vessel there is nothing to filter by,
  // so neither a query nor a message may follow.
  await tab(page, '空箱出场计划').click();
  await fence(page);
  await overlayGone(page);
  expect(await queries(standin)).toEqual([]);
  expect(await toasts(page)).toEqual([]);
  await back(page);
});
