/*
 * Works on the app's storage and dialog services through the test hooks, with the app open at
 * `#/wharfGroupManage`. One half writes a login and a user record, looks at what the browser
 * itself keeps and reloads to see what is left. The other opens dialogs from the page and presses
 * their buttons as a user would, checking the shown text and the number a confirm resolves to.
 */
import { test, expect } from './fixtures';

// The stored credentials and the modal dialogs in a real browser.

test.beforeEach(async ({ page }) => {
  // The hooks object has to exist before the app's code runs; the app then adds its services to
  // it, which is what the wait below looks for.
  await page.addInitScript(() => {
    (window as any).__mvTestHooks = {};
  });
  await page.goto('#/wharfGroupManage');
  await page.waitForFunction(() => !!(window as any).__mvTestHooks.$mvDialog && !!(window as any).__mvTestHooks.$mvStorage);
});

test('a stored login never reaches local storage or cookies, and a reload forgets it and the record of the user in a plain browser', async ({
  page,
}) => {
  const got = await page.evaluate(() => {
    const s = (window as any).__mvTestHooks.$mvStorage;
    s.set('loginUser', { username: 'zhangsan', password: 'S3cret-pw!' });
    s.set('user', { id: 7, name: '张三' });
    const all: string[] = [];
    // Collects each entry as key=value, so a password kept under an unexpected key is found too.
    for (let i = 0; i < localStorage.length; i++) all.push(localStorage.key(i) + '=' + localStorage.getItem(localStorage.key(i)!));
    return { loginUser: s.get('loginUser'), plain: all.join('|'), cookies: document.cookie };
  });
  expect(got.loginUser).toEqual({ username: 'zhangsan', password: 'S3cret-pw!' });
  expect(got.plain).not.toContain('S3cret');
  // The user's name does turn up in the same dump, which shows that the dump is not simply empty
  // and gives the missing password its meaning.
  expect(got.plain).toContain('张三');
  expect(got.cookies).not.toContain('S3cret');

  await page.reload();
  await page.waitForFunction(() => !!(window as any).__mvTestHooks.$mvStorage);
  const after = await page.evaluate(() => {
    const s = (window as any).__mvTestHooks.$mvStorage;
    return { loginUser: s.get('loginUser'), user: s.get('user') };
  });
  expect(after).toEqual({ loginUser: null, user: null });
});

for (const [label, number] of [
  ['确定', 1],
  ['忽略', 2],
] as const) {
  // Buttons are numbered from 1 in the order they are passed: "确定" is first and gives 1, "忽略" is
  // second and gives 2.
  test(`confirm resolves ${number} when "${label}" is pressed`, async ({ page }) => {
    await page.evaluate(() => {
      const w = window as any;
      w.__answer = undefined;
      // The promise is not returned, since `evaluate` would then wait for a press that only comes
      // later. The answer is parked on `window`, and as both numbers are truthy, `waitForFunction`
      // can pick it up.
      w.__mvTestHooks.$mvDialog.confirm('发现新版本', 'APP版本更新', ['确定', '忽略']).then((n: number) => (w.__answer = n));
    });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('APP版本更新');
    await expect(dialog).toContainText('发现新版本');
    await dialog.getByRole('button', { name: label }).click();
    await expect(dialog).toBeHidden();
    expect(await page.waitForFunction(() => (window as any).__answer).then((h) => h.jsonValue())).toBe(number);
  });
}

test('MarvethMsg.alert shows the title and the message as text with one closing button', async ({ page }) => {
  await page.evaluate(() => (window as any).__mvTestHooks.MarvethMsg.alert('提示', '<b>该箱号没有定位信息</b>'));
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示');
  // The tags must be readable in the text. Had the message been inserted as HTML, they would be
  // gone from it and only the words between them left.
  await expect(dialog.locator('.van-dialog__message')).toHaveText('<b>该箱号没有定位信息</b>');
  await expect(dialog.getByRole('button')).toHaveCount(1);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
});
