import type { LaunchNavigator } from 'uk.co.workingedge.phonegap.plugin.launchnavigator';
import { log } from '@/common/log';
import { hasDeviceLayer } from './device';
import { cordovaGlobal } from './shellPlugins';

// Turn-by-turn navigation, handed to the map service's own app through the shell's Cordova navigation
// plugin (on the window as `launchnavigator`). There is no web form: in a plain browser it only warns.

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

export const WEB_NAVI_WARNING = 'web端暂不支持百度导航';

const pluginOnPage = () => cordovaGlobal('launchnavigator') as LaunchNavigator | undefined;

export function deviceNavigation(plugin: () => LaunchNavigator | undefined = pluginOnPage): NativeNavigation {
  return {
    kind: 'device',
    startNavi(start, end, success = () => undefined, error = () => undefined) {
      const ln = plugin();
      if (!ln) {
        error('navigation plugin is not installed');
        return;
      }
      ln.navigate([Number(end.lat), Number(end.lon)], {
        app: ln.APP.BAIDU,
        start: [Number(start.lat), Number(start.lon)],
        startName: start.des ?? '',
        destinationName: end.des ?? '',
        transportMode: ln.TRANSPORT_MODE.DRIVING,
        enableGeocoding: false,
        // The points are the map's own coordinates, not GPS ones.
        extras: { coord_type: 'bd09ll' },
        successCallback: success,
        errorCallback: error,
      });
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
