import { test, expect, type Standin } from './fixtures';
import { openApp, toasts } from './app';
import type { Browser, Page } from '@playwright/test';

// Login, kick-out, logout and permits against the stand-in, through the running app's services.

const PASSWORD = 'Tarvo@123';
const HOME = 'html/ionic/test/wharfGroupManage.html';
const PERMIT_QUERY = 'pageUrl=html%2Fionic%2Ftest%2FwharfGroupManage.html';
const permit = (state: string) => `html/ionic/test/${state}.html`;

interface Outcome {
  ok: boolean;
  value: any;
}

/** Console lines of every page a test opened. */
let consoleLines: string[];

async function open(page: Page, hooks: Record<string, unknown> = {}) {
  // Attached before the app loads so that startup output is collected as well.
  page.on('console', (m) => consoleLines.push(m.text()));
  await openApp(page, 'wharfGroupManage', hooks);
  // `start` uses these services without checking for them, so both must exist before a test goes
  // on.
  await page.waitForFunction(() => !!(window as any).__mvTestHooks.$mvLogin && !!(window as any).__mvTestHooks.$mvPer);
}

/** A second page of the same test client: another device of the same account. */
async function otherDevice(browser: Browser, page: Page, standin: Standin): Promise<Page> {
  // `browser.newPage` creates a context of its own, with separate cookies and local storage, which
  // is what makes it a different device. The new context doesn't take over the first one's
  // options, so base URL and client header are passed again. The first page must already be open,
  // since the origin is read from its URL.
  const other = await browser.newPage({
    baseURL: new URL(page.url()).origin + '/',
    extraHTTPHeaders: { 'x-standin-client': standin.client },
  });
  await open(other);
  return other;
}

/** Starts a call of a service and records its outcome on the page, if it ever settles. */
async function start(page: Page, key: string, service: '$mvLogin' | '$mvPer', method: string, ...args: unknown[]) {
  // The callback has a block body and returns nothing, so `evaluate` comes back at once. Returning
  // the service's promise would block the test on calls that never settle.
  await page.evaluate(
    ({ key, service, method, args }) => {
      const w = window as any;
      w.__out ??= {};
      // Removes an earlier result under the same key, which `outcome` would otherwise take for the
      // new one.
      delete w.__out[key];
      w.__mvTestHooks[service][method](...args).then(
        (value: unknown) => (w.__out[key] = { ok: true, value }),
        (value: unknown) => (w.__out[key] = { ok: false, value: value ?? null }),
      );
    },
    { key, service, method, args },
  );
}

async function outcome(page: Page, key: string): Promise<Outcome> {
  // Waits for the wrapper object, which is truthy even when `ok` is false or the value is null. A
  // call that never settles ends here in a timeout.
  const handle = await page.waitForFunction((k) => (window as any).__out?.[k], key);
  return (await handle.jsonValue()) as Outcome;
}

/**
 * Takes a snapshot without waiting, so a false result means something only after a visible sign,
 * such as the last toast, that the flow has come to its end.
 */
const settledYet = (page: Page, key: string) => page.evaluate((k) => !!(window as any).__out?.[k], key);

/**
 * For calls that must settle. Where the promise stays pending, or a dialog has to be answered
 * first, use `start` instead.
 */
async function call(page: Page, service: '$mvLogin' | '$mvPer', method: string, ...args: unknown[]) {
  // The random part keeps repeated calls of one method from reading each other's outcome.
  const key = `${method}-${Math.random()}`;
  await start(page, key, service, method, ...args);
  return outcome(page, key);
}

/**
 * Reads the device's data in two ways: through `$mvStorage`, as the app sees it, and as the raw
 * local storage entries plus the cookies scripts can read. A password found in the first and
 * missing from the second shows that it isn't stored in clear text there.
 */
