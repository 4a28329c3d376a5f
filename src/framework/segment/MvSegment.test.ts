/*
 * Mounts small page templates around the segmented control and checks which button carries the
 * active mark and what the page's model holds. The two are compared separately because they can
 * differ: taps change both, while a value set by the page leaves the mark where it was.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref } from 'vue';
import MvSegment from './MvSegment.vue';
import MvSegmentButton from './MvSegmentButton.vue';

/**
 * Compiles the template at run time, so the Vue build in use must include the compiler. Both
 * models start as 'page', a value no button has, which makes any write by the control visible.
 */
function page(template: string, initial: Record<string, unknown> = {}) {
  const C = defineComponent({
    components: { MvSegment, MvSegmentButton },
    setup: () => ({ m: ref(initial.m ?? 'page'), n: ref(initial.n ?? 'page'), items: ref(initial.items ?? []) }),
    template,
  });
  return mount(C, { attachTo: document.body });
}

const THREE = `<mv-segment v-model="m" class="positive">
  <mv-segment-button value="all">全部</mv-segment-button>
  <mv-segment-button value="finished">完成</mv-segment-button>
  <mv-segment-button value="notyet">未完成</mv-segment-button>
</mv-segment>`;

/**
 * Searches the descendants of `root` in document order, so with two controls the result lists the
 * first one's mark before the second's.
 */
const active = (root: Element) => [...root.querySelectorAll('.mv-segment-button.active')].map((b) => b.textContent?.trim());

describe('mv-segment', () => {
  it('makes the first button active and overwrites a preset model with its value', async () => {
    // The preset 'finished' does match the second button, yet the first button's 'all' is expected
    // to replace it: a page can't choose the starting button through its model.
    const w = page(THREE, { m: 'finished' });
    await nextTick();
    expect((w.vm as unknown as { m: string }).m).toBe('all');
    expect(active(w.element)).toEqual(['全部']);
    const list = w.get('ul');
    expect(list.attributes('id')).toBe('mv-segment');
    expect(list.classes()).toContain('positive');
  });

  it('moves the active mark and the model on a tap; tapping the active button keeps it', async () => {
    const w = page(THREE);
    await nextTick();
    const buttons = w.findAll('li');
    await buttons[2].trigger('click');
    expect((w.vm as unknown as { m: string }).m).toBe('notyet');
    expect(active(w.element)).toEqual(['未完成']);
    await buttons[2].trigger('click');
    expect((w.vm as unknown as { m: string }).m).toBe('notyet');
    expect(active(w.element)).toEqual(['未完成']);
  });

  it('does not follow a model set by the page', async () => {
    const w = page(THREE);
    await nextTick();
    (w.vm as unknown as { m: string }).m = 'finished';
    await nextTick();
    expect(active(w.element)).toEqual(['全部']);
  });

  // `full` arrives as text, and 'true' is the value that stretches; 'yes' and the bare attribute's
  // '' do not.
  it.each([
    ['true', true],
    ['yes', false],
    ['', false],
  ])('full="%s" stretches the buttons: %s', async (full, stretched) => {
    const w = page(`<mv-segment v-model="m" full="${full}"><mv-segment-button value="a">A</mv-segment-button><mv-segment-button value="b">B</mv-segment-button></mv-segment>`);
    await nextTick();
    expect(w.findAll('li').map((b) => b.classes('full'))).toEqual([stretched, stretched]);
  });

  it('keeps two controls apart: same id, a tap moves the mark within its own list only', async () => {
    const w = page(`<div>
      <mv-segment v-model="m"><mv-segment-button value="a">A</mv-segment-button><mv-segment-button value="b">B</mv-segment-button></mv-segment>
      <mv-segment v-model="n"><mv-segment-button value="c">C</mv-segment-button><mv-segment-button value="d">D</mv-segment-button></mv-segment>
    </div>`);
    await nextTick();
    const [first, second] = w.findAll('ul');
    // With the id present twice, a lookup by id in the document would find just the first list, so
    // it can't tell the controls apart.
    expect([first.attributes('id'), second.attributes('id')]).toEqual(['mv-segment', 'mv-segment']);
    await second.findAll('li')[1].trigger('click');
    expect(active(w.element)).toEqual(['A', 'D']);
    const vm = w.vm as unknown as { m: string; n: string };
    expect([vm.m, vm.n]).toEqual(['a', 'd']);
  });

  it('settles on the first button when the buttons come after set-up', async () => {
    const w = page(`<mv-segment v-model="m"><mv-segment-button v-for="i in items" :key="i" :value="i">{{ i }}</mv-segment-button></mv-segment>`);
    await nextTick();
    // With no buttons yet there is no value to take, so the model keeps 'page' until 'x' and 'y'
    // are rendered.
    expect((w.vm as unknown as { m: string }).m).toBe('page');
    (w.vm as unknown as { items: string[] }).items = ['x', 'y'];
    await flushPromises();
    expect((w.vm as unknown as { m: string }).m).toBe('x');
    expect(active(w.element)).toEqual(['x']);
  });

  it('works without a model', async () => {
    const w = page(`<mv-segment><mv-segment-button value="a">A</mv-segment-button><mv-segment-button value="b">B</mv-segment-button></mv-segment>`);
    await nextTick();
    await w.findAll('li')[1].trigger('click');
    expect(active(w.element)).toEqual(['B']);
  });
});
