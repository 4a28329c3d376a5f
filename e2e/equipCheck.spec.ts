/*
 * Runs the equipment check screens against a fake device whose transfers stand still until the
 * test moves them. `openOnPhone` installs the device and logs in, and `hooks` reaches into the
 * page to finish, fail or advance a transfer. The first test follows one report from list to
 * detail to handled; the second takes a new report through its form checks, a failed round of
 * uploads and a successful one. Upload numbers run on across both rounds, so the second round
 * depends on the first having started exactly three.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { answered, clearToasts, fence, logInAs, openApp, overlayGone, pick, toasts } from './app';
import { go, view } from './terminalHelpers';

// Equipment spot checks on a fake phone: the list, marking a report handled, and a new report whose pictures
// are uploaded one by one (the test finishes them in its own order) before the report is saved.

test.use({ viewport: { width: 390, height: 760 } });

/**
 * With `manual`, a transfer ends only when the test calls `finish` or `fail` on it. The three
 * pictures arrive together on one tap of the add button, and their file names reappear in the
 * saved report.
 */
const DEVICE = { platform: 'android', appVersion: '9.9.9', upload: 'manual', download: 'manual', pictures: ['file:///pics/p1.png', 'file:///pics/p2.png', 'file:///pics/p3.png'] };
const LIST = '/yptEquipmentCheckApp/query';
/**
 * Order matters twice: inside each JSON text, and between the rows, with `processorTime` ahead of
 * `createTime`.
 */
const ORDER = [
  'orderColumns=' + encodeURIComponent(JSON.stringify({ propertyName: 'processorTime', sortDirection: 'desc', sortOrder: 1 })).replace(/%(3A|2C)/g, (m) => decodeURIComponent(m)),
  'orderColumns=' + encodeURIComponent(JSON.stringify({ propertyName: 'createTime', sortDirection: 'desc', sortOrder: 1 })).replace(/%(3A|2C)/g, (m) => decodeURIComponent(m)),
];

async function openOnPhone(page: Page, user = 'CO01') {
  await openApp(page, 'wharfGroupManage', { device: DEVICE });
  await logInAs(page, user);
}
/**
 * The function is sent as source text, so it cannot use variables of the test; a value from
 * outside has to go through `page.evaluate` with an argument. Results must be serializable, which
 * is why callers return booleans instead of transfer objects.
 */
