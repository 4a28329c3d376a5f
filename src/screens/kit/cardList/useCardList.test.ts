import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';

const calls: { path: string; query: Record<string, unknown>; options: { timeout?: number } }[] = [];
/**
 * Holds functions rather than promises, so a reply starts only when its request is made. A request
 * with no reply queued makes the mock throw, which rejects the promise of the query under test.
 */
const replies: (() => Promise<unknown>)[] = [];
const toasts: string[] = [];
let online = true;
/**
 * Shares handed out by `show` and not yet released; 0 means that nothing holds the overlay.
 */
let overlayShares = 0;

vi.mock('@/framework/http/screenCall', () => ({
  queryList: (path: string, query: Record<string, unknown>, _rowsKey: string, options: { timeout?: number }) => {
    calls.push({ path, query, options });
    return replies.shift()!();
  },
}));
// The module's other exports stay real because the list also takes `failureText` from here, and
// the tests without own texts check what it returns.
vi.mock('@/framework/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $mvHttp: { checkNetwork: () => online },
}));
vi.mock('@/framework/toast', () => ({ $mvToast: { show: (t: string) => toasts.push(t) } }));
vi.mock('@/framework/overlay', () => ({
  $mvLoading: {
    show: () => {
      overlayShares++;
      // A superseded query releases its share at once, and `ask` releases it again when the late
      // answer arrives. Without this flag the second call would take the count below the true
      // number.
      let released = false;
      return () => {
        if (!released) overlayShares--;
        released = true;
      };
    },
  },
}));

/**
 * The dynamic import loads the list after the mocks are registered and the variables above have
 * their values.
 */
const { useCardList } = await import('./useCardList');

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
/**
 * The rows appear twice because the list uses both: `res.items` being an array proves that the key
 * is present, while `rows` is what gets counted and appended. `ok(n)` builds a reply, whereas
 * `fail` and `error` are replies themselves.
 */
const ok = (n: number) => () => Promise.resolve({ status: 'ok', res: { success: true, items: rows(n) }, rows: rows(n), msg: '' });
const fail = () => Promise.resolve({ status: 'fail', res: { success: false }, rows: [], msg: '' });
const error = () => Promise.resolve({ status: 'error', res: null, rows: [], msg: '' });

const texts = { empty: '未找到相关数据！', fail: 'F', error: '查询失败！' };
/**
 * No page size is given, so the list falls back to 10. The numbers of rows in the tests are chosen
 * around that value.
 */
const make = (over: Partial<Parameters<typeof useCardList>[0]> = {}) =>
  useCardList({ path: '/x/myquery', rowsKey: 'items', query: () => ({ queryResultType: 'page', sum: false }), nextPage: 'exactly', texts, ...over });

// The arrays are emptied in place because the mocks hold on to these same objects. It also keeps a
// reply left unused by one test from answering the next.
beforeEach(() => {
  overlayShares = 0;
  calls.length = 0;
  replies.length = 0;
  toasts.length = 0;
  online = true;
});

describe('paging', () => {
  // Ten rows fill a page. With 11 rows `exactly` compares 11 === 10 and stops, while `atLeast`
  // compares 11 >= 10 and goes on.
  it.each([
    ['exactly', 10, true],
    ['exactly', 11, false],
    ['exactly', 9, false],
    ['atLeast', 10, true],
    ['atLeast', 11, true],
    ['atLeast', 9, false],
    ['never', 10, false],
  ] as const)('rule %s with a page of %i rows offers a next page: %s', async (rule, n, next) => {
    const l = make({ nextPage: rule });
    replies.push(ok(n));
    await l.queryFirst();
    expect(l.state.hasNextPage).toBe(next);
    expect(calls[0].query).toMatchObject({ pageSize: 10, currentPage: 1 });
  });

  it('appends the next page, and an empty later page ends paging without a message', async () => {
    const l = make();
    // The second answer has 0 rows, which is not 10, so paging ends. The empty text depends on the
    // whole list, which still holds 10 rows, so nothing is said.
    replies.push(ok(10), ok(0));
    await l.queryFirst();
    await l.nextPage();
    expect(calls[1].query.currentPage).toBe(2);
    expect(l.state.rows).toHaveLength(10);
    expect(l.state.hasNextPage).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a failed later page keeps the next page offered, paused until the user scrolls, and asks the same page again', async () => {
    const l = make({ keepNextOnFailure: true });
    replies.push(ok(10), error, ok(10));
    await l.queryFirst();
    await l.nextPage();
    expect(l.state).toMatchObject({ page: 1, hasNextPage: true, paused: true });
    expect(toasts).toEqual(['查询失败！']);
    // The failure set the counter back from 2 to 1, so this call asks for page 2 again. `nextPage`
    // looks at `hasNextPage` and the status but not at `paused`; the successful answer clears
    // that.
    await l.nextPage();
    expect(calls.map((c) => c.query.currentPage)).toEqual([1, 2, 2]);
    expect(l.state).toMatchObject({ page: 2, paused: false });
    expect(l.state.rows).toHaveLength(20);
  });

  it('a whole-list query sends no paging fields', async () => {
    const l = make({ pageSize: null, nextPage: 'never' });
    replies.push(ok(10));
    await l.queryFirst();
    expect(calls[0].query).not.toHaveProperty('pageSize');
    expect(calls[0].query).not.toHaveProperty('currentPage');
  });
});

