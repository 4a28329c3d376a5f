/*
 * Exercises `useGridQuery` against a request stub whose answers the test releases by hand, so
 * replies can arrive late, out of order or after the scope has stopped. A typical case builds a
 * grid with `make`, queries, resolves a request with `answer`, waits with `flush`, then reads the
 * rows, the toasts and the number of overlays still up. Those recorders are module state shared by
 * the cases and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';

const calls: { path: string; query: Record<string, unknown> }[] = [];
/**
 * Filled in step with `calls`: `pending[i]` resolves the request recorded in `calls[i]`.
 */
const pending: ((v: unknown) => void)[] = [];
const toasts: string[] = [];
/**
 * Read by the `storedUser` stub at call time, so a test can swap the user even after its grid is
 * built.
 */
let user: Record<string, unknown> | null = { userId: 'U1' };
let shown = 0;

const FAILED = '数据请求失败!';

vi.mock('@/framework/http/screenCall', () => ({
  queryList: (path: string, query: Record<string, unknown>) => {
    calls.push({ path, query });
    return new Promise((r) => pending.push(r));
  },
}));
vi.mock('@/framework/toast', () => ({ $mvToast: { show: (t: string) => toasts.push(t) } }));
vi.mock('@/framework/overlay', () => ({
  $mvLoading: {
    // Each overlay lowers the count once, however often it is released. Otherwise a double release
    // of one could cancel out another that was left up.
    show: () => {
      shown++;
      let done = false;
      return () => {
        if (!done) shown--;
        done = true;
      };
    },
  },
}));
vi.mock('../user', () => ({ LOGIN_FIRST: '请登陆！', storedUser: () => user }));

const { useGridQuery, withOwner, NOT_FOUND } = await import('./gridQuery');
const { always, chosen } = await import('./searchColumns');

/**
 * The outer `rows` stays empty; the rows a test expects are in `res` under the grid's `rowsKey`,
 * here `as`.
 */
const ok = (res: Record<string, unknown>) => ({ status: 'ok', res: { success: true, ...res }, rows: [], msg: '' });
const answer = (i: number, v: unknown) => pending[i]!(v);
/**
 * A timer fires after the queued promise callbacks, so the whole chain behind an answer has run by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r));

/**
 * `over` is spread last and can replace the default columns. The scope is returned so that a test
 * can stop it as a closing screen would.
 */
function make(over: Record<string, unknown> = {}) {
  const scope = effectScope();
  const grid = scope.run(() =>
    useGridQuery({ path: '/a/myquery', rowsKey: 'as', columns: withOwner((id) => [always('userId', 'USER_ID', 'S', id)]), ...over }),
  )!;
  return { grid, scope };
}

// The arrays are emptied in place because the stubs hold on to these same objects.
beforeEach(() => {
  calls.length = 0;
  pending.length = 0;
  toasts.length = 0;
  user = { userId: 'U1' };
  shown = 0;
});

