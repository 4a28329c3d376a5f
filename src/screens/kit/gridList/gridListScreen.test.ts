/*
 * Drives `gridListScreen` with stubs for its HTTP, toast, overlay and route imports, and checks
 * when a question leaves, when the chosen row goes and what the hint says. `screen` builds a
 * controller over a reactive filter record with row 1 already chosen; the cases then change a
 * filter and wait a tick for the watcher.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, reactive } from 'vue';

const sent: string[] = [];
vi.mock('@/framework/http', () => ({ failureText: () => '' }));
vi.mock('@/framework/http/screenCall', () => ({
  // Records the path and stays pending, so no rows arrive and `hint` keeps reading the check.
  queryList: (path: string) => {
    sent.push(path);
    return new Promise(() => undefined);
  },
}));
vi.mock('@/framework/toast', () => ({ $mvToast: { show: () => undefined } }));
vi.mock('@/framework/overlay', () => ({ $mvLoading: { show: () => () => undefined } }));
// The early entry hook runs its callback at once, which puts an entry query inside the
// controller's construction.
vi.mock('@/framework/route/scope', () => ({ onViewEnter: () => undefined, onViewEnterEarly: (fn: () => void) => fn() }));
vi.mock('@/framework/route/stateService', () => ({ $state: { go: () => Promise.resolve(true) } }));

const { gridListScreen } = await import('./gridListScreen');

type Row = { id: number; index: number };

function screen(over: { clearChosenFirst?: boolean; keepChosen?: boolean } = {}) {
  const search = reactive({ terminal: 'SGCT', vessel: '' });
  const s = effectScope().run(() =>
    gridListScreen<Row, typeof search>({
      path: '/a/myquery',
      rowsKey: 'as',
      columns: () => [],
      search,
      watch: ['terminal', 'vessel'],
      check: () => (search.terminal ? undefined : '请选择码头！'),
      detail: { exportState: 'x', importState: 'y' },
      ...over,
    }),
  )!;
  // `anySelected` can be left out here: `chosenAfter` returns the row as soon as `selected` is
  // true.
  s.select({ row: { id: 1, index: 1 }, selected: true } as never);
  return { s, search };
}

describe('grid list screen', () => {
  it.each([
    ['first', ['/a/myquery']],
    ['none', []],
  ] as const)('entry "%s": the question leaves as the controller is built, not once the page is drawn', (entry, asked) => {
    sent.length = 0;
    const search = reactive({ terminal: 'SGCT', vessel: '' });
    effectScope().run(() =>
      gridListScreen<Row, typeof search>({ path: '/a/myquery', rowsKey: 'as', columns: () => [], search, entry, detail: { exportState: 'x', importState: 'y' } }),
    );
    // No tick is awaited before this, so a query put off to a later step would fail the "first"
    // case.
    expect(sent).toEqual(asked);
  });

  // In the refused cases the query stops before its columns are built, so the clearing there comes
  // from the `onChange` wrapper.
  it.each([
    ['refused by the check', {}, { terminal: '' }],
    ['refused, on a screen that clears the choice before its checks', { clearChosenFirst: true }, { terminal: '' }],
    ['asked again', {}, { vessel: 'V1' }],
  ])('a filter change drops the chosen row: %s', async (_, over, change) => {
    const { s, search } = screen(over);
    expect(s.detailText.value).toBe('详情(1)');
    Object.assign(search, change);
    await nextTick();
    expect(s.chosen.value).toBeNull();
    expect(s.detailText.value).toBe('');
  });

  it('keeps the chosen row across a filter change where the screen keeps it across queries', async () => {
    const { s, search } = screen({ keepChosen: true });
    search.vessel = 'V1';
    await nextTick();
    expect(s.detailText.value).toBe('详情(1)');
  });

  it('says in the empty grid what its check misses, and nothing once it passes', async () => {
    const { s, search } = screen();
    expect(s.hint.value).toBe('');
    search.terminal = '';
    await nextTick();
    expect(s.hint.value).toBe('请选择码头！');
  });
});
