/*
 * Drives the picker sheet as a user would, by tap, mouse drag, finger drag and history back, and
 * reads the outcome from the page. Most tests load a harness page whose elements print the bound
 * model; the last one opens the picker inside the app. They share one sequence: load the page,
 * open the sheet and wait until it stops sliding, move the wheel, then confirm or cancel and wait
 * for the backdrop to go before reading the model. Wheel positions are checked as the vertical
 * translation in pixels, so they depend on the row and column heights.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

const DICT_PATH = '/dictionary/queryDictRows';

const sheet = (page: Page) => page.locator('.picker-view-modal');
const items = (page: Page) => page.locator('.picker-view-item');
const centred = (page: Page) => page.locator('.picker-view-item.picker-view-selected');

async function openHarness(page: Page) {
  // Has to be registered before the navigation, because an init script only runs in documents
  // loaded after it was added.
  await page.addInitScript(() => {
    (window as any).__mvTestHooks = {};
  });
  await page.goto('/__harness/#/pickerView');
  await expect(page.locator('.harness-picker')).toBeVisible();
}

/** Taps the field and waits until the sheet has slid up to the bottom of the screen. */
async function openSheet(page: Page, field: Locator) {
  await field.click();
  // The class alone is not enough: it can be present while the sheet is still moving, and
  // coordinates read then would be stale by the time of a tap or drag. Hence the wait below until
  // the bottom edge meets the viewport's. A missing box gives -1, which never equals the height,
  // so polling goes on.
  await expect(sheet(page)).toHaveClass(/modal-in/);
  const viewport = page.viewportSize()!;
  await expect.poll(async () => {
    const box = await sheet(page).boundingBox();
    return box ? Math.round(box.y + box.height) : -1;
  }).toBe(viewport.height);
}

async function closed(page: Page) {
  // Counts elements in the document, so a backdrop that is merely hidden still holds the test
  // back.
  await expect(page.locator('.picker-view-backdrop')).toHaveCount(0);
}

/** The wrapper's vertical translation as the browser draws it now. */
const wrapperY = (page: Page) =>
  page.locator('.picker-view-wrapper').evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42);

