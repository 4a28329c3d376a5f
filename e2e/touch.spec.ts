/*
 * Sends touch input to widgets and forms and checks how they react: slide tabs, the vessel
 * look-up, the picker wheel, the filter boxes and field validation. Drags are made of separate
 * down, move and up steps from finger, while plain taps use Playwright's own tap. App screens are
 * reached through openApp or the router call in go, then found by title with view, and current
 * tells which state is active. Movement is polled until it comes to rest, since the widgets
 * animate after the finger lifts. The uniqueness rule and the last form check run on harness pages
 * instead.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, type Standin } from './fixtures';
import { openApp } from './app';

// Widgets under a finger: every gesture here is real touch input (touch events through the browser's input
// pipeline), on the screens that use the widgets.

test.use({ hasTouch: true });

type Point = { x: number; y: number };

/** A finger that goes down, moves through the points in order and lifts. */
async function finger(page: Page) {
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through a DevTools
  // session, which works in Chromium browsers alone.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return {
    down: (p: Point) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] }),
    move: (p: Point) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] }),
    // The protocol wants an empty list of points at touchEnd: the finger has left the screen.
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

/**
 * Calls the router inside the page, so the app must be open and __mvTestHooks in place. The state
 * and its parameters are handed over as an argument because the callback runs in the browser and
 * cannot see variables of the test.
 */
const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);

/**
 * hasText accepts a title that merely contains the text, so a short title also fits a longer one
 * that includes it.
 */
const view = (page: Page, title: string) => page.locator('.mv-page', { has: page.locator('.van-nav-bar__title', { hasText: title }) });

test('slide tabs: a finger swipe on the box dossier goes to the next tab, the indicator following the finger', async ({ page }) => {
  await openApp(page, 'wharfGroupManage');
  await go(page, 'wharfGroupMyBox', { contno: 'DFSU7338626' });
  const dossier = view(page, '我的箱号').locator('.mv-dossier');
  const heads = dossier.locator('.mv-slide-tab-title');
  await expect(heads).toHaveText(['箱信息', '放行状态', '航次信息', '运输状态', '超限箱', '验关', '费用']);
  await expect(heads.nth(0)).toHaveClass(/active/);
  const indicator = dossier.locator('.mv-tab-indicator');
  // Measured afresh on each call, with transforms included, so it gives the indicator's place even
  // in the middle of a drag or an animation.
  const left = () => indicator.evaluate((el) => el.getBoundingClientRect().left);
  const start = await left();
  const first = (await heads.nth(0).boundingBox())!;
  const second = (await heads.nth(1).boundingBox())!;

  const slides = (await dossier.locator('.mv-slides').boundingBox())!;
  const y = slides.y + 120;
  const f = await finger(page);
  await f.down({ x: 330, y });
  // Sixteen moves of 10 px bring the finger from 330 to 170 without lifting it, so the indicator
  // can be measured during the drag.
  for (let x = 320; x >= 170; x -= 10) await f.move({ x, y });
  // Half-way through a drag of 160 px (of 390) the indicator stands between the first and the second head.
  const during = await left();
  // The margin of 10 px shows that the indicator has really left its place. The upper bound is the
  // start plus the distance between the two heads, which is where it would stand under the second
  // one.
  expect(during).toBeGreaterThan(start + 10);
  expect(during).toBeLessThan(start + (second.x - first.x));
  // The active head does not change while the finger is still down at this point; the switch is
  // checked after the release, 230 px from the start.
  await expect(heads.nth(0)).toHaveClass(/active/);
  for (let x = 160; x >= 100; x -= 10) await f.move({ x, y });
  await f.up();

  await expect(heads.nth(1)).toHaveClass(/active/);
  // A precision of 0 allows a difference below half a pixel, and polling gives the indicator time
  // to finish its way.
  await expect.poll(left).toBeCloseTo(second.x, 0);
});

/**
 * The optional chaining covers the time before the router has a current state; the result is then
 * undefined and a poll simply tries again.
 */
const current = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.current?.state as string);