const stored = (page: Page) =>
  page.evaluate(() => {
    const s = (window as any).__mvTestHooks.$mvStorage;
    const plain: string[] = [];
    for (let i = 0; i < localStorage.length; i++) plain.push(`${localStorage.key(i)}=${localStorage.getItem(localStorage.key(i)!)}`);
    return {
      loginUser: s.get('loginUser'),
      noPermits: s.get('noPermits'),
      plain: plain.join('\n') + '\n' + document.cookie,
    };
  });

const perState = (page: Page) =>
  page.evaluate(() => {
    const p = (window as any).__mvTestHooks.$mvPer;
    return { loaded: p.loaded, noPermits: [...p.noPermits] as string[] };
  });

const toast = (page: Page) => page.locator('.mv-toast-message');
const overlay = (page: Page) => page.locator('.mv-loading.mv-loading-active');

/**
 * Covers the requests recorded since the last `clear` and the console lines of the pages this test
 * opened.
 */
async function noPasswordAnywhere(standin: Standin) {
  const everything = JSON.stringify(await standin.requests());
  expect(everything).not.toContain(PASSWORD);
  expect(everything).not.toContain(encodeURIComponent(PASSWORD));
  // Without at least one captured line the two checks below would pass on an empty list.
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(consoleLines.join('\n')).not.toContain(PASSWORD);
  expect(consoleLines.join('\n')).not.toContain(encodeURIComponent(PASSWORD));
}

test.beforeEach(() => {
  // The array lives at module level and would otherwise carry lines from one test into the next.
  consoleLines = [];
});

test('login posts the three fields as a form body and keeps the credentials in the protected store only', async ({
  page,
  standin,
}) => {
  await open(page);
  await standin.clear();
  // Registered before the login starts, because a request sent earlier would be missed. It is
  // awaited further down.
  const sentRequest = page.waitForRequest((r) => r.url().includes('/j_spring_security_check'));
  const out = await call(page, '$mvLogin', 'login', 'so01', PASSWORD);
  expect(out).toEqual({ ok: true, value: { success: true, redirectUrl: null, RESET_PWD: false, NEED_MOD_PWD: false } });

  const [seen] = await standin.requests('/j_spring_security_check');
  expect(seen).toMatchObject({ method: 'POST', query: '', body: 'j_username=so01&j_password=***&j_client_type=A' });
  const req = await sentRequest;
  // Nothing may travel in the URL; the credentials belong in the body alone.
  expect(new URL(req.url()).search).toBe('');
  const headers = await req.allHeaders();
  expect(headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  expect(headers['x-requested-with']).toBe('XMLHttpRequest');
  expect(req.postData()).toBe(`j_username=so01&j_password=${encodeURIComponent(PASSWORD)}&j_client_type=A`);

  const keys = await stored(page);
  expect(keys.loginUser).toEqual({ username: 'so01', password: PASSWORD });
  expect(keys.noPermits).toBeNull();
  expect(keys.plain).not.toContain(PASSWORD);
  await expect(overlay(page)).toHaveCount(0);
  await noPasswordAnywhere(standin);
});

test('permits of the home page: one exact request, the list kept and stored, a second reload from memory', async ({
  page,
  standin,
}) => {
  await open(page);
  await call(page, '$mvLogin', 'login', 'SO01', PASSWORD);
  // Drops the login request from the record, so the single request expected below is the one for
  // permits.
  await standin.clear();
  const out = await call(page, '$mvPer', 'reload', HOME);
  expect(out.ok).toBe(true);
  expect(out.value.sessionAttrs.loginUser).toMatchObject({ userId: 'U10001', username: 'SO01' });
  const denied: string[] = out.value.noPermits;
  expect(denied).toContain(permit('inBooking'));
  expect(denied).not.toContain(permit('wharfGroupShipTask'));

  const sent = await standin.requests();
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ method: 'GET', path: '/system/security/getSessionAttrsAndNoPermits2', query: PERMIT_QUERY, body: '' });
  expect(await perState(page)).toEqual({ loaded: true, noPermits: denied });
  // The stored lists are keyed by page URL, here with the home page as the one entry.
  expect((await stored(page)).noPermits).toEqual({ [HOME]: denied });

  const again = await call(page, '$mvPer', 'reload', HOME);
  expect(again).toEqual({ ok: true, value: { sessionAttrs: out.value.sessionAttrs, noPermits: denied } });
  // Still one request in total, so the second reload was answered without the server.
  expect(await standin.requests()).toHaveLength(1);
});

