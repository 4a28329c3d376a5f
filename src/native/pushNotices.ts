import { deviceLayer } from './layer';
import { fakeDevice, onePerFake, type FakeDevice } from './fakeDevice';
import { cordovaGlobal } from './shellPlugins';
import { reportNoKey, shellHasKey } from './shellKeys';

// The push service's Cordova plugin, which puts itself on the window as `JPush`; it answers through
// callbacks and reports notices as the document events "jpush.openNotification", "jpush.receiveNotification"
// and "jpush.backgroundNotification". The package ships no types of its own: only the calls below are used.

export type PushCallback = (result?: unknown) => void;

export interface PushRecord {
  sequence: number;
  alias?: string;
  tags?: string[];
}

export interface JPushPlugin {
  init(): void;
  getRegistrationID(fn: (id: string) => void): void;
  setDebugMode(on: boolean): void;
  setAlias(record: PushRecord, onSuccess: PushCallback, onError: PushCallback): void;
  deleteAlias(record: PushRecord, onSuccess: PushCallback, onError: PushCallback): void;
  getAlias(record: PushRecord, onSuccess: PushCallback, onError: PushCallback): void;
  setTags(record: PushRecord, onSuccess: PushCallback, onError: PushCallback): void;
  deleteTags(record: PushRecord, onSuccess: PushCallback, onError: PushCallback): void;
  /** Removes every tag; takes the sequence only. */
  cleanTags(record: PushRecord, onSuccess: PushCallback, onError: PushCallback): void;
  resetBadge(): void;
  setApplicationIconBadgeNumber(n: number): void;
}

/** The fake records each call; ids come from the settings, alias and tag calls succeed unless told to fail. */
export function fakePushPlugin(fake: FakeDevice): JPushPlugin {
  const ids = fake.settings.registrationIds ?? ['1a0018970a8d3b2c7e4'];
  let asked = 0;
  const rec = (method: string, ...args: unknown[]) => fake.record('JPush', method, ...args);
  const answer = (method: string) => (record: PushRecord, ok: PushCallback, fail: PushCallback) => {
    rec(method, record);
    const err = fake.settings.pushError;
    queueMicrotask(() => (err !== undefined ? fail(err) : ok({ ...record })));
  };
  return {
    init: () => rec('init'),
    getRegistrationID(fn) {
      rec('getRegistrationID');
      const id = ids[Math.min(asked++, ids.length - 1)] ?? '';
      queueMicrotask(() => fn(id));
    },
    setDebugMode: (on) => rec('setDebugMode', on),
    setAlias: answer('setAlias'),
    deleteAlias: answer('deleteAlias'),
    getAlias: answer('getAlias'),
    setTags: answer('setTags'),
    deleteTags: answer('deleteTags'),
    cleanTags: answer('cleanTags'),
    resetBadge: () => rec('resetBadge'),
    setApplicationIconBadgeNumber: (n) => rec('setApplicationIconBadgeNumber', n),
  };
}

const fakeOf = onePerFake(fakePushPlugin);

/** The shell's plugin, unless the shell was generated without the push app key. */
export function devicePushPlugin(keyed = shellHasKey('JPush')): JPushPlugin | null {
  const plugin = (cordovaGlobal('JPush') as JPushPlugin | undefined) ?? null;
  if (plugin && !keyed) {
    reportNoKey('JPush');
    return null;
  }
  return plugin;
}

/** The push plugin of this run; null without one (a plain browser, or a shell without the key). */
export function pushPlugin(): JPushPlugin | null {
  if (!deviceLayer().has('JPush')) return null;
  const fake = fakeDevice();
  return fake ? fakeOf(fake) : devicePushPlugin();
}
