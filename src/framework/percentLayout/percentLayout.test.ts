/*
 * Covers the reading of the percentage from a class text, then the directive on mounted columns,
 * including a class that changes afterwards.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, ref } from 'vue';
import { percentOf, vCol } from './percentLayout';

describe('percent columns', () => {
  // The first class with the prefix decides, so 20 wins over 60. A double blank only yields an
  // empty piece that is skipped, and a rest that is not all digits gives null.
  it.each([
    ['col mv-col-35', 35],
    ['col mv-col-30', 30],
    ['col  mv-col-40', 40],
    ['mv-col-100 col', 100],
    ['col mv-col-20 mv-col-60', 20],
    ['col mv-col-5 text-right', 5],
    ['col', null],
    ['col mv-col-', null],
    ['col mv-col-x', null],
    ['', null],
    [null, null],
  ])('"%s" gives %s percent', (classes, pct) => {
    expect(percentOf(classes)).toBe(pct);
  });

  it('pins a column to its share once, and leaves a plain column to the grid', async () => {
    const cls = ref('col mv-col-35');
    const w = mount(
      defineComponent({
        directives: { col: vCol },
        setup: () => ({ cls }),
        template: '<div class="row"><div v-col :class="cls" class="a"></div><div v-col class="col b"></div></div>',
      }),
    );
    const a = w.find('.a').element as HTMLElement;
    expect(a.style.flex).toBe('0 0 35%');
    expect(a.style.maxWidth).toBe('35%');
    // Without a percentage the directive returns before it touches the style, so no attribute
    // appears at all.
    expect((w.find('.b').element as HTMLElement).getAttribute('style')).toBeNull();

    cls.value = 'col mv-col-70';
    await w.vm.$nextTick();
    // Only the mounted hook sets the share, so the new class 70 leaves the inline 35% in place.
    expect(a.style.flex).toBe('0 0 35%');
  });
});
