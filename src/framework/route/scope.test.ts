/* eslint-disable vue/one-component-per-file -- a page and the cache around it */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, KeepAlive, nextTick, onMounted, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { onViewEnterEarly } from './scope';

describe('onViewEnterEarly', () => {
  it('runs the first entry while the page is built, then once on each return of the cached view', async () => {
    const steps: string[] = [];
    const Page = defineComponent({
      setup() {
        // The callback runs inside setup, which is why "enter" is logged ahead of "mounted".
        onViewEnterEarly(() => steps.push('enter'));
        onMounted(() => steps.push('mounted'));
        return () => h('p', 'page');
      },
    });
    const shown = ref(true);
    const w = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Page) : h('i')]) }));
    // KeepAlive activates a page on its first mount as well. The built flag swallows that call;
    // without it a second "enter" would follow "mounted".
    expect(steps).toEqual(['enter', 'mounted']);
    shown.value = false;
    await nextTick();
    shown.value = true;
    await nextTick();
    // The cached page is reactivated, not set up again, so neither "mounted" nor the immediate
    // call repeats.
    expect(steps).toEqual(['enter', 'mounted', 'enter']);
    w.unmount();
  });
});