test('a login as another user empties the permits: the next reload asks again and gets that user\'s list', async ({
  page,
  standin,
}) => {
  await open(page);
  await call(page, '$mvLogin', 'login', 'SO01', PASSWORD);
  const so = await call(page, '$mvPer', 'reload', HOME);
  await call(page, '$mvLogin', 'login', 'SA01', PASSWORD);
  // Both copies must be gone right after the login, before any reload, or the second user would
  // start with the first user's list.
  expect(await perState(page)).toEqual({ loaded: false, noPermits: [] });
  expect((await stored(page)).noPermits).toBeNull();
  await standin.clear();
  const sa = await call(page, '$mvPer', 'reload', HOME);
  expect(await standin.requests('/system/security/getSessionAttrsAndNoPermits2')).toHaveLength(1);
  expect(sa.value.sessionAttrs.loginUser.username).toBe('SA01');
  expect(sa.value.noPermits).not.toEqual(so.value.noPermits);
  // This page is denied to the second user and not to the first, so a list left over from the
  // first login would fail here.
  expect(sa.value.noPermits).toContain(permit('wharfGroupShipTask'));
  expect(so.value.noPermits).not.toContain(permit('wharfGroupShipTask'));
});

test('logout ends the session and removes the stored login and permits', async ({ page, standin }) => {
  await open(page);
  await call(page, '$mvLogin', 'login', 'SO01', PASSWORD);
  await call(page, '$mvPer', 'reload', HOME);
  await standin.clear();
  expect((await call(page, '$mvLogin', 'logout', true)).ok).toBe(true);
  // Matching against an array also compares its length, so this proves that logout sent exactly
  // one request.
  expect(await standin.requests()).toMatchObject([{ method: 'GET', path: '/system/security/logout', query: '' }]);
  const keys = await stored(page);
  expect(keys.loginUser).toBeNull();
  expect(keys.noPermits).toBeNull();
  await expect(overlay(page)).toHaveCount(0);

  // the server holds no session now: the permits answer with its redirection
  expect(await call(page, '$mvPer', 'reload', HOME)).toEqual({ ok: false, value: '/index.html' });
  expect((await perState(page)).loaded).toBe(false);
});

test('a wrong password: rejected with the server\'s messages, no toast, nothing stored', async ({ page, standin }) => {
  await open(page);
  const out = await call(page, '$mvLogin', 'login', 'SO01', 'wrong-one');
  // A refused login settles with the server's answer, leaving the message to the caller. The
  // transport failures in the next tests show a toast and stay pending instead.
  expect(out).toEqual({
    ok: false,
    value: { success: false, errorCode: 'BAD_CREDENTIALS', errorMessages: ['用户名或密码错误！'], redirectUrl: null },
  });
  await expect(toast(page)).toHaveCount(0);
  expect((await stored(page)).loginUser).toBeNull();
  expect(await standin.requests('/j_spring_security_check')).toHaveLength(1);
});

for (const [name, fault, first] of [
  ['an HTTP failure', 'http500', '数据请求失败!'],
  ['no answer', 'drop', '数据请求失败!'],
] as const) {
  test(`${name}: the request service's text, then "登录请求失败！"; the overlay goes and the login stays open`, async ({
    page,
    standin,
  }) => {
    await open(page);
    // the browser sends a request again after a dropped connection on a reused socket
    await standin.fault({ kind: fault, path: '/j_spring_security_check', times: 10 });
    // `call` would wait until the timeout, as the login promise isn't settled on this path.
    await start(page, 'login', '$mvLogin', 'login', 'SO01', PASSWORD);
    await expect(toast(page)).toHaveText('登录请求失败！');
    // Two texts appear one after the other: the general one from the request service, then the
    // login's own. Waiting for the second first makes sure both have been shown.
    expect(await toasts(page)).toEqual([first, '登录请求失败！']);
    await expect(overlay(page)).toHaveCount(0);
    expect(await settledYet(page, 'login')).toBe(false);
    expect((await stored(page)).loginUser).toBeNull();
  });
}

