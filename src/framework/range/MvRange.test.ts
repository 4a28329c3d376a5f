/*
 * Mounts mv-range in a small host page with a v-model, then compares the drawn offset and the
 * model with touches sent by hand. The measured boxes are faked, since the positions follow from
 * them: the track starts at client x 33 (10 + 23) and is 355 long (370 − 10 − 5), so the middle
 * lies at 177.5.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref } from 'vue';
import MvRange from './MvRange.vue';

function mountRange(template: string, model: unknown) {
  const value = ref(model);
  const C = defineComponent({ components: { MvRange }, setup: () => ({ value }), template });
  // happy-dom lays nothing out: the box spans 10..380 and the scrubber is 30 pixels wide.
  const proto = HTMLElement.prototype;
  // Taken before the spy replaces it, so that elements other than the two below still get their
  // own measurement.
  const real = proto.getBoundingClientRect;
  vi.spyOn(proto, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('mv-range')) return { left: 10, width: 370, top: 0, height: 40, right: 380, bottom: 40, x: 10, y: 0, toJSON: () => ({}) };
    if (this.classList.contains('scrubber')) return { left: 0, width: 30, top: 0, height: 30, right: 30, bottom: 30, x: 0, y: 0, toJSON: () => ({}) };
    return real.call(this);
  });
  // The tests read offsets straight after mounting, so the fake boxes have to be in place by now.
  const w = mount(C, { attachTo: document.body });
  return { w, value };
}

function touch(type: string, target: Element, clientX?: number) {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const e = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no touches, so the list is added by hand; without a clientX it is empty, as
  // when the last finger lifts.
  Object.defineProperty(e, 'touches', { value: clientX === undefined ? [] : [{ clientX, clientY: 0 }] });
  target.dispatchEvent(e);
  return e;
}

const offset = (w: ReturnType<typeof mount>) => w.get('.progress-line').element.getAttribute('style');

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('mv-range', () => {
  it('renders its three parts with the progress colour from its class', () => {
    const { w } = mountRange(`<mv-range v-model="value" class="positive" />`, null);
    const box = w.get('.mv-range');
    expect([...box.element.children].map((c) => c.className)).toEqual(['static-background-line', 'progress-line positive-bg', 'scrubber']);
    const plain = mountRange(`<mv-range v-model="value" />`, null).w;
    expect(plain.get('.progress-line').classes()).toContain('default-progress-line-bg');
  });

  // A model of 0 has to count as set: a truthiness test would fall back to the value 80 and draw
  // at 284.
  it.each([
    ['no attributes, no model: at 50 of 0..100', `<mv-range v-model="value" />`, null, 177.5],
    ['a model of 0 at the left end, whatever value says', `<mv-range v-model="value" value="80" />`, 0, 0],
    ['min -50, max 50: at 0', `<mv-range v-model="value" min="-50" max="50" />`, undefined, 177.5],
  ])('starts %s', (_name, template, model, x) => {
    const { w } = mountRange(template, model);
    expect(offset(w)).toContain(`width: ${x}px`);
    expect(w.get('.scrubber').attributes('style')).toContain(`translate3d(${x}px, 0, 0)`);
  });

  it('drags: the model follows the finger in whole steps, held within the track', async () => {
    const { w, value } = mountRange(`<mv-range v-model="value" step="5" />`, 10);
    const s = w.get('.scrubber').element;
    expect(touch('touchstart', s, 50).defaultPrevented).toBe(true);
    // Offset 177.5 on a track of 355 is 50 of 100, ten steps of 5. The next two touches give
    // offsets of −33 and 967, which are clamped to 0 and 355.
    touch('touchmove', s, 33 + 177.5);
    expect(value.value).toBe(50);
    touch('touchmove', s, 0);
    expect(value.value).toBe(0);
    touch('touchmove', s, 1000);
    expect(value.value).toBe(100);
    expect(offset(w)).toContain('width: 355px');
    touch('touchend', s);
    touch('touchmove', s, 100);
    expect(value.value).toBe(100); // no longer dragging
  });

  it('does not follow a model set by the page until a window resize', async () => {
    const { w, value } = mountRange(`<mv-range v-model="value" />`, 0);
    value.value = 100;
    await nextTick();
    expect(offset(w)).toContain('width: 0px');
    // The style is read with no tick in between, so the resize has to redraw at once.
    window.dispatchEvent(new Event('resize'));
    expect(offset(w)).toContain('width: 355px'); // measured as at set-up
  });
});
