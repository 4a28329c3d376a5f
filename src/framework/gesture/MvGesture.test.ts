/*
 * Mounts the inline pad, draws on it and checks its size, what it passes to `on-verify` and which
 * events it emits. The events follow only after the display time, so the drawing tests fake the
 * clock and advance it by `VIEW_TIME`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import MvGesture from './MvGesture.vue';
import { $mvGestureLock } from './GestureLockService';
import { drawPattern } from './padTesting';

const VIEW_TIME = $mvGestureLock.getConfig().viewTime;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('mv-gesture', () => {
  it('gets a square canvas as wide as the window without width and height', () => {
    const w = mount(MvGesture, { attachTo: document.body });
    const canvas = w.get('canvas').element as HTMLCanvasElement;
    expect(canvas.style.width).toBe(`${window.innerWidth}px`);
    expect(canvas.style.height).toBe(`${window.innerWidth}px`);
    expect(canvas.id).toBe('_GESTURELOCKVERIFICATIONCANVAS_');
    w.unmount();
  });

  it('asks on-verify with the joined pattern and reports success or failed after the display time', async () => {
    vi.useFakeTimers();
    const asked: string[] = [];
    // Width comes as a number and height as text, and both are accepted. The callback notes the
    // pattern it was given and approves only "1,5,9".
    const w = mount(MvGesture, {
      attachTo: document.body,
      props: { width: 300, height: '300', onVerify: (p: string) => (asked.push(p), p === '1,5,9') },
    });
    const canvas = w.get('canvas').element as HTMLCanvasElement;
    drawPattern(canvas, [1, 2, 3], 300);
    // The drawing is finished, but its outcome is not emitted until the display time has passed.
    expect(w.emitted('failed')).toBeUndefined();
    vi.advanceTimersByTime(VIEW_TIME);
    expect(w.emitted('failed')).toHaveLength(1);

    drawPattern(canvas, [1, 5, 9], 300);
    vi.advanceTimersByTime(VIEW_TIME);
    expect(w.emitted('success')).toHaveLength(1);

    // Two dots reach the callback like a longer drawing; `minLength` is not applied here.
    drawPattern(canvas, [7, 8], 300);
    vi.advanceTimersByTime(VIEW_TIME);
    expect(asked).toEqual(['1,2,3', '1,5,9', '7,8']);
    expect(w.emitted('failed')).toHaveLength(2); // every wrong drawing, no count
    w.unmount();
  });

  it('takes a throwing on-verify as a wrong drawing', () => {
    vi.useFakeTimers();
    const w = mount(MvGesture, {
      attachTo: document.body,
      props: {
        width: 300,
        onVerify: () => {
          throw new Error('x');
        },
      },
    });
    // The exception must not escape from the drawing; it ends in one ordinary `failed` event.
    drawPattern(w.get('canvas').element as HTMLCanvasElement, [1, 2], 300);
    vi.advanceTimersByTime(VIEW_TIME);
    expect(w.emitted('failed')).toHaveLength(1);
    w.unmount();
  });
});
