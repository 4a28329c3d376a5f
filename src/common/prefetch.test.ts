/*
 * Checks when the prefetch may start: after a frame, then in an idle callback or after a short
 * wait, and not while offline. Frames and idle callbacks are replaced, and time is faked, so each
 * stage is released by hand or by running the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle, whenIdle } from './prefetch';

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const fetchSharedCode = vi.hoisted(() => vi.fn());
vi.mock('./sharedCode', () => ({ fetchSharedCode }));

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['with idle callbacks: in one, after the first frame', true],
    ['without them (Safari 14): a short wait after the first frame', false],
  ])('%s', (_, hasIdle) => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    const idles: IdleRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('requestIdleCallback', hasIdle ? (f: IdleRequestCallback) => idles.push(f) : undefined);
    const ran = vi.fn();
    whenIdle(ran);
    // Nothing may be pending before the frame: a timer set too early would fire here.
    vi.runAllTimers();
    expect(ran).not.toHaveBeenCalled();
    frames.shift()!(0);
    vi.runAllTimers();
    if (hasIdle) {
      expect(ran).not.toHaveBeenCalled();
      idles.shift()!({ didTimeout: false, timeRemaining: () => 10 });
    }
    expect(ran).toHaveBeenCalledTimes(1);
  });
});

describe('prefetchWhenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    fetchSharedCode.mockClear();
  });

  it('fetches nothing while the browser is offline, and fetches once it is back', async () => {
    vi.useFakeTimers();
    const nav = { onLine: false };
    vi.stubGlobal('navigator', nav);
    // Frames and idle callbacks become timers here, so running the timers drives the whole chain.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(0)));
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => setTimeout(() => f({ didTimeout: false, timeRemaining: () => 10 })));
    prefetchWhenIdle();
    await vi.runAllTimersAsync();
    expect(fetchSharedCode).not.toHaveBeenCalled();
    nav.onLine = true;
    window.dispatchEvent(new Event('online'));
    await vi.runAllTimersAsync();
    // The dynamic import settles outside the faked clock, hence the wait.
    await vi.waitFor(() => expect(fetchSharedCode).toHaveBeenCalledTimes(1));
  });
});