describe('grid query', () => {
  it('asks page 1 of 10 with its columns first, and numbers each answer from 1', async () => {
    const { grid } = make();
    grid.start();
    void grid.query(grid.overlay());
    // Key order is checked on its own, since object matching ignores it.
    expect(Object.keys(calls[0]!.query)).toEqual(['searchColumns', 'queryResultType', 'sum', 'pageSize', 'currentPage']);
    expect(calls[0]!.query).toMatchObject({ queryResultType: 'page', sum: false, pageSize: 10, currentPage: 1 });
    answer(0, ok({ as: [{ a: 1 }, { a: 2 }] }));
    await flush();
    expect(grid.rows.value.map((r) => r.index)).toEqual([1, 2]);
    expect(shown).toBe(0);
    grid.start();
    void grid.query();
    expect(calls[1]!.query.currentPage).toBe(1);
    answer(1, ok({ as: [{ a: 3 }] }));
    await flush();
    // Numbering restarts with the new answer: the single row is 1, not 3.
    expect(grid.rows.value.map((r) => r.index)).toEqual([1]);
  });

  // The second request is answered before the first, so the older answer comes last and must not
  // overwrite "new". Two overlays went up, and the outdated request still has to take its own
  // down.
  it('applies only the latest answer, and releases every overlay', async () => {
    const { grid } = make();
    void grid.query(grid.overlay());
    void grid.query(grid.overlay());
    answer(1, ok({ as: [{ n: 'new' }] }));
    answer(0, ok({ as: [{ n: 'old' }] }));
    await flush();
    expect(grid.rows.value.map((r) => r.n)).toEqual(['new']);
    expect(shown).toBe(0);
  });

  it('does nothing with an answer after its screen went', async () => {
    const { grid, scope } = make();
    void grid.query(grid.overlay());
    scope.stop();
    // On a live screen an empty list would raise the `NOT_FOUND` toast, so the absence of toasts
    // shows that the answer was dropped.
    answer(0, ok({ as: [] }));
    await flush();
    expect(toasts).toEqual([]);
    expect(shown).toBe(0);
  });

  // Each case gives `missingRows`, the second reply, the rows left and the toasts. A first answer
  // puts in the row "kept". An empty list clears it, a missing list follows `missingRows`, and a
  // failed request keeps it even under "empty".
  it.each([
    ['empty list', 'empty', ok({ as: [] }), [], [NOT_FOUND]],
    ['missing key (scaffold)', 'empty', ok({}), [], [NOT_FOUND]],
    ['missing key (agency)', 'keep', ok({}), ['kept'], [NOT_FOUND]],
    ['no success', 'empty', { status: 'fail', res: { success: false }, rows: [], msg: '' }, ['kept'], [FAILED]],
    ['no answer', 'empty', { status: 'error', res: null, rows: [], msg: '' }, ['kept'], [FAILED]],
  ] as const)('%s', async (_, missingRows, reply, rows, said) => {
    const { grid } = make({ missingRows });
    void grid.query();
    answer(0, ok({ as: [{ n: 'kept' }] }));
    await flush();
    void grid.query();
    answer(1, reply);
    await flush();
    expect(grid.rows.value.map((r) => r.n)).toEqual(rows);
    expect(toasts).toEqual(said);
  });

  // The grid's own `fail` text wins over the server's message, which wins over the general failure
  // text. The last case has an empty message and only an `empty` text, which must not be used for
  // a refusal.
  it.each([
    ['in the server\'s words', {}, '系统繁忙', ['系统繁忙']],
    ['in the grid\'s own', { texts: { fail: '查询失败！' } }, '系统繁忙', ['查询失败！']],
    ['never as "nothing found"', { texts: { empty: '未找到账户资金相关数据！' } }, '', [FAILED]],
  ])('tells a refusal %s', async (_, over, msg, said) => {
    const { grid } = make(over);
    void grid.query();
    answer(0, { status: 'fail', res: { success: false, msg }, rows: [], msg });
    await flush();
    expect(toasts).toEqual(said);
  });

  it('a missing list kept silent leaves the rows and says nothing', async () => {
    const { grid } = make({ missingRows: 'keep', texts: { missing: '' } });
    void grid.query();
    answer(0, ok({ as: [{ n: 'kept' }] }));
    await flush();
    void grid.query();
    // A value under the rows key that is not an array counts as a missing list.
    answer(1, ok({ as: 'x' }));
    await flush();
    expect(grid.rows.value.map((r) => r.n)).toEqual(['kept']);
    expect(toasts).toEqual([]);
  });

  it('sends nothing without a stored user, and the overlay goes', () => {
    user = null;
    const { grid } = make();
    // The overlay is already up when `query` finds no user, so `query` must release it on this
    // path too. Nothing is awaited: the refusal is synchronous.
    void grid.query(grid.overlay());
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['请登陆！']);
    expect(shown).toBe(0);
  });

  it('writes columns in the wire order, the operation last', () => {
    expect(Object.keys(always('vessel', 'VESSEL', 'N', 'V1', 'EQ', 'V'))).toEqual(['propertyName', 'columnName', 'dataType', 'value', 'type', 'operation']);
    // A blank filter yields no column at all, whereas `always` still gives one for null, just
    // without a defined value.
    expect(chosen('a', 'A', 'S', '  ')).toBeUndefined();
    expect(always('a', 'A', 'S', null)).toEqual({ propertyName: 'a', columnName: 'A', dataType: 'S', operation: 'EQ' });
  });
});

