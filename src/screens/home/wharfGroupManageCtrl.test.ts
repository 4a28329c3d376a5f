/* eslint-disable vue/one-component-per-file -- the page and its view cache side by side */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';

/**
 * One log for navigation, history and toasts, so a single `toEqual` proves both what happened and
 * that nothing else did.
 */
const calls: unknown[][] = [];
vi.mock('@/framework/route/stateService', () => ({
  $state: {
    go: async (...args: unknown[]) => void calls.push(['go', ...args]),
    clearHistory: () => void calls.push(['clearHistory']),
  },
}));
vi.mock('@/framework/toast', () => ({ $mvToast: { show: (text: unknown) => void calls.push(['toast', text]) } }));

await import('./wharfGroupManageCtrl');
const { app } = await import('@/common/app');
const { $mvPer } = await import('@/framework/permission/PermissionService');
const { $mvStorage } = await import('@/framework/storage/StorageService');
const { broadcast } = await import('@/common/events');
const { itemList4 } = await import('./homeMenus');
type Scope = import('./wharfGroupManageCtrl').Scope;

/** The screen in a view cache, as the state view holds it; `shown` false caches it out of sight. */
function screen() {
  let scope!: Scope;
  const shown = ref(true);
  const Page = defineComponent({
    setup() {
      scope = app.getController('wharfGroupManageCtrl')!({ $stateParams: { login: null }, state: 'wharfGroupManage' }) as Scope;
      return () => h('div');
    },
  });
  // KeepAlive makes `shown` = false deactivate the page instead of unmounting it. The controller
  // is therefore built once, and a return only runs its entry handler again.
  const wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, shown.value ? [h(Page)] : []) }));
  return { scope, shown, wrapper };
}

/**
 * The ids of the visible categories in strip order, so a comparison covers both visibility and
 * order.
 */
const titles = (s: Scope) => s.slideTabsList.filter((c) => c.show).map((c) => c.id);

beforeEach(() => {
  calls.length = 0;
  $mvStorage.remove('loginUser');
  // `$mvPer` is shared by all tests here. Unless `loaded` is reset, a later screen would apply a
  // permit list while it is being built.
  $mvPer.loaded = undefined;
  $mvPer.noPermits = [];
});

describe('entry', () => {
  it('makes home the root of the back stack and reads the stored login again on each return', async () => {
    const { scope, shown } = screen();
    expect(calls).toEqual([['clearHistory']]);
    expect(scope.loginUser).toBeNull();

    // Stored after the first entry, so the login can reach the scope only if the return reads the
    // storage again.
    $mvStorage.set('loginUser', { username: 'SO01', password: 'x' });
    shown.value = false;
    await nextTick();
    shown.value = true;
    await nextTick();
    expect(calls).toEqual([['clearHistory'], ['clearHistory']]);
    expect(scope.loginUser).toEqual({ username: 'SO01', password: 'x' });
  });
});

describe('toSearch', () => {
  // Columns are case name, text, selector key and the one call expected. Key '0' leads to the box
  // screen and '1' to the bill screen; the blanks in ' abcu1234567' and 'cosu6001 ' must survive
  // unchanged.
  it.each<[string, string | null | undefined, string, unknown[]]>([
    ['no text', null, '0', ['toast', '查询信息不能为空！']],
    ['no text at all', undefined, '1', ['toast', '查询信息不能为空！']],
    ['an empty text', '', '0', ['toast', '查询信息不能为空！']],
    ['a box number, as typed', ' abcu1234567', '0', ['go', 'wharfGroupMyBox', { contno: ' abcu1234567' }]],
    ['a bill number, as typed', 'cosu6001 ', '1', ['go', 'wharfGroupSuitcase', { blno: 'cosu6001 ' }]],
  ])('%s', (_name, text, key, call) => {
    const { scope } = screen();
    // Entering the screen has already logged `clearHistory`; without this reset the comparison
    // with a single call would fail.
    calls.length = 0;
    scope.toSearch(text, key);
    expect(calls).toEqual([call]);
  });

  it('the clear icon empties the text, and the search then says so', () => {
    const { scope } = screen();
    scope.search.boxNumber = 'ABCU1234567';
    scope.clean();
    expect(scope.search.boxNumber).toBeNull();
    calls.length = 0;
    scope.toSearch(scope.search.boxNumber, scope.search.selected.key);
    expect(calls).toEqual([['toast', '查询信息不能为空！']]);
  });
});

describe('permit lists', () => {
  it('start with 公共 alone and no 业务办理; a broadcast list sets the categories, anything else changes nothing', () => {
    const { scope } = screen();
    expect(titles(scope)).toEqual(['公共']);
    expect(scope.slideXian.show).toBe(false);

    // The payload names what is denied, not what is allowed. Denying every permit of `itemList4`
    // takes away 船代 alone; the other categories appear, as does the heading 业务办理.
    broadcast('validPermit', itemList4.map((t) => t.permit));
    expect(titles(scope)).toEqual(['公共', '船公司', '拖车', '码头生产', '口岸监管', '电子合同网签', '货主货代服务']);
    expect(scope.slideXian.show).toBe(true);

    // None of these is a real array. `{ length: 0 }` shows that merely looking like one is not
    // enough: taken as an empty denial list, it would bring 船代 back.
    for (const payload of [undefined, null, 'html/ionic/test/inBooking.html', { length: 0 }]) broadcast('validPermit', payload);
    expect(titles(scope)).toEqual(['公共', '船公司', '拖车', '码头生产', '口岸监管', '电子合同网签', '货主货代服务']);
  });

  // Both rows use the same empty list, so the `loaded` flag alone decides whether it is applied
  // during building.
  it.each([
    ['loaded before the screen was built: applied at once', true, ['公共', '船公司', '船代', '拖车', '码头生产', '口岸监管', '电子合同网签', '货主货代服务']],
    ['set while a reload is out: waits for the broadcast', false, ['公共']],
  ])('a list %s', (_name, loaded, shown) => {
    $mvPer.noPermits = [];
    $mvPer.loaded = loaded;
    expect(titles(screen().scope)).toEqual(shown);
  });

  it('a screen that is gone no longer listens', () => {
    const { scope, wrapper } = screen();
    wrapper.unmount();
    // An empty denial list would show all categories to a screen still listening, so an unchanged
    // 公共 proves that the handler was removed.
    broadcast('validPermit', []);
    expect(titles(scope)).toEqual(['公共']);
  });
});
