/*
 * Mounts the city page with a stub picker that emits a fixed record on click, then checks that the
 * record reaches the app-wide event and that the page goes back once.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { onRoot } from '@/common/events';

/**
 * Mock factories are lifted above the imports, so the spy they use must be created there too.
 */
const back = vi.hoisted(() => vi.fn());
vi.mock('@/framework/route/stateService', () => ({ $state: { back } }));
vi.mock('../listFilter/CityPicker.vue', () => ({
  default: defineComponent({
    emits: ['pick'],
    setup(_p, { emit }) {
      return () => h('button', { class: 'pick', onClick: () => emit('pick', { name: '厦门', sign: 'X' }) });
    },
  }),
}));

import ListFilter2 from './listFilter2.vue';

describe('the city page', () => {
  it('tells the whole app "select-city" with the chosen record, then goes back', async () => {
    const heard: unknown[] = [];
    const off = onRoot('select-city', (c) => heard.push(c));
    const page = mount(ListFilter2, { global: { stubs: { VanNavBar: true } } });
    await page.find('.pick').trigger('click');
    expect(heard).toEqual([{ name: '厦门', sign: 'X' }]);
    expect(back).toHaveBeenCalledTimes(1);
    // Removes the root listener, which would otherwise outlive this test.
    off();
  });
});