test.describe('picker view over the terminal dictionary', () => {
  test('choose, cancel, backdrop, browser back and the placeholder', async ({ page, standin }) => {
    await openHarness(page);
    const field = page.locator('.mv-picker-view.yard');
    const fieldText = field.locator('.mv-picker-view__value');
    const model = page.locator('.yard-model');
    const row = page.locator('.yard-row');

    // The terminal names come from this query, so the test waits for it before it looks at the
    // field.
    await expect.poll(() => standin.requests(DICT_PATH)).toHaveLength(1);
    await expect(fieldText).toHaveText('全部');
    await expect(row).toHaveText('undefined');

    // Choose: the wheel offers the placeholder first, then the terminals.
    await openSheet(page, field);
    await expect(page.locator('.picker-view-title')).toHaveText('请选择码头');
    await expect(items(page)).toHaveText(['全部', '沙港集装箱码头', '北湾集装箱码头', '东岸国际集装箱码头', '西港联合集装箱码头', '南湾集装箱码头']);
    await expect(centred(page)).toHaveText('全部');
    // Opening the sheet centres the current choice without counting as a change.
    await expect(page.locator('.yard-changes')).toHaveText('0');
    // The placeholder takes index 0, so index 1 is the first terminal.
    await items(page).nth(1).click();
    // While the wheel glides the choice follows the option passing the centre; confirm once it rests.
    await expect.poll(() => wrapperY(page)).toBe(13.5);
    await expect(centred(page)).toHaveText('沙港集装箱码头');
    await page.locator('.picker-view-confirm').click();
    await closed(page);
    await expect(fieldText).toHaveText('沙港集装箱码头');
    await expect(model).toHaveText('"SGCT"');
    // The model holds only the key, while the row holds the whole dictionary entry.
    await expect(row).toHaveText('{"key":"SGCT","value":"沙港集装箱码头"}');

    // "取消": reopened on the choice, another tap, then cancel leaves everything.
    await openSheet(page, field);
    await expect.poll(() => wrapperY(page)).toBe(13.5); // option 1 centred: 49.5 − 36
    await expect(centred(page)).toHaveText('沙港集装箱码头');
    // No wait for the wheel to rest here: the choice is thrown away by the cancel.
    await items(page).nth(2).click();
    await expect(centred(page)).toHaveText('北湾集装箱码头');
    await page.locator('.picker-view-cancel').click();
    await closed(page);
    await expect(model).toHaveText('"SGCT"');
    await expect(fieldText).toHaveText('沙港集装箱码头');

    // A tap on the sheet's title does nothing; one on the backdrop cancels.
    await openSheet(page, field);
    await items(page).nth(0).click();
    await page.locator('.picker-view-title').click();
    await expect(sheet(page)).not.toHaveClass(/modal-out/);
    // A raw point near the top of the page, because a click on the backdrop's locator would aim at
    // its centre, which the sheet may cover. The unchanged model afterwards also shows that the
    // tap on the placeholder was dropped.
    await page.mouse.click(195, 100);
    await closed(page);
    await expect(model).toHaveText('"SGCT"');

    // The browser's back closes the sheet first; the page stays.
    await page.evaluate(() => history.pushState({ harnessStep: 1 }, ''));
    await openSheet(page, field);
    await page.evaluate(() => history.back());
    await closed(page);
    // The pushed entry acts as a marker. Had the sheet not added a history entry of its own, back
    // would have left the marked one and harnessStep would be gone.
    await expect.poll(() => page.evaluate(() => (history.state as { harnessStep?: number } | null)?.harnessStep)).toBe(1);
    await expect(page).toHaveURL(/#\/pickerView$/);
    await expect(model).toHaveText('"SGCT"');

    // The placeholder entry clears the model.
    await openSheet(page, field);
    await items(page).nth(0).click();
    // Index 0 rests at 49.5: half the column, 67.5, less half a row, 18.
    await expect.poll(() => wrapperY(page)).toBe(49.5);
    await expect(centred(page)).toHaveText('全部');
    await page.locator('.picker-view-confirm').click();
    await closed(page);
    await expect(fieldText).toHaveText('全部');
    await expect(model).toHaveText('undefined');
    await expect(row).toHaveText('undefined');
  });

  test('multiple: ticks two and shows the count', async ({ page }) => {
    await openHarness(page);
    const field = page.locator('.mv-picker-view.multi');
    await expect(field).toContainText('选择了0项');
    await openSheet(page, field);
    await expect(sheet(page)).toHaveClass(/multiple-select/);
    await items(page).nth(1).click();
    await expect(items(page).nth(1)).toHaveClass(/selected/);
    await items(page).nth(0).click();
    await page.locator('.picker-view-confirm').click();
    await closed(page);
    await expect(field).toContainText('选择了2项');
    // The keys stand in the order of ticking, not of the list: index 1 was tapped first, so T2
    // leads.
    await expect(page.locator('.multi-model')).toHaveText('["T2","T1"]');
  });
});

test.describe('dragging the wheel', () => {
  // Ten options of 36 px in a column 135 px high: option i is centred at 49.5 − 36·i.
  async function wheel(page: Page) {
    await openHarness(page);
    await openSheet(page, page.locator('.mv-picker-view.wheel'));
    await expect(centred(page)).toHaveText('选项1');
    // Read only after the sheet is at rest, so the point stays valid for the mouse and touch
    // events, which take viewport coordinates.
    const box = (await page.locator('.picker-view-col').boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  test('a slow mouse drag of 100 px up lands on the option past the release point', async ({ page }) => {
    const c = await wheel(page);
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    // Ten moves of 10 px, so the wheel sees a drag and not one jump. From 49.5 it ends at 49.5 −
    // 100 = −50.5.
    await page.mouse.move(c.x, c.y - 100, { steps: 10 });
    await expect(centred(page)).toHaveText('选项4'); // −50.5 px: nearest is option 3 (index)
    expect(await wrapperY(page)).toBeCloseTo(-50.5, 0);
    await page.waitForTimeout(350); // a drag, not a flick: no momentum
    await page.mouse.up();
    // Index 3 is centred at 49.5 − 108 = −58.5, but after a drag the wheel is expected on a whole
    // pixel, −58. After a tap it rests on the half pixel, as with 13.5 above.
    await expect.poll(() => wrapperY(page)).toBe(-58);
    await expect(centred(page)).toHaveText('选项4');
    await page.locator('.picker-view-confirm').click();
    await closed(page);
    await expect(page.locator('.wheel-model')).toHaveText('"选项4"');
  });

  test('beyond the first option the wheel follows by the damped excess and snaps back', async ({ page }) => {
    const c = await wheel(page);
    // Starts 60 px above the centre so that the 100 px downward path, ending 40 px below it, stays
    // within the column's 67.5 px on either side.
    await page.mouse.move(c.x, c.y - 60);
    await page.mouse.down();
    await page.mouse.move(c.x, c.y + 40, { steps: 10 });
    // 100 px past the first option shows as 100^0.8 ≈ 39.8 px.
    expect(await wrapperY(page)).toBeCloseTo(49.5 + Math.pow(100, 0.8), 0);
    await page.waitForTimeout(350);
    await page.mouse.up();
    // The first option again, on the whole pixel a drag leaves: 49 for 49.5.
    await expect.poll(() => wrapperY(page)).toBe(49);
    await expect(centred(page)).toHaveText('选项1');
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a finger drag of 80 px up snaps to the option past it', async ({ page }) => {
      const c = await wheel(page);
      // Playwright's touchscreen offers taps only, so the drag is sent as raw protocol events,
      // which needs Chromium. A touchEnd must carry an empty list of points, so its y goes unused.
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: c.x, y }] });
      await touch('touchStart', c.y);
      for (let i = 1; i <= 8; i++) await touch('touchMove', c.y - 10 * i);
      await expect(centred(page)).toHaveText('选项3'); // −30.5 px: nearest is index 2
      await page.waitForTimeout(350);
      await touch('touchEnd', c.y - 80);
      // −30.5 lies part of an item past option index 2: it snaps to index 3.
      await expect.poll(() => wrapperY(page)).toBe(-58);
      await expect(centred(page)).toHaveText('选项4');

      // A tap on a visible option centres it.
      const box = (await items(page).nth(4).boundingBox())!;
      // Start and end at the same point with no move between them make a tap. Index 3 is centred
      // by now, so index 4 is the row just below it.
      await touch('touchStart', box.y + box.height / 2);
      await touch('touchEnd', box.y + box.height / 2);
      await expect(centred(page)).toHaveText('选项5');
    });
  });
});

