import { createHash } from 'node:crypto';
import { test, expect, REFUSED_TEXT, type Standin } from './fixtures';
import { fence, openApp, overlayGone, toasts, watchRequests } from './app';
import type { Page } from '@playwright/test';

// The login screen, subscriptions, push messages, the electronic-contract frame and the small service
// screens, against the stand-in: CO01 holds 23 push messages, TR01 exactly 10, PA01 none.

const PASSWORD = 'Tarvo@123';
/**
 * The raw form is what signing in passes to the permit service, and the next constant is the same
 * path as it appears percent-encoded in the query. Change both together.
 */
const HOME = 'html/ionic/test/wharfGroupManage.html';
const PERMIT_QUERY = 'pageUrl=html%2Fionic%2Ftest%2FwharfGroupManage.html';
const LOGIN = '/j_spring_security_check';
const LOGOUT = '/system/security/logout';
const PERMITS = '/system/security/getSessionAttrsAndNoPermits2';
const MESSAGES = '/subMessage/query';
const SUB_LIST = '/subSubscriptionManage/myQueryNomal';
const SUB_SAVE = '/subSubscriptionManageNomal/saveOrUpdates';
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

// ---- driving the app ----

let consoleLines: string[];

/**
 * The console listener is attached before the app loads, so lines printed during start-up are
 * caught too. Exactly one page element must be present before a test goes on, which also rules out
 * an old page still standing beside the new one.
 */
async function open(page: Page, state: string) {
  consoleLines = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await openApp(page, state);
  await expect(page.locator('#app .mv-page')).toHaveCount(1);
}

const title = (page: Page) => page.locator('#app .mv-page .van-nav-bar__title');
/**
 * The result has to cross from the browser to the test, so state and params are copied into a
 * plain object. With no current state it gives an undefined state and empty params instead of
 * throwing.
 */
const current = (page: Page) =>
  page.evaluate(() => {
    const c = (window as any).__mvTestHooks.$state.current;
    return { state: c?.state, params: { ...c?.params } };
  });
/**
 * The callback runs in the browser and sees none of the test's variables, and it takes a single
 * argument, so state and params travel as one object.
 */
const go = (page: Page, state: string, params?: object) =>
  page.evaluate(({ state, params }) => (window as any).__mvTestHooks.$state.go(state, params), { state, params });
const storedValue = (page: Page, key: string) => page.evaluate((k) => (window as any).__mvTestHooks.$mvStorage.get(k), key);

/** Signs in through the services (the login screen has its own tests) and stores the user record. */
async function signIn(page: Page, username: string) {
  // The order matters: the permits are asked for after the login has gone through, and the user
  // record is taken from the permit answer. The login form is not stored here, so tests of the
  // contract frame have to set `login` themselves.
  await page.evaluate(
    async ({ username, password, home }) => {
      const h = (window as any).__mvTestHooks;
      await h.$mvLogin.login(username, password);
      const answer = await h.$mvPer.reload(home);
      h.$mvStorage.set('user', answer.sessionAttrs.loginUser);
    },
    { username, password: PASSWORD, home: HOME },
  );
}

/**
 * Gives the query strings in recorded order, so a comparison with a list checks the number, order
 * and exact text of the requests together.
 */
const queries = async (standin: Standin, path: string) => (await standin.requests(path)).map((r) => r.query);

// ---- login ----

async function openLogin(page: Page) {
  await open(page, 'login');
  // the rule group is fetched on first use; the form is bound when it has arrived
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.validatorHolder?.$rulesAndI18ns?.Login_Default);
  // An overlay still lying over the form would hold up the first click of a test.
  await overlayGone(page);
}

/**
 * Locators are looked up again at each use, so the same object stays good when the form is drawn
 * anew.
 */
const loginForm = (page: Page) => ({
  username: page.locator('input[name="user.username"]'),
  password: page.locator('input[name="user.password"]'),
  button: page.locator('.login__button'),
});