describe('outcomes', () => {
  it.each([
    ['empty first page', ok(0), '未找到相关数据！'],
    ['answer without success', fail, 'F'],
    ['failed request', error, '查询失败！'],
  ])('%s shows its text', async (_n, reply, text) => {
    const l = make();
    replies.push(reply);
    await l.queryFirst();
    expect(toasts).toEqual([text]);
  });

  it('a failed next page does not advance the page counter and stops paging', async () => {
    const l = make();
    replies.push(ok(10), error);
    await l.queryFirst();
    await l.nextPage();
    expect(l.state.page).toBe(1);
    expect(l.state.hasNextPage).toBe(false);
    expect(l.state.rows).toHaveLength(10);
  });

  // Both lists show the empty text, but by different paths. The strict one takes the failure
  // branch, which sets the page back to 0 and falls back from `noRows` to `empty`. The lenient one
  // completes page 1 with no rows.
  it('a missing rows key is a failed page unless the list counts it as empty; either way it found nothing', async () => {
    const missing = () => Promise.resolve({ status: 'ok', res: { success: true }, rows: [], msg: '' });
    const strict = make();
    replies.push(missing);
    await strict.queryFirst();
    expect([strict.state.status, strict.state.page]).toEqual(['failed', 0]);
    const lenient = make({ missingRowsIsEmpty: true });
    replies.push(missing);
    await lenient.queryFirst();
    expect([lenient.state.status, lenient.state.page]).toEqual(['done', 1]);
    expect(toasts).toEqual(['未找到相关数据！', '未找到相关数据！']);
  });

  it.each([
    ['a refusal in the server\'s words', () => Promise.resolve({ status: 'fail', res: { success: false, msg: '系统繁忙' }, rows: [], msg: '系统繁忙' }), '系统繁忙'],
    ['a refusal without words', fail, '数据请求失败!'],
    ['a request that brought nothing', error, '数据请求失败!'],
  ])('without a text of its own, the list tells %s', async (_, reply, said) => {
    replies.push(reply);
    await make({ texts: { empty: '未找到相关数据！' } }).queryFirst();
    expect(toasts).toEqual([said]);
  });

  // The network check comes before the page counter is raised and the overlay is taken, so there
  // is nothing to undo.
  it('offline sends nothing', async () => {
    online = false;
    const l = make();
    await l.queryFirst();
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['请检查网络连接！']);
  });

  it('a text from the query builder is shown and nothing is sent', async () => {
    const l = make({ query: () => '请登陆！' });
    await l.queryFirst();
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['请登陆！']);
  });
});

it('an answer to a superseded query is dropped', async () => {
  const l = make();
  let releaseOld!: () => void;
  // `ask` reaches the mock before its first await, so `releaseOld` is already assigned when
  // `queryFirst` returns.
  replies.push(() => new Promise((r) => (releaseOld = () => r(ok(3)()))), ok(2));
  const older = l.queryFirst();
  await l.queryFirst();
  // The old query carries generation 1 and the list is now at 2, so its 3 rows are ignored and the
  // 2 newer ones stay.
  releaseOld();
  await older;
  expect(l.state.rows).toHaveLength(2);
});

