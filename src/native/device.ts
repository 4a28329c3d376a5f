import { nativeBridge } from './bridge';

/** True inside the app's native shell; false in a plain browser. */
export function hasDeviceLayer(): boolean {
  return nativeBridge()?.isNativePlatform() ?? false;
}

export function platform(): 'ios' | 'android' | 'web' {
  return (nativeBridge()?.getPlatform() ?? 'web') as 'ios' | 'android' | 'web';
}

/** Resolves when the application may start: "deviceready" on a device, document ready otherwise. */
export function whenStartable(doc: Document = document, device = hasDeviceLayer()): Promise<void> {
  return new Promise((resolve) => {
    if (device) {
      doc.addEventListener('deviceready', () => resolve(), { once: true });
    } else if (doc.readyState === 'loading') {
      doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    } else {
      resolve();
    }
  });
}
