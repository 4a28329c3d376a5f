import { describe, expect, it } from 'vitest';
import { app } from '@/common/app';
import { $state, router } from './stateService';

// Routes are given to the router when a state is first opened; addresses resolve as they always did.
app.declare('wharfGroupManage', { url: '/wharfGroupManage' });
for (const name of ['first', 'second', 'third', 'fourth']) app.declare(name, { url: '/' + name });

const at = () => router.currentRoute.value;

describe('routes of the state table', () => {
  it('holds only the first screen until another state is opened', () => {
    expect(router.hasRoute('wharfGroupManage')).toBe(true);
    expect(['first', 'second', 'third', 'fourth'].filter((n) => router.hasRoute(n))).toEqual([]);
  });

  it('adds the route of a state opened by name, and only that one', async () => {
    expect(await $state.go('first')).toBe(true);
    expect(at().name).toBe('first');
    expect(router.hasRoute('second')).toBe(false);
    expect($state.href('third')).toBe('#/third');
  });

  it.each([
    ['a state not opened before', '/second?x=1', 'second', { x: '1' }],
    ['any case of its letters', '/FOURTH', 'fourth', {}],
    ['a trailing slash', '/third/', 'third', {}],
    ['an unknown state: the first screen', '/nowhere', 'wharfGroupManage', {}],
  ])('opens by address %s', async (_what, address, name, query) => {
    await router.push(address);
    expect(at().name).toBe(name);
    expect(at().query).toEqual(query);
  });

  it('keeps every route once all were added', () => {
    expect(router.getRoutes().map((r) => r.name).sort()).toEqual(['first', 'fourth', 'second', 'third', 'wharfGroupManage', undefined].sort());
  });
});
