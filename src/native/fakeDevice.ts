import { exposeForTests } from '@/common/testHooks';
import type { CapacitorPluginName, CordovaPluginName } from './shellPlugins';

// A pretend phone shell for tests. Vitest sets it with setFakeDevice; a browser test plants
// `window.__mvTestHooks = { device: { platform: 'android', ... } }` before the page loads. While one is
// set, every capability of src/native answers from it instead of the real plugins, and each plugin call
// is written to `calls` (in a browser also to `window.__mvTestHooks.deviceCalls`).

/** Plugin names as the shell registers them. */
export type PluginName = CapacitorPluginName | CordovaPluginName;

/** The plugins a fake shell offers unless told otherwise. */
export const ALL_PLUGINS: readonly PluginName[] = [
  'Keyboard',
  'StatusBar',
  'SplashScreen',
  'App',
  'Network',
  'Browser',
  'Filesystem',
  'FileTransfer',
  'FileOpener',
  'Camera',
  'JPush',
  'LocalNotifications',
  'AppLauncher',
];

export interface FakeDeviceSettings {
  platform: 'android' | 'ios';
  /** The shell carries a Cordova runtime, so the app starts on "deviceready" only. */
  cordova?: boolean;
  /** The plugins the shell offers; all of them when not given. */
  plugins?: readonly string[];
  /** What the app-version plugin reports (default "1.0.0"); null makes it fail. */
  appVersion?: string | null;
  /** What the network plugin reports: "wifi" (default), "cellular", "none", "unknown". */
  connectionType?: string;
  /** Answers of the push plugin's registration id, in turn; the last one repeats (default one id). */
  registrationIds?: readonly string[];
  /** Makes every alias and tag call of the push plugin fail with this. */
  pushError?: unknown;
  /** "manual": transfers wait for the test (progress/finish/fail); otherwise they report these and end. */
  download?: 'manual' | { progress?: readonly [number, number][]; fail?: unknown };
  /** "manual": uploads wait for the test, which finishes them (a real multipart POST of a small picture) or fails them, in any order. */
  upload?: 'manual' | { fail?: unknown; responseCode?: number; response?: string };
  /** The chosen pictures' paths, or a failure text of the picker. */
  pictures?: readonly string[] | { fail: string };
  /** Makes the file opener fail with this. */
  openerError?: unknown;
  /** Existing folders and files (full native addresses) for the checks. */
  paths?: readonly string[];
  /** The root of the app's files (default: the app's folder of the system, see FAKE_FILES_ROOT). */
  externalRoot?: string;
  /** Makes the keyboard's hide refuse with this, as the plugin does when nothing has the focus. */
  keyboardHideError?: unknown;
  /** Whether the system opens an address handed to it (default true). */
  linkOpens?: boolean;
  /** The notice permission: its state ("granted" unless given), the user's answer to a request, or a plugin failure. */
  notices?: { state?: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale'; answer?: 'granted' | 'denied'; fail?: unknown };
}

export interface DeviceCall {
  plugin: string;
  method: string;
  args: unknown[];
}

/** A transfer the test finishes itself (download "manual"). */
export interface PendingTransfer {
  url: string;
  target: string;
  progress(loaded: number, total: number): void;
  finish(): void;
  fail(error?: unknown): void;
}

/** An upload the test finishes itself (upload "manual"). */
export interface PendingUpload {
  url: string;
  filePath: string;
  fileName: string;
  /** Sends the file to the address and reports the server's answer. */
  finish(): Promise<void>;
  fail(error?: unknown): void;
}

export interface FakeDevice {
  readonly settings: FakeDeviceSettings;
  readonly calls: DeviceCall[];
  readonly transfers: PendingTransfer[];
  readonly uploads: PendingUpload[];
  /** What the hardware back button reaches; a test presses it with `pressBack`. */
  readonly backListeners: (() => void)[];
  has(plugin: PluginName): boolean;
  record(plugin: string, method: string, ...args: unknown[]): void;
}

export function createFakeDevice(settings: FakeDeviceSettings, calls: DeviceCall[] = []): FakeDevice {
  const plugins = settings.plugins ?? ALL_PLUGINS;
  return {
    settings,
    calls,
    transfers: [],
    uploads: [],
    backListeners: [],
    has: (plugin) => plugins.includes(plugin),
    record(plugin, method, ...args) {
      // Keep a plain copy: the browser test reads it back through page.evaluate.
      let copy: unknown[];
      try {
        copy = JSON.parse(JSON.stringify(args.map((a) => (typeof a === 'function' ? '[function]' : a)))) as unknown[];
      } catch {
        copy = args.map(String);
      }
      calls.push({ plugin, method, args: copy });
    },
  };
}

/** One instance of a fake plugin per fake shell, made on first use, so that it keeps its state. */
export function onePerFake<T>(make: (fake: FakeDevice) => T): (fake: FakeDevice) => T {
  const made = new WeakMap<FakeDevice, T>();
  return (fake) => {
    let t = made.get(fake);
    if (t === undefined) made.set(fake, (t = make(fake)));
    return t;
  };
}

type Hooks = { device?: unknown; deviceCalls?: DeviceCall[] };

let set: FakeDevice | null | undefined;
let planted: FakeDevice | null | undefined;

function fromPlanted(): FakeDevice | null {
  const hooks = (globalThis as unknown as { __mvTestHooks?: Hooks }).__mvTestHooks;
  const s = hooks?.device as FakeDeviceSettings | undefined;
  if (!hooks || !s || typeof s !== 'object' || (s.platform !== 'android' && s.platform !== 'ios')) return null;
  hooks.deviceCalls ??= [];
  return createFakeDevice(s, hooks.deviceCalls);
}

/** The fake shell of this run, or null on a real device and in a plain browser. */
export function fakeDevice(): FakeDevice | null {
  if (set !== undefined) return set;
  planted ??= fromPlanted();
  return planted;
}

/** Test control: use this fake shell (null: none at all; undefined: back to what a browser test planted). */
export function setFakeDevice(settings: FakeDeviceSettings | null | undefined): FakeDevice | null {
  set = settings === undefined ? undefined : settings && createFakeDevice(settings);
  planted = undefined;
  return fakeDevice();
}

/** Test control: the hardware back button is pressed once. */
export function pressBack() {
  for (const fn of [...(fakeDevice()?.backListeners ?? [])]) fn();
}

// A browser test drives a waiting transfer: __mvTestHooks.$mvDevice.transfer().progress(42, 100),
// and presses the back button: __mvTestHooks.$mvDevice.pressBack().
exposeForTests('$mvDevice', {
  pressBack,
  transfer: (i = -1) => {
    const list = fakeDevice()?.transfers ?? [];
    return list[i < 0 ? list.length + i : i];
  },
  /** The waiting uploads in the order they started: __mvTestHooks.$mvDevice.upload(2).finish(). */
  upload: (i = -1) => {
    const list = fakeDevice()?.uploads ?? [];
    return list[i < 0 ? list.length + i : i];
  },
});
