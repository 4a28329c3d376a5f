/*
 * Checks the shared data grid by its behaviour in a real layout: paging, pinned columns,
 * selection, text cells and column widths. The desktop tests open the harness page through `open`
 * and use mouse and wheel. The phone block swipes with raw touch events and compares element boxes
 * from before and after the scroll. Its last two tests leave the harness, log in through `openAs`
 * and measure the pinned columns of real screens with `pinnedFit`.
 */
import { test, expect } from './fixtures';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { overlayGone, pick } from './app';
import { cells, heads, openAs, pagerButton, pinnedHeads, rowsShown, scroller, selectedRows, terminalField, view } from './gridHelpers';

// The one data grid of the app, on a harness page: pages of 20 with the pager in plain Chinese, pinned
// columns and the head that stay in view, a tap selecting one row, cells as text, and a grid in a hidden
// tab filling its width when its tab shows. Then by finger on a phone, on the harness and on real screens.

const open = async (page: Page) => {
  await page.goto('/__harness/#/grid');
  await expect(cells(page.locator('.grid-a'), 'index').first()).toBeVisible();
};
/**
 * `boundingBox` gives null for an element that is not visible, and a test then fails at its first
 * use of a coordinate.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

test('pages of 20 rows with the pager in plain Chinese, and no sorting on a header tap', async ({ page }) => {
  await open(page);
  const grid = page.locator('.grid-a');
  await expect(cells(grid, 'index')).toHaveCount(20);
  await expect(rowsShown(grid)).toHaveText('1–20 条，共 45 条');
  // 45 rows at 20 a page make three pages, the last with 5 rows.
  await expect(grid.locator('.mv-grid__page')).toHaveText('1/3 页');
  await heads(grid).filter({ hasText: '船名' }).click();
  // Still row 1 after the tap on the head, so the order has not changed.
  await expect(cells(grid, 'index').first()).toHaveText('1');
  await pagerButton(grid, '下一页').click();
  await expect(cells(grid, 'index').first()).toHaveText('21');
  await expect(grid.locator('.mv-grid__page')).toHaveText('2/3 页');
});

test('the pinned columns stay at the left edge in their order while the rest scroll sideways', async ({ page }) => {
  await open(page);
  const grid = page.locator('.grid-a');
  await expect(pinnedHeads(grid)).toHaveText(['序号', '船名', '航次']);
  // Wheel events go to whatever lies under the pointer, so it must first rest on a cell inside the
  // scrolling area. The 5000 pixels are meant to overshoot; scrolling stops at the right end.
  await cells(grid, 'n0').first().hover();
  await page.mouse.wheel(5000, 0);
  await expect(cells(grid, 'berthdate').first()).toBeInViewport();
  const edge = await box(grid);
  const first = await box(cells(grid, 'index').first());
  const vessel = await box(cells(grid, 'vessel').first());
  expect(first.x).toBeLessThanOrEqual(edge.x + 2);
  // The right edge of `vessel` must stay inside the grid as well; being at the left alone would
  // not show that the column is whole.
  expect(vessel.x + vessel.width).toBeLessThanOrEqual(edge.x + edge.width);
  await expect(cells(grid, 'vessel').first()).toBeInViewport();
});

test('cells are text: markup shows as typed, codes through their display', async ({ page }) => {
  await open(page);
  const grid = page.locator('.grid-a');
  // Had the value been rendered as markup, the text would read 粗体 without its tags.
  await expect(cells(grid, 'vessel').nth(2)).toHaveText('<b>粗体</b>');
  await expect(cells(grid, 'imorex').first()).toHaveText('出口');
  await cells(grid, 'n0').first().hover();
  await page.mouse.wheel(5000, 0);
  await expect(cells(grid, 'berthdate').first()).toHaveText('2024-03-10 08:30');
});

test('a tap selects one row and every select and unselect is reported', async ({ page }) => {
  await open(page);
  const grid = page.locator('.grid-a');
  await cells(grid, 'voyage').nth(2).click();
  await expect(page.locator('.log')).toHaveText('3:on');
  await cells(grid, 'n3').nth(4).click();
  // Choosing row 5 also reports row 3 as unselected. The two events may come in either order, but
  // both must come exactly once.
  await expect(page.locator('.log')).toHaveText(/^3:on,(3:off,5:on|5:on,3:off)$/);
  await expect(selectedRows(grid)).toHaveCount(1);
  await expect(selectedRows(grid).locator('td[data-col="index"]')).toHaveText('5');
});

test('a grid in a hidden tab fits its columns when the tab shows', async ({ page }) => {
  await open(page);
  await page.locator('.tab-item', { hasText: '二' }).click();
  const grid = page.locator('.grid-b');
  await expect(cells(grid, 'index').first()).toBeVisible();
  // The columns stand at their widths, side by side across the grid.
  const widths = () => heads(grid).evaluateAll((hs) => hs.map((h) => h.getBoundingClientRect().width));
  // Polled because the widths may settle only after the tab shows; columns collapsed while the tab
  // was hidden would stay below 40 pixels.
  await expect.poll(async () => Math.min(...(await widths()))).toBeGreaterThanOrEqual(40);
  const edge = await box(grid);
  // The widths must add up to the grid's own width, with 2 pixels allowed for borders and
  // rounding.
  await expect.poll(async () => (await widths()).reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(edge.width - 2);
});

test.describe('by finger on a phone', () => {
  // Holds for this block alone; `tap()` throws in a context without `hasTouch`.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 780 } });

  /** A finger drawn across the screen, through the device's touch input. */
  async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    const steps = 10;
    for (let i = 1; i <= steps; i++) {
      // Straight-line steps, the last of which lands exactly on `to`. From x 370 to 40, each of
      // the ten moves goes 33 pixels left: 337, 304 and so on down to 40.
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('sideways and down the pinned columns and the head stay in place; a tap chooses one row; the pager pages', async ({ page }) => {
    await open(page);
    const grid = page.locator('.grid-a');
    const area = scroller(grid);
    const cdp = await page.context().newCDPSession(page);
    const index = cells(grid, 'index').first();
    const vesselHead = heads(grid).filter({ hasText: '船名' });
    const count = heads(grid).filter({ hasText: '数量5' });
    // Taken before any scrolling; all later position checks in this test compare with these boxes.
    const before = { index: await box(index), vesselHead: await box(vesselHead), count: await box(count) };

    const g = await box(grid);
    await swipe(cdp, { x: g.x + g.width - 20, y: g.y + 200 }, { x: g.x + 40, y: g.y + 200 });
    await expect.poll(() => area.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
    // With 0 digits, `toBeCloseTo` allows a difference of less than half a pixel.
    expect((await box(index)).x).toBeCloseTo(before.index.x, 0);
    expect((await box(vesselHead)).x).toBeCloseTo(before.vesselHead.x, 0);
    // The unpinned head is the counter-check: it must have moved, or the steady pinned positions
    // would prove nothing.
    expect((await box(count)).x).toBeLessThan(before.count.x - 100);

    await swipe(cdp, { x: g.x + 200, y: g.y + 400 }, { x: g.x + 200, y: g.y + 100 });
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    expect((await box(vesselHead)).y).toBeCloseTo(before.vesselHead.y, 0);
    // Row 1 goes up with the rows while the head above it stays, so its pinning holds sideways
    // only.
    expect((await box(index)).y).toBeLessThan(before.index.y - 100);
    expect((await box(cells(grid, 'index').nth(12))).x).toBeCloseTo(before.index.x, 0);

    // `nth` counts from 0, so the cell at 12 belongs to row 13, the number the log shows.
    await cells(grid, 'n3').nth(12).tap();
    await expect(page.locator('.log')).toHaveText('13:on');
    await cells(grid, 'voyage').nth(14).tap();
    await expect(page.locator('.log')).toHaveText(/^13:on,(13:off,15:on|15:on,13:off)$/);
    await expect(selectedRows(grid).locator('td[data-col="index"]')).toHaveText('15');

    await pagerButton(grid, '下一页').tap();
    await expect(cells(grid, 'index').first()).toHaveText('21');
    await expect(rowsShown(grid)).toHaveText('21–40 条，共 45 条');
    const button = await box(pagerButton(grid, '下一页'));
    // The smaller side counts, so the button must be at least 44 pixels both ways to be hit by a
    // finger.
    expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(44);
  });

  /**
   * The pinned columns' width together, and the cells of theirs whose text does not show whole: a line
   * too many, or a word wider than the cell (it would break inside the word).
   */
  const pinnedFit = (g: Locator) =>
    g.evaluate((el) => {
      const heads = [...el.querySelectorAll('thead th.mv-grid__pinned')];
      const cut = [...el.querySelectorAll('tbody td.mv-grid__pinned')].filter((td) => {
        const text = td.firstElementChild as HTMLElement;
        // Placed inside the cell's own text element, the probe inherits its font, so the measured
        // words are as wide as the real ones.
        const probe = text.appendChild(document.createElement('span'));
        // Out of the flow and never wrapping: the probe neither moves the cell's text nor breaks a
        // word itself.
        probe.style.cssText = 'position: absolute; visibility: hidden; white-space: nowrap';
        // The cell's text is read and split while the probe is still empty. Each word is then put
        // into the probe and measured; an empty cell gives one word of width 0.
        const words = (td.textContent ?? '').split(/\s+/).map((w) => ((probe.textContent = w), probe.getBoundingClientRect().width));
        // Must go before the heights are compared and the texts collected, or its last word would
        // count as part of the cell.
        probe.remove();
        return text.scrollHeight > text.clientHeight + 1 || words.some((w) => w > text.clientWidth + 0.5);
      });
      return { width: heads.reduce((s, h) => s + h.getBoundingClientRect().width, 0), cut: cut.map((td) => td.textContent) };
    });

  test('the vessel operations\' pinned columns take at most half the phone, and show their texts whole', async ({ page, standin }) => {
    await openAs(page, standin, 'SO01', 'wharfGroupShipTask', '/vwObsTvesselInfo/myquery');
    const g = view(page).locator('.mv-grid');
    await expect(cells(g, 'index')).toHaveCount(10);
    const fit = await pinnedFit(g);
    // Half of the 390 pixel viewport.
    expect(fit.width).toBeLessThanOrEqual(195);
    expect(fit.cut).toEqual([]);
  });

  test('the owner codes of the yard storage totals show whole', async ({ page, standin }) => {
    await openAs(page, standin, 'SO01', 'wharfGroupTyardImorex');
    // This `pick` comes from `./app` and takes a fourth argument; the one in `gridHelpers` has
    // three.
    await pick(page, terminalField(page), '沙港集装箱码头', 'tap');
    await overlayGone(page);
    const g = view(page).locator('.mv-tabbed-stats__grid--IT');
    // Waits for real content: with no rows or empty cells, the list of cut texts would be empty
    // and the check would pass unproved.
    await expect(cells(g, 'conoper').first()).not.toBeEmpty();
    expect((await pinnedFit(g)).cut).toEqual([]);
  });
});
