/*
 * Drives the slide tabs through a mounted page of three slides and checks the strip's structure,
 * its width class, and the ways to move: tap, key and bound index. `mountSlides` hands each test
 * the wrapper, the bound `index` ref and a log of `change` events. Tests that read the log switch
 * to fake timers before mounting, because `change` arrives later than the new index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref } from 'vue';
import MvSlidesTabs from './MvSlidesTabs.vue';
import MvSlide from './MvSlide.vue';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `props` is pasted into the template as attribute source, so a caller passes text such as
 * `slide-tabs-scrollable="false"`, not an object.
 */
async function mountSlides(props = '') {
  const index = ref(0);
  const changes: number[] = [];
  const w = mount(
    defineComponent({
      components: { MvSlidesTabs, MvSlide },
      setup: () => ({ index, onChange: (e: { index: number }) => changes.push(e.index) }),
      template: `<mv-slides-tabs v-model="index" ${props} @change="onChange">
        <mv-slide label="箱信息">a</mv-slide>
        <mv-slide><template #label><b>放行</b>状态</template>b</mv-slide>
        <mv-slide label="费用清单">c</mv-slide>
      </mv-slides-tabs>`,
    }),
    { attachTo: document.body },
  );
  await nextTick();
  await nextTick();
  return { w, index, changes };
}

/**
 * Queries the heads afresh on each call, so a check after a tap sees the strip as it stands then.
 */
const titles = (w: ReturnType<typeof mount>) => w.findAll('.mv-slide-tab-title');

describe('mv-slides-tabs', () => {
  it('builds the strip in front of the slides: one head per slide, markup labels as markup', async () => {
    const { w } = await mountSlides();
    const strip = w.find('.mv-slides-tabs').element.firstElementChild!;
    expect(strip.classList.contains('mv-slide-tabs')).toBe(true);
    expect(strip.nextElementSibling!.classList.contains('mv-slides')).toBe(true);
    expect(titles(w).map((t) => t.text())).toEqual(['箱信息', '放行状态', '费用清单']);
    expect(titles(w)[1]!.find('b').text()).toBe('放行');
    expect(titles(w).map((t) => t.classes('active'))).toEqual([true, false, false]);
    expect(w.find('.mv-slide-tabs-bar + .mv-tab-indicator-wrapper > .mv-tab-indicator').exists()).toBe(true);
    w.unmount();
  });

  it.each([
    ['', 'mv-slide-tabs--scroll'],
    ['slide-tabs-scrollable="true"', 'mv-slide-tabs--scroll'],
    ['slide-tabs-scrollable="false"', 'mv-slide-tabs--fixed'],
  ])('%s gives a %s strip', async (props, cls) => {
    const { w } = await mountSlides(props);
    expect(w.find('.mv-slide-tabs').classes()).toContain(cls);
    w.unmount();
  });

  it('a tap on a head goes to its slide, marks the head, draws the ink, and reports the change', async () => {
    vi.useFakeTimers();
    const { w, index, changes } = await mountSlides();
    await titles(w)[2]!.trigger('click');
    expect(index.value).toBe(2);
    expect(titles(w).map((t) => t.classes('active'))).toEqual([false, false, true]);
    expect(titles(w)[2]!.find('.ink.animate').exists()).toBe(true);
    // The model and the active head have already moved to 2 here, while `change` is still to come;
    // it must follow within the next 300 ms.
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(changes).toEqual([2]);

    // The slide already on view changes nothing.
    await titles(w)[2]!.trigger('click');
    // `changes` still holds just the one entry from the first tap; a second report would make it
    // [2, 2].
    await vi.advanceTimersByTimeAsync(300);
    expect(changes).toEqual([2]);
    w.unmount();
  });

  // `' '` is the `key` value a browser gives for the space bar.
  it.each(['Enter', ' '])('a keyboard reaches every head and "%s" on one goes to its slide', async (key) => {
    vi.useFakeTimers();
    const { w, index, changes } = await mountSlides();
    expect(titles(w).map((t) => t.attributes('tabindex'))).toEqual(['0', '0', '0']);
    expect(w.findAll('.mv-slide').map((s) => s.attributes('tabindex'))).toEqual(['0', '0', '0']);
    await titles(w)[1]!.trigger('keydown', { key });
    expect(index.value).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(changes).toEqual([1]);
    w.unmount();
  });

  it('follows the bound index', async () => {
    const { w, index } = await mountSlides();
    index.value = 1;
    await nextTick();
    expect(titles(w).map((t) => t.classes('active'))).toEqual([false, true, false]);
    // Slide 1 is on view when the track stands one full slide width to the left, hence -100%.
    expect((w.find('.mv-slides__track').element as HTMLElement).style.transform).toContain('-100%');
    w.unmount();
  });
});
