import type { Locator, Page } from '@playwright/test';
import { test, expect, FAILED_TEXT, REFUSED_TEXT, type Standin } from './fixtures';
import { answered, clearToasts, fence, logInAs, openApp, overlayGone, pick, toasts } from './app';

// The write screens used by finger on a phone: every write tells its outcome, a form has one write out at
// a time (a second tap meanwhile does nothing), inputs are bounded, and nothing is sent without a network.

test.use({ hasTouch: true });

const OFFLINE_TEXT = '当前无网络,请检查设备的网络连接情况!';

const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);
/**
 * Gives undefined while there is no current state, so it is meant to be polled and not read once.
 */
const shownState = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.current?.state as string);
/**
 * Takes the last page in the DOM, the one opened most recently, so that a page left underneath is
 * not matched.
 */
const view = (page: Page) => page.locator('#app .mv-page').last();
const dialog = (page: Page) => page.locator('.van-dialog:visible');
const dialogButton = (page: Page, label: string) => dialog(page).locator('.van-dialog__footer button', { hasText: label });
/** Opens the home screen logged in as the stand-in user, its user record stored. */
async function openLoggedIn(page: Page, user: string, planted: Record<string, unknown> = {}) {
  // `planted` goes in with the opening of the app, before the login, so that it is in place by the
  // time a screen needs it. The spot-check tests hand over their device this way.
  await openApp(page, 'wharfGroupManage', planted);
  await logInAs(page, user);
}
/**
 * Parses each body, so key order does not matter in a comparison. A request with an empty body
 * would throw here.
 */
const bodies = async (standin: Standin, path: string) => (await standin.requests(path)).map((r) => JSON.parse(r.body));

/** Two taps of one finger on the control, the second before anything the first started has ended. */
async function doubleTap(page: Page, target: Locator) {
  // The target must be on screen, because a hidden one has no box. The taps go to a fixed point
  // and not through `locator.tap`, which waits until the control can be used: the second tap would
  // then wait out the very overlay or dialog it is meant to race.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
}

