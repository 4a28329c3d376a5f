import { Capacitor } from '@capacitor/core';

/** True inside the app's native shell; false in a plain browser. */
export function hasDeviceLayer(): boolean {
  return Capacitor.isNativePlatform();
}

export function platform(): 'ios' | 'android' | 'web' {
  return Capacitor.getPlatform() as 'ios' | 'android' | 'web';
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