test('offline: nothing is sent and "登录请求失败！" is shown', async ({ page, standin }) => {
  await open(page, { networkOnline: false });
  await standin.clear();
  await start(page, 'login', '$mvLogin', 'login', 'SO01', PASSWORD);
  // The toast marks the end of the refused attempt, so the two negative checks after it don't run
  // too early.
  await expect(toast(page)).toHaveText('登录请求失败！');
  expect(await settledYet(page, 'login')).toBe(false);
  expect(await standin.requests('/j_spring_security_check')).toHaveLength(0);
});

test('the account in use elsewhere: the question, the kick-out, a second login; the other device is logged out', async ({
  page,
  browser,
  standin,
}) => {
  await open(page);
  expect((await call(page, '$mvLogin', 'login', 'SO01', PASSWORD)).ok).toBe(true);
  const other = await otherDevice(browser, page, standin);
  // Cleared after both pages are open and the first login is done, so the list below holds the
  // second device's requests alone.
  await standin.clear();

  // The promise stays open while the question is shown, so the test has to go on and answer the
  // dialog.
  await start(other, 'login', '$mvLogin', 'login', 'SO01', PASSWORD);
  const dialog = other.getByRole('dialog');
  await expect(dialog).toContainText('当前账号SO01已经登录，不能再次登录，是否踢出当前登录账号');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The outcome belongs to the first attempt: the same promise resolves once the kick-out and the
  // repeated login are through.
  expect((await outcome(other, 'login')).ok).toBe(true);

  const sent = (await standin.requests()).map((r) => `${r.method} ${r.path}?${r.query}`);
  // The order matters: a refused login, the kick-out, then the login again. The trailing `?` with
  // nothing behind it shows that the login sent no query.
  expect(sent).toEqual([
    'POST /j_spring_security_check?',
    'GET /user/kickout?username=SO01',
    'POST /j_spring_security_check?',
  ]);
  expect((await stored(other)).loginUser).toEqual({ username: 'SO01', password: PASSWORD });
  expect((await call(other, '$mvPer', 'reload', HOME)).ok).toBe(true);
  // the first device's session was pushed out
  expect(await call(page, '$mvPer', 'reload', HOME)).toEqual({ ok: false, value: '/index.html' });
  await noPasswordAnywhere(standin);
  // This page was opened from the browser directly, so the test closes it itself.
  await other.close();
});

test('the account in use elsewhere, second button: nothing more is sent and nothing is stored', async ({
  page,
  browser,
  standin,
}) => {
  await open(page);
  await call(page, '$mvLogin', 'login', 'SO01', PASSWORD);
  const other = await otherDevice(browser, page, standin);
  await standin.clear();
  await start(other, 'login', '$mvLogin', 'login', 'SO01', PASSWORD);
  const dialog = other.getByRole('dialog');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling neither resolves nor rejects the login. A caller waiting on it gets no signal.
  expect(await settledYet(other, 'login')).toBe(false);
  // The one request is the refused login; no kick-out may follow.
  expect((await standin.requests()).map((r) => r.path)).toEqual(['/j_spring_security_check']);
  expect((await stored(other)).loginUser).toBeNull();
  // the first device is still logged in
  expect((await call(page, '$mvPer', 'reload', HOME)).ok).toBe(true);
  await other.close();
});

