import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { answered, overlayGone, toasts } from './app';
import { openAs, shownState, view } from './phoneHelpers';

// The screens behind the role menus as a phone user meets them: a finger on a 390 × 780 screen, offline and
// back, with filters that refuse and rows that were chosen under other filters.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 780 } });

const NO_NETWORK = '请检查网络连接！';

// ---- a screen's files fetched without a network ----

test.describe('a tile whose screen was never opened, tapped offline', () => {
  const tile = (page: Page, label: string): Locator =>
    page.locator('.home-slides .mv-slide').first().locator('.home-tile', { hasText: label });

  test('says so, and once online it and the other screens of its folder open', async ({ page, context, standin }) => {
    await openAs(page, 'CO01');
    await expect(tile(page, '进场预约')).toBeVisible();
    await context.setOffline(true);
    await tile(page, '进场预约').tap();
    await expect.poll(() => toasts(page)).toEqual([NO_NETWORK]);
    // A second screen of the same folder says so too: the failed folder is not taken for one that is there.
    await tile(page, '危品申报').tap();
    await expect.poll(() => toasts(page)).toEqual([NO_NETWORK, NO_NETWORK]);
    expect(await shownState(page)).toBe('wharfGroupManage');

    await context.setOffline(false);
    await standin.clear();
    await answered(page, '/obsAdvancedEnter/query', () => tile(page, '进场预约').tap());
    await expect(view(page, '进场预约').locator('.mv-status-card').first()).toBeVisible();
    await overlayGone(page);
    await page.goBack();
    await expect.poll(() => shownState(page)).toBe('wharfGroupManage');
    await answered(page, '/obsDgsGoodsDeltn/query', () => tile(page, '危品申报').tap());
    await expect(view(page, '危险品预申报').locator('.mv-status-card').first()).toBeVisible();
    expect(await toasts(page)).toEqual([NO_NETWORK, NO_NETWORK]);
  });
});
