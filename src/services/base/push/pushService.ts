import { config } from '@/common/config';
import { log } from '@/common/log';
import { $mvStorage } from '@/framework/storage/StorageService';
import { deviceLayer } from '@/native/layer';
import { noticePermission } from '@/native/noticePermission';
import { pushPlugin, type JPushPlugin, type PushRecord } from '@/native/pushNotices';
import { noticeListeners } from './notices';
import { askNoticePermissionOnce } from './noticeQuestion';
import type { MvPush, PushCallback as Callback } from './index';

// The body of $mvPush. The one contact with the push-notice service: registration, the alias of the logged-in user, tags,
// and the notice events. Without the native layer the alias and tag calls do nothing at all.

export const REGISTRATION_RETRY_MS = 10000;

export interface PushDeps {
  /** Whether the native layer is there, and on which platform. */
  layer(): { present: boolean; platform: string };
  plugin(): JPushPlugin | null;
  /** Where the plugin fires its notice events. */
  doc: EventTarget;
  debug: boolean;
  later(fn: () => void, ms: number): void;
  /** Asks the user once to allow notices, where the system needs that. */
  askNoticePermission(): Promise<void>;
}

const call = (fn: Callback, arg?: unknown, withArg = true) => {
  if (typeof fn === 'function') {
    if (withArg) fn(arg);
    else fn();
  }
};

export function createPushService(deps: PushDeps): MvPush {
  // Shared by all six alias and tag operations; the plugin hands it back with the result.
  let sequence = 1;

  /** The plugin, where the native layer offers it; null means: do nothing. */
  const usable = () => (deps.layer().present ? deps.plugin() : null);

  const send = (
    op: 'setAlias' | 'deleteAlias' | 'getAlias' | 'setTags' | 'deleteTags' | 'cleanTags',
    record: Omit<PushRecord, 'sequence'>,
    onSuccess: Callback,
    onError: Callback,
    successArg = true,
  ) => {
    const p = usable();
    if (!p) return;
    p[op](
      { sequence: sequence++, ...record },
      (result) => call(onSuccess, result, successArg),
      (error) => call(onError, error),
    );
  };

  const resetBadge = (p: JPushPlugin) => {
    p.resetBadge();
    p.setApplicationIconBadgeNumber(0);
  };

  return {
    initJPush() {
      const p = deps.plugin();
      if (!p) {
        log.warn('push plugin not available');
        return;
      }
      // The registration goes on whatever the question does.
      void deps.askNoticePermission().catch((e: unknown) => log.warn('notice permission not asked', e));
      p.init();
      const onId = (id: string) => {
        try {
          if (!id) deps.later(() => p.getRegistrationID(onId), REGISTRATION_RETRY_MS);
          else if (deps.layer().platform === 'ios') resetBadge(p);
        } catch (e) {
          log.debug('push registration handler failed', e);
        }
      };
      p.getRegistrationID(onId);
      p.setDebugMode(deps.debug);
    },
    setJPushAlias: (alias, onSuccess, onError) => send('setAlias', { alias }, onSuccess, onError, false),
    deleteJPushAlias: (onSuccess, onError) => send('deleteAlias', {}, onSuccess, onError),
    getJPushAlias: (onSuccess, onError) => send('getAlias', {}, onSuccess, onError),
    setJPushTags: (tags, onSuccess, onError) => send('setTags', { tags }, onSuccess, onError),
    deleteJPushTags: (tags, onSuccess, onError) => send('deleteTags', { tags }, onSuccess, onError),
    // The plugin's delete call needs the tags to delete; clearing them all is a call of its own.
    clearJPushTags: (onSuccess, onError) => send('cleanTags', {}, onSuccess, onError),
    ...noticeListeners(deps.doc, () => deps.layer().platform),
  };
}

/** The service of this run (its body is loaded on the device only). */
export const pushService: MvPush = createPushService({
  layer: deviceLayer,
  plugin: pushPlugin,
  doc: typeof document !== 'undefined' ? document : new EventTarget(),
  debug: config.debug,
  later: (fn, ms) => void setTimeout(fn, ms),
  askNoticePermission: () =>
    askNoticePermissionOnce({ platform: deviceLayer().platform, permission: noticePermission(), storage: $mvStorage }),
});
