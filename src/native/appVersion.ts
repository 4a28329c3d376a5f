/*
 * Gives the installed version from the real plugin, from a fake shell that records the call, or
 * not at all: without the plugin the same method rejects with WEB_UNSUPPORTED.
 */
import { deviceLayer, WEB_UNSUPPORTED } from './layer';
import { fakeDevice } from './fakeDevice';

// The installed version of the app, from the app plugin.

export interface AppVersion {
  /** The installed version number as text. */
  getVersion(): Promise<string>;
}

export const deviceAppVersion = (): AppVersion => ({
  getVersion: () => import('@capacitor/app').then(({ App }) => App.getInfo()).then((info) => String(info.version)),
});

export const browserAppVersion = (): AppVersion => ({ getVersion: () => Promise.reject(WEB_UNSUPPORTED) });

export function appVersion(): AppVersion {
  const layer = deviceLayer();
  if (!layer.has('App')) return browserAppVersion();
  const fake = fakeDevice();
  if (!fake) return deviceAppVersion();
  return {
    async getVersion() {
      fake.record('App', 'getInfo');
      const v = fake.settings.appVersion;
      // Null means a plugin that fails; a setting left out is undefined and falls through to the
      // default below.
      if (v === null) throw new Error('version unavailable');
      return v ?? '1.0.0';
    },
  };
}
