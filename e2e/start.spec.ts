import { test, expect } from './fixtures';

test('an unknown address opens the home screen', async ({ page }) => {
  await page.goto('#/noSuchState');
  await expect(page).toHaveURL(/#\/wharfGroupManage$/);
  await expect(page.locator('.van-nav-bar__title')).toHaveText('Tarvo集装箱码头集团网上营业厅');
});