test.describe('VGM entry', () => {
  const SAVE = '/obsVgmImport/save';
  const form = (page: Page) => ({
    box: view(page).locator('.vgm-form__box'),
    vgm: view(page).locator('.vgm-form__vgm'),
    submit: view(page).locator('.vgm-form__submit'),
  });
  // Waits for a card and for the overlay to go before clearing the toasts, so that nothing from
  // loading the screen mixes with the outcome of the entry.
  async function openForm(page: Page) {
    await openLoggedIn(page, 'SO01');
    await go(page, 'wharfGroupVGMAdd');
    await expect(view(page).locator('.vgm-card').first()).toBeVisible();
    await overlayGone(page);
    await clearToasts(page);
  }

  test('a refused entry says why, in the server\'s words or the failure text; the form keeps its values', async ({ page, standin }) => {
    await openForm(page);
    const f = form(page);
    await f.box.fill('TGHU1234567');
    await f.vgm.fill('25000');
    await standin.fault({ kind: 'fail', path: SAVE });
    await f.submit.tap();
    // The first tap on submit only asks the question; the save goes out when the dialog is
    // confirmed. That is why the fault can be set at any time before this line.
    await answered(page, SAVE, () => dialogButton(page, '确定').tap());
    await expect.poll(() => toasts(page)).toEqual([REFUSED_TEXT]);

    // A refusal without words of its own.
    await page.route('**/brenuonline/obsVgmImport/save', (route) => route.fulfill({ json: { success: false } }));
    await clearToasts(page);
    await f.submit.tap();
    await dialogButton(page, '确定').tap();
    await expect.poll(() => toasts(page)).toEqual([FAILED_TEXT]);
    await overlayGone(page);
    await expect(f.box).toHaveValue('TGHU1234567');
    await expect(f.vgm).toHaveValue('25000');
  });

  test('two taps at once ask one question and send one entry', async ({ page, standin }) => {
    await openForm(page);
    const f = form(page);
    await f.box.fill('TGHU1234567');
    await f.vgm.fill('25000.5');
    await standin.clear();
    await doubleTap(page, f.submit);
    await expect(dialog(page)).toHaveCount(1);
    await answered(page, SAVE, () => dialogButton(page, '确定').tap());
    await expect.poll(() => toasts(page)).toContain('录入成功！');
    await overlayGone(page);
    // Checked again after the save: a second question that had waited behind the first would come
    // up now.
    await expect(dialog(page)).toHaveCount(0);
    await fence(page);
    // The typed text goes out as a number, 25000.5, and the body has exactly these four fields.
    expect(await bodies(standin, SAVE)).toEqual([{ containerNo: 'TGHU1234567', vgm: 25000.5, officeCode: 'DFYY', rowStatus: 4 }]);
  });

  test('the VGM is checked as a number, however it is written; nothing is sent', async ({ page, standin }) => {
    await openForm(page);
    const f = form(page);
    await f.box.fill('TGHU1234567');
    await standin.clear();
    // The three values defeat a check by length or by digits in different ways: 1e25 is four
    // characters long, ten thousand nines become Infinity as a number, and 100000000 is an
    // ordinary integer that is too large. The toasts are cleared on each pass, so each value must
    // give exactly one message.
    for (const typed of ['1e25', '9'.repeat(10_000), '100000000']) {
      await clearToasts(page);
      await f.vgm.fill(typed);
      await f.submit.tap();
      // The second argument is the label shown when the check fails. It is cut to 12 characters to
      // keep the ten thousand digits out of the report.
      await expect.poll(() => toasts(page), typed.slice(0, 12)).toEqual(['VGM超出范围']);
    }
    await expect(dialog(page)).toHaveCount(0);
    await fence(page);
    expect(await standin.requests(SAVE)).toEqual([]);
  });

  test('without a network the entry sends nothing and says so', async ({ page, standin, context }) => {
    await openForm(page);
    const f = form(page);
    await f.box.fill('TGHU1234567');
    await f.vgm.fill('25000');
    await standin.clear();
    await f.submit.tap();
    // The network goes away after the question is asked, so the check has to happen at the
    // confirmation and not just when the form is submitted.
    await context.setOffline(true);
    await dialogButton(page, '确定').tap();
    await expect.poll(() => toasts(page)).toEqual([OFFLINE_TEXT]);
    await context.setOffline(false);
    await overlayGone(page);
    // Read after the network is back, so this also shows that the entry was not kept and sent once
    // the connection returned.
    expect(await standin.requests(SAVE)).toEqual([]);
  });

  test('a save answered after the user went back changes nothing on the home screen', async ({ page, standin }) => {
    await openForm(page);
    const f = form(page);
    await f.box.fill('TGHU1234567');
    await f.vgm.fill('25000');
    await standin.fault({ kind: 'delay', path: SAVE, ms: 1500 });
    await f.submit.tap();
    // The wait starts before the tap that sends the save, since an answer that came before the
    // wait began would be missed. It is awaited further down, after the user has left the form.
    const saved = page.waitForResponse((r) => r.url().endsWith(SAVE));
    await dialogButton(page, '确定').tap();
    await expect(page.locator('.mv-loading.mv-loading-active')).toBeVisible();
    // The phone's back step while the save is out.
    await page.goBack();
    await expect.poll(() => shownState(page)).toBe('wharfGroupManage');
    await overlayGone(page);
    // Drops the save itself and whatever the home screen asked on its return, so that the log then
    // shows just what follows the late answer.
    await standin.clear();
    await saved;
    // There is no event to wait for when nothing should happen, so the page gets a short fixed
    // time to react to the answer before the checks.
    await page.waitForTimeout(200);
    await fence(page);
    await overlayGone(page);
    expect(await toasts(page)).toEqual([]);
    expect(await standin.requests('/obsVgmImport/myQuery')).toEqual([]);
  });

  test('a save that stalls ends at the time limit: the overlay goes and the failure is said', async ({ page, standin }) => {
    // The clock is installed before the app loads, so that the timers the app sets run on it and
    // can be moved forward.
    await page.clock.install();
    await openForm(page);
    const f = form(page);
    await f.box.fill('TGHU1234567');
    await f.vgm.fill('25000');
    await standin.fault({ kind: 'stall', path: SAVE });
    await f.submit.tap();
    await dialogButton(page, '确定').tap();
    await expect(page.locator('.mv-loading.mv-loading-active')).toBeVisible();
    await expect.poll(async () => (await standin.requests(SAVE)).length).toBe(1);
    // The overlay must still be there after 29 seconds and be gone after 31, which places the
    // limit between the two. The installed clock also keeps running by itself, so the time the
    // test takes counts towards the limit.
    await page.clock.fastForward(29_000);
    await expect(page.locator('.mv-loading.mv-loading-active')).toBeVisible();
    await page.clock.fastForward(2_000);
    await overlayGone(page);
    await expect.poll(() => toasts(page)).toEqual(['录入失败！请稍后重试。。。']);
    await expect(f.vgm).toHaveValue('25000');
  });
});