test.describe('look-up on "船舶信息查询"', () => {
  const VESSELS = '/vwTvvref/vessel';

  // Goes through wharfGroupManage first so that the history holds a screen to go back to. Each
  // state is awaited before the next step, and the first row must be visible before the vessel
  // field is handed to the test.
  async function openShipInfo(page: Page) {
    await openApp(page, 'wharfGroupManage');
    await expect.poll(() => current(page)).toBe('wharfGroupManage');
    await go(page, 'wharfGroupShipInfo');
    await expect.poll(() => current(page)).toBe('wharfGroupShipInfo');
    await expect(view(page, '船舶信息查询').locator('.ship-info-row').first()).toBeVisible();
    return view(page, '船舶信息查询').locator('.mv-vessel-voyage__vessel');
  }
  const lookup = (page: Page) => page.locator('.mv-associate');

  test('the back button closes the search view as "取消" does and stays on the screen', async ({ page }) => {
    const vessel = await openShipInfo(page);
    await vessel.tap();
    await expect(lookup(page).locator('.mv-associate__row').first()).toBeVisible();
    // Goes back through the browser history, as a device's back button would. The look-up has to
    // use up this step itself; otherwise the router would leave the screen.
    await page.evaluate(() => history.back());
    await expect(lookup(page)).toBeHidden();
    await expect(vessel.locator('input')).toHaveValue('');
    expect(await current(page)).toBe('wharfGroupShipInfo');
    await expect(view(page, '船舶信息查询')).toBeVisible();

    // Closed, the back button leaves the screen again.
    await page.evaluate(() => history.back());
    await expect.poll(() => current(page)).toBe('wharfGroupManage');
  });

  test('a page that failed shows a retry row; a tap asks for the same page again', async ({ page, standin }) => {
    const vessel = await openShipInfo(page);
    await standin.clear();
    // Set before the tap, because opening the look-up sends the first request at once. The fault
    // strikes that request, and the retry is answered normally.
    await standin.fault({ kind: 'http500', path: VESSELS });
    await vessel.tap();
    const retry = lookup(page).locator('.van-list__error-text');
    await expect(retry).toHaveText('请求失败，点击重新加载');
    await expect(lookup(page).locator('.mv-associate__row')).toHaveCount(0);
    const [failed] = await standin.requests(VESSELS);
    await retry.tap();
    await expect(lookup(page).locator('.mv-associate__row').first()).toBeVisible();
    await expect(retry).toHaveCount(0);
    const sent = await standin.requests(VESSELS);
    // Both entries must equal the query that failed: the retry repeats page 1 and does not move on
    // to page 2.
    expect(sent.map((r) => r.query)).toEqual([failed.query, failed.query]);
    expect(failed.query).toContain('currentPage=1&pageSize=10');
  });
});

