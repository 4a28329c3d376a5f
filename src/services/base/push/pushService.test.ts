/*
 * Drives createPushService over a fake device that records the calls made to it, with the delay
 * function and the document's events replaced by ones the tests hold. A test calls the operations
 * of one setUp, waits with flush where an answer comes back later, then compares the recorded
 * calls and the callbacks. Each setUp builds its own service, so its sequence numbers start at 1
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPushService } from './pushService';
import { askNoticePermissionOnce } from './noticeQuestion';
import { log } from '@/common/log';
import { createFakeDevice, type FakeDeviceSettings } from '@/native/fakeDevice';
import { fakeNoticePermission } from '@/native/noticePermission';
import { fakePushPlugin } from '@/native/pushNotices';

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * one wait covers a chain of awaits that needs no timer itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * With present false both the layer and the plugin are gone, as in a plain browser; the platform
 * is still reported.
 */
function setUp(settings: Partial<FakeDeviceSettings> = {}, present = true) {
  const fake = createFakeDevice({ platform: 'android', ...settings });
  const plugin = fakePushPlugin(fake);
  // Delayed calls are only collected here. A test reads their delay and runs them by hand, so no
  // test waits the real 10000 ms.
  const timers: { fn: () => void; ms: number }[] = [];
  const doc = new EventTarget();
  const push = createPushService({
    layer: () => ({ present, platform: fake.settings.platform }),
    plugin: () => (present ? plugin : null),
    doc,
    debug: true,
    later: (fn, ms) => timers.push({ fn, ms }),
    // This storage never remembers the question, so each initJPush on Android gets as far as
    // checking the permission.
    askNoticePermission: () =>
      askNoticePermissionOnce({ platform: fake.settings.platform, permission: fakeNoticePermission(fake), storage: { get: () => null, set: () => undefined } }),
  });
  // The device keeps one list for all its plugins; filtering by plugin keeps the permission calls
  // out of the push expectations.
  const calls = (method?: string) => fake.calls.filter((c) => c.plugin === 'JPush' && (!method || c.method === method));
  const noticeCalls = () => fake.calls.filter((c) => c.plugin === 'LocalNotifications').map((c) => c.method);
  return { push, fake, timers, doc, calls, noticeCalls };
}

