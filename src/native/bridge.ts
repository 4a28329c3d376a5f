import type { CapacitorGlobal } from '@capacitor/core';

// What the native shell puts on the window before the page's scripts run. Read here without the device
// layer's own code, so that a plain browser never fetches that code at start.
export type NativeBridge = Pick<CapacitorGlobal, 'isNativePlatform' | 'getPlatform' | 'isPluginAvailable'>;

export function nativeBridge(): NativeBridge | null {
  const c = (globalThis as { Capacitor?: Partial<NativeBridge> }).Capacitor;
  return c && typeof c.isNativePlatform === 'function' && typeof c.getPlatform === 'function' ? (c as NativeBridge) : null;
}
