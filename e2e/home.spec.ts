import type { Page } from '@playwright/test';
import { test, expect, type Standin } from './fixtures';
import { appMounted, openApp, toasts } from './app';
import { USERS } from '../standin/fixtures/users';
import { HOME_USERS } from '../standin/catalogue/homeUsers';

// The home screen and its personal centre against the stand-in: the search, the layouts that the
// users' permits give, the call sheet, the version check and the logout. Every test takes the `standin`
// fixture, which gives it a client of its own: logins of tests running side by side never meet.

const PASSWORD = 'Tarvo@123';
const HOME = 'html/ionic/test/wharfGroupManage.html';
const PERMITS = '/system/security/getSessionAttrsAndNoPermits2';
/**
 * Holds `HOME` percent-encoded, as it travels in the query; the two must change together.
 */
const PERMIT_QUERY = 'pageUrl=html%2Fionic%2Ftest%2FwharfGroupManage.html';
const LOGOUT = '/system/security/logout';
const VERSION = '/obsUpdateApp/myquery';
/**
 * Written out as raw text because it is compared with the logged query character by character:
 * quotes and braces are encoded, colons and commas are not. Only the device type varies, '0' for
 * Android and the plain browser and '1' for iOS.
 */
const versionQuery = (deviceType: string) =>
  `queryResultType=page&searchColumns=%7B%22propertyName%22:%22deviceType%22,%22columnName%22:%22DEVICE_TYPE%22,%22dataType%22:%22S%22,%22value%22:%22${deviceType}%22,%22operation%22:%22EQ%22%7D&sum=false`;
const EMPTY_SEARCH = '查询信息不能为空！';
const LATEST = '已经是最新版本！';
const NO_NETWORK = '当前无网络,请检查设备的网络连接情况!';
const SERVICE_TEL = '4008200575';
/**
 * The order matters: `toHaveText` with an array compares element by element and also demands the
 * same count.
 */
const PUBLIC_TILES = ['我的箱号', '我的提单', '海关放行', '运抵报告', '验关箱', '可提箱场', '空箱放行', '箱动态GIS', '船舶信息', '费用查询'];
const ALL_TITLES = ['公共', '船公司', '船代', '拖车', '码头生产', '口岸监管', '电子合同网签', '货主货代服务'];

// ---- driving the app ----

async function open(page: Page, device?: Record<string, unknown>) {
  // The `device` key is planted only when a device is given; without one the app runs as in a
  // plain browser.
  await openApp(page, 'wharfGroupManage', device ? { device } : {});
  await page.waitForFunction(() => !!(window as any).__mvTestHooks.$mvLogin);
  await appMounted(page);
  await expect(page.locator('.home-page .van-nav-bar__title')).toHaveText('Tarvo集装箱码头集团网上营业厅');
}

/**
 * The function is sent to the page as source text, so it sees nothing of this spec: a constant
 * such as `HOME` used inside it would be undefined there. It may use only its argument and the
 * page's globals, and its result must survive serialisation. A returned promise is awaited.
 */