test.describe('login', () => {
  test('an empty user name: the button disabled, "用户名不能为空" beside the field once typed and cleared, nothing sent but the entry logout', async ({ page, standin }) => {
    await openLogin(page);
    await expect(title(page)).toHaveText('登录');
    const f = loginForm(page);
    // The password goes in first, so the empty user name is the one thing left that can keep the
    // button disabled.
    await f.password.fill(PASSWORD);
    await expect(f.button).toBeDisabled();
    await f.username.fill('co01');
    await expect(f.button).toBeEnabled();
    // Typing and then clearing makes the field an edited one; the bubble belongs to that case and
    // sits as the sibling right after the field's item.
    await f.username.fill('');
    const bubble = page.locator('.item.item-input:has(input[name="user.username"]) + .verifyTips');
    await expect(bubble.locator('.tipMsg')).toHaveText('用户名不能为空');
    await expect(f.button).toBeDisabled();
    await fence(page);
    // The update query is unrelated to the login and is left out, so the test holds whether or not
    // it has been sent by now.
    const sent = (await standin.requests()).filter((r) => r.path !== '/obsUpdateApp/myquery');
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${LOGOUT}`]);
  });

  test('a name without password: a message, nothing sent', async ({ page, standin }) => {
    await openLogin(page);
    const f = loginForm(page);
    await f.username.fill('co01');
    // The click itself needs an enabled button, so this also shows that a missing password, unlike
    // a missing name, is reported on pressing and not by disabling.
    await f.button.click();
    await expect.poll(() => toasts(page)).toEqual(['密码不能为空']);
    await fence(page);
    expect(await standin.requests(LOGIN)).toEqual([]);
  });

  test('a wrong password: the server\'s message; the form keeps its values', async ({ page, standin }) => {
    await openLogin(page);
    const f = loginForm(page);
    await f.username.fill('co01');
    await f.password.fill('wrong-one');
    await f.button.click();
    await expect.poll(() => toasts(page)).toEqual(['用户名或密码错误！']);
    await expect(f.username).toHaveValue('co01');
    await expect(f.password).toHaveValue('wrong-one');
    expect((await current(page)).state).toBe('login');
    // A refused login must stop there: the permits are asked for only after a good one.
    expect(await standin.requests(PERMITS)).toEqual([]);
  });

  test('a good login: form-encoded body, the home screen at once, then the user and the form stored', async ({ page, standin }) => {
    await openLogin(page);
    const f = loginForm(page);
    await f.username.fill('co01');
    // The capitals are a matter of display. The field's value stays `co01`, and that is what is
    // sent and stored below, while the user record from the server says `CO01`.
    await expect(f.username).toHaveCSS('text-transform', 'uppercase');
    await f.password.fill(PASSWORD);
    await f.button.click();

    await expect.poll(() => current(page)).toEqual({ state: 'wharfGroupManage', params: { login: 'login' } });
    // The home screen does not wait for the user record, so this has to poll. The two form entries
    // after it are read without polling and must therefore be stored by the time the user is.
    await expect.poll(() => storedValue(page, 'user')).toMatchObject({ username: 'CO01', userCode: 'HXHD' });
    expect(await storedValue(page, 'login')).toEqual({ username: 'co01', password: PASSWORD });
    expect(await storedValue(page, 'loginUser')).toEqual({ username: 'co01', password: PASSWORD });

    const [login] = await standin.requests(LOGIN);
    // The recorded body has `***` in the password's place, so this fixes the fields, their order
    // and the client type but says nothing about the password that was sent.
    expect(login).toMatchObject({ method: 'POST', query: '', body: 'j_username=co01&j_password=***&j_client_type=A' });
    expect(await queries(standin, PERMITS)).toEqual([PERMIT_QUERY]);
    // the password is in no request line and in no console line
    expect(JSON.stringify(await standin.requests())).not.toContain(PASSWORD);
    expect(consoleLines.join('\n')).not.toContain(PASSWORD);

    // the next login screen opens with the last form, and its entry ends the login on the server
    await standin.clear();
    await go(page, 'login');
    await expect(title(page)).toHaveText('登录');
    await expect(loginForm(page).username).toHaveValue('co01');
    await expect(loginForm(page).password).toHaveValue(PASSWORD);
    // The record was cleared just before, so the one logout counted here comes from this entry to
    // the login screen and not from the first.
    await expect.poll(async () => (await standin.requests(LOGOUT)).length).toBe(1);
  });

  test('a second login in the same run stores the new user', async ({ page, standin }) => {
    await openLogin(page);
    for (const name of ['so01', 'tr01']) {
      // In the first round the login screen is already open; in the second the app has moved on
      // and has to be sent back.
      if ((await current(page)).state !== 'login') await go(page, 'login');
      const f = loginForm(page);
      await f.username.fill(name);
      await f.password.fill(PASSWORD);
      await overlayGone(page);
      await f.button.click();
      // The two names differ, so in the second round the record left by `so01` cannot satisfy the
      // poll; it passes only once `TR01` has replaced it.
      await expect.poll(() => storedValue(page, 'user')).toMatchObject({ username: name.toUpperCase() });
      expect(await storedValue(page, 'login')).toEqual({ username: name, password: PASSWORD });
    }
    // each login ended the permits of the one before, so each asked the server anew
    expect(await queries(standin, PERMITS)).toEqual([PERMIT_QUERY, PERMIT_QUERY]);
  });
});

test.describe('login by touch and key', () => {
  // Playwright's `tap()` throws in a context without touch support.
  test.use({ hasTouch: true });

  // Both keys activate a focused button in the browser, so each could start a second login without
  // any tap.
  for (const key of ['Enter', 'Space']) {
    test(`a tap on 登录, then ${key} while the login is out: one login POST; once it has failed, the next one goes`, async ({ page, standin }) => {
      // The clock has to be installed before the app loads, so that the time limit set later runs
      // on it and can be moved forward by hand.
      await page.clock.install();
      await openLogin(page);
      const f = loginForm(page);
      await f.username.fill('co01');
      await f.password.fill(PASSWORD);
      // The first login gets no answer until the app's own time limit gives up on it.
      await standin.fault({ kind: 'stall', path: LOGIN });
      await f.button.tap();
      await expect.poll(async () => (await standin.requests(LOGIN)).length).toBe(1);
      // The key press goes to whatever has the focus. Without this check, a lost focus would let
      // the test pass with the key never reaching the button.
      await expect(f.button).toBeFocused();
      await page.keyboard.press(key);
      await fence(page);
      expect(await standin.requests(LOGIN)).toHaveLength(1);

      // Fires the timers due within 30 seconds without waiting that long in real time.
      await page.clock.runFor(30_000);
      await expect.poll(() => toasts(page)).toEqual(['数据请求失败!', '登录请求失败！']);
      await overlayGone(page);
      expect((await current(page)).state).toBe('login');
      // Giving up must not send the login again by itself; the count rises to 2 only through the
      // next key press.
      expect(await standin.requests(LOGIN)).toHaveLength(1);

      await expect(f.button).toBeFocused();
      await page.keyboard.press(key);
      await expect.poll(() => current(page)).toEqual({ state: 'wharfGroupManage', params: { login: 'login' } });
      expect(await standin.requests(LOGIN)).toHaveLength(2);
    });
  }
});

// ---- push messages ----

/** One search column as it travels. */
const col = (propertyName: string, columnName: string, value: string) =>
  `searchColumns=%7B%22propertyName%22:%22${propertyName}%22,%22columnName%22:%22${columnName}%22,%22dataType%22:%22S%22,%22value%22:%22${value}%22,%22operation%22:%22EQ%22%7D`;
/**
 * Whole query strings are compared, so the order of the parts counts. For page 2 of `HXHD` this
 * gives `currentPage=2&pageSize=10&queryResultType=page`, then the user code column, then
 * `sum=false`.
 */
const messagePage = (n: number, userCode: string) =>
  [`currentPage=${n}`, 'pageSize=10', 'queryResultType=page', col('userCode', 'USERCODE', userCode), 'sum=false'].join('&');

const messageBlocks = (page: Page) => page.locator('.push-message');

/**
 * The page body is the element that scrolls, not the window. The height is read at the moment of
 * the call, so after another page has loaded it must be called again to reach the new end.
 */
async function scrollToEnd(page: Page) {
  await page.locator('#app .mv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('push messages', () => {
  // Each row gives the sizes of the pages that must be asked for. A page of 3 ends the list for
  // `CO01`, but the single full page of `TR01` cannot show that it is the last, so one more query
  // follows and brings 0.
  for (const [user, userCode, pages] of [
    ['CO01', 'HXHD', [10, 10, 3]],
    ['TR01', 'SDYS', [10, 0]],
    ['PA01', 'KAJG', [0]],
  ] as const) {
    test(`${user}: pages of exactly 10 (${pages.join(', ')})`, async ({ page, standin }) => {
      await open(page, 'wharfGroupManage');
      await signIn(page, user);
      await standin.clear();
      await go(page, 'pushMessage');
      await expect(title(page)).toHaveText('推送消息');
      let shown = 0;
      for (let i = 0; i < pages.length; i++) {
        // The first page loads on entry; each later one needs a scroll to the end.
        if (i > 0) await scrollToEnd(page);
        await expect.poll(async () => (await standin.requests(MESSAGES)).length).toBe(i + 1);
        // For `CO01` the running total goes 10, 20, 23 while the request count goes 1, 2, 3.
        // Waiting for the blocks before scrolling again makes sure the end is that of the longer
        // list.
        shown += pages[i];
        await expect(messageBlocks(page)).toHaveCount(shown);
      }
      await overlayGone(page);
      // no further page once a page held fewer than 10
      await scrollToEnd(page);
      await fence(page);
      expect(await queries(standin, MESSAGES)).toEqual(pages.map((_, i) => messagePage(i + 1, userCode)));
      // The message is for a user with nothing at all. The empty second page of `TR01` stays
      // silent, since 10 messages are already shown.
      expect(await toasts(page)).toEqual(shown === 0 ? ['未找到推送信息！'] : []);
      if (shown) {
        await expect(messageBlocks(page).first().locator('.push-message__text')).not.toBeEmpty();
        await expect(messageBlocks(page).first().locator('.push-message__date')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      }
    });
  }

  test('offline: "请检查网络连接！" and nothing sent; each entry starts again from page 1', async ({ page, standin, context }) => {
    await open(page, 'wharfGroupManage');
    await signIn(page, 'CO01');
    await standin.clear();
    const back = () => page.evaluate(() => (window as any).__mvTestHooks.$state.back());
    await go(page, 'pushMessage');
    await expect(messageBlocks(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(messageBlocks(page)).toHaveCount(20);
    await back();

    await context.setOffline(true);
    await go(page, 'pushMessage');
    await expect.poll(() => toasts(page)).toEqual(['请检查网络连接！']);
    await overlayGone(page);
    // The 20 messages of the earlier visit must not linger on the offline screen.
    await expect(messageBlocks(page)).toHaveCount(0);
    await context.setOffline(false);
    await back();

    await go(page, 'pushMessage');
    await expect(messageBlocks(page)).toHaveCount(10);
    // The three entries are pages 1 and 2 of the first visit and page 1 of the last. The offline
    // visit adds none, and the last does not carry on at page 3.
    expect(await queries(standin, MESSAGES)).toEqual([messagePage(1, 'HXHD'), messagePage(2, 'HXHD'), messagePage(1, 'HXHD')]);
  });

  test('without a stored user: "请登陆！" and nothing sent', async ({ page, standin }) => {
    // Opened directly and without signing in, so no user record is in the store.
    await open(page, 'pushMessage');
    await expect.poll(() => toasts(page)).toEqual(['请登陆！']);
    await overlayGone(page);
    await fence(page);
    expect(await standin.requests(MESSAGES)).toEqual([]);
  });
});

// ---- subscriptions ----

const switches = (page: Page) => page.locator('.subscription');
/**
 * Each save posts a JSON array of records, so the first index picks the save and the second the
 * record within it.
 */
const sentRecords = async (standin: Standin) => (await standin.requests(SUB_SAVE)).map((r) => JSON.parse(r.body) as Record<string, unknown>[]);

/** Opens the subscriptions and gives back the records the list answer held. */
async function openSubscriptions(page: Page): Promise<Record<string, unknown>[]> {
  // The wait has to begin before the navigation, or a quick answer could arrive unseen. Only the
  // path is compared, so the query does not matter.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/brenuonline' + SUB_LIST);
  await go(page, 'wharfGroupSubscription');
  return (await (await listed).json()).subSubscriptionManageNomals;
}

test('subscriptions: one switch per function; a change saves with its rowStatus, and a new record\'s next change is sent as a change', async ({ page, standin }) => {
  await open(page, 'wharfGroupManage');
  await signIn(page, 'SO01');
  await standin.clear();
  const rows = await openSubscriptions(page);
  await expect(title(page)).toHaveText('订阅管理');
  expect(await queries(standin, SUB_LIST)).toEqual([`queryResultType=list&${col('userCode', 'USER_CODE', 'SO01')}&sum=false`]);
  await expect(switches(page)).toHaveCount(rows.length);
  await expect(switches(page).locator('.van-cell__title')).toHaveText(rows.map((r) => String(r.functionName)));
  const on = (i: number) => switches(page).nth(i).locator('.van-switch');
  // `X` is the one value that means on; whatever else a record holds has to show as off.
  for (const [i, r] of rows.entries()) {
    if (r.mobileStatus === 'X') await expect(on(i)).toHaveClass(/van-switch--on/);
    else await expect(on(i)).not.toHaveClass(/van-switch--on/);
  }

  // a held record that is off
  const h = rows.findIndex((r) => r.subscriptionmanageId && r.mobileStatus !== 'X');
  // The list must hold such a record. If it had none, the index would be -1 and this would be
  // undefined.
  const held = rows[h];
  await on(h).click();
  await expect.poll(async () => (await sentRecords(standin)).length).toBe(1);
  await overlayGone(page);
  // The comparison covers the whole record, so an additional field with a value would fail it as
  // well as a missing one. Row status 16 marks a change to a held record; a new one goes out with
  // 4.
  expect((await sentRecords(standin))[0]).toEqual([
    {
      functionName: held.functionName,
      subscriptionmanageId: held.subscriptionmanageId,
      mailStatus: held.mailStatus,
      mobileStatus: 'X',
      userCode: 'SO01',
      userName: '张海峰',
      recordVersion: held.recordVersion,
      rowStatus: 16,
    },
  ]);
  await expect(on(h)).toHaveClass(/van-switch--on/);
  // its next change carries the version the server now holds
  await on(h).click();
  await expect.poll(async () => (await sentRecords(standin)).length).toBe(2);
  await overlayGone(page);
  // `Number()` keeps this a sum even if the version came as text: "3" gives 4, where joining would
  // give "31". A stale version here would mean the screen had not taken note of its own first
  // save.
  expect((await sentRecords(standin))[1][0]).toMatchObject({ mobileStatus: 'N', recordVersion: Number(held.recordVersion) + 1, rowStatus: 16 });
  await expect(on(h)).not.toHaveClass(/van-switch--on/);

  // a function without a record: new, then the list is read again
  const n = rows.findIndex((r) => !r.subscriptionmanageId);
  await on(n).click();
  // One read came from entering the screen, the second follows the save. The new record's id is
  // needed before the switch can send a change to it.
  await expect.poll(async () => (await standin.requests(SUB_LIST)).length).toBe(2);
  await overlayGone(page);
  expect((await sentRecords(standin))[2][0]).toMatchObject({ functionName: rows[n].functionName, subscriptionmanageId: '', mobileStatus: 'X', rowStatus: 4 });
  await expect(on(n)).toHaveClass(/van-switch--on/);
  await on(n).click();
  await expect.poll(async () => (await sentRecords(standin)).length).toBe(4);
  await overlayGone(page);
  const second = (await sentRecords(standin))[3][0];
  // The switch now sends a change, status 16, to a record at version 0 instead of creating a
  // second one.
  expect(second).toMatchObject({ functionName: rows[n].functionName, mobileStatus: 'N', recordVersion: 0, rowStatus: 16 });
  expect(second.subscriptionmanageId).toEqual(expect.any(String));
  // `expect.any(String)` also accepts an empty string, which is what a record without an id sends,
  // so that value is ruled out separately.
  expect(second.subscriptionmanageId).not.toBe('');
  await expect(on(n)).not.toHaveClass(/van-switch--on/);
  expect(await toasts(page)).toEqual([]);
});

test('subscriptions: a refused save puts the switch back and says why', async ({ page, standin }) => {
  await open(page, 'wharfGroupManage');
  await signIn(page, 'TM01');
  const rows = await openSubscriptions(page);
  await expect(switches(page)).toHaveCount(rows.length);
  await standin.fault({ kind: 'fail', path: SUB_SAVE });
  const sw = switches(page).nth(0).locator('.van-switch');
  const before = rows[0].mobileStatus === 'X';
  await sw.click();
  await expect.poll(async () => (await standin.requests(SUB_SAVE)).length).toBe(1);
  await overlayGone(page);
  // One assertion serves both starting positions. If the switch was off, the lookahead matches
  // only a class list without `van-switch--on`, so `van-switch` passes and `van-switch
  // van-switch--on` fails.
  await expect(sw).toHaveClass(before ? /van-switch--on/ : /^(?!.*van-switch--on)/);
  await expect.poll(() => toasts(page)).toEqual([REFUSED_TEXT]);
});

// ---- the electronic-contract frame ----

const frame = (page: Page) => page.locator('iframe.sys-operation__frame');

test.describe('electronic-contract frame', () => {
  test('opens the site at /#/auto/<name>-<md5 of the password>; the overlay goes when the page has loaded', async ({ page, standin }) => {
    await open(page, 'wharfGroupManage');
    // The frame is a screen for a logged-in user; it reads the last login form, set below.
    await signIn(page, 'CO01');
    const origin = new URL(page.url()).origin;
    // The second name holds characters that would break the address if left raw: a slash, `#`, `?`
    // and `&`. Encoded it reads `a%20b%2F%23%3F%26%E4%B8%AD`, and the site must show it decoded
    // again.
    for (const [username, shownName] of [
      ['CO01', 'CO01'],
      ['a b/#?&中', 'a b/#?&中'],
    ]) {
      await page.evaluate((login) => (window as any).__mvTestHooks.$mvStorage.set('login', login), { username, password: PASSWORD });
      await standin.clear();
      await go(page, 'sysOperation');
      await expect(title(page)).toHaveText('电子合同网签');
      await expect(frame(page)).toHaveAttribute('src', `${origin}/brenuonline/contractSite/#/auto/${encodeURIComponent(username)}-${md5(PASSWORD)}`);
      await expect(page.frameLocator('iframe.sys-operation__frame').locator('#who')).toHaveText('已自动登录：' + shownName);
      await overlayGone(page);
      // the part after "#" never reaches a server, and nothing logs it
      expect((await standin.requests()).filter((r) => r.path === '/contractSite/').map((r) => r.query)).toEqual(['']);
      expect(JSON.stringify(await standin.requests())).not.toContain(md5(PASSWORD));
      expect(consoleLines.join('\n')).not.toContain(md5(PASSWORD));
      // Leaves the screen so that the next round enters it afresh and reads the newly stored form.
      await page.evaluate(() => (window as any).__mvTestHooks.$state.back());
    }
  });

  test('entering again loads the page anew under the overlay', async ({ page, standin }) => {
    await open(page, 'wharfGroupManage');
    await signIn(page, 'CO01');
    await page.evaluate((login) => (window as any).__mvTestHooks.$mvStorage.set('login', login), { username: 'CO01', password: PASSWORD });
    await go(page, 'sysOperation');
    await overlayGone(page);
    await go(page, 'wharfGroupServiceFeedback');
    // The frame must be gone once the screen is left; otherwise going back could show the old page
    // without loading it.
    await expect(frame(page)).toHaveCount(0);
    await standin.clear();
    // Set up after the first visit, so it delays just the second load. The 300 ms keep the overlay
    // up long enough to be seen.
    await page.route('**/brenuonline/contractSite/', async (route) => {
      await new Promise((r) => setTimeout(r, 300));
      await route.continue();
    });
    await page.evaluate(() => (window as any).__mvTestHooks.$state.back());
    await expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(1);
    await overlayGone(page);
    await expect(page.frameLocator('iframe.sys-operation__frame').locator('#who')).toHaveText('已自动登录：CO01');
    expect((await standin.requests()).filter((r) => r.path === '/contractSite/')).toHaveLength(1);
  });

  test('a site that never answers: the overlay goes after 30 s with a message', async ({ page, standin }) => {
    await page.clock.install();
    await open(page, 'wharfGroupManage');
    // A screen for a logged-in user: without a login it would give its place to the login screen.
    await signIn(page, 'CO01');
    await page.evaluate((login) => (window as any).__mvTestHooks.$mvStorage.set('login', login), { username: 'CO01', password: PASSWORD });
    // Watching starts before the navigation, so the requests of the contract screen are followed
    // from their beginning.
    const out = watchRequests(page);
    await page.route('**/brenuonline/contractSite/', () => undefined); // held without an answer
    await go(page, 'sysOperation');
    await expect(title(page)).toHaveText('电子合同网签');
    await expect(frame(page)).toHaveCount(1);
    await expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(1);
    // Only the held frame is out when the clock moves: every other request the screen made has its answer.
    await expect.poll(out).toEqual(['/brenuonline/contractSite/']);
    expect((await current(page)).state).toBe('sysOperation');
    // The overlay is up and no message has appeared before the clock moves, so both changes below
    // come from the 30 seconds passing.
    expect(await toasts(page)).toEqual([]);
    await page.clock.runFor(30_000);
    await overlayGone(page);
    await expect.poll(() => toasts(page)).toEqual(['电子合同网签页面加载超时，请稍后重试！']);
    // the frame's request was held in the browser: the site never saw it
    expect((await standin.requests()).filter((r) => r.path === '/contractSite/')).toEqual([]);
  });

  test('without a stored login form: "请登陆！", no frame, nothing sent', async ({ page, standin }) => {
    await open(page, 'wharfGroupManage');
    // No user has signed in, so there is no login form to build the frame's address from.
    await standin.clear();
    await go(page, 'sysOperation');
    await expect.poll(() => toasts(page)).toEqual(['请登陆！']);
    await expect(frame(page)).toHaveCount(0);
    await overlayGone(page);
    await fence(page);
    expect((await standin.requests()).filter((r) => r.path === '/contractSite/')).toEqual([]);
  });
});

// ---- service and feedback ----

test('service screens: 在线服务与反馈 → 在线服务 → 客服服务 and back step by step; nothing is sent', async ({ page, standin }) => {
  await open(page, 'wharfGroupManage');
  await standin.clear();
  await go(page, 'wharfGroupServiceFeedback');
  await expect(title(page)).toHaveText('在线服务与反馈');
  await expect(page.locator('#app .van-cell')).toHaveText(['在线服务', '意见反馈']);
  await page.locator('#app .van-cell', { hasText: '在线服务' }).click();
  await expect(title(page)).toHaveText('在线服务');
  await expect(page.locator('#app .van-cell-group__title')).toHaveText('常见问题');
  // Texts are compared in order and number, so the repeated first entry is part of what is
  // expected.
  await expect(page.locator('#app .van-cell')).toHaveText(['账号问题', '箱号查询不到', '账号问题', '箱号问题']);
  await page.locator('#app .van-cell').first().click(); // no action
  await expect(title(page)).toHaveText('在线服务');
  await page.getByRole('button', { name: '客服服务' }).click();
  await expect(title(page)).toHaveText('客服服务');
  await page.getByPlaceholder('点此提问咨询在线客服').fill('请问箱子什么时候能提？');
  await page.getByRole('button', { name: '发送' }).click();
  // Sending a question leaves the user on the same screen; that no request goes out with it is
  // checked at the end of the test.
  await expect(title(page)).toHaveText('客服服务');

  for (const back of ['在线服务', '在线服务与反馈']) {
    await page.locator('#app .van-nav-bar__left').click();
    await expect(title(page)).toHaveText(back);
  }
  await page.locator('#app .van-cell', { hasText: '意见反馈' }).click();
  await expect(title(page)).toHaveText('意见反馈');
  const area = page.getByPlaceholder('请输入意见反馈（不少于10个字）');
  const counter = page.locator('.van-field__word-limit');
  await expect(counter).toHaveText('0/240');
  // Typed key by key, so the counter is seen following real input; the next step fills in one go.
  await area.pressSequentially('码头服务');
  await expect(counter).toHaveText('4/240');
  await area.fill('好'.repeat(240));
  await expect(counter).toHaveText('240/240');
  // With the field exactly full and the caret at its end, the next character would be the 241st.
  // It must be dropped, leaving text and counter as they are.
  await area.press('End');
  await area.pressSequentially('多');
  await expect(area).toHaveValue('好'.repeat(240));
  await expect(counter).toHaveText('240/240');
  // The exact match keeps out any longer text that merely contains these two characters.
  await page.getByText('提交', { exact: true }).click();
  await expect(title(page)).toHaveText('意见反馈');
  await fence(page);
  // Covers the whole walk since the clear: the question, the feedback and each step back, with the
  // update query again left out.
  expect((await standin.requests()).filter((r) => r.path !== '/obsUpdateApp/myquery')).toEqual([]);
});
