/*
 * Exercises the counted loading overlay through the DOM: overlapping callers, the class on the
 * root element, a rejected promise and a reset. Each case empties the body and makes its own
 * overlay, because the element is looked up by class and one left from an earlier case would be
 * found first.
 */
import { describe, expect, it } from 'vitest';
import { createLoadingOverlay, LOADING_ON } from './loading';

const shown = () => document.querySelector('.mv-loading')?.classList.contains('mv-loading-active') ?? false;

describe('loading overlay', () => {
  it('stays while any caller is busy, and a release counts once', () => {
    document.body.innerHTML = '';
    const o = createLoadingOverlay();
    const a = o.show();
    const b = o.show();
    a();
    // The second call of the same release must not lower the count: from 2 it goes to 1 and stays
    // there, so the other caller still holds the overlay.
    a();
    expect(shown()).toBe(true);
    b();
    expect(shown()).toBe(false);
    expect(o.count).toBe(0);
  });

  it('marks the root element while it is up, so that the title bar can stay usable', () => {
    document.body.innerHTML = '';
    const o = createLoadingOverlay();
    const release = o.show();
    expect(document.documentElement.classList.contains(LOADING_ON)).toBe(true);
    release();
    expect(document.documentElement.classList.contains(LOADING_ON)).toBe(false);
  });

  it('track removes it after a failure too', async () => {
    document.body.innerHTML = '';
    const o = createLoadingOverlay();
    const work = o.track(Promise.reject(new Error('x')));
    expect(shown()).toBe(true);
    await expect(work).rejects.toThrow('x');
    expect(shown()).toBe(false);
  });

  it('reset removes it and voids earlier releases', () => {
    document.body.innerHTML = '';
    const o = createLoadingOverlay();
    const old = o.show();
    o.reset();
    expect(shown()).toBe(false);
    const fresh = o.show();
    // This release belongs to the generation before the reset. If it still counted, it would take
    // the count from 1 to 0 and hide the overlay under the new caller.
    old();
    expect(shown()).toBe(true);
    fresh();
    expect(shown()).toBe(false);
  });
});