describe('calls that hang', () => {
  // Such a reply never settles, so a released overlay share can only come from the query being
  // superseded or its scope ending.
  const never = () => new Promise<never>(() => undefined);
  // A zero timer fires after the pending promise callbacks, so anything a late answer would still
  // do has happened by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("leaves every query the client's own time limit (the request service's 30 s)", async () => {
    replies.push(ok(1));
    await make().queryFirst();
    // The list passes no options argument at all, hence the optional access.
    expect(calls[0].options?.timeout).toBeUndefined();
  });

  it('a superseded query gives up its share of the overlay at once; the second one shows its rows', async () => {
    replies.push(never, ok(3));
    const list = make();
    void list.queryFirst();
    expect(overlayShares).toBe(1);
    const second = list.queryFirst();
    // The first share was given back before the second was taken, so the count goes 1, 0, 1. It
    // would be 2 if the hanging query kept its share.
    expect(overlayShares).toBe(1);
    await second;
    expect(overlayShares).toBe(0);
    expect(list.state.rows).toHaveLength(3);
    expect(toasts).toEqual([]);
  });

  it('leaving the screen drops its pending answer and the overlay', async () => {
    replies.push(never);
    // The list registers its cleanup only when created inside an active scope, so `make` has to
    // run within `scope.run`.
    const scope = effectScope();
    const list = scope.run(() => make())!;
    void list.queryFirst();
    scope.stop();
    await flush();
    expect(overlayShares).toBe(0);
    expect(list.state.rows).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('options of the status lists', () => {
  it('reset() empties the list and drops the answer still to come', async () => {
    const l = make();
    let answer!: () => void;
    replies.push(() => new Promise((r) => (answer = () => r(ok(10)()))));
    const first = l.queryFirst();
    l.reset();
    // This answer would have filled 10 rows and offered a next page, but `reset` has raised the
    // generation since the query was sent.
    answer();
    await first;
    expect(l.state.rows).toEqual([]);
    expect([l.state.page, l.state.hasNextPage, l.state.status]).toEqual([0, false, 'idle']);
  });

  it('`success` true without the rows key says `noRows` (else the empty text: nothing was found)', async () => {
    const none = () => Promise.resolve({ status: 'ok', res: { success: true }, rows: [], msg: '' });
    replies.push(none, none);
    await make({ texts: { ...texts, noRows: 'N' } }).queryFirst();
    await make().queryFirst();
    expect(toasts).toEqual(['N', '未找到相关数据！']);
  });

  // Unlike `keepNextOnFailure`, this option does not set `paused`; it merely skips clearing
  // `hasNextPage`.
  it('keepNextOnFail: a failed next page keeps the offer of a next page', async () => {
    const l = make({ keepNextOnFail: true });
    replies.push(ok(10), fail);
    await l.queryFirst();
    await l.nextPage();
    expect([l.state.page, l.state.hasNextPage, l.state.rows.length]).toEqual([1, true, 10]);
  });
});

describe('flat parameters and rows one level deeper', () => {
  // The top-level `rows` stays empty on purpose: rows can reach the list only through the `rows`
  // function of the config.
  const deep = (list: unknown) => () => Promise.resolve({ status: 'ok', res: { success: true, data: { data: list } }, rows: [], msg: '' });
  // `query` is overridden with undefined so that `request` alone builds the parameters. `request`
  // receives the current page plus one.
  const flat = (over: Partial<Parameters<typeof useCardList>[0]> = {}) =>
    make({
      query: undefined,
      request: (page) => ({ page, size: 10 }),
      rows: (res) => (res as { data?: { data?: unknown } })?.data?.data,
      missingRowsIsEmpty: true,
      keepNextOnFail: true,
      keepNextOnFailure: true,
      noSuccessEndsList: true,
      ...over,
    });

  it('sends the page it is given, without paging fields of its own, and reads data.data', async () => {
    const l = flat();
    replies.push(deep(rows(10)), deep(rows(3)));
    await l.queryFirst();
    await l.nextPage();
    expect(calls.map((c) => c.query)).toEqual([{ page: 1, size: 10 }, { page: 2, size: 10 }]);
    expect(l.state.rows).toHaveLength(13);
    expect(l.state.hasNextPage).toBe(false);
  });

  // `missingRowsIsEmpty` lets both answers count as successful, and whatever is not an array
  // becomes an empty list.
  it.each([
    ['a data.data that is no list', deep({ a: 1 }), ['未找到相关数据！']],
    ['no data at all', () => Promise.resolve({ status: 'ok', res: { success: true }, rows: [], msg: '' }), ['未找到相关数据！']],
  ])('%s counts as no rows', async (_name, reply, said) => {
    const l = flat();
    replies.push(reply);
    await l.queryFirst();
    expect(l.state.rows).toEqual([]);
    expect(toasts).toEqual(said);
  });

  it('a failed page keeps the flag and the page counter; an answer without success clears the flag', async () => {
    const l = flat();
    // The three failure options are all on, so their order decides. `noSuccessEndsList` is checked
    // first but applies only to `fail`; the `error` before it falls through to
    // `keepNextOnFailure`, which keeps the flag and pauses.
    replies.push(deep(rows(10)), error, fail);
    await l.queryFirst();
    await l.nextPage();
    expect(l.state.hasNextPage).toBe(true);
    expect(l.state.page).toBe(1);
    l.state.paused = false;
    await l.nextPage();
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 2]);
    expect(l.state.hasNextPage).toBe(false);
    expect(l.state.page).toBe(1);
    expect(toasts).toEqual(['查询失败！', 'F']);
  });
});
