/*
 * Drives the banner with fake timers and reads its position from the lit dot and the track's
 * transform. One test ends the moves with transitionend, the other leaves that event out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import HomeBanner from './HomeBanner.vue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Counts from 1; with no dot lit the result is 0.
 */
const shownPicture = (w: ReturnType<typeof mount>) => w.findAll('.home-banner__dots i').findIndex((d) => d.classes('on')) + 1;

describe('the banner', () => {
  it('moves on every 4000 ms and comes back to the first picture after the third', async () => {
    const w = mount(HomeBanner);
    const seen = [shownPicture(w)];
    for (let i = 0; i < 4; i++) {
      // One millisecond short of the interval nothing may have moved; the next one completes the
      // 4000 and triggers the move.
      await vi.advanceTimersByTimeAsync(3999);
      expect(shownPicture(w)).toBe(seen[seen.length - 1]);
      await vi.advanceTimersByTimeAsync(1);
      // the move ends: after the copy of the first picture the strip jumps back to the first
      await w.find('.home-banner__track').trigger('transitionend');
      seen.push(shownPicture(w));
    }
    expect(seen).toEqual([1, 2, 3, 1, 2]);
    expect(w.find('.home-banner__track').attributes('style')).toContain('translate3d(-100%');
  });

  it('a move whose end never came (out of sight) still comes back to the first picture', async () => {
    const w = mount(HomeBanner);
    // Three moves without an end event leave the strip on the copy at -300%. The fourth tick
    // brings it to 0%, and the fifth shows picture 2.
    await vi.advanceTimersByTimeAsync(3 * 4000);
    expect(w.find('.home-banner__track').attributes('style')).toContain('translate3d(-300%');
    await vi.advanceTimersByTimeAsync(4000);
    expect(w.find('.home-banner__track').attributes('style')).toContain('translate3d(0%');
    await vi.advanceTimersByTimeAsync(4000);
    expect(shownPicture(w)).toBe(2);
  });
});
