/*
 * Checks the wheel's helpers without mounting a component: reading and writing transforms,
 * comparing and copying options, and listening for transition ends. The event-name helper is given
 * small objects in place of a window, so both the touch and the mouse case can be tried.
 * Comparison and serialisation are checked together, since an option restored from its JSON text
 * has to be found in the list again.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { $mvPickerViewUtil as util, copyOption, parseTranslate, serialiseOption, touchEventNames } from './PickerViewUtil';

describe('$mvPickerViewUtil', () => {
  it.each([
    ['none', 'y', 0],
    ['matrix(1, 0, 0, 1, 12, -58.5)', 'y', -58.5],
    ['matrix(1, 0, 0, 1, 12, -58.5)', 'x', 12],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 3, 49.5, 0, 1)', 'y', 49.5],
    ['translate3d(0px, -22.5px, 0px)', 'y', -22.5],
    ['translateY(7px)', 'y', 7],
    ['', 'y', 0],
  ] as const)('reads the translation of %s on %s', (text, axis, value) => {
    expect(parseTranslate(text, axis)).toBe(value);
  });

  it('reads a moving element where it is, sets durations and transforms', () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    util.transform(el, 'translate3d(0,-58.5px,0)');
    expect(util.getTranslate(el, 'y')).toBe(-58.5);
    // Without a transform the element yields an empty text, which reads as 0.
    expect(util.getTranslate(document.createElement('div'), 'y')).toBe(0);
    util.transition(el, 0);
    expect(el.style.transitionDuration).toBe('0ms');
    util.transition(el, '');
    expect(el.style.transitionDuration).toBe('');
  });

  // Three fields against two is already a mismatch, and a text never equals a record, even one
  // that holds the same word.
  it.each([
    ['a record, field by field', { key: 'B', value: '二' }, 1],
    ['a record rebuilt from its serialised text', JSON.parse(serialiseOption({ key: 'C', value: '三' })), 2],
    ['a record with a field more', { key: 'B', value: '二', x: 1 }, -1],
    ['a text', '二', -1],
  ])('finds %s by content', (_c, value, index) => {
    const list = [{ key: 'A', value: '一' }, { key: 'B', value: '二' }, { key: 'C', value: '三' }];
    expect(util.getIndex(value, list)).toBe(index);
  });

  it('finds texts by value; nothing in a missing list', () => {
    expect(util.getIndex('b', ['a', 'b'])).toBe(1);
    // Values are compared strictly: the number 1 at index 0 is passed over for the text at index
    // 1.
    expect(util.getIndex('1', [1, '1'])).toBe(1);
    expect(util.getIndex('a', undefined)).toBe(-1);
  });

  it('a placeholder entry without its key field equals its serialised form', () => {
    const entry = { value: '全部', key: undefined };
    // JSON leaves out the undefined key, so the parsed entry has just its value field; the match
    // holds because undefined fields are not counted.
    expect(util.getIndex(JSON.parse(serialiseOption(entry)), [entry])).toBe(0);
  });

  it('calls a transition end once, only for the element itself', () => {
    const el = document.createElement('div');
    const child = document.createElement('span');
    el.appendChild(child);
    const fn = vi.fn();
    util.transitionEnd(el, fn);
    child.dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(fn).not.toHaveBeenCalled();
    // The first event detaches the listener, so the second finds none.
    el.dispatchEvent(new Event('transitionend'));
    el.dispatchEvent(new Event('transitionend'));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('uses touch events where the device has touch, else the mouse', () => {
    // The presence of the property decides, so null is enough.
    expect(touchEventNames({ ontouchstart: null }).start).toBe('touchstart');
    expect(touchEventNames({})).toEqual({ start: 'mousedown', move: 'mousemove', end: 'mouseup' });
  });

  it('copies options out of reactive state', () => {
    const rows = reactive([{ key: 1, value: 'a' }]);
    const copy = copyOption(rows);
    expect(copy).toEqual([{ key: 1, value: 'a' }]);
    copy[0]!.value = 'b';
    expect(rows[0]!.value).toBe('a');
  });
});
