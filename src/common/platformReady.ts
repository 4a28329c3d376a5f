import { shallowReactive } from 'vue';
import { run } from './run';
import { exposeForTests, exposeOnFirstUse } from './testHooks';
import { $mvHttp, httpGet, isUnanswered } from '@/framework/http';
import { $mvStorage, type MvStorage } from '@/framework/storage/StorageService';
import { $mvToast } from '@/framework/toast';
import { $state } from '@/framework/route/stateService';
import { $mvPer, HOME_PAGE_URL, PERMITS_KEY, type SessionPermitAnswer, type StoredUser } from '@/framework/permission';
import { loginScope } from '@/services/base/login/loginScope';
import type { LoginRecord, LoginScope } from '@/services/base/login/LoginService';
import { $mvPush, type MvPush } from '@/services/base/push';
import { $mvUpdate, type MvUpdate, type UpdateOptions } from '@/services/base/update';
import { deviceLayer, type DeviceLayer } from '@/native/layer';
import type { KeyboardControl } from '@/native/keyboard';
import type { StatusBarControl } from '@/native/statusBar';
import type { SplashScreenControl } from '@/native/splashScreen';
import type { JPushPlugin } from '@/native/pushNotices';

// Once the platform is ready: the keyboard, push notices and the version check where the shell offers
// its keyboard plugin; the status bar and the splash screen where they exist; the scroll-to-top
// function; and the silent login with the stored credentials, so that home opens with that user's permits.

export const VERSION_PATH = '/obsUpdateApp/myquery';
export const NO_NETWORK = '请检查网络连接！';
export const SPLASH_DELAY_MS = 500;
export const USER_KEY = 'user';
export const INSTALLED_VERSION_KEY = 'verssionNumber';
/** Bottom tab sets hide while the keyboard is up; top ones (.tabs-top) stay. */
export const TAB_SETS = '.tabs, .van-tabbar';
export const TAB_HIDDEN = 'tabs-item-hide';

/** The root-scope fields this block sets besides `loginUser`. */
export interface ReadyScope {
  user: StoredUser | null;
  $scrollTop: () => void;
}

export interface VersionRow {
  version?: unknown;
  updateType?: unknown;
  appUrl?: string;
  appName?: string;
  versionDesc?: unknown;
}

/** The shell's plugins the block uses; null where the shell lacks one. */
export interface DeviceParts {
  keyboard: KeyboardControl | null;
  statusBar: StatusBarControl | null;
  splashScreen: SplashScreenControl | null;
  pushPlugin(): JPushPlugin | null;
}

export interface PlatformReadyDeps {
  layer(): DeviceLayer;
  /** Asked only inside the shell: a plain browser loads none of it. */
  device(): Promise<DeviceParts>;
  push: Pick<MvPush, 'initJPush' | 'openNotification' | 'deleteJPushAlias'>;
  update: Pick<MvUpdate, 'getVersion' | 'updateApp'>;
  /** GET ctx + path with the parameters, straight through the HTTP client. */
  get(path: string, params: object): Promise<unknown>;
  storage: Pick<MvStorage, 'get' | 'set' | 'remove'>;
  checkNetwork(): boolean;
  toast(message: string): void;
  login: { _login(username: string, password: string): Promise<unknown>; logout(showWait: boolean): Promise<unknown> };
  per: { reload(pageUrl: string): Promise<SessionPermitAnswer> };
  go(state: string): void;
  scope: ReadyScope;
  loginScope: Pick<LoginScope, 'loginUser'>;
  win: EventTarget;
  doc: Pick<Document, 'querySelectorAll'>;
  later(fn: () => void, ms: number): void;
}

/** What `updateApp` is given for the release a version row offers. */
export const offeredUpdate = (row: VersionRow): UpdateOptions => ({
  updateType: row.updateType,
  downloadUrl: row.appUrl,
  name: row.appName,
  versionDesc: row.versionDesc,
  version: row.version,
});

/** The version query: one column on the device type, "1" on iOS and "0" elsewhere. */
export function versionQuery(platform: string) {
  return {
    searchColumns: [
      {
        propertyName: 'deviceType',
        columnName: 'DEVICE_TYPE',
        dataType: 'S',
        value: platform === 'ios' ? '1' : '0',
        operation: 'EQ',
      },
    ],
    queryResultType: 'page',
    sum: false,
  };
}

const ignore = () => undefined;

