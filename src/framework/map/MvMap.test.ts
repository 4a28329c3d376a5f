/* eslint-disable vue/one-component-per-file -- small test pages around the map */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import MvMap from './MvMap.vue';
import { installFakeMapApi, type FakeMapState } from './fakeMapApi';
import { onMapReady } from './mapReady';
import { $mvMap } from './MapService';
import type { MvMapInstance } from './types';

/**
 * One fake serves the whole file, so its maps add up from test to test and checks look at the last
 * ones only.
 */
let fake: FakeMapState;
beforeAll(() => {
  fake = installFakeMapApi(window);
});
afterEach(() => {
  document.body.innerHTML = '';
});

/** A page holding one map that hears `map.ready` both ways. */
function page(id: string | undefined, heard: MvMapInstance[], emitted: MvMapInstance[]) {
  return defineComponent({
    setup() {
      // The two lists separate the two routes: `heard` fills through the hook called in setup,
      // `emitted` through the listener given to the component itself.
      onMapReady((m) => heard.push(m));
      return () => h('div', [h(MvMap, { id, onMapReady: (m: MvMapInstance) => emitted.push(m) })]);
    },
  });
}

describe('mv-map', () => {
  it('refuses to be built without an id', () => {
    // The error must come out of `mount` itself, not from later asynchronous work.
    expect(() => mount(MvMap)).toThrow('请指定mv-map控件的id');
  });

  it('gives each instance its own container id and sends map.ready once per map', async () => {
    const heard: MvMapInstance[] = [];
    const emitted: MvMapInstance[] = [];
    // Both pages ask for the same id, so distinct containers depend on what the component adds to
    // it. They are attached to the document because the service looks containers up there.
    const a = mount(page('contnoMap', heard, emitted), { attachTo: document.body });
    const b = mount(page('contnoMap', heard, emitted), { attachTo: document.body });
    await flushPromises();
    const ids = [a, b].map((w) => w.find('.BMap').attributes('id')!);
    expect(ids.every((id) => id.startsWith('contnoMap'))).toBe(true);
    expect(ids[0]).not.toBe(ids[1]);
    expect(heard.map((m) => m.id)).toEqual(ids);
    expect(emitted).toEqual(heard);
    // The last two maps are the ones made here, in mount order.
    expect(fake.maps.slice(-2).map((m) => m.container.id)).toEqual(ids);
    a.unmount();
    // Unmounting the first page empties only its own entry; the second map must still be
    // registered.
    expect(heard[0]!.maps[ids[0]!]).toBeNull();
    expect(heard[1]!.maps[ids[1]!]).toBe(heard[1]);
    b.unmount();
  });

  it('hears map.ready from a map deeper down, in every listener above it', async () => {
    const order: string[] = [];
    const Inner = defineComponent({
      setup() {
        onMapReady(() => order.push('inner'));
        return () => h(MvMap, { id: 'deep' });
      },
    });
    const Outer = defineComponent({
      setup() {
        onMapReady(() => order.push('outer'));
        return () => h(Inner);
      },
    });
    mount(Outer, { attachTo: document.body });
    await flushPromises();
    // One event reaches both listeners, the nearest first.
    expect(order).toEqual(['inner', 'outer']);
  });

  it('writes height and width to its block as they change', async () => {
    const height = ref<string | number>(200);
    const w = mount(() => h(MvMap, { id: 'sized', height: height.value, width: '50%' }), { attachTo: document.body });
    const block = () => w.find('.BMap').element as HTMLElement;
    // A plain number becomes pixels, while text such as `50%` is used as given.
    expect([block().style.height, block().style.width]).toEqual(['200px', '50%']);
    height.value = '40vh';
    // Vue updates the DOM on the next tick, so the new height is not visible earlier.
    await nextTick();
    expect(block().style.height).toBe('40vh');
  });

  it('offers the service’s operations to whoever holds the element', () => {
    const w = mount(MvMap, { props: { id: 'x' }, attachTo: document.body });
    // The very same function, not a wrapper around it.
    expect(w.vm.drawMarkers).toBe($mvMap.drawMarkers);
    expect(w.vm.mapId).toMatch(/^x\d+$/);
  });
});
