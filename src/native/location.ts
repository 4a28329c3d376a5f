import { hasDeviceLayer } from './device';

// The device's position from the native side. Two sources: the web view's own position (GPS
// coordinates, WGS-84) and the map service's native location plugin `baidu_location`, which
// answers in the map's coordinates. In a plain browser both fail with "web不支持".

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
export interface PositionPlugin {
  getCurrentPosition(options?: { enableHighAccuracy?: boolean }): Promise<{ coords: { longitude: number; latitude: number } }>;
}

/** What we use of the location plugin (it calls back, one of the two). */
export interface LocationPlugin {
  getCurrentPosition(success: (answer: unknown) => void, failure: (error: unknown) => void): void;
}

export const LOCATION_PLUGIN = 'baidu_location';
export const WEB_UNSUPPORTED = 'web不支持';

function pluginOnPage(): LocationPlugin | undefined {
  const p = (globalThis as Record<string, unknown>)[LOCATION_PLUGIN] as LocationPlugin | undefined;
  return p && typeof p.getCurrentPosition === 'function' ? p : undefined;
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
        if (!p) reject(new Error(`${LOCATION_PLUGIN} is not installed`));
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
