/*
 * Draws lock patterns on the harness page and checks the messages, the result text and the pattern
 * left in storage. Dots are numbered 1 to 9; `dot` turns a number into a screen point, and `draw`
 * joins such points with the mouse. The shared setup opens the page for the mouse tests, which
 * reach the app's storage through the test hooks. The last test builds a touch context of its own
 * and sends raw touch events instead.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

// The pattern-lock flows on the harness page, drawn with real mouse moves (and one real touch drawing).

const VERIFY = '#_GESTURELOCKVERIFICATIONCANVAS_';
const SET = '#_GESTURELOCKSETCANVAS_';
const RESET = '#_GESTURELOCKVERIFICATIONRESETCANVAS_';

/**
 * Dots run row by row over a 3 by 3 grid, and the point is the centre of the dot's cell. For 8,
 * the row is floor(7/3) = 2 and the column 7 % 3 = 1, so the point lies at 1/2 of the width and
 * 5/6 of the height. An index outside 1 to 9 would land off the canvas.
 */
async function dot(canvas: Locator, index: number) {
  const box = (await canvas.boundingBox())!;
  const row = Math.floor((index - 1) / 3);
  const col = (index - 1) % 3;
  return { x: box.x + ((col + 0.5) * box.width) / 3, y: box.y + ((row + 0.5) * box.height) / 3 };
}

/** Waits until the open pad takes a drawing, then draws the pattern with the mouse. */
async function draw(page: Page, selector: string, pattern: number[]) {
  await page.waitForFunction(() => (window as any).__mvTestHooks.gestureLockPad.ready);
  const canvas = page.locator(selector);
  const first = await dot(canvas, pattern[0]);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const i of pattern.slice(1)) {
    const p = await dot(canvas, i);
    // Six interpolated moves per stretch give the pad a line to follow instead of one jump from
    // dot to dot.
    await page.mouse.move(p.x, p.y, { steps: 6 });
  }
  await page.mouse.up();
}

const message = (page: Page) => page.locator('.mv-gesture-view .mv-gesture-message');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    (window as any).__mvTestHooks = {};
  });
  await page.goto('/__harness/#/gesture');
  // The harness sets this flag after mounting but before its page component has loaded; the clicks
  // that follow wait for their buttons by themselves.
  await page.waitForFunction(() => (window as any).__mvTestHooks?.harnessReady);
});

async function storePattern(page: Page, pattern: number[]) {
  await page.evaluate((p) => (window as any).__mvTestHooks.$mvStorage.set('gesturePassword', p), pattern);
}

test('setting a pattern: too short, drawn twice wrongly, then kept', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await page.click('button.set');
  await expect(page.locator('.mv-gesture-view .van-nav-bar__title')).toHaveText('设置手势');

  // Three dots are one short of the minimum, so the footer still asks for a first drawing.
  await draw(page, SET, [1, 2, 3]);
  await expect(message(page)).toHaveText('密码长度不少于4位');
  await expect(page.locator('.mv-gesture-foot')).toHaveText('绘制解锁图案');

  await draw(page, SET, [1, 4, 7, 8]);
  await expect(page.locator('.mv-gesture-foot')).toHaveText('确认解锁图案');
  await expect(page.locator('.mv-gesture-preview-dot.active')).toHaveCount(4);

  // A mismatch keeps the first drawing: the next [1, 4, 7, 8] is taken as its confirmation and
  // ends with success.
  await draw(page, SET, [1, 2, 3, 6]);
  await expect(message(page)).toHaveText('两次手势密码不一致');

  await draw(page, SET, [1, 4, 7, 8]);
  await expect(page.locator('.result')).toHaveText('SUCCESS');
  await expect(page.locator('.mv-gesture-view')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__mvTestHooks.$mvStorage.get('gesturePassword'))).toEqual([1, 4, 7, 8]);
  await expect(page.locator('.notices')).toHaveText('OPENED ERROR');
  // Looks for the accepted pattern and the mismatched one, in comma-joined form, in everything the
  // page wrote to the console.
  expect(logged.filter((t) => t.includes('1,4,7,8') || t.includes('1,2,3,6'))).toEqual([]);
});