test.describe('dangerous-goods declaration decision', () => {
  const PRECHECK = '/obsDgsGoodsDeltnApproval/getRData';
  const REJECT = '/obsDgsGoodsDeltnApproval/rejectSave';
  const footer = (page: Page) => page.locator('.declare-detail__footer');
  const headStatus = (page: Page) => page.locator('.mv-status-head__status');

  async function openDeclaration(page: Page) {
    await openLoggedIn(page, 'CO01');
    await go(page, 'dangerousDeclare');
    const card = view(page).locator('.mv-status-card').first();
    await expect(card).toBeVisible();
    await overlayGone(page);
    await card.locator('.mv-status-card__head').tap();
    await expect(view(page).locator('.van-nav-bar__title')).toHaveText('危险品预申报详情');
    // Both tests rely on this status: it is the one in which the footer with 拒绝 is offered, and
    // they check that it is back after a failure.
    await expect(headStatus(page)).toHaveText('已提交');
    await clearToasts(page);
  }

  test('拒绝 when the pre-check fails on the server or without a network: the reason is said, the declaration stays open', async ({ page, standin, context }) => {
    await openDeclaration(page);
    await standin.fault({ kind: 'http500', path: PRECHECK });
    await answered(page, PRECHECK, () => footer(page).getByText('拒绝').tap());
    await expect.poll(() => toasts(page)).toEqual([FAILED_TEXT]);
    await overlayGone(page);

    await clearToasts(page);
    await standin.clear();
    await context.setOffline(true);
    await footer(page).getByText('拒绝').tap();
    await expect.poll(() => toasts(page)).toEqual([OFFLINE_TEXT]);
    await context.setOffline(false);
    // Without a network the pre-check is not even sent, and the toast names the connection instead
    // of the general failure.
    expect(await standin.requests(PRECHECK)).toEqual([]);
    await expect(headStatus(page)).toHaveText('已提交');
    await expect(footer(page)).toBeVisible();
  });

  test('a refusal whose save fails says so and opens the declaration again; a second tap meanwhile sends nothing', async ({ page, standin }) => {
    await openDeclaration(page);
    // A refusal takes two requests: 拒绝 runs the pre-check, and the approval form that then opens
    // sends `rejectSave` with the reason. Here the first succeeds and the second fails.
    await answered(page, PRECHECK, () => footer(page).getByText('拒绝').tap());
    const approval = page.locator('.declare-approval');
    await approval.locator('textarea').fill('资料不全');
    await standin.clear();
    await standin.fault({ kind: 'http500', path: REJECT });
    await answered(page, REJECT, () => approval.getByText('确定').tap());
    await expect.poll(() => toasts(page)).toEqual([FAILED_TEXT]);
    await overlayGone(page);
    await expect(headStatus(page)).toHaveText('已提交');
    await expect(footer(page)).toBeVisible();

    // The approval form must be gone before the second attempt. Otherwise the check that it is
    // visible could be met by the form of the first one.
    await expect(approval).toBeHidden();
    await standin.clear();
    // The number of pre-checks is what counts here: two taps at the same moment must start one.
    // The form opening afterwards shows that the tap that counted went through.
    await answered(page, PRECHECK, () => doubleTap(page, footer(page).getByText('拒绝')));
    await expect(approval).toBeVisible();
    await overlayGone(page);
    await fence(page);
    expect(await standin.requests(PRECHECK)).toHaveLength(1);
  });
});

