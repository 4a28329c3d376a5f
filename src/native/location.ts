import type { GeolocationPlugin } from '@capacitor/geolocation';
import { hasDeviceLayer } from './device';
import { cordovaGlobal } from './shellPlugins';
import { reportNoKey, shellHasKey } from './shellKeys';

// The device's position from the native side. Two sources: the position plugin (GPS coordinates,
// WGS-84) and the map service's own location plugin, a Cordova plugin that puts itself on the window as
// `baidumap_location` and answers in the map's coordinates. In a plain browser both fail with "web不支持".

export interface GpsFix {
  longitude: number;
  latitude: number;
}

export interface DeviceLocation {
  readonly kind: 'device' | 'browser' | 'fake';
  /** The web view's current position, in GPS coordinates. */
  gpsPosition(): Promise<GpsFix>;
  /** The location plugin's answer: JSON text with `locType`, `longitude`, `latitude` among its fields. */
  mapServiceLocation(): Promise<unknown>;
}

/** What we use of the position plugin. */
export type PositionPlugin = Pick<GeolocationPlugin, 'getCurrentPosition'>;

/** What we use of the location plugin, which ships no types (it calls back, one of the two). */
export interface LocationPlugin {
  getCurrentPosition(success: (answer: unknown) => void, failure: (error: unknown) => void): void;
}

export const LOCATION_PLUGIN = 'baidumap_location';
export const WEB_UNSUPPORTED = 'web不支持';

/** The location plugin, unless the shell was generated without its key. */
function pluginOnPage(keyed = shellHasKey(LOCATION_PLUGIN)): LocationPlugin | undefined {
  const p = cordovaGlobal(LOCATION_PLUGIN) as LocationPlugin | undefined;
  if (!p || typeof p.getCurrentPosition !== 'function') return undefined;
  if (keyed) return p;
  reportNoKey(LOCATION_PLUGIN);
  return undefined;
}

/** The shell's position plugin; its code is fetched with the first call. */
const geolocation: PositionPlugin = {
  getCurrentPosition: (options) => import('@capacitor/geolocation').then((m) => m.Geolocation.getCurrentPosition(options)),
};

export function deviceLocation(
  position: PositionPlugin = geolocation,
  plugin: () => LocationPlugin | undefined = pluginOnPage,
): DeviceLocation {
  return {
    kind: 'device',
    async gpsPosition() {
      const { coords } = await position.getCurrentPosition({ enableHighAccuracy: true });
      return { longitude: coords.longitude, latitude: coords.latitude };
    },
    mapServiceLocation() {
      return new Promise((resolve, reject) => {
        const p = plugin();
        if (!p) reject(new Error(`${LOCATION_PLUGIN} is not installed, or has no key`));
        else p.getCurrentPosition(resolve, reject);
      });
    },
  };
}

export function browserLocation(): DeviceLocation {
  return {
    kind: 'browser',
    gpsPosition: () => Promise.reject(WEB_UNSUPPORTED),
    mapServiceLocation: () => Promise.reject(WEB_UNSUPPORTED),
  };
}

/** A fake for tests: answers what it is given; a value of `Error` (or a rejection) fails. */
export function fakeLocation(answers: { gps?: GpsFix | Error; plugin?: unknown } = {}): DeviceLocation & {
  answers: typeof answers;
} {
  const answer = <T>(v: T | Error | undefined) =>
    v === undefined || v instanceof Error ? Promise.reject(v ?? new Error('no position')) : Promise.resolve(v);
  return {
    kind: 'fake',
    answers,
    gpsPosition: () => answer(answers.gps),
    mapServiceLocation: () => answer(answers.plugin),
  };
}

let current: DeviceLocation | null = null;

/** The source of this run. */
export function location(): DeviceLocation {
  current ??= hasDeviceLayer() ? deviceLocation() : browserLocation();
  return current;
}
