/* eslint-disable vue/one-component-per-file -- each test builds its own small pages */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { KeepAlive, defineComponent, h, nextTick, ref } from 'vue';
import MvTabs from './MvTabs.vue';
import MvTab from './MvTab.vue';
import { $mvTabsDelegate, onTabShown } from './tabsDelegate';

/**
 * Local registration for the templates in these tests; nothing here installs `TabsModule`.
 */
const components = { MvTabs, MvTab };

type Wrapper = ReturnType<typeof mount>;

/** Mounts a page holding tab sets; the heads are there once the tabs have registered. */
async function mountSet(template: string, setup: () => Record<string, unknown> = () => ({})) {
  const w = mount(defineComponent({ components, setup, template }), { attachTo: document.body });
  // Without this tick the heads of freshly registered tabs would not be drawn yet.
  await nextTick();
  return w;
}

const heads = (w: Wrapper) => w.findAll('.tab-item');
/**
 * One boolean per pane, read from its inline `display`. With several tab sets on the page the
 * panes of all sets come in one flat list, in page order: two sets of two tabs give four values.
 */
const panes = (w: Wrapper) => w.findAll('.mv-tab-pane').map((p) => (p.element as HTMLElement).style.display !== 'none');

describe('mv-tabs', () => {
  it('starts on tab 0 with the other contents hidden but built', async () => {
    const w = await mountSet(
      '<mv-tabs class="tabs-top tabs-striped no-header"><mv-tab title="统计"><p class="a">A</p></mv-tab><mv-tab title="明细"><p class="b">B</p></mv-tab></mv-tabs>',
    );
    expect(w.find('.mv-tabs > .tabs').exists()).toBe(true);
    expect(heads(w).map((t) => t.find('.tab-title').text())).toEqual(['统计', '明细']);
    expect(heads(w).map((t) => t.classes('tab-item-active'))).toEqual([true, false]);
    expect(panes(w)).toEqual([true, false]);
    // The content of the unselected tab must exist in the DOM although its pane is hidden;
    // building it on first selection would fail here.
    expect(w.find('.b').exists()).toBe(true);
    w.unmount();
  });

  it('a tap selects the tab, then runs its own action; a tab without one is selected by the tap alone', async () => {
    // Each entry records the model's value at the moment the action runs. `tap 1 while 1` shows
    // the selection came first; the reverse order would log `tap 1 while 0`.
    const order: string[] = [];
    const selected = ref(0);
    const w = await mountSet(
      '<mv-tabs v-model="selected"><mv-tab title="进口" @click="tapped(0)">A</mv-tab><mv-tab title="出口" class="max-width-20" @click="tapped(1)">B</mv-tab><mv-tab title="其他">C</mv-tab></mv-tabs>',
      () => ({ selected, tapped: (i: number) => order.push(`tap ${i} while ${selected.value}`) }),
    );
    // The class written on `mv-tab` lands on its head in the strip.
    expect(heads(w)[1]!.classes()).toContain('max-width-20');
    await heads(w)[1]!.trigger('click');
    expect(order).toEqual(['tap 1 while 1']);
    expect(panes(w)).toEqual([false, true, false]);
    await heads(w)[2]!.trigger('click');
    expect(panes(w)).toEqual([false, false, true]);
    expect(selected.value).toBe(2);
    w.unmount();
  });

  it('switches the head icon between icon-on and icon-off', async () => {
    const w = await mountSet(
      '<mv-tabs class="tabs-stable tabs-icon-top tabs-color-positive"><mv-tab title="首页" icon-on="ion-cube position" icon-off="ion-cube-outline">A</mv-tab><mv-tab title="个人中心" icon-on="ion-person position" icon-off="ion-person-outline">B</mv-tab></mv-tabs>',
    );
    // Drops the shared `icon` class, so what remains is exactly the text given as `icon-on` or
    // `icon-off`.
    const icons = () => w.findAll('.tab-item .icon').map((i) => i.classes().filter((c) => c !== 'icon').join(' '));
    expect(icons()).toEqual(['ion-cube position', 'ion-person-outline']);
    await heads(w)[1]!.trigger('click');
    expect(icons()).toEqual(['ion-cube-outline', 'ion-person position']);
    w.unmount();
  });

  it('the delegate selects the tab of an index in every set on view, not in a cached view out of sight', async () => {
    const showFirst = ref(true);
    // Inside this test `Set` is a factory for page components, hiding the built-in `Set`. Each
    // call makes a separate component with two tab sets of two tabs.
    const Set = (name: string) =>
      defineComponent({
        name,
        components,
        template: '<div><mv-tabs><mv-tab title="a">a</mv-tab><mv-tab title="b">b</mv-tab></mv-tabs><mv-tabs><mv-tab title="c">c</mv-tab><mv-tab title="d">d</mv-tab></mv-tabs></div>',
      });
    const First = Set('First');
    const Second = Set('Second');
    const w = mount(
      defineComponent({
        // `KeepAlive` caches the view that is swapped out instead of unmounting it, so the tab
        // sets of `First` live on while `Second` is on screen.
        setup: () => () => h(KeepAlive, null, [showFirst.value ? h(First, { key: 'f' }) : h(Second, { key: 's' })]),
      }),
      { attachTo: document.body },
    );
    await nextTick();
    $mvTabsDelegate.select(1);
    await nextTick();
    // Both sets of the first view moved to their second tab: two panes per set, the second one
    // shown in each.
    expect(panes(w)).toEqual([false, true, false, true]);

    showFirst.value = false;
    await nextTick();
    // Had this call reached the cached first view, its panes would come back as true, false, true,
    // false at the end of the test.
    $mvTabsDelegate.select(0);
    // No set has a tab 7, so this call must leave the selection at 0 rather than clear it.
    $mvTabsDelegate.select(7);
    await nextTick();
    expect(panes(w)).toEqual([true, false, true, false]);
    showFirst.value = true;
    await nextTick();
    // The first view kept its tabs while it was cached out of sight.
    expect(panes(w)).toEqual([false, true, false, true]);
    w.unmount();
  });

  it('tells the content of a tab when its tab is shown, so a grid can fit itself', async () => {
    const fit = vi.fn();
    const Grid = defineComponent({
      setup() {
        // Called in `setup` because it injects the context of the enclosing tab and ties its
        // clean-up to this component.
        onTabShown(fit);
        return () => h('div', { class: 'grid' });
      },
    });
    const w = mount(
      defineComponent({
        components: { ...components, Grid },
        template: '<mv-tabs><mv-tab title="a">a</mv-tab><mv-tab title="b"><grid /></mv-tab></mv-tabs>',
      }),
      { attachTo: document.body },
    );
    await nextTick();
    // The grid is already built inside the hidden tab, and the watcher behind `onTabShown` reacts
    // to changes only, so mounting alone calls nothing.
    expect(fit).not.toHaveBeenCalled();
    await heads(w)[1]!.trigger('click');
    // The watcher runs after rendering and then puts `fn` off by another tick; this wait lets that
    // call happen before the count.
    await nextTick();
    expect(fit).toHaveBeenCalledTimes(1);
    // Leaving the tab adds no call, as only a turn to shown counts; coming back brings the total
    // to 2.
    await heads(w)[0]!.trigger('click');
    await heads(w)[1]!.trigger('click');
    await nextTick();
    expect(fit).toHaveBeenCalledTimes(2);
    w.unmount();
  });
});