test.describe('customs electronic release application', () => {
  const NEW = '/obsCustomsElectronicRelease/requestPassNew';

  async function openForm(page: Page) {
    await openLoggedIn(page, 'CO01');
    await go(page, 'wharfGroupCustomsElectronicAdd');
    await expect(view(page).locator('.van-nav-bar__title')).toHaveText('海关电子放行线上申请新增');
    await clearToasts(page);
    // Returns the apply button and not the whole form, as the tests look up the fields they need
    // themselves.
    return view(page).locator('.customs-electronic-form__apply');
  }

  test('typed fields take their lengths; two taps at once ask once and send once', async ({ page, standin }) => {
    const apply = await openForm(page);
    const voyage = view(page).locator('.customs-electronic-form__voyage');
    const bill = view(page).locator('.customs-electronic-form__bill');
    await voyage.fill('V'.repeat(10_000));
    await bill.fill('B'.repeat(10_000));
    // The fields cut what is typed, the voyage at 20 characters and the bill number at 35. The
    // body checked at the end has the same cut values, so the limit holds for what is sent and not
    // just for what is shown.
    await expect(voyage).toHaveValue('V'.repeat(20));
    await expect(bill).toHaveValue('B'.repeat(35));
    await pick(page, view(page).locator('.customs-electronic-form__yard'), '沙港集装箱码头', 'tap');
    await standin.clear();
    await doubleTap(page, apply);
    await expect(dialog(page)).toHaveCount(1);
    await answered(page, NEW, () => dialogButton(page, '确定').tap());
    await overlayGone(page);
    await fence(page);
    // The yard is picked by its name and sent as its code, SGCT.
    expect(await bodies(standin, NEW)).toEqual([{ yard: 'SGCT', voyageNo: 'V'.repeat(20), blNo: 'B'.repeat(35) }]);
    expect(await toasts(page)).toHaveLength(1);
  });

  test('a server error and no network are said; the form stays', async ({ page, standin, context }) => {
    const apply = await openForm(page);
    // The bill number alone is enough for the form to ask its question, so the voyage and the yard
    // are left as they are.
    await view(page).locator('.customs-electronic-form__bill').fill('DFYY240601001');
    await standin.fault({ kind: 'http500', path: NEW });
    await apply.tap();
    await answered(page, NEW, () => dialogButton(page, '确定').tap());
    await expect.poll(() => toasts(page)).toEqual([FAILED_TEXT]);
    await overlayGone(page);

    await clearToasts(page);
    await standin.clear();
    await apply.tap();
    await context.setOffline(true);
    await dialogButton(page, '确定').tap();
    await expect.poll(() => toasts(page)).toEqual([OFFLINE_TEXT]);
    await context.setOffline(false);
    expect(await standin.requests(NEW)).toEqual([]);
    await expect(view(page).locator('.van-nav-bar__title')).toHaveText('海关电子放行线上申请新增');
    await expect(view(page).locator('.customs-electronic-form__bill')).toHaveValue('DFYY240601001');
  });
});

test.describe('subscriptions', () => {
  const SAVE = '/subSubscriptionManageNomal/saveOrUpdates';

  test('a refused change and one without a network put the switch back and say why; offline nothing is sent', async ({ page, standin, context }) => {
    await openLoggedIn(page, 'SO01');
    await go(page, 'wharfGroupSubscription');
    const sw = page.locator('.subscription').first().locator('.van-switch');
    await expect(sw).toBeVisible();
    await overlayGone(page);
    // The switch's position is read from its class once, without retrying, so the overlay must be
    // gone before each call.
    const on = async () => /van-switch--on/.test((await sw.getAttribute('class')) ?? '');
    // The test compares with the starting position and does not assume one, so it works whether
    // the first subscription starts on or off.
    const before = await on();
    await clearToasts(page);

    await standin.fault({ kind: 'fail', path: SAVE });
    await answered(page, SAVE, () => sw.tap());
    await expect.poll(() => toasts(page)).toEqual([REFUSED_TEXT]);
    await overlayGone(page);
    expect(await on()).toBe(before);

    await clearToasts(page);
    await standin.clear();
    await context.setOffline(true);
    await sw.tap();
    await expect.poll(() => toasts(page)).toEqual([OFFLINE_TEXT]);
    await context.setOffline(false);
    await overlayGone(page);
    expect(await on()).toBe(before);
    // Asks for all requests and not just the save, so the offline tap may not cause any traffic. A
    // `fence` here would add a request of its own to the list.
    expect(await standin.requests()).toEqual([]);
  });
});

