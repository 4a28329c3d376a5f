import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openApp, toasts } from './app';

// The component test bench ("dash"), opened by its address, against the stand-in.

const PASSWORD = 'Tarvo@123';

/**
 * Shared by the tests of this file and started afresh by `openBench`, so a test has to open the
 * bench before it reads this.
 */
let lines: string[];

/**
 * The listener is attached before the page opens, so lines logged while loading are kept too.
 * `hooks` are planted before the app's own code runs, which lets a test supply `benchSettings`.
 */
async function openBench(page: Page, hooks: Record<string, unknown> = {}) {
  lines = [];
  page.on('console', (m) => lines.push(m.text()));
  await openApp(page, 'dash', hooks);
  await expect(page.locator('.dash .van-nav-bar__title')).toHaveText('标题');
}

/**
 * The exact match matters: "登录" is also part of "QQ登录", and a loose match would find both buttons.
 */
const button = (page: Page, name: string) => page.locator('.dash').getByRole('button', { name, exact: true });
/**
 * Takes the origin from the page's current address, so it can be called only once the bench is
 * open.
 */
const newsUrl = (page: Page) => new URL(page.url()).origin + '/brenuonline/api/4/news/latest';

/** Stops the page's clock where it is (a second on), so that only runFor moves it. */
async function pauseClock(page: Page) {
  // The clock keeps running between this reading and the pause, so the target lies a second ahead
  // and cannot already have passed. The clock must have been installed earlier.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

test('every entry empties the look-up and sets the picker key "URL" and searchMode "0"', async ({ page }) => {
  await openBench(page);
  await expect(page.locator('.dash__search-mode')).toHaveText('searchMode: 0');
  // Waits for each screen to be visible before moving on, so that the bench is really left and
  // entered again.
  const reenter = async () => {
    await page.evaluate(() => (window as any).__mvTestHooks.$state.go('gallery'));
    await expect(page.locator('.gallery-index')).toBeVisible();
    await page.evaluate(() => (window as any).__mvTestHooks.$state.back());
    await expect(page.locator('.dash')).toBeVisible();
  };
  const picker = async () => {
    // Drops the lines of earlier presses; otherwise the poll would find an old "picker:" line and
    // return that.
    lines.length = 0;
    await button(page, '下拉控件数据').click();
    await expect.poll(() => lines.find((l) => l.startsWith('picker:'))).toBeTruthy();
    return lines.find((l) => l.startsWith('picker:'));
  };
  // "URL" names no row of UrlType: the picker clears a model that matches no row at its first display from
  // the model, which runs when the rows arrive and once more the first time it sees the model again.
  await reenter();
  expect(await picker()).toBe('picker: {}');
  await reenter();
  // Counting the opening, this is the third entry: both clearings are used up, so the key set on
  // entry now survives.
  expect(await picker()).toBe('picker: {"key":"URL"}');
  await button(page, '联想控件数据').click();
  await expect.poll(() => lines.find((l) => l.startsWith('associate:'))).toBe('associate: {"key":null,"text":null,"row":null}');
});

test('"语言切换" stores "en" and then "cn"; the dialog buttons follow after each reload', async ({ page }) => {
  await openBench(page);
  const dialogs = page.locator('.dash__dialogs .van-button');
  await expect(dialogs).toHaveText(['弹窗', '确认', '提示']);
  await button(page, '语言切换').click();
  await expect(dialogs).toHaveText(['Alert', 'Confirm', 'Prompt']);
  // Read only after the new button texts are there, since a script run in the page during the
  // reload could be cut off. The unchanged hash shows that the reload came back to the bench.
  expect(await page.evaluate(() => [localStorage.getItem('locale'), location.hash])).toEqual(['en', '#/dash']);
  await button(page, '语言切换').click();
  await expect(dialogs).toHaveText(['弹窗', '确认', '提示']);
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('cn');
});

test('"SnackBar" shows "custom text" with "OK", which hides it; untouched it goes at 3000 ms', async ({ page }) => {
  await page.clock.install();
  await openBench(page);
  await pauseClock(page);
  const bar = page.locator('.mv-snackbar');
  await button(page, 'SnackBar').click();
  await expect(bar).toHaveClass(/mv-snackbar-active/);
  await expect(bar.locator('.mv-snackbar-message')).toHaveText('custom text');
  await bar.locator('.mv-snackbar-button').click();
  await expect(bar).not.toHaveClass(/mv-snackbar-active/);

  await button(page, 'SnackBar').click();
  await expect(bar).toHaveClass(/mv-snackbar-active/);
  // 2990 ms and then 20 more bracket the 3000 ms limit: still shown at 2990, gone by 3010. The
  // clock stands still between the steps, so slow checks use up none of that time.
  await page.clock.runFor(2990);
  await expect(bar).toHaveClass(/mv-snackbar-active/);
  await page.clock.runFor(20);
  await expect(bar).not.toHaveClass(/mv-snackbar-active/);
});

test('the sample form: an empty user name and a password of blanks show their messages', async ({ page, standin }) => {
  await openBench(page);
  const name = page.locator('input[name="username"]');
  const password = page.locator('input[name="password"]');
  await name.focus();
  await password.fill('   ');
  // A click on plain text takes the focus out of the password field, as moving to that field did
  // for the user name.
  await page.locator('.dash__search-mode').click();
  await expect(page.locator('.item.item-input:has(input[name="username"]) + .verifyTips .tipMsg')).toHaveText('用户名不能为空');
  await expect(page.locator('.item.item-input:has(input[name="password"]) + .verifyTips .tipMsg')).toHaveText('员工密码不能为空');
  await expect(password).toHaveAttribute('type', 'password');
  expect((await standin.requests()).filter((r) => !r.path.startsWith('/dictionary'))).toEqual([]);
});

test('"网络中断" during a delayed "网络请求": the overlay goes and no message follows', async ({ page, standin }) => {
  await page.clock.install();
  await openBench(page, { benchSettings: {} });
  // The address depends on the page's origin, known only after opening, so it is added to the
  // planted settings object afterwards.
  await page.evaluate((url) => ((window as any).__mvTestHooks.benchSettings.requestUrl = url), newsUrl(page));
  await standin.fault({ kind: 'delay', ms: 1500, path: '/api/4/news/latest' });
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/4/news/latest'));
  await button(page, '网络请求').click();
  await expect(page.locator('.mv-loading')).toHaveClass(/mv-loading-active/);
  await button(page, '网络中断').click();
  await expect(page.locator('.mv-loading')).not.toHaveClass(/mv-loading-active/);
  await answered;
  // The answer has arrived by now; five more seconds of page time let any message that hangs on a
  // timer appear before the record is read.
  await page.clock.runFor(5000);
  expect(await toasts(page)).toEqual([]);
  const [sent] = await standin.requests('/api/4/news/latest');
  expect(sent).toMatchObject({ method: 'GET' });
});

test('"网络请求" without a test address logs the missing setting and sends nothing', async ({ page, standin }) => {
  await openBench(page);
  // Leaves out what opening the bench sent, so the check at the end covers the two button presses
  // only.
  await standin.clear();
  await button(page, '网络请求').click();
  await expect.poll(() => lines.some((l) => l.includes('VITE_BENCH_REQUEST_URL'))).toBe(true);
  await button(page, '登录').click();
  await expect.poll(() => lines.some((l) => l.includes('VITE_BENCH_USERNAME'))).toBe(true);
  expect((await standin.requests()).filter((r) => !r.path.startsWith('/dictionary'))).toEqual([]);
});

test('"登录" with a planted test account sends a form-encoded login; the password is never logged', async ({ page, standin }) => {
  await openBench(page, { benchSettings: { username: 'SO01', password: PASSWORD } });
  await standin.clear();
  await button(page, '登录').click();
  await expect.poll(() => lines.find((l) => l.startsWith('login:'))).toContain('"success":true');
  const [sent] = await standin.requests('/j_spring_security_check');
  // The record carries the password as ***, so this compares the field names, their order and the
  // user name. The empty query shows that nothing of the login went into the address.
  expect(sent).toMatchObject({ method: 'POST', query: '', body: 'j_username=SO01&j_password=***&j_client_type=A' });
  expect(lines.join('\n')).not.toContain(PASSWORD);
});

test('the plain browser: QQ login warns, the picture picker fails quietly, the bench stays usable', async ({ page }) => {
  await openBench(page);
  await button(page, 'QQ登录').click();
  await expect.poll(() => lines.some((l) => l.includes('web端暂时不支持'))).toBe(true);
  await button(page, '多选图片').click();
  await button(page, '版本').click();
  await expect.poll(() => lines.some((l) => l.startsWith('version:'))).toBe(true);
  // The picture picker gives no sign of its own, so the version line, asked for after it, marks
  // the point at which to look for pictures.
  await expect(page.locator('.dash__picture')).toHaveCount(0);
  await button(page, 'Toast').click();
  // The record covers everything since the page opened, so a single entry also proves that the two
  // failed buttons showed no message.
  await expect.poll(() => toasts(page)).toEqual(['This is a test']);
});

test('the segment shows A, B or C; the header popover offers "新增" and "批量删除"', async ({ page }) => {
  await openBench(page);
  await expect(page.locator('.dash__segment-text')).toHaveText('A');
  await page.locator('.dash__segment').getByText('未完成').click();
  await expect(page.locator('.dash__segment-text')).toHaveText('C');
  await page.getByRole('button', { name: 'more' }).click();
  // The popover is looked up on the whole page, because Vant by default places it in the body and
  // not inside the bench.
  await expect(page.locator('.van-popover__action')).toHaveText(['新增', '批量删除']);
});
