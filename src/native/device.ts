import { log } from '@/common/log';
import { nativeBridge } from './bridge';
import { fakeDevice } from './fakeDevice';

/** True inside the app's native shell; false in a plain browser. */
export function hasDeviceLayer(): boolean {
  return nativeBridge()?.isNativePlatform() ?? false;
}

export function platform(): 'ios' | 'android' | 'web' {
  return (nativeBridge()?.getPlatform() ?? 'web') as 'ios' | 'android' | 'web';
}

/** What the start waits for. */
export interface StartEnv {
  doc: Pick<Document, 'readyState' | 'addEventListener'>;
  /** The native shell is there (Capacitor reports a native platform, or a test plants a fake shell). */
  native: boolean;
  /** The shell carries a Cordova runtime: its plugins are loaded only once it reports "deviceready". */
  cordova: boolean;
}

const hasCordovaRuntime = () => {
  const c = (globalThis as unknown as { cordova?: unknown }).cordova;
  return !!c && typeof c === 'object';
};

export function startEnv(doc: StartEnv['doc'] = document): StartEnv {
  const fake = fakeDevice();
  if (fake) return { doc, native: true, cordova: !!fake.settings.cordova };
  return { doc, native: hasDeviceLayer(), cordova: hasCordovaRuntime() };
}

/**
 * How long the start waits for "deviceready". The Cordova runtime itself reports a missing one after 5 s;
 * twice that leaves a slow phone's cold start its time, and is still short enough that nobody looks at
 * the splash screen for ever.
 */
export const DEVICE_READY_LIMIT_MS = 10000;

/**
 * Resolves when the application may start. In a plain browser: document ready. In the native shell:
 * "deviceready", or document ready when the shell has no Cordova runtime. A shell without Cordova
 * plugins never sends "deviceready", while Capacitor's bridge is in place before the page's scripts run.
 * A Cordova shell that has not sent "deviceready" within the limit starts all the same; the plugins that
 * are not in place by then count as missing.
 */
export function whenStartable(env: StartEnv = startEnv(), limitMs = DEVICE_READY_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const { doc } = env;
    if (env.native) doc.addEventListener('deviceready', () => resolve(), { once: true });
    if (env.native && env.cordova) {
      const timer = setTimeout(() => {
        // Fetched only when it is needed: it knows every plugin of the shell.
        void import('./lateReport').then((m) => log.warn(m.lateReport(limitMs)));
        resolve();
      }, limitMs);
      doc.addEventListener('deviceready', () => clearTimeout(timer), { once: true });
      return;
    }
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    else resolve();
  });
}