async function loginAgain(d: PlatformReadyDeps) {
  const stored = d.storage.get<Partial<LoginRecord>>('loginUser');
  if (!stored) {
    // Nobody is logged in (a plain browser forgets its login on reload): the last user's data goes too.
    d.storage.remove(USER_KEY);
    d.storage.remove(PERMITS_KEY);
    return;
  }
  if (!d.checkNetwork()) {
    d.toast(NO_NETWORK);
    return;
  }
  const cleanUp = () => {
    d.storage.remove('loginUser');
    d.storage.remove(USER_KEY);
    d.push.deleteJPushAlias();
    d.login.logout(true).catch(ignore);
  };
  try {
    await d.login._login(String(stored.username ?? ''), String(stored.password ?? ''));
  } catch (failure) {
    // A login that got no answer (its time ran out, the connection failed) was not refused: the stored
    // login stays for the next start, as it does offline. The request service has said that it failed.
    if (!isUnanswered(failure)) cleanUp();
    return;
  }
  let answer: SessionPermitAnswer;
  try {
    answer = await d.per.reload(HOME_PAGE_URL);
  } catch {
    // The server holds no session.
    d.loginScope.loginUser = null;
    cleanUp();
    return;
  }
  const user = answer?.sessionAttrs?.loginUser;
  if (!answer?.sessionAttrs) {
    cleanUp();
    return;
  }
  d.scope.user = user ?? null;
  d.storage.set(USER_KEY, user);
}

/** Runs the block; the promise ends when its version check and its login have ended (for tests). */
export async function platformReady(d: PlatformReadyDeps): Promise<void> {
  const work: Promise<unknown>[] = [];
  const layer = d.layer();
  const dev: DeviceParts | null = layer.present ? await d.device().catch(() => null) : null;
  // What only a shell does is fetched only there.
  const kb = dev?.keyboard;
  if (dev && kb) work.push((await import('./platformDevice')).startKeyboardAndPush(d, dev, kb, layer));
  const bar = dev?.statusBar;
  if (bar) void bar.styleDefault().catch(ignore);
  const splash = dev?.splashScreen;
  if (splash) d.later(() => void splash.hide().catch(ignore), SPLASH_DELAY_MS);
  work.push(loginAgain(d).catch(ignore));
  await Promise.all(work);
}

/** Scrolls the screen on display to its top. */
function scrollTop() {
  const bodies = [...document.querySelectorAll<HTMLElement>('.mv-page__body')].filter((el) => el.offsetParent !== null);
  bodies[bodies.length - 1]?.scrollTo({ top: 0 });
}

export const readyScope: ReadyScope = shallowReactive({ user: null, $scrollTop: scrollTop });

export function platformReadyDeps(): PlatformReadyDeps {
  return {
    layer: deviceLayer,
    device: () =>
      Promise.all([
        import('@/native/keyboard'),
        import('@/native/statusBar'),
        import('@/native/splashScreen'),
        import('@/native/pushNotices'),
      ]).then(([k, b, s, p]) => ({
        keyboard: k.keyboard(),
        statusBar: b.statusBar(),
        splashScreen: s.splashScreen(),
        pushPlugin: p.pushPlugin,
      })),
    push: $mvPush,
    update: $mvUpdate,
    get: (path, params) => httpGet<unknown>(path, params),
    storage: $mvStorage,
    checkNetwork: () => $mvHttp.checkNetwork(),
    toast: (m) => $mvToast.show(m),
    // The login service is fetched only when a stored login is to be renewed.
    login: {
      _login: (username, password) => import('@/services/base/login').then((m) => m.$mvLogin._login(username, password)),
      logout: (showWait) => import('@/services/base/login').then((m) => m.$mvLogin.logout(showWait)),
    },
    per: $mvPer,
    go: (state) => void $state.go(state),
    scope: readyScope,
    loginScope,
    win: window,
    doc: document,
    later: (fn, ms) => void setTimeout(fn, ms),
  };
}

// Not awaited: the first screen shows while the version check and the login run.
run(() => {
  void platformReady(platformReadyDeps());
});

exposeForTests('readyScope', readyScope);
// Browser tests log in through the login service before a page has fetched it.
exposeOnFirstUse('$mvLogin', () => import('@/services/base/login').then((m) => m.$mvLogin));
// A browser test runs the block again after it has stored credentials (a plain browser keeps them in memory only).
exposeForTests('$platformReady', () => platformReady(platformReadyDeps()));
