/*
 * Drives StateView through real state changes and checks which views are built, kept and shown
 * again. The screens are small test components whose pages and controller scripts come from a
 * mocked screenModules, while the states are declared on the real app object. One mounted wrapper
 * serves all the tests, so history, cached views and the log carry over from one test to the next
 * and the order of the tests matters. The last group covers pages whose controller fails or is
 * absent.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';

import { app } from '@/common/app';
import { onViewEnter, useScope } from './scope';
import { $state, stateRouting, whenRouter } from './stateService';
import StateView from './StateView.vue';
import MvPage from '@/framework/page/MvPage.vue';

// Two test screens stand in for the screens folder: counters that record their builds and view entries.
const screens = vi.hoisted(() => ({ pages: {} as Record<string, unknown>, scripts: {} as Record<string, () => void> }));

// vi.mock is moved above the imports, so its factory may only use what vi.hoisted prepared. The
// loaders look into screens when they are called, which is why the pages and scripts can be filled
// in further down.
vi.mock('@/common/screenModules', () => {
  // Reduces a path to its bare name, so html/t/pageA.html finds pageA and js/t/aCtrl finds aCtrl.
  const last = (p: string) => p.slice(p.lastIndexOf('/') + 1).replace(/\.(html|js)$/, '');
  return {
    isInEntry: () => false,
    askEntryQuestion: async () => undefined,
    pageLoader: (t: string) => (screens.pages[last(t)] ? async () => ({ default: screens.pages[last(t)] }) : undefined),
    scriptLoader: (p: string) => (screens.scripts[last(p)] ? async () => screens.scripts[last(p)]() : undefined),
  };
});

const log = { built: [] as string[], entered: [] as string[] };

/**
 * The count belongs to one built instance: a view that was kept still shows its clicks, a rebuilt
 * one starts at 0. The build is logged once per setup, the entry on each view enter.
 */
const counter = (name: string) =>
  defineComponent({
    setup() {
      const vm = useScope<{ label: string }>();
      const count = ref(0);
      log.built.push(name);
      onViewEnter(() => log.entered.push(name));
      return () =>
        h('div', { class: 'mv-page', id: name }, [
          h('span', { class: 'label' }, vm.label),
          h('button', { onClick: () => count.value++ }, String(count.value)),
        ]);
    },
  });
// A page in its frame, whose body reads the scope.
const framed: Component = {
  setup() {
    const vm = useScope<{ box: { contno: string } }>();
    return () => h(MvPage, { title: '箱信息' }, () => h('span', { class: 'contno' }, vm.box.contno));
  },
};
screens.pages = { pageA: counter('pageA'), pageB: counter('pageB'), framed };
screens.scripts = {
  // The controller registers only when its script is loaded. String() makes the parameter visible
  // in the label, so null reads A:null and an object reads A:[object Object].
  aCtrl: () => app.controller('aCtrl', ({ $stateParams }) => ({ label: `A:${String($stateParams.x)}` })),
  bCtrl: () => app.controller('bCtrl', () => ({ label: 'B' })),
  // The state's default for item is null, so reading contno from it throws when no parameter is
  // passed.
  brokenCtrl: () => app.controller('brokenCtrl', ({ $stateParams }) => ({ box: { contno: $stateParams.item.contno } })),
  goodCtrl: () => app.controller('goodCtrl', () => ({ box: { contno: 'EITU1446990' } })),
  // the script loads, but registers nothing under the name the state gives
  unnamedCtrl: () => undefined,
};

// The entry page, where the router starts: no page of its own, so an empty screen.
app.declare('wharfGroupManage', { url: '/wharfGroupManage' });
// Only x is declared as a parameter; a later test passes y as well and expects it to be dropped.
app.declare('a', {
  url: '/a',
  templateUrl: 'html/t/pageA.html',
  controller: 'aCtrl',
  params: { x: null },
  resolve: app.asyncLoadCtrl('js/t/aCtrl'),
});
app.declare('b', { url: '/b', templateUrl: 'html/t/pageB.html', controller: 'bCtrl', resolve: app.asyncLoadCtrl('js/t/bCtrl') });

// The three states share one page and differ only in their controller, so a failure comes from the
// controller and not from the page.
for (const name of ['broken', 'good', 'unnamed']) {
  app.declare(name, {
    url: '/' + name,
    templateUrl: 'html/t/framed.html',
    controller: name + 'Ctrl',
    params: { item: null },
    resolve: app.asyncLoadCtrl('js/t/' + name + 'Ctrl'),
  });
}

const wrapper = mount(StateView, { global: { plugins: [stateRouting] }, attachTo: document.body });
afterAll(() => wrapper.unmount());

/**
 * Retries until the state and the page on show agree, since the page is loaded asynchronously. It
 * knows pageA and pageB only: a state other than a is expected to show pageB.
 */
