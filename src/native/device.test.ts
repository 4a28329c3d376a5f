/*
 * Checks when `whenStartable` resolves for different mixes of shell, document state and event, and
 * what is logged when "deviceready" stays away. The table cases run on real timers and look at the
 * promise twice, before and after one dispatched event. The Cordova cases further down use fake
 * timers and step the clock up to and past DEVICE_READY_LIMIT_MS. The fake shell is module state,
 * so it has to be set before `startEnv` is called and is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/common/log';
import { DEVICE_READY_LIMIT_MS, startEnv, whenStartable } from './device';
import { setFakeDevice, type FakeDeviceSettings } from './fakeDevice';

function fakeDocument(readyState: DocumentReadyState) {
  // An EventTarget with a `readyState` is all that `whenStartable` touches. Dispatching an event
  // does not change `readyState`.
  const target = new EventTarget() as EventTarget & { readyState: DocumentReadyState };
  target.readyState = readyState;
  return target;
}

/**
 * A promise cannot be asked for its state, so a callback is hung on it and one zero timeout
 * passes. Promise callbacks run before that timer, so `done` is true if `p` had resolved by then.
 * It needs real timers: under fake ones the timeout would wait for somebody to advance the clock.
 */
async function isSettled(p: Promise<void>) {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

// Undefined and not null: null would pin "no shell" for whatever runs next.
afterEach(() => setFakeDevice(undefined));

describe('the start decision', () => {
  it.each([
    // shell (null: plain browser), document state, event that comes → started before it, after it
    [null, 'complete', 'deviceready', true, true],
    [null, 'loading', 'deviceready', false, false],
    [null, 'loading', 'DOMContentLoaded', false, true],
    // a native bridge without Cordova: no "deviceready" ever comes, the document decides
    [{ platform: 'android' }, 'complete', 'none', true, true],
    [{ platform: 'ios' }, 'loading', 'DOMContentLoaded', false, true],
    [{ platform: 'android' }, 'loading', 'deviceready', false, true],
    // a Cordova runtime in the shell: its plugins are there only after "deviceready"
    [{ platform: 'android', cordova: true }, 'complete', 'DOMContentLoaded', false, false],
    [{ platform: 'android', cordova: true }, 'complete', 'deviceready', false, true],
    [{ platform: 'ios', cordova: true }, 'loading', 'deviceready', false, true],
  ] as const)('shell %j, document %s, then %s: started before %s, after %s', async (shell, readyState, event, before, after) => {
    setFakeDevice(shell as FakeDeviceSettings | null);
    const doc = fakeDocument(readyState);
    const startable = whenStartable(startEnv(doc as unknown as Document));
    expect(await isSettled(startable)).toBe(before);
    doc.dispatchEvent(new Event(event));
    expect(await isSettled(startable)).toBe(after);
  });

  describe('a Cordova shell that does not send "deviceready"', () => {
    type Cordova = { cordova?: unknown };
    // The planted `cordova` global must go too. With the fake set to null, `startEnv` looks at the
    // real global, so a leftover would turn the last test's `cordova: false` into true.
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
      delete (globalThis as Cordova).cordova;
    });

    const channel = (type: string, fired: boolean) => ({ type, state: fired ? 2 : 1 });

    // In the third row the two channels with state 2 have fired and must stay out of the text,
    // while the three with state 1 are named, wherever they stand in the channel object.
    it.each([
      // plugins the shell carries, Cordova's channels (null: none to read) → what the log names
      [['JPush', 'QQSDK', 'baidumap_location', 'launchnavigator'], null, [], ['Cordova still waits for', 'Plugins not in place']],
      [
        ['QQSDK', 'baidumap_location', 'launchnavigator'],
        null,
        ['Plugins not in place: JPush (jpush-phonegap-plugin).'],
        ['Cordova still waits for'],
      ],
      [
        ['JPush', 'QQSDK', 'launchnavigator'],
        {
          onNativeReady: channel('onNativeReady', true),
          onPluginsReady: channel('onPluginsReady', false),
          deviceReadyChannelsArray: [channel('onCordovaReady', false), channel('onDOMContentLoaded', true), channel('onQQReady', false)],
        },
        [
          'Cordova still waits for: onPluginsReady, onCordovaReady, onQQReady.',
          'Plugins not in place: baidumap_location (cordova-plugin-baidumaplocation).',
        ],
        ['onNativeReady', 'onDOMContentLoaded'],
      ],
    ] as const)('with %j and channels %j starts after the limit, and the log says %j', async (plugins, channels, said, unsaid) => {
      // The fake clock must be in place before `whenStartable` sets its timer, or advancing it
      // would not reach that timer.
      vi.useFakeTimers();
      const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
      // Only the report gets its channels from this global; that the start waits at all comes from
      // `cordova: true` in the fake's settings.
      if (channels) (globalThis as Cordova).cordova = { require: (id: string) => (id === 'cordova/channel' ? channels : undefined) };
      setFakeDevice({ platform: 'android', cordova: true, plugins: [...plugins, 'SplashScreen'] });
      let started = false;
      void whenStartable(startEnv(fakeDocument('complete') as unknown as Document)).then(() => (started = true));
      // At 9999 ms nothing has started or been logged; the one millisecond after it fires the
      // timer. This pins the limit exactly.
      await vi.advanceTimersByTimeAsync(DEVICE_READY_LIMIT_MS - 1);
      expect([started, warn.mock.calls.length]).toEqual([false, 0]);
      await vi.advanceTimersByTimeAsync(1);
      expect(started).toBe(true);
      // The report's own code is fetched once it is needed.
      await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
      const text = String(warn.mock.calls[0][0]);
      expect(text).toContain(`deviceready did not come within ${DEVICE_READY_LIMIT_MS} ms`);
      for (const s of said) expect(text).toContain(s);
      for (const s of unsaid) expect(text).not.toContain(s);
    });

    it('"deviceready" in time starts at once and logs nothing later', async () => {
      vi.useFakeTimers();
      const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
      setFakeDevice({ platform: 'ios', cordova: true });
      const doc = fakeDocument('complete');
      let started = false;
      void whenStartable(startEnv(doc as unknown as Document)).then(() => (started = true));
      // "deviceready" comes at 5000 ms and the clock then runs on to 15000 ms, well past the
      // limit. Were the timer not cleared by the event, its warning would show up here.
      await vi.advanceTimersByTimeAsync(DEVICE_READY_LIMIT_MS / 2);
      doc.dispatchEvent(new Event('deviceready'));
      // Advancing by 0 ms moves no clock but lets the promise callback that sets `started` run.
      await vi.advanceTimersByTimeAsync(0);
      expect(started).toBe(true);
      await vi.advanceTimersByTimeAsync(DEVICE_READY_LIMIT_MS);
      expect(warn).not.toHaveBeenCalled();
    });
  });

  it('in a plain browser there is no shell and no Cordova runtime', () => {
    setFakeDevice(null);
    // Called without a document, `startEnv` takes the global one, so this test needs an
    // environment that has `document`.
    expect(startEnv()).toMatchObject({ native: false, cordova: false });
  });
});
