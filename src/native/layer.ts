import { nativeBridge } from './bridge';
import { hasDeviceLayer, platform } from './device';
import { fakeDevice, type PluginName } from './fakeDevice';
import { CORDOVA_GLOBALS, cordovaGlobal, type CordovaPluginName } from './shellPlugins';

// Which device layer this run has: the phone shell, a plain browser, or the fake shell of a test.
// Services that wrap a plugin ask `present` (the shell is there) and `has` (the shell offers that plugin).

export type { PluginName } from './fakeDevice';

export interface DeviceLayer {
  readonly kind: 'device' | 'browser' | 'fake';
  /** True inside the phone shell (or a fake one). */
  readonly present: boolean;
  readonly platform: 'ios' | 'android' | 'web';
  has(plugin: PluginName): boolean;
}

const isCordova = (p: PluginName): p is CordovaPluginName => (CORDOVA_GLOBALS as readonly string[]).includes(p);

export function deviceLayer(): DeviceLayer {
  const fake = fakeDevice();
  if (fake) return { kind: 'fake', present: true, platform: fake.settings.platform, has: (p) => fake.has(p) };
  if (!hasDeviceLayer()) return { kind: 'browser', present: false, platform: 'web', has: () => false };
  return {
    kind: 'device',
    present: true,
    platform: platform(),
    has: (p) => (isCordova(p) ? !!cordovaGlobal(p) : !!nativeBridge()?.isPluginAvailable(p)),
  };
}

/** The text every device-only operation fails with in a plain browser. */
export const WEB_UNSUPPORTED = 'web不支持';

/** The window events by which the keyboard's showing and hiding reach the app. */
export const KEYBOARD_SHOW = 'native.keyboardshow';
export const KEYBOARD_HIDE = 'native.keyboardhide';