describe('$mvPush', () => {
  it('numbers alias and tag calls 1, 2, 3 … across all six operations', async () => {
    const { push, calls } = setUp();
    push.getJPushAlias();
    push.setJPushTags(['a']);
    push.setJPushAlias('SO01');
    push.deleteJPushTags(['a']);
    push.clearJPushTags();
    push.deleteJPushAlias();
    // The calls are recorded synchronously, so no flush is needed. The first call takes 1 and
    // leaves 2 for the next, whichever operation that is.
    expect(calls().map((c) => [c.method, c.args[0]])).toEqual([
      ['getAlias', { sequence: 1 }],
      ['setTags', { sequence: 2, tags: ['a'] }],
      ['setAlias', { sequence: 3, alias: 'SO01' }],
      ['deleteTags', { sequence: 4, tags: ['a'] }],
      ['cleanTags', { sequence: 5 }],
      ['deleteAlias', { sequence: 6 }],
    ]);
  });

  it.each(['android', 'ios'] as const)('on %s clears every tag with cleanTags and the sequence alone, and reports its result', async (platform) => {
    const { push, calls } = setUp({ platform });
    const ok = vi.fn();
    push.setJPushTags(['a', 'b']);
    push.clearJPushTags(ok);
    await flush();
    expect(calls().map((c) => [c.method, c.args[0]])).toEqual([
      ['setTags', { sequence: 1, tags: ['a', 'b'] }],
      ['cleanTags', { sequence: 2 }],
    ]);
    // The result carries the sequence of its own call: the tags took 1, so 2 can only belong to
    // the clearing.
    expect(ok).toHaveBeenCalledWith({ sequence: 2 });
  });

  it('calls setJPushAlias\'s onSuccess with no argument, the others with the result; onError with the message', async () => {
    const ok = setUp();
    const onAlias = vi.fn();
    const onGet = vi.fn();
    ok.push.setJPushAlias('X', onAlias);
    ok.push.getJPushAlias(onGet);
    await flush();
    // An empty argument list is expected, which a call with an explicit undefined would not match.
    expect(onAlias).toHaveBeenCalledWith();
    expect(onGet).toHaveBeenCalledWith({ sequence: 2 });

    // The success callback is left out here; a missing callback is skipped, and the error object
    // reaches onError as the plugin gave it.
    const failing = setUp({ pushError: { code: 6002 } });
    const onError = vi.fn();
    failing.push.setJPushTags(['t'], undefined, onError);
    await flush();
    expect(onError).toHaveBeenCalledWith({ code: 6002 });
  });

  it('without the native layer calls neither callback nor the plugin', async () => {
    const { push, calls } = setUp({}, false);
    const ok = vi.fn();
    const fail = vi.fn();
    push.setJPushAlias('SO01', ok, fail);
    push.deleteJPushAlias(ok, fail);
    await flush();
    expect([ok.mock.calls.length, fail.mock.calls.length, calls().length]).toEqual([0, 0, 0]);
  });

  it('asks again for an empty registration id only after 10000 ms, until one arrives', async () => {
    // One id is handed out per request: the first two are empty and each leads to one timer, the
    // third is "abc" and ends the asking after three requests.
    const { push, timers, calls } = setUp({ registrationIds: ['', '', 'abc'] });
    push.initJPush();
    await flush();
    expect(calls().map((c) => c.method)).toEqual(['init', 'getRegistrationID', 'setDebugMode']);
    expect(calls('setDebugMode')[0].args).toEqual([true]);
    expect(timers.map((t) => t.ms)).toEqual([10000]);
    // Taking the timer out before running it leaves only what the new answer adds, so the list
    // shows one fresh entry, or none.
    timers.shift()!.fn();
    await flush();
    expect(timers.map((t) => t.ms)).toEqual([10000]);
    timers.shift()!.fn();
    await flush();
    expect(timers).toEqual([]);
    expect(calls('getRegistrationID')).toHaveLength(3);
    expect(calls('resetBadge')).toHaveLength(0); // Android: the badge stays as it is
  });

  // A failing check rejects before the request is made, hence one permission call and one warning.
  // In both cases the push calls are the same, because the registration does not wait for the
  // question.
  it.each([
    ['the question is put', {}, ['checkPermissions', 'requestPermissions'], 0],
    ['the plugin fails', { fail: 'not implemented' }, ['checkPermissions'], 1],
  ] as const)('on Android asks for the notice permission at registration and registers all the same when %s', async (_what, notices, asked, warnings) => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { push, calls, noticeCalls } = setUp({ notices: { state: 'prompt', ...notices } });
    push.initJPush();
    await flush();
    expect(noticeCalls()).toEqual(asked);
    expect(calls().map((c) => c.method)).toEqual(['init', 'getRegistrationID', 'setDebugMode']);
    // Counted by message, so that other warnings do not disturb the number.
    expect(warn.mock.calls.filter(([m]) => m === 'notice permission not asked')).toHaveLength(warnings);
    warn.mockRestore();
  });

  it('on iOS resets the badge once registered', async () => {
    const { push, calls } = setUp({ platform: 'ios' });
    push.initJPush();
    await flush();
    // The badge calls come last because the id reaches its handler after initJPush has already
    // called setDebugMode.
    expect(calls().slice(-2).map((c) => [c.method, c.args])).toEqual([
      ['resetBadge', []],
      ['setApplicationIconBadgeNumber', [0]],
    ]);
  });

  it('hands notice events on unchanged; background notices only on iOS', () => {
    for (const platform of ['android', 'ios'] as const) {
      // The layer is absent on purpose: notice listeners are added without it, and only the
      // platform decides about background notices.
      const { push, doc } = setUp({ platform }, false);
      const opened = vi.fn();
      const background = vi.fn();
      push.openNotification(opened);
      // The same handler again: an EventTarget would drop a repeated listener, but each call wraps
      // the handler in a new function, so one event calls it twice.
      push.openNotification(opened);
      push.backgroundNotification(background);
      const e = new Event('jpush.openNotification');
      doc.dispatchEvent(e);
      doc.dispatchEvent(new Event('jpush.backgroundNotification'));
      expect(opened.mock.calls).toEqual([[e], [e]]);
      expect(background.mock.calls.length).toBe(platform === 'ios' ? 1 : 0);
    }
  });
});