test.describe('picker wheel on the terminal filter of "船舶信息查询"', () => {
  // The order matters, as the wheel's resting place depends on the index. The rests checked below,
  // -22, -58 and -130, belong to the indexes 2, 3 and 5, which makes 36 px a row.
  const TERMINALS = ['全部', '沙港集装箱码头', '北湾集装箱码头', '东岸国际集装箱码头', '西港联合集装箱码头', '南湾集装箱码头'];
  const centred = (page: Page) => page.locator('.picker-view-item.picker-view-selected');
  // m42 is the vertical shift in the computed transform matrix; it falls as the wheel moves on to
  // later options.
  const wrapperY = (page: Page) =>
    page.locator('.picker-view-wrapper').evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42);

  // Opens the picker and returns the centre of its column, where the drags begin. The modal must
  // have finished sliding in before that is measured, or the finger would come down beside the
  // column's final place.
  async function openWheel(page: Page) {
    await openApp(page, 'wharfGroupShipInfo');
    const field = view(page, '船舶信息查询').locator('.mv-dict-picker');
    await expect(page.locator('.ship-info-row').first()).toBeVisible();
    await field.tap();
    await expect(page.locator('.picker-view-item')).toHaveText(TERMINALS);
    await expect(page.locator('.picker-view-modal')).toHaveClass(/modal-in/);
    // The modal has arrived when its lower edge meets the bottom of the viewport. Without a box
    // the result is -1, which matches no height and keeps the poll going.
    await expect.poll(async () => {
      const b = await page.locator('.picker-view-modal').boundingBox();
      return b ? Math.round(b.y + b.height) : -1;
    }).toBe(page.viewportSize()!.height);
    await expect.poll(() => wrapperY(page)).toBe(49.5); // the first option at the centre, at rest
    const box = (await page.locator('.picker-view-col').boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  test('a slow drag, then a nudge of 4 px, moves at most one row', async ({ page }) => {
    const c = await openWheel(page);
    const f = await finger(page);
    // A slow drag of 50 px: released part of an item past "沙港", it settles on "北湾".
    await f.down(c);
    for (let dy = 5; dy <= 50; dy += 5) await f.move({ x: c.x, y: c.y - dy });
    // The finger rests before it lifts, so the release is a slow one; the fling test below lifts
    // straight after its last move.
    await page.waitForTimeout(350);
    await f.up();
    // Counted one to one, 50 px from 49.5 ends at -0.5, between the rests of index 1 and index 2.
    // The wheel goes on in the direction of the drag to -22 and does not fall back.
    await expect.poll(() => wrapperY(page)).toBe(-22);
    await expect(centred(page)).toHaveText('北湾集装箱码头');

    // A quick nudge of 4 px in one move: no throw to the end.
    await f.down(c);
    await f.move({ x: c.x, y: c.y - 4 });
    await f.up();
    // From -22 a nudge of 4 px reaches -26, and the wheel settles one row of 36 px further on, at
    // -58.
    await expect.poll(() => wrapperY(page)).toBe(-58);
    await expect(centred(page)).toHaveText('东岸国际集装箱码头');
  });

  test('a fast fling still glides on past where the finger left', async ({ page }) => {
    const c = await openWheel(page);
    const f = await finger(page);
    await f.down(c);
    for (let dy = 15; dy <= 45; dy += 15) await f.move({ x: c.x, y: c.y - dy });
    await f.up();
    // The finger moved 45 px (one row and a bit); seven last steps of 15 px carry the wheel to the end.
    await expect.poll(() => wrapperY(page)).toBe(-130);
    await expect(centred(page)).toHaveText('南湾集装箱码头');
    // Both buttons must be at least 44 px in each direction, large enough for a fingertip.
    for (const button of ['.picker-view-cancel', '.picker-view-confirm']) {
      const b = (await page.locator(button).boundingBox())!;
      expect(b.height).toBeGreaterThanOrEqual(44);
      expect(b.width).toBeGreaterThanOrEqual(44);
    }
    await page.locator('.picker-view-confirm').tap();
    await expect(view(page, '船舶信息查询').locator('.mv-dict-picker')).toHaveText('南湾集装箱码头');
  });
});

test('the filters of "船舶信息查询" are boxes: the terminal picker and the two look-ups', async ({ page }) => {
  await openApp(page, 'wharfGroupShipInfo');
  const screen = view(page, '船舶信息查询');
  const terminal = screen.locator('.mv-dict-picker');
  await expect(terminal).toHaveClass(/pickerview/);
  // Inside its box the picker draws no box of its own over the outline.
  await expect(terminal).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(terminal.locator('.mv-picker-view__value')).toHaveCSS('text-align', 'left');
  // The picker and the look-ups sit in the filter bar's labelled, outlined boxes.
  for (const name of ['mv-terminal-filter', 'mv-vessel-voyage__vessel', 'mv-vessel-voyage__voyage']) {
    const box = screen.locator('.mv-filter-field', { has: page.locator(`.${name}`) });
    // A pseudo-element cannot be found by a locator, so the outline is read from the computed
    // style of the box's ::before.
    expect(await box.evaluate((el) => getComputedStyle(el, '::before').borderTopStyle)).toBe('solid');
    expect((await box.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  }
  // A tap on the box's label, beside the look-up field, still opens it.
  const label = (await screen.locator('.mv-filter-field', { has: page.locator('.mv-vessel-voyage__voyage') }).locator('.mv-filter-field__label').boundingBox())!;
  // Taps a point on the screen instead of an element, so whatever lies there receives the touch,
  // as under a real finger.
  await page.touchscreen.tap(label.x + label.width / 2, label.y + label.height / 2);
  await expect(page.locator('.mv-associate .van-search')).toBeVisible();
});

test.describe('a uniqueness rule on a harness form', () => {
  const UNIQUE = '/validation/unique';

  // Logs in through page.request, which shares its cookies with the page, so the form opened
  // afterwards is already inside the session. The client header is set by hand on this direct
  // request.
  async function openForm(page: Page, standin: Standin) {
    // The check answers only within a login.
    const login = await page.request.post('brenuonline/j_spring_security_check', {
      form: { j_username: 'so01', j_password: 'Tarvo@123', j_client_type: 'A' },
      headers: { 'x-standin-client': standin.client },
    });
    expect(await login.json()).toMatchObject({ success: true });
    await page.goto('/__harness/#/uniqueForm');
    await expect(page.locator('input[name="user.username"]')).toBeVisible();
  }
  const container = (page: Page) => page.locator('.item.item-input', { has: page.locator('input[name="user.username"]') });
  // The bubble is the sibling right after the field's item and not a child of it, hence the "+" in
  // the selector.
  const bubbleText = (page: Page) => page.locator('.item.item-input:has(input[name="user.username"]) + .verifyTips .tipMsg');

  test('verify resolves invalid only after the answer; meanwhile the field is pending, not valid', async ({ page, standin }) => {
    await openForm(page, standin);
    await page.locator('input[name="user.username"]').fill('SO01');
    // Holding the answer back for 1500 ms leaves time to observe the pending state, which could
    // otherwise pass unseen.
    await standin.fault({ kind: 'delay', path: UNIQUE, ms: 1500 });
    // Starts listening before the tap, so the answer cannot slip by.
    const answered = page.waitForResponse((r) => r.url().endsWith(UNIQUE));
    await page.locator('#check').tap();
    await expect(page.locator('#verdict')).toHaveText('pending');
    await expect(container(page)).toHaveClass(/verifyPending/);
    await expect(page.locator('#valid')).toHaveText('false');
    // Exactly one check has been sent, with the text as it was typed. The request is already
    // recorded while its answer is held back, and the verdict is read once more after it to show
    // that sending alone decides nothing.
    expect((await standin.requests(UNIQUE)).map((r) => JSON.parse(r.body))).toEqual([
      { entityName: 'employee', pkValue: 'NEW', fieldNames: ['user.username'], fieldValues: ['SO01'] },
    ]);
    await expect(page.locator('#verdict')).toHaveText('pending');
    await answered;
    await expect(page.locator('#verdict')).toHaveText('invalid');
    await expect(container(page)).not.toHaveClass(/verifyPending/);
    await expect(container(page)).toHaveClass(/verifyError/);
    await expect(bubbleText(page)).toHaveText('用户名已存在');
    await expect(bubbleText(page)).toBeVisible();

    // A free name passes once its answer has come.
    await page.locator('input[name="user.username"]').fill('NEW9');
    await page.locator('#check').tap();
    await expect(page.locator('#verdict')).toHaveText('valid');
    await expect(page.locator('#valid')).toHaveText('true');
  });

  test('a failed request shows its own text', async ({ page, standin }) => {
    await openForm(page, standin);
    // The same name is accepted in the test above, so the invalid verdict comes from the failed
    // request and not from the name.
    await page.locator('input[name="user.username"]').fill('NEW9');
    await standin.fault({ kind: 'http500', path: UNIQUE });
    await page.locator('#check').tap();
    await expect(page.locator('#verdict')).toHaveText('invalid');
    await expect(bubbleText(page)).toHaveText('数据请求失败!');
    await expect(bubbleText(page)).toBeVisible();
  });
});

test.describe('login screen under a finger', () => {
  const LOGIN = '/j_spring_security_check';

  test('"登录" is disabled while the name is empty, the field marked once cleared; one tap after the fix logs in', async ({ page, standin }) => {
    await openApp(page, 'login');
    // The validation rules arrive some time after the page opens. Waiting for Login_Default makes
    // sure they are in place before the first key is typed.
    await page.waitForFunction(() => !!(window as any).__mvTestHooks?.validatorHolder?.$rulesAndI18ns?.Login_Default);
    const name = page.locator('input[name="user.username"]');
    const password = page.locator('input[name="user.password"]');
    const button = page.locator('.login__button');
    const item = page.locator('.item.item-input', { has: name });
    const bubble = page.locator('.item.item-input:has(input[name="user.username"]) + .verifyTips');

    // The name is empty from the start, so the button is disabled, yet the field carries no error
    // mark until it has been filled and cleared again.
    await expect(button).toBeDisabled();
    await expect(item).not.toHaveClass(/verifyError/);
    await password.tap();
    await page.keyboard.type('Tarvo@123');
    await name.tap();
    await page.keyboard.type('co01');
    await expect(button).toBeEnabled();

    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect(button).toBeDisabled();
    await expect(item).toHaveClass(/verifyError/);
    await expect(item).toHaveCSS('position', 'relative');
    await expect(bubble.locator('.tipMsg')).toHaveText('用户名不能为空');
    await expect(bubble).toBeVisible();

    // Showing or hiding the bubble moves nothing: the button stays where it was.
    const at = (await button.boundingBox())!;
    await page.keyboard.type('co01');
    await expect(button).toBeEnabled();
    await expect(item).not.toHaveClass(/verifyError/);
    expect((await button.boundingBox())!.y).toBe(at.y);
    await standin.clear();
    await button.tap();
    // The log was cleared just before the tap, so a list with a single entry shows that one tap
    // sends one login.
    await expect.poll(async () => (await standin.requests(LOGIN)).map((r) => r.body)).toEqual(['j_username=co01&j_password=***&j_client_type=A']);
    await expect.poll(() => current(page)).toBe('wharfGroupManage');
  });

  test('a bubble over the next field lets a tap through to it, and does not move it', async ({ page }) => {
    await openApp(page, 'login');
    await page.waitForFunction(() => !!(window as any).__mvTestHooks?.validatorHolder?.$rulesAndI18ns?.Login_Default);
    const name = page.locator('input[name="user.username"]');
    const password = page.locator('input[name="user.password"]');
    await name.tap();
    // One letter typed and removed again makes the empty-name bubble appear. The place of the
    // password field is measured in between, before there is a bubble.
    await page.keyboard.type('x');
    const before = (await password.boundingBox())!;
    await page.keyboard.press('Backspace');
    await expect(page.locator('.verifyTips')).toBeVisible();
    expect((await password.boundingBox())!.y).toBe(before.y);
    // Playwright's tap requires that the field itself receives the touch, so a bubble that caught
    // it would make the step fail.
    await password.tap();
    await expect(password).toBeFocused();
    await expect(page.locator('.verifyTips')).toBeHidden();
    expect((await password.boundingBox())!.y).toBe(before.y);
  });
});

test('after a form check that fails on a touch screen, the first failed field shows its message', async ({ page }) => {
  // Runs before the page's own scripts, so the hooks object already exists when the harness starts
  // and can be filled by it.
  await page.addInitScript(() => {
    (window as any).__mvTestHooks = {};
  });
  await page.goto('/__harness/#/validator');
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.validatorHolder?.$rulesAndI18ns?.Login_Default);
  await page.locator('#login').tap();
  await expect(page.locator('#verdict')).toHaveText('invalid');
  const bubble = page.locator('.item.item-input:has(input[name="user.username"]) + .verifyTips');
  await expect(bubble.locator('.tipMsg')).toHaveText('用户名不能为空');
  await expect(bubble).toBeVisible();
  await expect(page.locator('.item.item-input', { has: page.locator('input[name="user.username"]') })).toHaveClass(/verifyError/);
});