test('verification: five attempts counted down, then refused; the right pattern opens', async ({ page }) => {
  await storePattern(page, [1, 4, 7, 8]);
  await page.click('button.verify');
  for (let i = 0; i < 4; i++) {
    await draw(page, VERIFY, [3, 6, 9, 8]);
    // The four wrong tries leave 4, 3, 2 and 1 attempts; the fifth, after the loop, closes the
    // view with a failure.
    await expect(message(page)).toHaveText(`输入密码错误，您还可以输入${4 - i}次`);
  }
  await draw(page, VERIFY, [3, 6, 9, 8]);
  await expect(message(page)).toHaveText('输入密码错误，请用登录密码登录');
  await expect(page.locator('.result')).toHaveText('FAILED 解锁失败');
  await expect(page.locator('.mv-gesture-view')).toHaveCount(0);

  // Opening the view again starts a fresh count: the first wrong try once more leaves 4.
  await page.click('button.verify');
  await draw(page, VERIFY, [3, 6, 9, 8]);
  await expect(message(page)).toHaveText('输入密码错误，您还可以输入4次');
  await draw(page, VERIFY, [1, 4, 7, 8]);
  await expect(page.locator('.result')).toHaveText('SUCCESS 解锁成功');
  await expect(page.locator('.mv-gesture-view')).toHaveCount(0);
});

test('reset: the old pattern, then a new one set over it', async ({ page }) => {
  await storePattern(page, [1, 4, 7, 8]);
  await page.click('button.reset');
  await expect(page.locator('.mv-gesture-reset .van-nav-bar__title')).toHaveText('重置手势密码');
  await expect(message(page)).toHaveText('验证原密码');
  // A wrong old pattern leaves the view open for another try; only the right one brings up the pad
  // for setting.
  await draw(page, RESET, [1, 2, 3, 6]);
  await expect(message(page)).toHaveText('手势密码不正确');
  await draw(page, RESET, [1, 4, 7, 8]);
  await expect(page.locator('.mv-gesture-set')).toBeVisible();
  await draw(page, SET, [9, 5, 1, 2]);
  await draw(page, SET, [9, 5, 1, 2]);
  await expect(page.locator('.result')).toHaveText('SUCCESS');
  await expect(page.locator('.mv-gesture-view')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__mvTestHooks.$mvStorage.get('gesturePassword'))).toEqual([9, 5, 1, 2]);
});

test('the inline pad takes a real touch drawing', async ({ browser, baseURL }) => {
  // The shared setup prepared the fixture's page, not this one, so the hooks and the stored
  // pattern are planted again here.
  const context = await browser.newContext({ baseURL, hasTouch: true, isMobile: true, viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    (window as any).__mvTestHooks = {};
    // Written before the page's own scripts run, unlike `storePattern`, which needs the hooks of a
    // loaded page.
    localStorage.setItem('mv.gesturePassword', JSON.stringify([2, 5, 8, 9]));
  });
  await page.goto('/__harness/#/gesture');
  await page.click('button.inline');
  const canvas = page.locator('.mv-gesture-inline canvas');
  await expect(canvas).toBeVisible();
  // Chrome DevTools Protocol sessions exist in Chromium only, so this test cannot run in another
  // browser.
  const cdp = await context.newCDPSession(page);
  const touchDraw = async (pattern: number[]) => {
    const points = [];
    for (const i of pattern) points.push(await dot(canvas, i));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] });
    for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    // The protocol wants an empty point list on `touchEnd`: no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // Differs from the stored pattern in its last dot alone. Verdicts add up in the text, so the
  // second check expects both words.
  await touchDraw([2, 5, 8, 7]);
  await expect(page.locator('.inline-verdicts')).toHaveText('failed');
  await touchDraw([2, 5, 8, 9]);
  await expect(page.locator('.inline-verdicts')).toHaveText('failed success');
  await context.close();
});
