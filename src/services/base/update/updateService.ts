import { $mvHttp, type Deferred, type RequestObject } from '@/framework/http';
import { $mvDialog } from '@/framework/dialog/DialogService';
import { $mvStorage } from '@/framework/storage/StorageService';
import { $mvToast } from '@/framework/toast';
import { log } from '@/common/log';
import { deviceLayer, WEB_UNSUPPORTED } from '@/native/layer';
import { appVersion, type AppVersion } from '@/native/appVersion';
import { connection, type ConnectionInfo } from '@/native/connection';
import { inAppBrowser, isWebAddress, type InAppBrowser } from '@/native/inAppBrowser';
import { linkLauncher, type LinkLauncher } from '@/native/linkLauncher';
import { APK_MIME, fileOpener, type FileOpener } from '@/native/fileOpener';
import { $mvFile, type MvFile } from '../file';
import type { MvUpdate } from './index';
import { VERSION_IGNORE_KEY } from './version';

// The body of $mvUpdate, fetched on its first use. Reads the installed version and carries out an offered update: asks (or, forced, does not ask), keeps a
// declined version, and on Android downloads the package and hands it to the installer; on iOS it opens
// a web address in the in-app browser and hands any other (an "itms-services:" link) to the system.
// A package is only ever fetched from an https address.

export const UPDATE_TITLE = 'APP版本更新';
export const UPDATE_TITLE_NO_WIFI = 'APP版本更新（建议WIFI下升级）';
export const UPDATE_BUTTONS: readonly string[] = ['确定', '忽略'];
export const INSECURE_PACKAGE = 'package address is not https';

export interface UpdateDeps {
  layer(): { present: boolean; platform: string };
  appVersion(): AppVersion;
  connection(): ConnectionInfo;
  browser(): InAppBrowser;
  /** Opens an address that is no web page through the system. */
  launcher(): LinkLauncher;
  opener(): FileOpener;
  file: Pick<MvFile, 'downloadFile'>;
  confirm(message: unknown, title: string, buttons: readonly string[]): Promise<number>;
  storage: { set(key: string, value: unknown): void };
  invoke(request: RequestObject): Deferred;
  toast(message: string): void;
}

const never = <T>() => new Promise<T>(() => undefined);
const isHttps = (url: unknown) => {
  try {
    return typeof url === 'string' && new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

export function createUpdateService(deps: UpdateDeps): MvUpdate {
  const svc: MvUpdate = {
    getVersion: () => deps.appVersion().getVersion(),

    checkVersion(request) {
      if (!deps.layer().present) return Promise.reject(WEB_UNSUPPORTED);
      return svc.getVersion().then(
        (currentVersion) =>
          new Promise((resolve, reject) => {
            deps
              .invoke(request)
              .success((reply: unknown) => {
                if (reply && typeof reply === 'object') (reply as Record<string, unknown>).currentVersion = currentVersion;
                resolve(reply);
              })
              .error(reject);
          }),
      );
    },

    installApp: (path) => deps.opener().open(path, APK_MIME),

    async updateApp(options) {
      if (!deps.layer().present) throw WEB_UNSUPPORTED;
      const type = await deps
        .connection()
        .connectionType()
        .catch(() => 'unknown');
      const wifi = type === 'wifi';
      const o = { ...options };
      if (o.updateType === undefined || o.updateType === null || o.updateType === '') o.updateType = '0';

      const carryOut = (): Promise<unknown> => {
        if (deps.layer().platform === 'ios') {
          const url = String(o.downloadUrl ?? '');
          const opened = isWebAddress(url) ? deps.browser().open(url, '_self') : deps.launcher().open(url);
          // Opened: the app's part ends there. Not opened: said in the log and as the promise's failure.
          return opened.then(never, (e: unknown) => {
            log.warn('update address not opened', e);
            throw e;
          });
        }
        if (!isHttps(o.downloadUrl)) {
          deps.toast('下载失败！');
          return Promise.reject(INSECURE_PACKAGE);
        }
        return deps.file
          .downloadFile(o.downloadUrl as string, String(o.name ?? '') + '.apk')
          .then((entry) => svc.installApp(entry.nativeURL));
      };

      if (o.updateType === '0') {
        const answer = await deps.confirm(o.versionDesc, wifi ? UPDATE_TITLE : UPDATE_TITLE_NO_WIFI, UPDATE_BUTTONS);
        if (answer === 1) return carryOut();
        if (o.version !== undefined && o.version !== null && o.version !== '') deps.storage.set(VERSION_IGNORE_KEY, String(o.version));
        return never();
      }
      if (o.updateType === '1' && wifi) return carryOut();
      return never();
    },
  };
  return svc;
}

/** The service of this run (loaded on the first call of $mvUpdate). */
export const updateService: MvUpdate = createUpdateService({
  layer: deviceLayer,
  appVersion,
  connection,
  browser: inAppBrowser,
  launcher: linkLauncher,
  opener: fileOpener,
  file: $mvFile,
  confirm: (message, title, buttons) => $mvDialog.confirm(message, title, buttons),
  storage: $mvStorage,
  invoke: (request) => $mvHttp.invoke(request),
  toast: (m) => $mvToast.show(m),
});