const hooks = <T>(page: Page, fn: (h: Record<string, any>) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.__mvTestHooks)`) as Promise<T>;

test('the list sends both order rows; "处理" posts the report and the list shows it handled; the viewer downloads', async ({ page, standin }) => {
  await openOnPhone(page);
  await standin.clear();
  await answered(page, LIST, () => go(page, 'equipCheck'));
  const list = view(page, '设备点检功能');
  await overlayGone(page);
  const cards = list.locator('.mv-link-card');
  await expect(cards).toHaveCount(10);
  const first = (await standin.requests(LIST))[0].query;
  expect(first.split('&').filter((p) => p.startsWith('orderColumns='))).toEqual(ORDER);

  // Label and value run together in the card's text: 是否处理 followed by 未处理.
  const open = cards.filter({ hasText: '是否处理未处理' }).first();
  await open.locator('.mv-link-card__head').click();
  const detail = view(page, '设备点检功能详情');
  await expect(detail.locator('.mv-detail__row')).toHaveCount(4);
  await expect(detail.locator('.equip-detail__deal')).toBeVisible();

  // The picture viewer: progress and a failed download.
  await detail.locator('.mv-stored-picture').first().click();
  const viewer = page.locator('.image-show');
  await viewer.locator('.image-show__down').click();
  // The transfer may not exist yet when the click returns, and calling `progress` on it too early
  // would throw.
  await expect.poll(() => hooks(page, (h) => !!h.$mvDevice.transfer())).toBe(true);
  await hooks(page, (h) => h.$mvDevice.transfer().progress(42, 100));
  await expect(page.locator('.mv-progress')).toHaveText('已经下载：42%');
  // A failed download must take the progress display away and leave the viewer open.
  await hooks(page, (h) => h.$mvDevice.transfer().fail());
  await expect(page.locator('.mv-progress')).toBeHidden();
  await expect.poll(() => toasts(page)).toContain('下载失败！');
  await expect(viewer).toBeVisible();
  await viewer.click({ position: { x: 20, y: 20 } });
  await expect(detail).toBeVisible();

  await standin.clear();
  const updated = answered(page, '/yptEquipmentCheckApp/update', () => detail.locator('.equip-detail__deal').click());
  await updated;
  await expect.poll(() => toasts(page)).toContain('修改成功！');
  const [post] = await standin.requests('/yptEquipmentCheckApp/update');
  const body = JSON.parse(post.body);
  // Compares the order of the keys as well as their presence. `descrition` is the key as it is
  // sent, so spelling it otherwise fails here.
  expect(Object.keys(body)).toEqual(['isDeal', 'degree', 'descrition', 'creator', 'createTime', 'yard', 'processor', 'equipmentcheckId', 'processorTime', 'rowStatus', 'recordVersion']);
  // `isDeal` is the number 1 here but the text '0' in a new report, and `processor` holds a
  // display name, not the login CO01.
  expect(body).toMatchObject({ isDeal: 1, degree: '0', processor: '赵婷', rowStatus: 16 });
  expect(body.processorTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await overlayGone(page);
  await expect(list).toBeVisible();
  await expect(cards.first()).toContainText('是否处理已处理');
  // The creation time taken from the posted body ties the first card to the report just handled;
  // sorting by `processorTime` downwards brings it to the top.
  await expect(cards.first()).toContainText(body.createTime);
});

test('a new report: checks in order; uploads finished 3, 1, 2 are saved in that order; a failed one saves nothing', async ({ page, standin }) => {
  await openOnPhone(page);
  await go(page, 'equipCheck');
  const list = view(page, '设备点检功能');
  await overlayGone(page);
  await list.locator('.equip-check__camera').click();
  const form = view(page, '设备点检功能上传');
  await expect(form.locator('.equip-upload__count')).toHaveText('0/250');
  await expect(form.locator('.equip-upload__row').first()).toHaveText('上传人CO01');
  await clearToasts(page);
  const send = form.locator('.equip-upload__send');
  // Each of the three early sends stops at the first unmet check: description, then pictures, then
  // terminal. That gives one message per tap, in that order.
  await send.click();
  // 300 characters go in and the counter must stop at 250.
  await form.locator('.equip-upload__text').fill('x'.repeat(300));
  await expect(form.locator('.equip-upload__count')).toHaveText('250/250');
  await form.locator('.equip-upload__text').fill('桥吊异响');
  await send.click();
  await form.locator('.equip-upload__add').click();
  await expect(form.locator('.equip-upload__picture')).toHaveCount(3);
  await send.click();
  expect(await toasts(page)).toEqual(['请填写描述内容！', '请添加要上传的图片！', '请选择码头！']);
  await pick(page, form.locator('.mv-terminal-filter'), '沙港集装箱码头');

  // One of three fails: no save, the form keeps everything.
  await standin.clear();
  await send.click();
  // Uploads count from 0, so number 2 existing means all three are under way before any is
  // settled.
  await expect.poll(() => hooks(page, (h) => h.$mvDevice.upload(2) !== undefined)).toBe(true);
  await hooks(page, (h) => h.$mvDevice.upload(0).finish());
  await hooks(page, (h) => h.$mvDevice.upload(1).fail());
  // The overlay must go as soon as one upload fails, while number 2 is still open.
  await expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(0);
  // A success arriving after the failure must not set off a save.
  await hooks(page, (h) => h.$mvDevice.upload(2).finish());
  await fence(page);
  expect(await standin.requests('/yptEquipmentCheckApp/save')).toEqual([]);
  // Toasts were not cleared since the form checks, so their three messages lead the list. The
  // failure text ends in a plain `!`, unlike the others.
  expect(await toasts(page)).toEqual(['请填写描述内容！', '请添加要上传的图片！', '请选择码头！', '图片上传成功！', '图片上传失败!', '图片上传成功！']);
  await expect(send).toBeEnabled();

  // A new tap: finished 3, 1, 2; the save lists them in that order.
  await clearToasts(page);
  await send.click();
  await expect(send).toBeDisabled();
  // The retry uploads all three pictures again as numbers 3 to 5, including the one that had
  // succeeded.
  await expect.poll(() => hooks(page, (h) => h.$mvDevice.upload(5) !== undefined)).toBe(true);
  const keys: string[] = [];
  // Number 5 is p3, 3 is p1 and 4 is p2. Waiting for each reply before finishing the next fixes
  // the order of the keys.
  for (const i of [5, 3, 4]) {
    // The wait is set up before `finish` is called; otherwise a quick reply could pass unseen.
    const reply = page.waitForResponse((r) => r.url().endsWith('/cloud/filesystem/uploadFile/1'));
    await page.evaluate((n) => (window as any).__mvTestHooks.$mvDevice.upload(n).finish(), i);
    const answer = await (await reply).json();
    // The reply is an array whose second element is itself JSON text, hence the second parse.
    keys.push(JSON.parse(answer[1]).fileKey);
  }
  await expect.poll(async () => (await standin.requests('/yptEquipmentCheckApp/save')).length).toBe(1);
  const [save] = await standin.requests('/yptEquipmentCheckApp/save');
  // Files follow the order of finishing, not of choosing, and each key must stay with its own
  // picture. `SGCT` is the code sent for the terminal picked by name.
  expect(JSON.parse(save.body)).toEqual({
    isDeal: '0',
    degree: '0',
    descrition: '桥吊异响',
    yard: 'SGCT',
    rowStatus: 4,
    yptEquipmentCheckFileApps: [
      { fileKey: keys[0], fileName: 'p3.png', rowStatus: 4 },
      { fileKey: keys[1], fileName: 'p1.png', rowStatus: 4 },
      { fileKey: keys[2], fileName: 'p2.png', rowStatus: 4 },
    ],
  });
  await expect.poll(() => toasts(page)).toEqual(['图片上传成功！', '图片上传成功！', '图片上传成功！', '上传成功！']);
  await expect(list).toBeVisible();
  await overlayGone(page);
  await expect(list.locator('.mv-link-card')).toHaveCount(10);
});
