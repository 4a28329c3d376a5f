/*
 * Checks that the harness loads a page by its hash.
 */
import { test, expect } from './fixtures';

test('the widget harness serves its pages', async ({ page }) => {
  await page.goto('/__harness/#/hello');
  await expect(page.locator('.van-nav-bar__title')).toHaveText('harness');
});