async function settle(state: string) {
  await vi.waitFor(async () => {
    await flushPromises();
    expect($state.current?.state).toBe(state);
    expect(wrapper.find('.mv-page').attributes('id')).toBe(state === 'a' ? 'pageA' : 'pageB');
  });
}

const shown = () => ({ label: wrapper.find('.label').text(), count: wrapper.find('button').text() });

describe('view stack', () => {
  it('shows a state entered by address with its parameters null', async () => {
    // Replacing the entry instead of adding one leaves nothing to go back to, hence canGoBack is
    // false below.
    await (await whenRouter()).replace('/a');
    await settle('a');
    expect(shown()).toEqual({ label: 'A:null', count: '0' });
    expect(log).toEqual({ built: ['pageA'], entered: ['pageA'] });
    expect($state.canGoBack.value).toBe(false);
  });

  it('returns to the cached view with its state and runs its view-enter hook again', async () => {
    await wrapper.find('button').trigger('click');
    const element = wrapper.find('#pageA').element;
    await $state.go('b');
    await settle('b');
    expect($state.canGoBack.value).toBe(true);
    // back() is not awaited here; settle waits for its outcome.
    $state.back();
    await settle('a');
    expect(shown()).toEqual({ label: 'A:null', count: '1' });
    // The same DOM element proves that the view was kept, not rebuilt with an equal look. The log
    // agrees: pageA is built once but entered twice.
    expect(wrapper.find('#pageA').element).toBe(element);
    expect(log).toEqual({ built: ['pageA', 'pageB'], entered: ['pageA', 'pageB', 'pageA'] });
    expect($state.canGoBack.value).toBe(false);
  });

  it('builds a view afresh after its cache is cleared, and caches the new one again', async () => {
    await $state.go('b');
    await settle('b');
    // State a is cached but not on show at this point, so the effect appears only on going back:
    // the count is 0 again and pageA is built a second time.
    $state.clearCache('a');
    await flushPromises();
    $state.back();
    await settle('a');
    expect(shown()).toEqual({ label: 'A:null', count: '0' });
    expect(log.built).toEqual(['pageA', 'pageB', 'pageB', 'pageA']);

    await wrapper.find('button').trigger('click');
    await $state.go('b');
    await settle('b');
    $state.back();
    await settle('a');
    // The rebuilt view is cached in its turn, so its one click survives the trip to b and back.
    expect(shown()).toEqual({ label: 'A:null', count: '1' });
    expect(log.built).toEqual(['pageA', 'pageB', 'pageB', 'pageA', 'pageB']);
  });

  it('gives each history entry its own view and its own parameters', async () => {
    const x = { box: 'EITU1446990' };
    // Going from a to a has to open a second view beside the first, with its own parameters and
    // count.
    await $state.go('a', { x, y: 1 });
    await settle('a');
    expect($state.current?.params).toEqual({ x });
    // The very same object arrives, not a copy, so a screen can share an object with the one it
    // opens.
    expect($state.current?.params.x).toBe(x);
    expect(shown()).toEqual({ label: 'A:[object Object]', count: '0' });
    $state.back();
    await settle('a');
    // The count of 1 is the click from the previous test, still held by the older view of a.
    expect(shown()).toEqual({ label: 'A:null', count: '1' });
  });
});

describe('a page that fails', () => {
  const failed = () => wrapper.find('.mv-page__failed');

  it.each([
    ['its controller reads a field of a missing parameter', 'broken'],
    ['no controller is registered under its name', 'unnamed'],
  ])('when %s, shows its frame with title, back and a message, and logs why', async (_what, state) => {
    // Keeps the expected error out of the test output and records it for the check further down.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Gives the failing page a view to return to, which the click on its back button relies on.
    await $state.go('b');
    await settle('b');
    await $state.go(state);
    await vi.waitFor(async () => {
      await flushPromises();
      expect(failed().exists()).toBe(true);
    });
    expect(failed().text()).toBe('页面加载失败');
    // The title is set by the framed page itself, so the page's own frame is drawn even though its
    // body cannot read the scope.
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('箱信息');
    expect(wrapper.find('.van-nav-bar__left').text()).toContain('返回');
    expect(error.mock.calls.map((c) => String(c[0])).join('\n')).toContain(`screen ${state} failed`);
    error.mockRestore();

    await wrapper.find('.van-nav-bar__left').trigger('click');
    await settle('b');
    expect(failed().exists()).toBe(false);
  });

  // Shows the same framed page with a controller that does supply box: the body appears and there
  // is no failure message.
  it('a page that works is shown as it is', async () => {
    await $state.go('good');
    await vi.waitFor(async () => {
      await flushPromises();
      expect(wrapper.find('.contno').exists()).toBe(true);
    });
    expect(wrapper.find('.contno').text()).toBe('EITU1446990');
    expect(failed().exists()).toBe(false);
  });
});
