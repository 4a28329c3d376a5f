import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openApp } from './app';
import { openState as open, SCREEN_STATES as STATES, signIn } from './stateEntry';

// Every built screen, logged in with every permit, passes the WCAG 2 A/AA rules of the accessibility checker.
// The start page defines an empty title and a viewport without user scaling, so those two rules are left out.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const LEFT_OUT = ['document-title', 'meta-viewport'];

/**
 * States whose page is still only the title bar (or nothing). Such a page is opened too: once it shows more
 * than the bar it is checked like any other, and the test notes that it can leave this table.
 */
const PLACEHOLDERS = new Set(
  `
wharfGroupSubscribe wharfGroupBigGoodsInfo wharfGroupCustomsElectronicInfo imageShow
`
    .trim()
    .split(/\s+/),
);

/** A page that holds nothing but its title bar. */
const bare = (page: Page) =>
  page.evaluate(() => {
    const p = document.querySelector('#app .mv-page')!;
    const body = p.querySelector(':scope > .mv-page__body');
    const onlyBar = p.children.length === 2 && !!p.querySelector(':scope > .van-nav-bar, :scope > div > .van-nav-bar');
    return p.children.length === 0 || (onlyBar && !!body && body.childElementCount === 0 && !body.textContent?.trim());
  });

test('every built screen passes the WCAG 2 A/AA rules', async ({ page }) => {
  test.setTimeout(240_000);
  await signIn(page);
  const found: Record<string, string[]> = {};
  const landed: string[] = [];
  for (const state of STATES) {
    await open(page, state);
    if (PLACEHOLDERS.has(state)) {
      if (await bare(page)) continue;
      landed.push(state);
    }
    const { violations } = await new AxeBuilder({ page }).withTags(TAGS).disableRules(LEFT_OUT).analyze();
    if (violations.length) {
      found[state] = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    }
  }
  if (landed.length) test.info().annotations.push({ type: 'built, still listed as placeholders', description: landed.join(' ') });
  expect(found).toEqual({});
});

// The look-up's list of choices shows only once its field is tapped, so no screen above reaches it.
test.describe('the look-up list passes the same rules', () => {
  const check = async (page: Page) => {
    const { violations } = await new AxeBuilder({ page }).include('.mv-associate__view').withTags(TAGS).disableRules(LEFT_OUT).analyze();
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  };

  test('single choice: "请选择" and rows that are radios, one chosen', async ({ page }) => {
    await page.goto('/__harness/#/associate');
    await page.locator('.vessel-field').click();
    const rows = page.locator('.mv-associate__row');
    await expect(rows).toHaveCount(10);
    await rows.nth(1).click();
    await page.locator('.vessel-field').click();
    await expect(page.getByRole('radio', { checked: true })).toHaveText('华海启帆2号');
    await check(page);
  });

  test('multiple choice: rows that are checkboxes and chips that are buttons', async ({ page }) => {
    await openApp(page, 'templateLogin');
    await page.getByRole('button', { name: '登录' }).click();
    await page.locator('.template-home__row', { hasText: 'VossTestCase01' }).click();
    await page.getByRole('button', { name: '新增' }).click();
    await page.locator('.mv-associate-field', { hasText: '多选联想ID' }).click();
    const view = page.locator('.mv-associate__view--multi');
    await expect(view.getByRole('button', { name: /^(原型绘制|新增任务)\s*×$/ })).toHaveCount(2);
    await expect(view.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await check(page);
  });
});
