import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './prefetch';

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
