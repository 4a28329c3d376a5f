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
 * Resolves when the application may start. In a plain browser: document ready. In the native shell:
 * "deviceready", or document ready when the shell has no Cordova runtime. A shell without Cordova
 * plugins never sends "deviceready", while Capacitor's bridge is in place before the page's scripts run.
 */
export function whenStartable(env: StartEnv = startEnv()): Promise<void> {
  return new Promise((resolve) => {
    const { doc } = env;
    if (env.native) doc.addEventListener('deviceready', () => resolve(), { once: true });
    if (env.native && env.cordova) return;
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    else resolve();
  });
}
