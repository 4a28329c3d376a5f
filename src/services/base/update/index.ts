import { app } from '@/common/app';
import { exposeForTests } from '@/common/testHooks';
import type { RequestObject } from '@/framework/http';

// $mvUpdate: every operation answers through a promise, so its body is fetched on first use.

export interface UpdateOptions {
  /** "0" asks, "1" is forced; no value counts as "0". */
  updateType?: unknown;
  versionDesc?: unknown;
  downloadUrl?: string;
  /** The package is saved as this name + ".apk". */
  name?: string;
  version?: unknown;
}

export interface MvUpdate {
  getVersion(): Promise<string>;
  checkVersion(request: RequestObject): Promise<unknown>;
  installApp(path: string): Promise<unknown>;
  updateApp(options: UpdateOptions): Promise<unknown>;
}

const impl = () => import('./updateService').then((m) => m.updateService);

export const $mvUpdate: MvUpdate = {
  getVersion: () => impl().then((u) => u.getVersion()),
  checkVersion: (request) => impl().then((u) => u.checkVersion(request)),
  installApp: (path) => impl().then((u) => u.installApp(path)),
  updateApp: (options) => impl().then((u) => u.updateApp(options)),
};

app.service('$mvUpdate', $mvUpdate);
exposeForTests('$mvUpdate', $mvUpdate);

export type { UpdateDeps } from './updateService';
export { compareVersions, isOlder, VERSION_IGNORE_KEY } from './version';