test('the silent login pushes the other session out without a question and tries once more', async ({
  page,
  browser,
  standin,
}) => {
  await open(page);
  await call(page, '$mvLogin', 'login', 'SO01', PASSWORD);
  const other = await otherDevice(browser, page, standin);
  await standin.clear();
  const out = await call(other, '$mvLogin', '_login', 'SO01', PASSWORD, true);
  expect(out.ok).toBe(true);
  // Taken together with the request list below, this shows that the kick-out went ahead without
  // being confirmed.
  await expect(other.getByRole('dialog')).toHaveCount(0);
  expect((await standin.requests()).map((r) => r.path)).toEqual([
    '/j_spring_security_check',
    '/user/kickout',
    '/j_spring_security_check',
  ]);
  expect((await stored(other)).loginUser).toEqual({ username: 'SO01', password: PASSWORD });
  await other.close();
});

test('the permit request failing: the permits stored on the device are broadcast, loaded stays false', async ({
  page,
  standin,
}) => {
  await open(page);
  await call(page, '$mvLogin', 'login', 'SO01', PASSWORD);
  const first = await call(page, '$mvPer', 'reload', HOME);
  // the same user again keeps the stored permits; the memory cache is new
  await call(page, '$mvLogin', 'login', 'SO01', PASSWORD);
  await standin.fault({ kind: 'http500', path: '/system/security/getSessionAttrsAndNoPermits2' });
  // Started without waiting, because this reload stays pending although the stored list is handed
  // out.
  await start(page, 'reload', '$mvPer', 'reload', HOME);
  // The fallback arrives after the failed request, so the state is polled. `loaded: false` beside
  // a filled list tells the stored permits from freshly fetched ones.
  await expect.poll(() => perState(page)).toEqual({ loaded: false, noPermits: first.value.noPermits });
  expect(await settledYet(page, 'reload')).toBe(false);
  // Guards the comparison above: with an empty first list it would also hold if nothing had been
  // restored.
  expect(first.value.noPermits.length).toBeGreaterThan(0);
  // One request from the first reload and one that failed. A reload answered from memory would
  // leave the count at one.
  expect(await standin.requests('/system/security/getSessionAttrsAndNoPermits2')).toHaveLength(2);
});

test('mv-per: denied and empty marks stay hidden, allowed ones show, a tile built later takes the loaded list at once', async ({
  page,
  standin,
}) => {
  // This test loads a harness page instead of going through `open`, so it sets up the console
  // listener and the hooks itself.
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.addInitScript(() => {
    (window as any).__mvTestHooks = {};
  });
  await page.goto('/__harness/#/permission');
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.$mvLogin);
  await expect(page.locator('.van-nav-bar__title')).toHaveText('permission');
  // Before any permits are loaded even the allowed tile is hidden, so nothing shows up that would
  // have to vanish later.
  for (const cls of ['tile-allowed', 'tile-denied', 'tile-empty']) await expect(page.locator(`.${cls}`)).toBeHidden();

  expect((await call(page, '$mvLogin', 'login', 'SO01', PASSWORD)).ok).toBe(true);
  expect((await call(page, '$mvPer', 'reload', HOME)).ok).toBe(true);
  await expect(page.locator('.tile-allowed')).toBeVisible();
  await expect(page.locator('.tile-denied')).toBeHidden();
  await expect(page.locator('.tile-empty')).toBeHidden();
  // Ties the hidden tile to a page on this user's denied list, so it is hidden for that reason and
  // not for lack of a mark.
  await expect(page.locator('.tile-denied')).toHaveAttribute('mv-per', permit('inBooking'));

  // These tiles are built after the permits have loaded and no reload follows, so they must read
  // the list already in memory instead of waiting for another broadcast.
  await page.locator('.show-late').click();
  await expect(page.locator('.tile-late')).toBeVisible();
  await expect(page.locator('.tile-late-denied')).toBeHidden();
  expect((await standin.requests('/system/security/getSessionAttrsAndNoPermits2'))[0].query).toBe(PERMIT_QUERY);
});
