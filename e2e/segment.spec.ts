/*
 * Taps the controls of the harness page and reads the outcome from elements that print the bound
 * value (`.seg-value`, `.trip-value`, `.picked`). Each test starts from a freshly opened page, so
 * selections do not carry over.
 */
import { test, expect } from './fixtures';

// Segmented controls, the selection mode of a list and the QQ login on the harness page.

test.beforeEach(async ({ page }) => {
  await page.goto('/__harness/#/segment');
});

test('segments start on their first button and switch on a tap', async ({ page }) => {
  const state = page.locator('#mv-segment.state');
  await expect(state.locator('.active')).toHaveText('全部');
  await expect(page.locator('.seg-value')).toHaveText('A');
  await state.getByText('未完成').click();
  await expect(state.locator('.active')).toHaveText('未完成');
  await expect(page.locator('.seg-value')).toHaveText('C');
  // Without `exact` the text would also match "未完成", which contains "完成", and the locator would be
  // ambiguous.
  await state.getByText('完成', { exact: true }).click();
  await expect(page.locator('.seg-value')).toHaveText('B');

  // The header's control keeps its own mark.
  const trip = page.locator('#mv-segment.trip');
  await expect(trip.locator('.active')).toHaveText('火车抢票');
  await trip.getByText('机票监控').click();
  await expect(page.locator('.trip-value')).toHaveText('机票监控');
  await expect(state.locator('.active')).toHaveText('完成');

  // "full" shares the width equally.
  const widths = await state.locator('li').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
  // Rounded to whole pixels, equal widths collapse into one set entry; fractions of a pixel do not
  // matter.
  expect(new Set(widths).size).toBe(1);
});

test('selection mode shows the check boxes; a box toggles its row only', async ({ page }) => {
  const boxes = page.locator('.rows .item-checkbox');
  await expect(boxes.first()).toBeHidden();
  await page.click('button.multi');
  await expect(boxes).toHaveCount(3);
  for (const b of await boxes.all()) await expect(b).toBeVisible();
  await boxes.nth(1).click();
  // One box is tapped out of three, so the count is 1 and the second row's input is the checked
  // one.
  await expect(page.locator('.picked')).toHaveText('(1)');
  await expect(page.locator('.rows input').nth(1)).toBeChecked();
  await page.click('button.multi');
  await expect(boxes.first()).toBeHidden();
});

test('QQ login in a browser only warns', async ({ page }) => {
  // The listener is attached before the tap, so the warning cannot be missed. Comparing the whole
  // array also fails on a second warning.
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await page.click('button.qq');
  await expect.poll(() => warnings).toEqual(['web端暂时不支持']);
});
