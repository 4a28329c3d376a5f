/*
 * Runs the real main module against mocked pieces that note their names in one shared list, so the
 * order of the start can be compared as a whole. The mocked whenStartable holds the start back
 * until a test calls release. Each test imports main afresh, because the import itself begins the
 * sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, onMounted } from 'vue';

// The start sequence, watched through the pieces it calls.
const t = vi.hoisted(() => {
  // Vitest moves the mock factories above the imports, so the state they use has to be hoisted as
  // well.
  const state = {
    steps: [] as string[],
    release: () => {},
    failAt: '' as string,
    failure: null as unknown,
  };
  // The name is noted before the throw, so a failing step still appears in the list.
  const step = (name: string) => {
    state.steps.push(name);
    if (state.failAt === name) throw state.failure;
  };
  return { state, step };
});

vi.mock('./service', () => ({}));
vi.mock('./platformReady', () => ({}));
vi.mock('./entryScreen', () => ({}));
vi.mock('@/gallery/demoStates', () => ({}));
vi.mock('./routes', () => ({ routes: [{ state: 'home', params: { url: '/home' } }] }));
vi.mock('./run', () => ({ runAll: async () => t.step('run blocks') }));
vi.mock('./app', () => ({ app: { configRoutes: () => t.step('declare states') } }));
vi.mock('@/framework', () => ({ installFramework: () => t.step('framework') }));
vi.mock('@/framework/storage/StorageService', () => ({ prepareStorage: async () => t.step('storage') }));
vi.mock('@/framework/route/RouteService', () => ({ $mvRoute: {} }));
vi.mock('@/framework/route/stateService', () => ({
  $state: {},
  stateRouting: { install: () => t.step('state routing') },
  showFirstState: async () => t.step('first state'),
}));
vi.mock('@/native/device', () => ({
  // Hands the promise's resolve function to the test, which decides when the page may start.
  whenStartable: () => new Promise<void>((resolve) => (t.state.release = resolve)),
}));
vi.mock('./App.vue', () => ({
  default: defineComponent({
    setup() {
      // Mounting is noted as a step too, so the list shows that the shell appears after the first
      // state.
      onMounted(() => t.step('shown'));
      return () => h('div', { class: 'shell' });
    },
  }),
}));

/**
 * A timer fires only after the promise callbacks already queued have run, so the mocked steps can
 * finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Without this the second import would return the cached module and start nothing.
  vi.resetModules();
  // The object is changed in place because the mocks hold on to it.
  Object.assign(t.state, { steps: [], failAt: '', failure: null });
  // The start page as the build gives it: the first screen drawn in the app's root.
  document.body.innerHTML = '<div id="app"><div data-prerendered class="home">我的箱号</div></div>';
});
afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('waits until the page may start, then configures before the run blocks and shows the first state last', async () => {
    await import('./main');
    await settle();
    expect(t.state.steps).toEqual([]);

    t.state.release();
    await settle();
    expect(t.state.steps).toEqual(['framework', 'declare states', 'state routing', 'storage', 'run blocks', 'first state', 'shown']);
    expect(document.querySelector('.shell')).not.toBeNull();
    expect(document.querySelector('[data-prerendered]')).toBeNull();
  });

  const withStack = new Error('run block broke');
  // An empty stack is falsy, which leads to the message being written instead.
  const withoutStack = Object.assign(new Error('no stack here'), { stack: '' });
  it.each([
    ['its stack', withStack, withStack.stack],
    ['its message when it has no stack', withoutStack, 'no stack here'],
    ['the thrown value itself', 'plain text', 'plain text'],
  ])('on a failed start writes %s to the console and shows nothing', async (_what, failure, written) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Object.assign(t.state, { failAt: 'run blocks', failure });
    await import('./main');
    t.state.release();
    await settle();

    expect(error).toHaveBeenCalledWith(written);
    expect(t.state.steps).not.toContain('shown');
    // The prerendered first screen has to go as well, so a failed start leaves no page that looks
    // usable.
    expect(document.getElementById('app')!.innerHTML).toBe('');
  });
});
