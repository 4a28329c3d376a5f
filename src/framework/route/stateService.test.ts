/*
 * Follows one router from before it exists until it holds every declared route. The tests share
 * that router and the list of states still without a route, and each opening uses up part of the
 * list, so they depend on running in this order.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { app } from '@/common/app';
import { $state, showFirstState, whenRouter } from './stateService';
import { shownPage } from './viewStack';

// The first screen is shown before the router is there; routes are given to the router when a state is
// first opened, and addresses resolve as they always did.
const home = defineComponent({ name: 'HomePage', render: () => null });
app.declare('wharfGroupManage', { url: '/wharfGroupManage', page: async () => ({ default: home }), params: { login: null } });
for (const name of ['first', 'second', 'third', 'fourth']) app.declare(name, { url: '/' + name });

describe('the first screen', () => {
  it('is shown without the router, at the place the browser gave its entry; the router then enters the same view', async () => {
    // An empty address with no held state makes showFirstState take the entry page's direct path
    // and derive the position from history.length - 1.
    history.replaceState(null, '', '#');
    await showFirstState();
    const shown = $state.current!;
    expect(shown).toMatchObject({ state: 'wharfGroupManage', params: { login: null }, position: history.length - 1 });
    expect(shownPage(shown.key)?.page).toBe(home);
    expect(location.hash).toBe('#/wharfGroupManage');
    expect(history.state).toEqual({ position: history.length - 1 });

    // No app is installed here, so the router starts by itself with a push of the address in the
    // bar.
    const router = await whenRouter();
    expect(router.currentRoute.value.name).toBe('wharfGroupManage');
    // Identity matters: the router's own entry must land on the view already shown, not put a
    // second one on the stack.
    expect($state.current).toBe(shown);
    expect($state.canGoBack.value).toBe(false);
  });
});

describe('routes of the state table', () => {
  it('holds only the first screen until another state is opened', async () => {
    const router = await whenRouter();
    expect(router.hasRoute('wharfGroupManage')).toBe(true);
    expect(['first', 'second', 'third', 'fourth'].filter((n) => router.hasRoute(n))).toEqual([]);
  });

  it('adds the route of a state opened by name, and only that one', async () => {
    const router = await whenRouter();
    expect(await $state.go('first')).toBe(true);
    expect(router.currentRoute.value.name).toBe('first');
    expect(router.hasRoute('second')).toBe(false);
  });

  it('adds only the route of a state opened by its address', async () => {
    const router = await whenRouter();
    // The router does not know this address yet. The lookup ignores case and the trailing slash,
    // finds "/second", adds that one route and tries the address again.
    await router.push('/Second/');
    expect(router.currentRoute.value.name).toBe('second');
    expect(['third', 'fourth'].filter((n) => router.hasRoute(n))).toEqual([]);
  });

  // By the last case the earlier openings have used up all the pending routes, so "/nowhere" goes
  // straight to the entry page.
  it.each([
    ['with a query', '/second?x=1', 'second', { x: '1' }],
    ['any case of its letters', '/FOURTH', 'fourth', {}],
    ['a trailing slash', '/third/', 'third', {}],
    ['an unknown state: the first screen', '/nowhere', 'wharfGroupManage', {}],
  ])('opens by address %s', async (_what, address, name, query) => {
    const router = await whenRouter();
    await router.push(address);
    expect(router.currentRoute.value.name).toBe(name);
    expect(router.currentRoute.value.query).toEqual(query);
  });

  it('keeps every route once all were added', async () => {
    const router = await whenRouter();
    // The undefined stands for a record without a name; sorting puts it last on both sides.
    expect(router.getRoutes().map((r) => r.name).sort()).toEqual(['first', 'fourth', 'second', 'third', 'wharfGroupManage', undefined].sort());
  });
});