describe('count, then every row in one page', () => {
  // A count reply carries one dummy row by default, because a count without a list ends the load.
  const counted = (total: number, res: Record<string, unknown> = { as: [{}] }) => ({ status: 'ok', res: { success: true, total, ...res }, rows: [], total, msg: '' });

  it('asks one row for the count, then `total` rows of page 1, and keeps the rows meanwhile', async () => {
    const { grid } = make({ countFirst: true, missingRows: 'keep' });
    void grid.query(grid.overlay());
    answer(0, counted(45));
    await flush();
    expect(calls.map((c) => [c.query.pageSize, c.query.currentPage])).toEqual([
      [1, 1],
      [45, 1],
    ]);
    // The one overlay spans both requests: it is still up after the count and goes with the rows.
    expect(shown).toBe(1);
    answer(1, ok({ as: Array.from({ length: 45 }, (_, i) => ({ n: i })) }));
    await flush();
    expect(grid.rows.value.map((r) => r.index)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(shown).toBe(0);
    void grid.query(grid.overlay());
    answer(2, counted(0));
    await flush();
    // Calls 0 and 1 belong to the first load and 2 to the second count, so 3 is its follow-up. A
    // count of 0 still sends it, with page size 0, and the 45 rows stay while it is unanswered.
    expect(calls[3]!.query.pageSize).toBe(0);
    expect(grid.rows.value).toHaveLength(45);
  });

  // In the "no list" case the total of 3 is not enough: without a list the second request is not
  // sent.
  it.each([
    ['no success', { status: 'fail', res: { success: false }, rows: [], total: 0, msg: '' }, [FAILED]],
    ['no list', { status: 'ok', res: { success: true, total: 3 }, rows: [], total: 3, msg: '' }, [NOT_FOUND]],
    ['a failed request', { status: 'error', res: null, rows: [], total: 0, msg: '' }, [FAILED]],
  ])('a count with %s ends the load, the overlay gone', async (_, reply, said) => {
    const { grid } = make({ countFirst: true });
    void grid.query(grid.overlay());
    answer(0, reply);
    await flush();
    expect(calls).toHaveLength(1);
    expect(toasts).toEqual(said);
    expect(shown).toBe(0);
  });

  it('a newer load drops the older, whichever step it is in', async () => {
    const { grid } = make({ countFirst: true });
    void grid.query();
    void grid.query();
    answer(0, counted(2));
    answer(1, counted(1));
    await flush();
    // Two counts plus one follow-up: the first count, 2, is outdated and asks for nothing more, so
    // index 2 is the rows request of the second load.
    expect(calls).toHaveLength(3);
    answer(2, ok({ as: [{ n: 'new' }] }));
    await flush();
    expect(grid.rows.value.map((r) => r.n)).toEqual(['new']);
  });
});

describe('the own texts of a grid, the whole list and the stored user field', () => {
  const error = { status: 'error', res: null, rows: [], msg: '' };
  // The `empty` text also serves a missing list when no `missing` text is given, and an empty
  // string silences the toast. An offline failure has its own message instead of the general one.
  it.each([
    ['an empty list with an own text', { texts: { empty: '未找到账户资金相关数据！' } }, ok({ as: [] }), ['未找到账户资金相关数据！']],
    ['a missing list with an own text', { texts: { empty: '未找到进场相关数据！' } }, ok({}), ['未找到进场相关数据！']],
    ['an empty list kept silent', { texts: { empty: '' } }, ok({ as: [] }), []],
    ['a failure with its text', { texts: { error: '查询失败！' } }, error, ['查询失败！']],
    ['a failure without one', {}, error, [FAILED]],
    ['no network', {}, { status: 'error', res: null, rows: [], msg: '', failure: { kind: 'OFFLINE' } }, ['当前无网络,请检查设备的网络连接情况!']],
  ])('%s', async (_name, over, reply, said) => {
    const { grid } = make(over);
    void grid.query();
    answer(0, reply);
    await flush();
    expect(toasts).toEqual(said);
  });

  it('the whole list goes out as "list" with sum true, still page 1 of 10', () => {
    const { grid } = make({ wholeList: true });
    void grid.query();
    expect(calls[0]!.query).toMatchObject({ queryResultType: 'list', sum: true, pageSize: 10, currentPage: 1 });
  });

  it.each([
    ['userCode', { userCode: 'SDYS' }, 'SDYS'],
    ['username', { username: 'TR01' }, 'TR01'],
  ] as const)('withUser reads %s; without it "请登陆！" and nothing sent', async (key, stored, value) => {
    const { withUser } = await import('./gridQuery');
    user = stored;
    const { grid } = make({ columns: withUser(key, (v) => [always('o', 'O', 'S', v)]) });
    void grid.query();
    expect((calls[0]!.query.searchColumns as { value: string }[])[0]!.value).toBe(value);
    // The same grid is asked again after the user changed, so the field must be read at each
    // query, not once when the grid is built.
    user = {};
    void grid.query();
    expect(calls).toHaveLength(1);
    expect(toasts).toEqual(['请登陆！']);
  });
});
