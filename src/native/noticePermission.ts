import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { deviceLayer } from './layer';
import { fakeDevice, onePerFake, type FakeDevice } from './fakeDevice';

// Whether the system lets the app show notices. The push plugin cannot ask for it: the local-notification
// plugin asks for the same system permission (on Android 13 and later, POST_NOTIFICATIONS).

export type { PermissionState } from '@capacitor/core';

export interface NoticePermission {
  check(): Promise<PermissionState>;
  /** Shows the system's question where the state allows it; resolves with the state after the answer. */
  request(): Promise<PermissionState>;
}

const loadPlugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

export function deviceNoticePermission(
  plugin: () => Promise<Pick<LocalNotificationsPlugin, 'checkPermissions' | 'requestPermissions'>> = loadPlugin,
): NoticePermission {
  return {
    check: async () => (await (await plugin()).checkPermissions()).display,
    request: async () => (await (await plugin()).requestPermissions()).display,
  };
}

/** The fake starts in `notices.state` ("granted" unless told); a request turns it into `notices.answer`. */
export function fakeNoticePermission(fake: FakeDevice): NoticePermission {
  const s = fake.settings.notices ?? {};
  let state: PermissionState = s.state ?? 'granted';
  const fail = async () => {
    if (s.fail !== undefined) throw s.fail;
  };
  return {
    async check() {
      fake.record('LocalNotifications', 'checkPermissions');
      await fail();
      return state;
    },
    async request() {
      fake.record('LocalNotifications', 'requestPermissions');
      await fail();
      if (state === 'prompt' || state === 'prompt-with-rationale') state = s.answer ?? 'granted';
      return state;
    },
  };
}

const fakeOf = onePerFake(fakeNoticePermission);

/** The notice permission of this run; null where the shell has no plugin for it (a plain browser). */
export function noticePermission(): NoticePermission | null {
  if (!deviceLayer().has('LocalNotifications')) return null;
  const fake = fakeDevice();
  return fake ? fakeOf(fake) : deviceNoticePermission();
}
