import { log } from '@/common/log';
import { hasDeviceLayer } from './device';
import { reportNoKey, shellHasKey } from './shellKeys';
import { cordovaGlobal } from './shellPlugins';

// The QQ social service through the shell's Cordova QQ SDK plugin, which puts itself on the window as
// `QQSDK` and ships no types of its own. Argument records and results are the plugin's; they are passed
// through unread.

export type QQCallback = (result?: unknown) => void;

/** What the native plugin (`QQSDK`) offers. */
export interface QQSDKPlugin {
  ssoLogin(success?: QQCallback, error?: QQCallback, args?: unknown): void;
  logout(success?: QQCallback, error?: QQCallback): void;
  checkClientInstalled(success?: QQCallback, error?: QQCallback, args?: unknown): void;
  shareText(success?: QQCallback, error?: QQCallback, args?: unknown): void;
  shareImage(success?: QQCallback, error?: QQCallback, args?: unknown): void;
  shareNews(success?: QQCallback, error?: QQCallback, args?: unknown): void;
  shareAudio(success?: QQCallback, error?: QQCallback, args?: unknown): void;
}

/** The operations the screens call. */
export interface QQService {
  readonly kind: 'plugin' | 'browser';
  login(success?: QQCallback, error?: QQCallback, args?: unknown): void;
  logout(success?: QQCallback, error?: QQCallback): void;
  checkClientInstalled(success?: QQCallback, error?: QQCallback, args?: unknown): void;
  shareText(success?: QQCallback, error?: QQCallback, args?: unknown): void;
  shareImage(success?: QQCallback, error?: QQCallback, args?: unknown): void;
  shareNews(success?: QQCallback, error?: QQCallback, args?: unknown): void;
  shareAudio(success?: QQCallback, error?: QQCallback, args?: unknown): void;
}

export const QQ_UNSUPPORTED = 'web端暂时不支持';

/** Each member calls its plugin operation with the caller's arguments unchanged. */
export function pluginQQ(plugin: QQSDKPlugin): QQService {
  return {
    kind: 'plugin',
    login: (s, e, a) => plugin.ssoLogin(s, e, a),
    logout: (s, e) => plugin.logout(s, e),
    checkClientInstalled: (s, e, a) => plugin.checkClientInstalled(s, e, a),
    shareText: (s, e, a) => plugin.shareText(s, e, a),
    shareImage: (s, e, a) => plugin.shareImage(s, e, a),
    shareNews: (s, e, a) => plugin.shareNews(s, e, a),
    shareAudio: (s, e, a) => plugin.shareAudio(s, e, a),
  };
}

/** The browser form: every member only writes the warning; no callback is called. */
export function browserQQ(warn: (msg: string) => void = (m) => log.warn(m)): QQService {
  const unsupported = () => warn(QQ_UNSUPPORTED);
  return {
    kind: 'browser',
    login: unsupported,
    logout: unsupported,
    checkClientInstalled: unsupported,
    shareText: unsupported,
    shareImage: unsupported,
    shareNews: unsupported,
    shareAudio: unsupported,
  };
}

/** The plugin's global, where the native layer has put it; none when the shell was generated without the QQ app id. */
export function findQQPlugin(keyed = shellHasKey('QQSDK')): QQSDKPlugin | null {
  const p = cordovaGlobal('QQSDK');
  const plugin = p && typeof p === 'object' && typeof (p as QQSDKPlugin).ssoLogin === 'function' ? (p as QQSDKPlugin) : null;
  if (plugin && !keyed) {
    reportNoKey('QQSDK');
    return null;
  }
  return plugin;
}

/** Picks the implementation: the plugin on a device that has it, otherwise the browser form. */
export function chooseQQ(device = hasDeviceLayer(), plugin: QQSDKPlugin | null = findQQPlugin()): QQService {
  return device && plugin ? pluginQQ(plugin) : browserQQ();
}

export interface FakeQQCall {
  op: keyof QQSDKPlugin;
  success?: QQCallback;
  error?: QQCallback;
  args?: unknown;
}

/** A fake plugin for tests: records each call; the test answers through the recorded callbacks. */
export function fakeQQPlugin(): QQSDKPlugin & { calls: FakeQQCall[] } {
  const calls: FakeQQCall[] = [];
  const op =
    (name: keyof QQSDKPlugin) =>
    (success?: QQCallback, error?: QQCallback, args?: unknown) => {
      calls.push({ op: name, success, error, args });
    };
  return {
    calls,
    ssoLogin: op('ssoLogin'),
    logout: op('logout'),
    checkClientInstalled: op('checkClientInstalled'),
    shareText: op('shareText'),
    shareImage: op('shareImage'),
    shareNews: op('shareNews'),
    shareAudio: op('shareAudio'),
  };
}