const hooks = <T>(page: Page, fn: (h: Record<string, any>) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__mvTestHooks)`) as Promise<T>;
const current = (page: Page) => hooks(page, (h) => ({ state: h.$state.current.state, params: { ...h.$state.current.params } }));

/** Logs in as the login screen does: the credentials, then a new home screen while the permits and the user follow. */
async function loginAs(page: Page, name: string) {
  // The name, password and page address go in as an argument because the function runs in the
  // browser, where this spec's constants do not exist.
  await page.evaluate(
    async ([name, password, home]) => {
      const h = (window as any).__mvTestHooks;
      await h.$mvLogin.login(name, password);
      h.$state.clearCache('wharfGroupManage');
      // Not awaited: the state below is entered while the permits are still on their way. Right
      // after `loginAs` returns, the titles and the stored user may therefore be missing, and a
      // test that needs them has to wait for them.
      h.$mvPer.reload(home).then((answer: any) => {
        h.readyScope.user = answer.sessionAttrs.loginUser;
        h.$mvStorage.set('user', answer.sessionAttrs.loginUser);
      });
      await h.$state.go('wharfGroupManage', { login: 'login' });
    },
    [name, PASSWORD, HOME] as const,
  );
}

const titles = (page: Page) => page.locator('.home-slides .mv-slide-tab-title');
const publicTiles = (page: Page) => page.locator('.home-public .home-tile');
const slide = (page: Page, n: number) => page.locator('.home-slides .mv-slide').nth(n);
/**
 * Denied tiles may stay in the document hidden, so `:visible` is what makes the counts mean
 * allowed tiles.
 */
const shownTiles = (page: Page, n: number) => slide(page, n).locator('.home-tile:visible');
const search = (page: Page) => page.locator('.home-search');
const tab = (page: Page, title: string) => page.locator('.home-tabs > .tabs .tab-item', { hasText: title });
const centre = (page: Page) => page.locator('.centre-page');

async function openCentre(page: Page) {
  await tab(page, '个人中心').click();
  await expect(centre(page).locator('.van-nav-bar__title')).toHaveText('个人中心');
}

const rows = (page: Page) => centre(page).locator('.van-cell__title');

/**
 * Cut down to method and query, so that one comparison covers the number of requests, their order
 * and their content.
 */
async function permitRequests(standin: Standin) {
  return (await standin.requests(PERMITS)).map((r) => [r.method, r.query]);
}

// ---- logged out ----

test.describe('logged out', () => {
  test('no tab strip: the heading 公共查询 and exactly the ten public tiles, which open their states', async ({ page, standin }) => {
    await open(page);
    await expect(publicTiles(page)).toHaveText(PUBLIC_TILES);
    await expect(page.locator('.home-public .home-menu__heading')).toHaveText(['公共查询']);
    await expect(page.locator('.mv-slide-tabs')).toHaveCount(0);
    await expect(page.locator('.home-tile')).toHaveCount(10);
    // A logged-out start asks for no permits at all.
    expect(await permitRequests(standin)).toEqual([]);

    await publicTiles(page).nth(0).click();
    // Opened from its tile, the state gets an explicit null for `contno`; the search further down
    // passes a text.
    await expect.poll(() => current(page)).toEqual({ state: 'wharfGroupMyBox', params: { contno: null } });
  });

  test.describe('an empty search toasts and opens nothing', () => {
    // Each case is a test name and the steps done before the search button is pressed. All of them
    // must end in the same toast on the same screen.
    const cases: [string, (page: Page) => Promise<void>][] = [
      ['nothing typed', async () => undefined],
      [
        'typed, then the clear icon',
        async (page) => {
          await search(page).locator('input').fill('ABCU1234567');
          await search(page).getByRole('button', { name: '清除' }).click();
          await expect(search(page).locator('input')).toHaveValue('');
          // The clear icon goes away together with the text.
          await expect(search(page).getByRole('button', { name: '清除' })).toHaveCount(0);
        },
      ],
      [
        'typed, then deleted by hand',
        async (page) => {
          await search(page).locator('input').fill('ABCU1234567');
          await search(page).locator('input').fill('');
        },
      ],
    ];
    for (const [name, before] of cases) {
      test(name, async ({ page, standin: _standin }) => {
        await open(page);
        await before(page);
        await search(page).getByRole('button', { name: '搜索' }).click();
        await expect.poll(() => toasts(page)).toEqual([EMPTY_SEARCH]);
        expect((await current(page)).state).toBe('wharfGroupManage');
      });
    }
  });

  // Kind, placeholder, typed text, state opened and parameter name. The samples hold small
  // letters, an inner space and a space at the end, so any trimming or change of case on the way
  // would show.
  const searches: [string, string, string, string, string][] = [
    ['箱号', '输入箱号搜索', 'abcu1234567', 'wharfGroupMyBox', 'contno'],
    ['提单号', '输入提单号搜索', 'cosu 6001 ', 'wharfGroupSuitcase', 'blno'],
  ];
  for (const [kind, placeholder, typed, state, param] of searches) {
    test(`"${kind}" opens ${state} with ${param} exactly as typed`, async ({ page, standin: _standin }) => {
      await open(page);
      await search(page).locator('select').selectOption({ label: kind });
      const input = search(page).locator('input');
      await expect(input).toHaveAttribute('placeholder', placeholder);
      await input.fill(typed);
      // shown in capitals, kept as typed
      await expect(input).toHaveCSS('text-transform', 'uppercase');
      // The capitals are CSS only; the field's value keeps its small letters.
      await expect(input).toHaveValue(typed);
      await search(page).getByRole('button', { name: '搜索' }).click();
      await expect.poll(() => current(page)).toEqual({ state, params: { [param]: typed } });
    });
  }
});

// ---- logged in ----

const NO_TILES = HOME_USERS.noTiles.record.username;
const NO_SHIP_AGENCY = HOME_USERS.noShipAgency.record.username;

/**
 * One row of the table below; `who` becomes the test's name and `user` the login.
 */
interface Layout {
  who: string;
  user: string;
  titles: string[];
  /** Tiles shown on the page of 公共, and whether 业务办理 shows. */
  firstPage: number;
  business: boolean;
}

const layouts: Layout[] = [
  { who: 'every tile allowed (ADMIN)', user: 'ADMIN', titles: ALL_TITLES, firstPage: 22, business: true },
  { who: 'a carrier (SO01)', user: 'SO01', titles: ['公共', '船公司', '船代', '电子合同网签'], firstPage: 11, business: true },
  { who: 'a trucking company (TR01)', user: 'TR01', titles: ['公共', '拖车'], firstPage: 14, business: true },
  { who: `no tile allowed (${NO_TILES})`, user: NO_TILES, titles: ['公共'], firstPage: 10, business: false },
  {
    who: `every tile but those of 船代 allowed (${NO_SHIP_AGENCY})`,
    user: NO_SHIP_AGENCY,
    titles: ALL_TITLES.filter((t) => t !== '船代'),
    firstPage: 22,
    business: true,
  },
];

test.describe('logged in: the categories the permits allow', () => {
  for (const l of layouts) {
    test(l.who, async ({ page, standin }) => {
      await open(page);
      await loginAs(page, l.user);
      await expect(titles(page)).toHaveText(l.titles);
      // Page 0 is 公共. The count takes in the public tiles too, which is why it stays at 10 for the
      // user without any permits.
      await expect(shownTiles(page, 0)).toHaveCount(l.firstPage);
      // With `visible: false` this passes for a hidden heading and for one that is not in the
      // document.
      await expect(slide(page, 0).locator('.home-menu__heading', { hasText: '业务办理' })).toBeVisible({ visible: l.business });
      await expect(page.locator('.home-slides .mv-slide')).toHaveCount(l.titles.length);
      // One login costs exactly one permit request, for the home page's address.
      expect(await permitRequests(standin)).toEqual([['GET', PERMIT_QUERY]]);
      // the home screen is the root of the back stack
      expect(await hooks(page, (h) => h.$state.canGoBack.value)).toBe(false);
    });
  }

  test('without 船代 a tap on 拖车 opens the third page, where only the allowed tiles show', async ({ page, standin: _standin }) => {
    await open(page);
    await loginAs(page, NO_SHIP_AGENCY);
    await expect(titles(page)).toHaveText(ALL_TITLES.filter((t) => t !== '船代'));
    await titles(page).filter({ hasText: '拖车' }).click();
    // With 船代 gone the pages are 公共 at 0, 船公司 at 1 and 拖车 at 2. A tap that still counted the
    // denied category would land one page too far.
    await expect(slide(page, 2)).toBeInViewport();
    await expect(slide(page, 2).locator('.home-menu__heading')).toHaveText('拖车服务');
    await expect(page.locator('.home-slides .mv-slide-tab-title.active')).toHaveText('拖车');
    // VGM录入 is a tile of 船代 too: denied there, it is hidden on the page of 船公司 as well
    await expect(shownTiles(page, 1)).toHaveCount(8);
    await expect(shownTiles(page, 1).filter({ hasText: 'VGM录入' })).toHaveCount(0);

    await shownTiles(page, 2).filter({ hasText: '违章记录' }).click();
    await expect.poll(() => current(page)).toEqual({ state: 'wharfGroupViolationRecord', params: {} });
  });

  test('a label with a line break shows on two lines', async ({ page, standin: _standin }) => {
    await open(page);
    await loginAs(page, 'ADMIN');
    const two = slide(page, 0).locator('.home-tile__label', { hasText: '重箱出场' });
    const one = slide(page, 0).locator('.home-tile__label', { hasText: '进场预约' });
    await expect(two).toBeVisible();
    // `innerText` follows the rendered layout, so the line break must really show; `textContent`
    // would not prove that.
    expect(await two.evaluate((el) => (el as HTMLElement).innerText)).toBe('出口退载\n重箱出场');
    const [h2, h1] = [await two.boundingBox(), await one.boundingBox()];
    // Two lines come to about twice the height of one; the factor 1.5 leaves room for padding that
    // both labels share.
    expect(h2!.height).toBeGreaterThan(h1!.height * 1.5);
  });
});

// ---- personal centre ----

test.describe('personal centre', () => {
  test('logged out: "未登录" and three rows, no logout; the avatar opens the login screen', async ({ page, standin: _standin }) => {
    await open(page);
    await openCentre(page);
    await expect(centre(page).locator('.centre-head')).toContainText('未登录');
    await expect(rows(page)).toHaveText(['致电客服', '在线服务与反馈', '版本更新']);
    await expect(centre(page).getByRole('button', { name: '退出登陆' })).toHaveCount(0);
    await centre(page).getByAltText('头像').click();
    await expect.poll(async () => (await current(page)).state).toBe('login');
  });

  test('logged in: the user\'s office and name, 订阅管理 first; the avatar does nothing', async ({ page, standin: _standin }) => {
    await open(page);
    await loginAs(page, 'SO01');
    await expect(titles(page)).toHaveText(['公共', '船公司', '船代', '电子合同网签']);
    await openCentre(page);
    await expect(centre(page).locator('.centre-head__office')).toHaveText(USERS.SO01.record.settleOfficeName);
    await expect(centre(page).locator('.centre-head__name')).toHaveText('SO01');
    await expect(rows(page)).toHaveText(['订阅管理', '致电客服', '在线服务与反馈', '版本更新']);
    // Had this tap opened the login screen, the 订阅管理 row would not lead to the state expected at
    // the end.
    await centre(page).getByAltText('头像').click();
    await rows(page).filter({ hasText: '订阅管理' }).click();
    await expect.poll(async () => (await current(page)).state).toBe('wharfGroupSubscription');
  });

  test('致电客服: "取消" dials nothing; the call button hands "tel:" + the number to the dialler', async ({ page, standin: _standin }) => {
    await open(page);
    await openCentre(page);
    // `open` does not wait for this hook, so the test does so before replacing its method.
    await page.waitForFunction(() => !!(window as any).__mvTestHooks.dialler);
    await hooks(page, (h) => {
      (window as any).__dialled = [];
      // Takes the place of the real `dial`, so no `tel:` address leaves the page. The record lives
      // on `window` because a function run in the page cannot reach an array of this spec.
      h.dialler.dial = (address: string) => (window as any).__dialled.push(address);
    });
    const dialled = () => page.evaluate(() => (window as any).__dialled as string[]);

    await rows(page).filter({ hasText: '致电客服' }).click();
    await expect(page.locator('.call-sheet button')).toHaveText([`拨打电话：${SERVICE_TEL}`, '取消']);
    await page.locator('.call-sheet').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.call-sheet')).toHaveCount(0);
    // Read after the sheet has closed, so a call made by 取消 would be on record by then.
    expect(await dialled()).toEqual([]);

    await rows(page).filter({ hasText: '致电客服' }).click();
    await page.locator('.call-sheet').getByRole('button', { name: `拨打电话：${SERVICE_TEL}` }).click();
    await expect(page.locator('.call-sheet')).toHaveCount(0);
    expect(await dialled()).toEqual([`tel:${SERVICE_TEL}`]);
  });

  test('版本更新 in a plain browser: the query goes out, and with no installed version to compare "web不支持"', async ({ page, standin }) => {
    await open(page);
    await openCentre(page);
    // The wait is set up before the tap; started afterwards, it could miss a quick answer and time
    // out.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(VERSION));
    await rows(page).filter({ hasText: '版本更新' }).click();
    await answered;
    await expect.poll(() => toasts(page)).toEqual(['web不支持']);
    expect((await standin.requests(VERSION)).map((r) => [r.method, r.query])).toEqual([['GET', versionQuery('0')]]);
  });

  for (const [platform, code] of [
    ['android', '0'],
    ['ios', '1'],
  ] as const) {
    test(`版本更新 on ${platform} with the newest version installed: "${LATEST}"`, async ({ page, standin }) => {
      await open(page, { platform, appVersion: '2.1.0' });
      await openCentre(page);
      // Drops whatever start-up has logged, so the one query expected below is the tap's own.
      await standin.clear();
      await rows(page).filter({ hasText: '版本更新' }).click();
      await expect.poll(() => toasts(page)).toEqual([LATEST]);
      expect((await standin.requests(VERSION)).map((r) => [r.method, r.query])).toEqual([['GET', versionQuery(code)]]);
    });
  }

  test('版本更新 with an older version installed offers the update, a declined one too', async ({ page, standin: _standin }) => {
    // no keyboard plugin: the start-up check stays out of the way
    await open(page, { platform: 'android', appVersion: '2.0.0', plugins: ['App', 'Network'] });
    // Marks the newest version as declined. A check the user asks for must offer it all the same.
    await hooks(page, (h) => h.$mvStorage.set('versionIgnore', '2.1.0'));
    await openCentre(page);
    await rows(page).filter({ hasText: '版本更新' }).click();
    const dialog = page.locator('.van-dialog');
    await expect(dialog.locator('.van-dialog__header')).toHaveText('APP版本更新');
    await expect(dialog).toContainText('新增海关电子放行申请');
    expect(await toasts(page)).toEqual([]);
  });

  test('退出登陆 reloads the app logged out, without "loginUser" and "user"', async ({ page, standin }) => {
    await open(page);
    await loginAs(page, 'SO01');
    await expect(titles(page)).toHaveText(['公共', '船公司', '船代', '电子合同网签']);
    // The stored user is written after `loginAs` returns. Waiting for it makes sure that the
    // logout has something to remove.
    await expect.poll(() => hooks(page, (h) => h.$mvStorage.get('user')?.username)).toBe('SO01');
    await openCentre(page);
    // A property on `window` outlives a change of state inside the app but not a reload, so its
    // loss proves that the page was loaded anew.
    await page.evaluate(() => ((window as any).__beforeLogout = true));

    await centre(page).getByRole('button', { name: '退出登陆' }).click();
    // Both conditions are needed: the marker gone shows the new page, and the storage hook shows
    // that its app is far enough to be asked.
    await page.waitForFunction(() => !(window as any).__beforeLogout && !!(window as any).__mvTestHooks?.$mvStorage);
    await expect(publicTiles(page)).toHaveText(PUBLIC_TILES);
    await expect(page.locator('.mv-slide-tabs')).toHaveCount(0);
    expect(await hooks(page, (h) => [h.$mvStorage.get('loginUser'), h.$mvStorage.get('user')])).toEqual([null, null]);
    // Looks at the raw keys, whatever prefix they carry: any key with `loginUser` in it or with
    // `user` at its end.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /loginUser|user$/.test(k)))).toEqual([]);
    expect((await standin.requests(LOGOUT)).map((r) => r.method)).toEqual(['GET']);

    await openCentre(page);
    await expect(centre(page).locator('.centre-head')).toContainText('未登录');
  });

  test('退出登陆 without a network: the network message, and the device stays logged in', async ({ page, standin }) => {
    await open(page);
    await loginAs(page, 'SO01');
    await expect(titles(page)).toHaveText(['公共', '船公司', '船代', '电子合同网签']);
    await openCentre(page);
    // Cut off only now, with login and permits already done, so the logout is the request that
    // meets the missing network.
    await page.context().setOffline(true);
    await centre(page).getByRole('button', { name: '退出登陆' }).click();
    await expect.poll(() => toasts(page)).toEqual([NO_NETWORK]);
    await page.context().setOffline(false);
    // The failed logout changes neither the button nor the four rows, and the stored login stays
    // below.
    await expect(centre(page).getByRole('button', { name: '退出登陆' })).toBeVisible();
    await expect(rows(page)).toHaveText(['订阅管理', '致电客服', '在线服务与反馈', '版本更新']);
    expect(await hooks(page, (h) => h.$mvStorage.get('loginUser')?.username)).toBe('SO01');
    expect(await standin.requests(LOGOUT)).toEqual([]);
  });
});
