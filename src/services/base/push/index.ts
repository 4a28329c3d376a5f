import { app } from '@/common/app';
import { exposeForTests } from '@/common/testHooks';
import { deviceLayer } from '@/native/layer';
import { noticeListeners, type NoticeListeners } from './notices';

// $mvPush. Without the native layer the alias and tag calls do nothing, so a plain browser never loads
// the body; the notice listeners are added at once everywhere (they fire only on a device).

export type PushCallback = ((result?: unknown) => void) | undefined;

export interface MvPush extends NoticeListeners {
  initJPush(): void;
  setJPushAlias(alias: string, onSuccess?: PushCallback, onError?: PushCallback): void;
  deleteJPushAlias(onSuccess?: PushCallback, onError?: PushCallback): void;
  getJPushAlias(onSuccess?: PushCallback, onError?: PushCallback): void;
  setJPushTags(tags: string[], onSuccess?: PushCallback, onError?: PushCallback): void;
  deleteJPushTags(tags: string[], onSuccess?: PushCallback, onError?: PushCallback): void;
  clearJPushTags(onSuccess?: PushCallback, onError?: PushCallback): void;
}

type DeviceOp = Exclude<keyof MvPush, keyof NoticeListeners>;

// Calls keep their order: each waits for the one loaded body, which numbers them in turn.
const onDevice =
  <K extends DeviceOp>(op: K) =>
  (...args: Parameters<MvPush[K]>) => {
    if (!deviceLayer().present) return;
    void import('./pushService').then(({ pushService }) => (pushService[op] as (...a: unknown[]) => void)(...args));
  };

export const $mvPush: MvPush = {
  initJPush: onDevice('initJPush'),
  setJPushAlias: onDevice('setJPushAlias'),
  deleteJPushAlias: onDevice('deleteJPushAlias'),
  getJPushAlias: onDevice('getJPushAlias'),
  setJPushTags: onDevice('setJPushTags'),
  deleteJPushTags: onDevice('deleteJPushTags'),
  clearJPushTags: onDevice('clearJPushTags'),
  ...noticeListeners(typeof document !== 'undefined' ? document : new EventTarget(), () => deviceLayer().platform),
};

app.service('$mvPush', $mvPush);
exposeForTests('$mvPush', $mvPush);

export { PUSH_EVENTS } from './notices';
export type { PushDeps } from './pushService';
