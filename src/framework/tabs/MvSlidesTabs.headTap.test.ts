/*
 * Mounts a two-slide strip on fake timers and keeps two logs, one fed by `head-tap` and one by
 * `change`, to compare them after a tap on the current head and then on the other.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import MvSlidesTabs from './MvSlidesTabs.vue';
import MvSlide from './MvSlide.vue';

afterEach(() => {
  vi.useRealTimers();
});

it('reports every tap on a head, the current one too; only a change of slide is a `change`', async () => {
  vi.useFakeTimers();
  const taps: number[] = [];
  const changes: number[] = [];
  const w = mount(
    defineComponent({
      components: { MvSlidesTabs, MvSlide },
      setup: () => ({ onTap: (i: number) => taps.push(i), onChange: (e: { index: number }) => changes.push(e.index) }),
      template: `<mv-slides-tabs @head-tap="onTap" @change="onChange">
        <mv-slide label="已提交">a</mv-slide><mv-slide label="已通过">b</mv-slide>
      </mv-slides-tabs>`,
    }),
    { attachTo: document.body },
  );
  await nextTick();
  await nextTick();
  const heads = w.findAll('.mv-slide-tab-title');
  await heads[0]!.trigger('click');
  // The clock runs on before the logs are read, so the empty `changes` means no late event came
  // either.
  await vi.advanceTimersByTimeAsync(300);
  expect([taps, changes]).toEqual([[0], []]);
  await heads[1]!.trigger('click');
  await vi.advanceTimersByTimeAsync(300);
  expect([taps, changes]).toEqual([[0, 1], [1]]);
  w.unmount();
});
