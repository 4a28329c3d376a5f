import { exposeForTests } from '@/common/testHooks';
import { offeredUpdate, readyScope, USER_KEY, VERSION_PATH, versionQuery, type VersionRow } from '@/common/platformReady';
import { $mvActionSheet } from '@/framework/actionSheet/ActionSheetModule';
import { httpGet } from '@/framework/http';
import { $state } from '@/framework/route/stateService';
import { $mvStorage, whenStored, type MvStorage } from '@/framework/storage/StorageService';
import { $mvToast } from '@/framework/toast';
import { deviceLayer, WEB_UNSUPPORTED } from '@/native/layer';
import { $mvLogin, LOGIN_USER_KEY } from '@/services/base/login/LoginService';
import { $mvPush } from '@/services/base/push';
import { $mvUpdate, isOlder, type MvUpdate } from '@/services/base/update';
import CallSheet from './parts/CallSheet.vue';
import { serviceTel } from './serviceTel';

// The actions of the personal centre: the login screen, calling customer service, the version check
// and the logout, which starts the application anew without a login.

export const LATEST_VERSION = '已经是最新版本！';

/** The phone's dialler, reached by a "tel:" address. */
export const dialler = {
  dial(address: string) {
    window.location.href = address;
  },
};
exposeForTests('dialler', dialler);

export interface CentreDeps {
  storage: Pick<MvStorage, 'get' | 'remove'>;
  /** Resolves once every stored change has reached the device's stores. */
  stored(): Promise<void>;
  go(state: string): void;
  /** GET ctx + path with the parameters. */
  get(path: string, params: object): Promise<unknown>;
  platform(): string;
  update: Pick<MvUpdate, 'getVersion' | 'updateApp'>;
  toast(text: string): void;
  logout(): Promise<unknown>;
  deleteAlias(): void;
  /** Forgets the in-memory user. */
  dropUser(): void;
  reload(): void;
  /** Opens the call sheet for the number; its call button runs `call`. */
  sheet(tel: string, call: () => void): void;
  dial(address: string): void;
  tel: string;
}

export interface PersonalCentre {
  tologin(): void;
  show(): void;
  check(): Promise<void>;
  loginout(): Promise<void>;
}

const ignore = () => undefined;

export function personalCentre(d: CentreDeps): PersonalCentre {
  return {
    tologin() {
      if (!d.storage.get(LOGIN_USER_KEY)) d.go('login');
    },

    show() {
      d.sheet(d.tel, () => d.dial('tel:' + d.tel));
    },

    async check() {
      let answer: unknown;
      try {
        answer = await d.get(VERSION_PATH, versionQuery(d.platform()));
      } catch {
        return;
      }
      const rows = (answer as { obsUpdateApps?: unknown } | null)?.obsUpdateApps;
      if (!Array.isArray(rows) || rows.length === 0) return;
      const row = (rows[0] ?? {}) as VersionRow;
      let installed: string;
      try {
        installed = await d.update.getVersion();
      } catch (e) {
        // A plain browser has no installed version: it says so, as the other device-only actions do.
        if (e === WEB_UNSUPPORTED) d.toast(WEB_UNSUPPORTED);
        return;
      }
      // Segment by segment as numbers: 1.10.0 is newer than 1.9.0.
      if (isOlder(installed, row.version)) {
        void d.update.updateApp(offeredUpdate(row)).catch(ignore);
        return;
      }
      d.toast(LATEST_VERSION);
    },

    async loginout() {
      try {
        // The request service shows its own message when this fails; the device stays logged in.
        await d.logout();
      } catch {
        return;
      }
      d.deleteAlias();
      d.storage.remove(LOGIN_USER_KEY);
      d.storage.remove(USER_KEY);
      d.dropUser();
      // The credential store must have let go of the login before the new start looks for it.
      await d.stored().catch(ignore);
      d.reload();
    },
  };
}

export const centre: PersonalCentre = personalCentre({
  storage: $mvStorage,
  stored: whenStored,
  go: (state) => void $state.go(state),
  get: (path, params) => httpGet<unknown>(path, params),
  platform: () => deviceLayer().platform,
  update: $mvUpdate,
  toast: (text) => $mvToast.show(text),
  logout: () => $mvLogin.logout(true),
  deleteAlias: () => $mvPush.deleteJPushAlias(),
  dropUser: () => {
    readyScope.user = null;
  },
  reload: () => window.location.reload(),
  sheet: (tel, call) => void $mvActionSheet.show({ templateUrl: CallSheet, scope: { tel, call } }),
  dial: (address) => dialler.dial(address),
  tel: serviceTel,
});
