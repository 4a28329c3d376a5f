import { describe, expect, it, vi } from 'vitest';
import { createPushService } from './pushService';
import { createFakeDevice, type FakeDeviceSettings } from '@/native/fakeDevice';
import { fakePushPlugin } from '@/native/pushNotices';

const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(settings: Partial<FakeDeviceSettings> = {}, present = true) {
  const fake = createFakeDevice({ platform: 'android', ...settings });
  const plugin = fakePushPlugin(fake);
  const timers: { fn: () => void; ms: number }[] = [];
  const doc = new EventTarget();
  const push = createPushService({
    layer: () => ({ present, platform: fake.settings.platform }),
    plugin: () => (present ? plugin : null),
    doc,
    debug: true,
    later: (fn, ms) => timers.push({ fn, ms }),
  });
  const calls = (method?: string) => fake.calls.filter((c) => !method || c.method === method);
  return { push, fake, timers, doc, calls };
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
    expect(calls().map((c) => [c.method, c.args[0]])).toEqual([
      ['getAlias', { sequence: 1 }],
      ['setTags', { sequence: 2, tags: ['a'] }],
      ['setAlias', { sequence: 3, alias: 'SO01' }],
      ['deleteTags', { sequence: 4, tags: ['a'] }],
      ['deleteTags', { sequence: 5 }],
      ['deleteAlias', { sequence: 6 }],
    ]);
  });

  it('calls setJPushAlias\'s onSuccess with no argument, the others with the result; onError with the message', async () => {
    const ok = setUp();
    const onAlias = vi.fn();
    const onGet = vi.fn();
    ok.push.setJPushAlias('X', onAlias);
    ok.push.getJPushAlias(onGet);
    await flush();
    expect(onAlias).toHaveBeenCalledWith();
    expect(onGet).toHaveBeenCalledWith({ sequence: 2 });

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
    const { push, timers, calls } = setUp({ registrationIds: ['', '', 'abc'] });
    push.initJPush();
    await flush();
    expect(calls().map((c) => c.method)).toEqual(['init', 'getRegistrationID', 'setDebugMode']);
    expect(calls('setDebugMode')[0].args).toEqual([true]);
    expect(timers.map((t) => t.ms)).toEqual([10000]);
    timers.shift()!.fn();
    await flush();
    expect(timers.map((t) => t.ms)).toEqual([10000]);
    timers.shift()!.fn();
    await flush();
    expect(timers).toEqual([]);
    expect(calls('getRegistrationID')).toHaveLength(3);
    expect(calls('resetBadge')).toHaveLength(0); // Android: the badge stays as it is
  });

  it('on iOS resets the badge once registered', async () => {
    const { push, calls } = setUp({ platform: 'ios' });
    push.initJPush();
    await flush();
    expect(calls().slice(-2).map((c) => [c.method, c.args])).toEqual([
      ['resetBadge', []],
      ['setApplicationIconBadgeNumber', [0]],
    ]);
  });

  it('hands notice events on unchanged; background notices only on iOS', () => {
    for (const platform of ['android', 'ios'] as const) {
      const { push, doc } = setUp({ platform }, false);
      const opened = vi.fn();
      const background = vi.fn();
      push.openNotification(opened);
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
