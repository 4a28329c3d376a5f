import { test, expect } from './fixtures';

// The harness page binds a login-like form to the shipped group Login_Default.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    (window as any).__mvTestHooks = {};
  });
  await page.goto('/__harness/#/validator');
  // the group's files are fetched on first use; the form is bound when they have arrived
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.validatorHolder?.$rulesAndI18ns?.Login_Default);
});

test('an empty user name after verify: invalid, with "用户名不能为空" beside the field', async ({ page, standin }) => {
  await page.locator('#login').click();
  await expect(page.locator('#verdict')).toHaveText('invalid');
  await expect(page.locator('#login')).toBeDisabled();

  const container = page.locator('.item.item-input', { has: page.locator('input[name="user.username"]') });
  await expect(container).toHaveClass(/verifyError/);
  const bubble = page.locator('.item.item-input:has(input[name="user.username"]) + .verifyTips');
  await expect(bubble.locator('.tipMsg')).toHaveText('用户名不能为空');
  await expect(bubble.locator('.tipMsg')).toHaveCSS('color', 'rgb(224, 96, 11)');
  await expect(page.locator('.verifyTips')).toHaveCount(1); // the password has no rule

  // shown after the failed form check (nothing has the focus on a touch screen), then while the field has
  // the focus or the pointer rests on its container
  await expect(bubble).toBeVisible();
  await page.locator('input[name="user.username"]').focus();
  await expect(bubble).toBeVisible();
  await page.locator('input[name="user.password"]').focus();
  await expect(bubble).toBeHidden();
  await page.locator('input[name="user.username"]').focus();
  await expect(bubble).toBeVisible();
  await page.locator('input[name="user.password"]').focus();
  await expect(bubble).toBeHidden();
  await container.hover();
  await expect(bubble).toBeVisible();
  await page.locator('.van-nav-bar').hover();
  await expect(bubble).toBeHidden();

  // checking the form sends nothing to the back-end
  expect(await standin.requests()).toEqual([]);
});

test('with a user name the form is valid', async ({ page }) => {
  await page.locator('#login').click();
  await expect(page.locator('#verdict')).toHaveText('invalid');

  await page.locator('input[name="user.username"]').fill('so01');
  await page.locator('input[name="user.password"]').focus(); // leaving the field checks it again
  await expect(page.locator('.verifyTips')).toHaveCount(0);
  await expect(page.locator('.item.item-input.verifyError')).toHaveCount(0);
  await expect(page.locator('#login')).toBeEnabled();
  await page.locator('#login').click();
  await expect(page.locator('#verdict')).toHaveText('valid');
});
