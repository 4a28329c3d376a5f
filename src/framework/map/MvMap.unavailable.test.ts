/*
 * Mounts the map component without installing the fake map API, to cover the path where loading
 * fails. The page must show a single message in the map area and otherwise keep working.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import MvMap from './MvMap.vue';
import { onMapReady } from './mapReady';

describe('mv-map where the map service cannot load', () => {
  it('says so in one line in the map area, sends no map.ready, and the page goes on working', async () => {
    const heard: unknown[] = [];
    const taps = ref(0);
    const Page = defineComponent({
      setup() {
        onMapReady((m) => heard.push(m));
        return () =>
          h('div', [
            h(MvMap, { id: 'contnoMap' }),
            h('button', { onClick: () => taps.value++ }, `tapped ${taps.value}`),
          ]);
      },
    });
    const w = mount(Page, { attachTo: document.body });
    await flushPromises();
    const block = w.find('.BMap');
    // Lists every element inside the block, so exactly one may exist there.
    expect(block.findAll('*').map((e) => e.text())).toEqual(['地图服务无法加载，地图暂不可用']);
    expect(heard).toEqual([]);
    // The counter proves that the page around the map still handles events and renders again.
    await w.find('button').trigger('click');
    expect(w.find('button').text()).toBe('tapped 1');
  });
});
