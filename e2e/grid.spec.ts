import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// The one data grid of the app, on a harness page: pages of 20 with Chinese pager texts, pinned columns
// that stay in view, a tap selecting one row, cells as text, and a grid in a hidden tab fitting itself
// when its tab shows.

const open = async (page: Page) => {
  await page.goto('/__harness/#/grid');
  await expect(page.locator('.grid-a .ag-row').first()).toBeVisible();
};
const cellsOf = (grid: Locator, colId: string) => grid.locator(`.ag-row .ag-cell[col-id="${colId}"]`);

test('pages of 20 rows with the pager in Chinese, and no sorting on a header tap', async ({ page }) => {
  await open(page);
  const grid = page.locator('.grid-a');
  await expect(grid.locator('.ag-row')).toHaveCount(20);
  await expect(grid.locator('.ag-paging-row-summary-panel')).toHaveText('1 至 20 的 45');
  await expect(grid.locator('.ag-paging-page-size')).toBeHidden();
  await grid.locator('.ag-header-cell[col-id="vessel"]').click();
  await expect(cellsOf(grid, 'index').first()).toHaveText('1');
  await grid.locator('.ag-paging-button[aria-label="下一页"]').click();
  await expect(cellsOf(grid, 'index').first()).toHaveText('21');
});

test('the pinned columns stay at the left edge in their order while the rest scroll sideways', async ({ page }) => {
  await open(page);
  const grid = page.locator('.grid-a');
  const pinnedHeaders = grid.locator('.ag-header .ag-grid-pinned-left-cells .ag-header-cell-text');
  await expect(pinnedHeaders).toHaveText(['序号', '船名', '航次']);
  await cellsOf(grid, 'n0').first().hover();
  await page.mouse.wheel(5000, 0);
  await expect(cellsOf(grid, 'berthdate').first()).toBeInViewport();
  const box = await grid.boundingBox();
  const first = await cellsOf(grid, 'index').first().boundingBox();
  const vessel = await cellsOf(grid, 'vessel').first().boundingBox();
  expect(first!.x).toBeLessThanOrEqual(box!.x + 2);
  expect(vessel!.x + vessel!.width).toBeLessThanOrEqual(box!.x + box!.width);
  await expect(cellsOf(grid, 'vessel').first()).toBeInViewport();
});

test('cells are text: markup shows as typed, codes through their display', async ({ page }) => {
  await open(page);
  const grid = page.locator('.grid-a');
  await expect(cellsOf(grid, 'vessel').nth(2)).toHaveText('<b>粗体</b>');
  await expect(cellsOf(grid, 'imorex').first()).toHaveText('出口');
  await cellsOf(grid, 'n0').first().hover();
  await page.mouse.wheel(5000, 0);
  await expect(cellsOf(grid, 'berthdate').first()).toHaveText('2024-03-10 08:30');
});

test('a tap selects one row and every select and unselect is reported', async ({ page }) => {
  await open(page);
  const grid = page.locator('.grid-a');
  await cellsOf(grid, 'voyage').nth(2).click();
  await expect(page.locator('.log')).toHaveText('3:on');
  await cellsOf(grid, 'n3').nth(4).click();
  await expect(page.locator('.log')).toHaveText(/^3:on,(3:off,5:on|5:on,3:off)$/);
  await expect(grid.locator('.ag-row-selected')).toHaveCount(1);
  await expect(grid.locator('.ag-row-selected .ag-cell[col-id="index"]')).toHaveText('5');
});

test('a grid in a hidden tab fits its columns when the tab shows', async ({ page }) => {
  await open(page);
  await page.locator('.tab-item', { hasText: '二' }).click();
  const grid = page.locator('.grid-b');
  await expect(cellsOf(grid, 'index').first()).toBeVisible();
  // The columns stand at their widths, side by side across the grid.
  const widths = () => grid.locator('.ag-header-cell').evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width));
  await expect.poll(async () => Math.min(...(await widths()))).toBeGreaterThanOrEqual(48);
  const box = await grid.boundingBox();
  await expect.poll(async () => (await widths()).reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(box!.width - 2);
});
