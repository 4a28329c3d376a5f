import { log } from '@/common/log';
import { hasDeviceLayer, platform } from './device';

// Turn-by-turn navigation in the shell's navigation plugins. There is no web form: in a plain
// browser it only warns.

export interface NaviPoint {
  lat?: number | null;
  lon?: number | null;
  /** A short description of the place; sent as the empty text when absent. */
  des?: string | null;
}

export type NaviCallback = (result: unknown) => void;

export interface NativeNavigation {
  readonly kind: 'device' | 'browser' | 'fake';
  startNavi(start: NaviPoint, end: NaviPoint, success?: NaviCallback, error?: NaviCallback): void;
}

/** The shell's bridge to its plugins (service, action, argument list; it calls one of the two back). */
export type PluginExec = (
  success: NaviCallback,
  error: NaviCallback,
  service: string,
  action: string,
  args: unknown[],
) => void;

export const WEB_NAVI_WARNING = 'web端暂不支持百度导航';

function execOnPage(): PluginExec | undefined {
  const exec = (globalThis as { cordova?: { exec?: unknown } }).cordova?.exec;
  return typeof exec === 'function' ? (exec as PluginExec) : undefined;
}

export function deviceNavigation(
  os: () => 'ios' | 'android' | 'web' = platform,
  exec: () => PluginExec | undefined = execOnPage,
): NativeNavigation {
  return {
    kind: 'device',
    startNavi(start, end, success = () => undefined, error = () => undefined) {
      const bridge = exec();
      if (!bridge) {
        error('navigation plugin is not installed');
        return;
      }
      if (os() === 'ios') {
        bridge(success, error, 'Baidu', 'startNavi', [
          { startPointX: start.lon, startPointY: start.lat, endPointX: end.lon, endPointY: end.lat },
        ]);
      } else {
        bridge(success, error, 'NavigatorPlugin', 'startNavi', [
          start.lat,
          start.lon,
          start.des ?? '',
          end.lat,
          end.lon,
          end.des ?? '',
        ]);
      }
    },
  };
}

export function browserNavigation(): NativeNavigation {
  return {
    kind: 'browser',
    startNavi() {
      log.warn(WEB_NAVI_WARNING);
    },
  };
}

/** A fake for tests: records each call; answers success with `answer`, or error when `fail` is set. */
export function fakeNavigation(opts: { answer?: unknown; fail?: unknown } = {}): NativeNavigation & {
  calls: { start: NaviPoint; end: NaviPoint }[];
} {
  const calls: { start: NaviPoint; end: NaviPoint }[] = [];
  return {
    kind: 'fake',
    calls,
    startNavi(start, end, success, error) {
      calls.push({ start, end });
      if (opts.fail !== undefined) error?.(opts.fail);
      else success?.(opts.answer);
    },
  };
}

let current: NativeNavigation | null = null;

/** The navigation of this run. */
export function navigation(): NativeNavigation {
  current ??= hasDeviceLayer() ? deviceNavigation() : browserNavigation();
  return current;
}