test.describe('equipment spot-check report', () => {
  // With `manual` an upload stays open until the test ends it through the hooks. The two pictures
  // mean that each tap on send starts two uploads, which lets the test finish them in any order.
  const DEVICE = { platform: 'android', appVersion: '9.9.9', upload: 'manual', download: 'manual', pictures: ['file:///pics/p1.png', 'file:///pics/p2.png'] };
  const SAVE = '/yptEquipmentCheckApp/save';
  // The function is sent to the browser as source text, so it can use its parameter but no
  // variable of the test around it. The result must be serialisable.
  const hooks = <T>(page: Page, fn: (h: Record<string, any>) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.__mvTestHooks)`) as Promise<T>;
  // `n` counts the uploads since the page was opened, not since the last tap: the first send has 0
  // and 1, the second has 2 and 3.
  const upload = (page: Page, n: number, how: 'finish' | 'fail') =>
    page.evaluate(([i, h]) => (window as any).__mvTestHooks.$mvDevice.upload(i)[h](), [n, how] as const);

  async function openForm(page: Page) {
    await openLoggedIn(page, 'TM01', { device: DEVICE });
    await go(page, 'equipCheckUpload', { item: '' });
    const form = view(page);
    await form.locator('.equip-upload__text').fill('桥吊异响');
    await form.locator('.equip-upload__add').tap();
    // One tap on add brings in both planted pictures.
    await expect(form.locator('.equip-upload__picture')).toHaveCount(2);
    await pick(page, form.locator('.mv-terminal-filter'), '沙港集装箱码头', 'tap');
    await clearToasts(page);
    return form.locator('.equip-upload__send');
  }

  test('after a failed upload the form is usable at once; what the earlier tap answers later is ignored', async ({ page, standin }) => {
    const send = await openForm(page);
    await send.tap();
    await expect(send).toBeDisabled();
    // Waits until the second upload has started, so that it is really open when the first one
    // fails.
    await expect.poll(() => hooks(page, (h) => h.$mvDevice.upload(1) !== undefined)).toBe(true);
    await upload(page, 0, 'fail');
    await overlayGone(page);
    // The other upload of that tap still hangs; the form does not wait for it.
    await expect(send).toBeEnabled();
    expect(await toasts(page)).toEqual(['图片上传失败!']);

    await clearToasts(page);
    await standin.clear();
    await send.tap();
    await expect.poll(() => hooks(page, (h) => h.$mvDevice.upload(3) !== undefined)).toBe(true);
    // The first tap's hanging upload ends now: it counts for nothing.
    await upload(page, 1, 'finish');
    // Two uploads have now finished, but one belongs to the abandoned tap. If it were counted, the
    // pair would look complete and the save would go out with picture 3 still open, which the next
    // check rules out.
    await upload(page, 2, 'finish');
    await fence(page);
    expect(await standin.requests(SAVE)).toEqual([]);
    await standin.fault({ kind: 'fail', path: SAVE });
    // The last open upload of the second tap triggers the save, so the fault has to be set before
    // it ends.
    await answered(page, SAVE, () => upload(page, 3, 'finish'));
    await overlayGone(page);
    expect(await standin.requests(SAVE)).toHaveLength(1);
    // One success message each for uploads 2 and 3, none for the late upload 1, and then the
    // server's refusal.
    await expect.poll(() => toasts(page)).toEqual(['图片上传成功！', '图片上传成功！', REFUSED_TEXT]);
    await expect(send).toBeEnabled();
  });
});

test('a truck-record search tapped twice at once asks once', async ({ page, standin }) => {
  const path = '/obsCarframeRecordsManage/query';
  await openLoggedIn(page, 'TR01');
  await go(page, 'obsCarframeRecords');
  const list = view(page);
  await list.locator('.mv-record-search__input').fill('闽A0909挂');
  // Cleared after the list has been opened and the plate typed, so the count covers just the
  // double tap.
  await standin.clear();
  await doubleTap(page, list.locator('.mv-record-search__button'));
  await expect(list.locator('.mv-info-card')).toHaveCount(9);
  await overlayGone(page);
  await fence(page);
  expect(await standin.requests(path)).toHaveLength(1);
});

test('the sample car list puts a picture address from the server into a picture only when it is a web address', async ({ page }) => {
  const car = { title: '车', isHot: false, type: '轿车', cc: '1.6L', customNum: 5, price: 199, rent: [] };
  // The route has to be in place before the app opens the list. The two cars are alike but for the
  // picture address, so a difference in the result can come from that alone.
  await page.route('**/brenuonlinecarList', (route) =>
    route.fulfill({ json: { success: true, data: { dataList: [{ ...car, img: 'javascript:alert(1)' }, { ...car, img: 'https://img.example.com/car.png' }] } } }),
  );
  await openApp(page, 'gallery');
  await page.locator('.gallery-index__row', { hasText: /^ListFilter$/ }).tap();
  await page.locator('.gallery-group__row', { hasText: 'select' }).tap();
  const pictures = page.locator('.gallery-car__img');
  // Both pictures are drawn, the refused one as well. This check also waits for the list, since
  // `getAttribute` below reads once.
  await expect(pictures).toHaveCount(2);
  // Null means that the attribute is absent, which is stricter than an empty `src`.
  expect(await pictures.nth(0).getAttribute('src')).toBeNull();
  expect(await pictures.nth(1).getAttribute('src')).toBe('https://img.example.com/car.png');
});
