/*
 * Runs declared states through the real router and a mounted StateView, and reads the outcome from
 * the drawn page, the current state and a log of page builds. The router, the history and the
 * cached views are shared by all the tests, so each one starts where the one before it ended and
 * their order matters.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { RouterView } from 'vue-router';
import { flushPromises, mount } from '@vue/test-utils';

import { app } from '@/common/app';
import { onViewEnter } from './scope';
import { $state, stateRouting, whenRouter } from './stateService';
import { $mvRoute } from './RouteService';
import { replaceState, useRecordScope } from './runTimeStates';
import StateView from './StateView.vue';

// No state here has a templateUrl, so askEntryQuestion, which this mock leaves out, is not
// reached; a state with one would fail on it.
vi.mock('@/common/screenModules', () => ({ pageLoader: () => undefined, scriptLoader: () => undefined, isInEntry: () => false }));

const built: string[] = [];
const entered: string[] = [];

/**
 * A page given view names becomes an mv-page, the class settle waits for. That is why plain names
 * a view that nothing fills.
 */
const page = (name: string, views: string[] = []) =>
  defineComponent({
    setup() {
      const vm = useRecordScope<{ label?: string }>();
      built.push(name);
      onViewEnter(() => entered.push(name));
      return () =>
        h('div', { class: views.length ? 'mv-page' : 'child', id: name }, [
          h('span', { class: 'label' }, vm.label ?? ''),
          ...views.map((v) => h(RouterView, { name: v })),
        ]);
    },
  });
const load = (c: unknown) => async () => ({ default: c });

app.controller('parentCtrl', () => ({ label: 'parent' }));
app.controller('childACtrl', () => ({ label: 'child A' }));
app.declare('wharfGroupManage', { url: '/wharfGroupManage' });
// The parent comes before its children because parentOf accepts only a state that is already
// declared. A child's leading slash is dropped, so "/a" becomes "/parent/a".
$mvRoute.setRoutes([
  { state: 'plain', params: { url: '/plain', page: load(page('plain', ['none'])) } },
  {
    state: 'parent',
    params: { url: '/parent', abstract: true, cache: false, controller: 'parentCtrl', page: load(page('parent', ['va', 'vb'])) },
  },
  { state: 'parent.a', params: { url: '/a', views: { va: { page: load(page('a')), controller: 'childACtrl' } } } },
  { state: 'parent.b', params: { url: '/b', views: { vb: { page: load(page('b')) } } } },
  { state: 'parent.a2', params: { url: '/a2', views: { va: { page: load(page('a2')) } } } },
]);

const wrapper = mount(StateView, { global: { plugins: [stateRouting] }, attachTo: document.body });
afterAll(() => wrapper.unmount());

/**
 * Pages load lazily, so both the state and a drawn page are polled for; the state alone can change
 * before the page is there.
 */
async function settle(state: string) {
  await vi.waitFor(async () => {
    await flushPromises();
    expect($state.current?.state).toBe(state);
    expect(wrapper.find('.mv-page').exists()).toBe(true);
  });
}

describe('run-time states', () => {
  it('shows a state through its own page loader', async () => {
    await (await whenRouter()).replace('/plain');
    await settle('plain');
    expect(wrapper.find('#plain').exists()).toBe(true);
  });

  it('puts a child at its parent address into its named view, each page with its own controller', async () => {
    await $state.go('parent.a');
    await settle('parent.a');
    expect((await whenRouter()).currentRoute.value.path).toBe('/parent/a');
    // The child is drawn inside #parent and has a label too, so only the direct child is read.
    expect(wrapper.find('#parent > .label').text()).toBe('parent');
    expect(wrapper.find('#a .label').text()).toBe('child A');
    expect(wrapper.find('#b').exists()).toBe(false);
  });

  it('a child of the same view takes the place of its sibling; a tab switch replaces the view', async () => {
    await $state.go('parent.a2');
    await settle('parent.a2');
    expect(wrapper.find('#a').exists()).toBe(false);
    expect(wrapper.find('#a2').exists()).toBe(true);
    // parent.b takes the history place of parent.a2, so the step back below lands on parent.a.
    await replaceState('parent.b');
    await settle('parent.b');
    expect(wrapper.find('#b').exists()).toBe(true);
    $state.back();
    await settle('parent.a');
  });

  it('an uncached state is built anew when shown again; a cached one is not', async () => {
    const builds = (n: string) => built.filter((b) => b === n).length;
    const parent = builds('parent');
    await $state.go('plain');
    await settle('plain');
    const plain = builds('plain');
    $state.back();
    await settle('parent.a');
    // parent.a inherits cache: false from its parent, so entering plain dropped its view and the
    // return has to build the parent again.
    expect(builds('parent')).toBe(parent + 1);
    await $state.go('parent.b');
    await settle('parent.b');
    $state.back();
    await settle('parent.a');
    $state.back();
    await settle('plain');
    // This is the plain view of the first test, still cached at the bottom of the history. The
    // newer plain view was cut off when parent.b was pushed, and its build is already in the
    // count.
    expect(builds('plain')).toBe(plain);
  });

  it('an abstract address alone leads to the entry page', async () => {
    await (await whenRouter()).push('/parent');
    await vi.waitFor(() => expect($state.current?.state).toBe('wharfGroupManage'));
  });

  it('leaves a name of the state table as the table declares it', async () => {
    $mvRoute.setRoutes([{ state: 'wharfGroupManage', params: { url: '/elsewhere', page: load(page('x')) } }]);
    expect($mvRoute.getRoutes()).not.toContain('wharfGroupManage');
    expect((await whenRouter()).resolve('/elsewhere').name).not.toBe('wharfGroupManage');
  });

  it('ignores a second declaration of a name and a list of nothing', async () => {
    // A copy, so that the comparison holds even if getRoutes hands out its live list.
    const before = [...$mvRoute.getRoutes()];
    $mvRoute.setRoutes([{ state: 'plain', params: { url: '/other', page: load(page('x')) } }]);
    $mvRoute.setRoutes(undefined);
    expect($mvRoute.getRoutes()).toEqual(before);
    expect((await whenRouter()).resolve('/other').name).not.toBe('plain');
  });
});