test('in the app, the back button closes an open sheet before it leaves the screen', async ({ page }) => {
  await page.addInitScript(() => {
    (window as any).__mvTestHooks = {};
  });
  await page.goto('#/wharfGroupManage');
  await page.waitForFunction(() => (window as any).__mvTestHooks?.$state?.current?.state === 'wharfGroupManage');
  // A second screen gives the final back somewhere to return to.
  await page.evaluate(() => (window as any).__mvTestHooks.$state.go('wharfGroupMyBox', { contno: 'X' }));
  await page.waitForFunction(() => (window as any).__mvTestHooks.$state.current?.state === 'wharfGroupMyBox');

  // Runs in its own evaluate, which waits for a returned promise, so the picker is loaded before
  // show is called on it.
  await page.evaluate(() => (window as any).__mvTestHooks.loadPickerView());
  await page.evaluate(() => {
    const w = window as any;
    w.resets = 0;
    w.__mvTestHooks.$mvPickerView.show({
      cols: [{ values: ['甲', '乙'], currentValue: null, viewProperty: 'name', isItemObject: false, onChange: () => undefined }],
      inputLabel: '',
      // Counts the calls, to tell one cancel from none or several.
      onResetClick: () => w.resets++,
      onConfirmClick: () => undefined,
    });
  });
  await expect(sheet(page)).toHaveClass(/modal-in/);
  await page.evaluate(() => history.back());
  await closed(page);
  // Back took the sheet's cancel path exactly once, and the checks below show that address and
  // state did not move.
  expect(await page.evaluate(() => (window as any).resets)).toBe(1);
  await expect(page).toHaveURL(/#\/wharfGroupMyBox$/);
  expect(await page.evaluate(() => (window as any).__mvTestHooks.$state.current.state)).toBe('wharfGroupMyBox');

  // With the sheet gone, the same button now leaves the screen.
  await page.evaluate(() => history.back());
  await page.waitForFunction(() => (window as any).__mvTestHooks.$state.current?.state === 'wharfGroupManage');
});
