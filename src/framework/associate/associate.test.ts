/*
 * Drives the field's classes directly, with no markup, from opening and paging to choosing and
 * confirming. `setup` builds bindings over a plain record, so what a setter writes is what the
 * field reads next, and returns the recorded requests, the log of writes and a view made of spies.
 * A test calls the field's methods, settles a recorded request through `answer`, then checks the
 * state, the bound values or the order of the writes. Fake timers have to be in place before a
 * field is used, because both the typing pause and the append of an answered page go through
 * setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDefer, type Deferred, type RequestObject } from '@/framework/http';
import { Associate, MultiAssociate, listedRows, type AssociateAttrs, type AssociateBindings, type Row } from './associate';

// The field's behaviour against a fake request service: each call is kept so a test answers it when it likes.

interface Call {
  request: RequestObject;
  deferred: Deferred;
}

/**
 * `bound` gives the starting values of the bindings; a name left out reads as undefined, which the
 * single field takes as no chosen record.
 */
function setup(attrOver: Partial<AssociateAttrs> = {}, bound: Partial<Record<'model' | 'display' | 'selectedRow' | 'sources' | 'params', unknown>> = {}) {
  const calls: Call[] = [];
  const values: Record<string, unknown> = { ...bound };
  // Keeps the order of the writes as well as their values, so a test can tell "wrote null" from
  // "wrote nothing"; emptying it with `length = 0` forgets what the constructor wrote.
  const writes: [string, unknown][] = [];
  const set = (name: string) => (v: unknown) => {
    values[name] = v;
    writes.push([name, v]);
  };
  const bindings: AssociateBindings = {
    // Getters rather than plain properties: the field must see the value as it is at the time of
    // reading, for example `isChosen` right after `setModel`. A copied property would stay at its
    // starting value.
    get model() {
      return values.model;
    },
    get display() {
      return values.display;
    },
    get selectedRow() {
      return values.selectedRow;
    },
    get sources() {
      return values.sources;
    },
    get params() {
      return values.params as AssociateBindings['params'];
    },
    setModel: set('model'),
    setDisplay: set('display'),
    setSelectedRow: set('selectedRow'),
    setSources: set('sources'),
  };
  const view = { focus: vi.fn(), close: vi.fn() };
  const deps = {
    // Nothing settles here, so several requests can be pending together and be answered in any
    // order; the index in `calls` is the order of asking.
    invoke: (request: RequestObject) => {
      const deferred = createDefer();
      calls.push({ request, deferred });
      return deferred;
    },
    // The arrow looks up the global when it is called, so it reaches the fake timer installed by
    // `beforeEach`.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  const attrs: AssociateAttrs = {
    label: '船名',
    type: 'placeholder',
    viewProperty: 'vessel',
    keyProperty: 'vessel',
    multi: false,
    valueSeparator: ',',
    delayTime: 1000,
    url: '/vwTvvref/vessel',
    sourceName: 'vwTvvrefs',
    keyword: 'keyword',
    ...attrOver,
  };
  return { calls, values, writes, view, attrs, bindings, deps };
}

/**
 * `rows(11, 3)` gives V11, V12 and V13. New objects are made per call, so expectations compare by
 * content and not by identity.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ vessel: `V${from + i}`, name: `船${from + i}` }));
/**
 * The list sits under the same name as `sourceName` in `setup`, and `success` is true: `doRequest`
 * needs both before it counts a page.
 */
const page = (list: Row[]) => ({ success: true, vwTvvrefs: list });

/** Answers a call and lets the zero-delay append run. */
async function answer(call: Call | undefined, value: unknown, ok = true) {
  // An index past the recorded requests stops the test here with a clear message.
  if (!call) throw new Error('no such call');
  if (ok) call.deferred.resolve(value);
  else call.deferred.reject(value);
  // Two steps are needed: the success callback runs first and schedules the append, then the
  // append timer fires. The async form lets promise callbacks run in between, which the plain one
  // would not.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('paging and typing', () => {
  it('asks page 1 at opening and the next page only while the last one was full', async () => {
    const t = setup({}, { params: (text: string) => ({ queryResultType: 'page', text }) });
    const field = new Associate(t.attrs, t.bindings, t.view, t.deps);
    field.showAssociate();
    expect(t.view.focus).toHaveBeenCalled();
    // Opening only marks that a page may be asked for; the request comes from the separate
    // `doRequest` call, the part the end-of-list trigger plays.
    expect(field.state.hasNextPage).toBe(true);

    field.doRequest(false);
    expect(t.calls[0]!.request).toEqual({
      method: 'GET',
      url: '/vwTvvref/vessel',
      params: { pageSize: 10, currentPage: 1, queryResultType: 'page', text: '' },
      showWait: false,
    });
    expect(field.state.loading).toBe(true);
    await answer(t.calls[0], page(rows(1, 10)));
    expect(field.state._sources).toHaveLength(10);
    expect(field.state.hasNextPage).toBe(true);
    expect(field.state.loading).toBe(false);
    expect(t.values.sources).toEqual(rows(1, 10));

    // The first answer had 10 rows against a page size of 10, so the count moved from 1 to 2. The
    // next one has 3, and 3 >= 10 fails, which ends the list.
    field.doRequest(false);
    expect(t.calls[1]!.request.params).toMatchObject({ currentPage: 2 });
    await answer(t.calls[1], page(rows(11, 3)));
    expect(field.state._sources.map((r) => r.vessel)).toEqual([...rows(1, 10), ...rows(11, 3)].map((r) => r.vessel));
    expect(field.state.hasNextPage).toBe(false);
    // The page's binding holds only the newest page.
    expect(t.values.sources).toEqual(rows(11, 3));
  });

  it('hands the page its rows before they are listed, so it can add fields to them', async () => {
    const t = setup();
    const field = new Associate(t.attrs, t.bindings, t.view, t.deps);
    field.showAssociate();
    field.doRequest(false);
    // Resolved by hand, since `answer` would also run the append timer, and the moment between the
    // two is what matters here.
    t.calls[0]!.deferred.resolve(page(rows(1, 2)));
    // These turns let the success callback run without moving the clock: the binding has its rows
    // while the append is still waiting.
    await Promise.resolve();
    await Promise.resolve();
    expect(field.state._sources).toEqual([]);
    // The binding and the pending append hold different arrays but the same row objects, so a
    // field added here shows up in the list later.
    for (const r of t.values.sources as Row[]) r.vesselVoyage = `${r.vessel}/001E`;
    await vi.advanceTimersByTimeAsync(0);
    expect(field.state._sources.map((r) => r.vesselVoyage)).toEqual(['V1/001E', 'V2/001E']);
  });

  it('sends one request after the typing pause, for page 1 with the whole text, and keeps old rows until it answers', async () => {
    const t = setup({}, { params: (text: string) => ({ searchColumns: [{ propertyName: 'vessel', value: text }] }) });
    const field = new Associate(t.attrs, t.bindings, t.view, t.deps);
    field.showAssociate();
    field.doRequest(false);
    await answer(t.calls[0], page(rows(1, 10)));
    field.doRequest(false);
    await answer(t.calls[1], page(rows(11, 10)));

    // The second `search` at 600 ms starts the pause over. At 1599 ms there is still no request,
    // and one more millisecond completes 1000 ms from the second typing.
    field.state.searchText = '东';
    field.search();
    await vi.advanceTimersByTimeAsync(600);
    field.state.searchText = '东方';
    field.search();
    await vi.advanceTimersByTimeAsync(999);
    expect(t.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.calls).toHaveLength(3);
    // Two answered pages had moved the count to 3; the end of the pause puts it back to 1 before
    // the parameters are built.
    expect(t.calls[2]!.request.params).toEqual({
      pageSize: 10,
      currentPage: 1,
      searchColumns: [{ propertyName: 'vessel', value: '东方' }],
    });
    // The old rows go in the success callback and not when the request is sent, so the user
    // doesn't face an empty list while waiting.
    expect(field.state._sources).toHaveLength(20);
    await answer(t.calls[2], page(rows(100, 4)));
    expect(field.state._sources.map((r) => r.vessel)).toEqual(['V100', 'V101', 'V102', 'V103']);
  });

  it('clearing the text searches again with the empty text', async () => {
    const t = setup({ delayTime: 300 }, { params: (text: string) => ({ text }) });
    const field = new Associate(t.attrs, t.bindings, t.view, t.deps);
    field.showAssociate();
    field.state.searchText = 'AB';
    field.clearText();
    expect(field.state.searchText).toBe('');
    // `clearText` goes through the same pause as typing, so the request leaves after `delayTime`,
    // here 300 ms, and not at once.
    await vi.advanceTimersByTimeAsync(300);
    expect(t.calls.map((c) => c.request.params)).toEqual([{ pageSize: 10, currentPage: 1, text: '' }]);
  });

  it('drops the answer to an older search: it never lands after the newer one', async () => {
    const t = setup();
    const field = new Associate(t.attrs, t.bindings, t.view, t.deps);
    field.showAssociate();
    field.doRequest(false); // page 1, still pending when the user types
    field.state.searchText = 'A';
    field.search();
    await vi.advanceTimersByTimeAsync(1000);
    // Answered in reverse order. The clean search raised the generation, so the first request
    // carries an older number and its callbacks return early.
    await answer(t.calls[1], page(rows(50, 2)));
    await answer(t.calls[0], page(rows(1, 10)));
    expect(field.state._sources.map((r) => r.vessel)).toEqual(['V50', 'V51']);
    // Only the newer answer was counted, 1 to 2; counting the older one too would give 3, and its
    // 10 rows would turn `hasNextPage` back on.
    expect(field.state.paginateParams.currentPage).toBe(2);
    expect(field.state.hasNextPage).toBe(false);
    expect(t.values.sources).toEqual(rows(50, 2));
    expect(field.state.loading).toBe(false);
  });

  it('reopening keeps the text, drops answers of the last opening, and starts the list empty at page 1', async () => {
    const t = setup({}, { params: (text: string) => ({ text }) });
    const field = new Associate(t.attrs, t.bindings, t.view, t.deps);
    field.showAssociate();
    field.state.searchText = '华海';
    field.doRequest(false);
    field.cancelEdit();
    // It is the reopening, through `init`, that raises the generation and so makes the pending
    // request stale. `init` leaves `searchText` alone, which is why the next request still carries
    // it.
    field.showAssociate();
    await answer(t.calls[0], page(rows(1, 10)));
    expect(field.state._sources).toEqual([]);
    field.doRequest(false);
    expect(t.calls[1]!.request.params).toEqual({ pageSize: 10, currentPage: 1, text: '华海' });
  });

  it('a typing pause still running when the view closes sends nothing', async () => {
    const t = setup();
    const field = new Associate(t.attrs, t.bindings, t.view, t.deps);
    field.showAssociate();
    field.search();
    // Closing clears the timer itself, so the 2000 ms that follow, twice the pause, find nothing
    // to run.
    field.cancelEdit();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.calls).toHaveLength(0);
  });

  // Columns: name, the page's own parameters, rows answered, whether more may come. In the first
  // case 5 rows are a full page because the comparison uses the page size that was sent, 5, and
  // not the field's default of 10.
  it.each([
    ['the page size of the page', { pageSize: 5 }, 5, true],
    ['a full page of exactly 10', {}, 10, true],
    ['an empty page', {}, 0, false],
  ])('%s decides whether another page may come', async (_name, own, n, more) => {
    const t = setup({}, { params: own });
    const field = new Associate(t.attrs, t.bindings, t.view, t.deps);
    field.showAssociate();
    field.doRequest(false);
    expect(t.calls[0]!.request.params).toMatchObject({ pageSize: 10, currentPage: 1, ...own });
    await answer(t.calls[0], page(rows(1, n)));
    expect(field.state.hasNextPage).toBe(more);
  });

  it('a page that overrides currentPage is asked for that page', () => {
    const t = setup({}, { params: { currentPage: 7 } });
    const field = new Associate(t.attrs, t.bindings, t.view, t.deps);
    // Called without opening first: the constructor already sets page 1 and size 10, and the
    // page's own 7 is laid over that.
    field.doRequest(false);
    expect(t.calls[0]!.request.params).toEqual({ pageSize: 10, currentPage: 7 });
  });

  // Columns: name, answer, whether the request resolves, state afterwards. The first two reject,
  // and the error handler ignores the value it gets. `hasNextPage` stays true there because the
  // full first page had set it and a failure doesn't touch it.
  it.each([
    ['a failed request', { success: false, errMsg: '数据请求失败!' }, false, { failed: true, hasNextPage: true }],
    ['success false', { success: false }, false, { failed: true, hasNextPage: true }],
    ['an answer without the row list', { success: true }, true, { failed: false, hasNextPage: false }],
  ])('%s: the list ends, or offers the same page again after a failure', async (_name, value, ok, after) => {
    const t = setup();
    const field = new Associate(t.attrs, t.bindings, t.view, t.deps);
    field.showAssociate();
    field.doRequest(false);
    await answer(t.calls[0], page(rows(1, 10)));
    field.doRequest(false);
    await answer(t.calls[1], value, ok);
    expect({ failed: field.state.failed, hasNextPage: field.state.hasNextPage }).toEqual(after);
    expect(field.state.loading).toBe(false);
    expect(field.state._sources).toHaveLength(10);
    // Page 1 was counted and the second request was not, whether it failed or came without rows.
    expect(field.state.paginateParams.currentPage).toBe(2);
  });

  it('a retry after a failed page asks for that page again and lists its rows', async () => {
    const t = setup();
    const field = new Associate(t.attrs, t.bindings, t.view, t.deps);
    field.showAssociate();
    field.doRequest(false);
    await answer(t.calls[0], page(rows(1, 10)));
    field.doRequest(false);
    await answer(t.calls[1], { success: false }, false);
    field.doRequest(false);
    // The mark is cleared when the retry is sent, before any answer, so the retry row goes away
    // while the request is pending.
    expect(field.state.failed).toBe(false);
    // Equal parameters show that the failed page was not skipped: both ask for page 2.
    expect(t.calls[2]!.request.params).toEqual(t.calls[1]!.request.params);
    await answer(t.calls[2], page(rows(11, 3)));
    expect(field.state._sources).toHaveLength(13);
    expect(field.state.hasNextPage).toBe(false);
  });

  it('a clean search answered without a row list empties the list and ends it', async () => {
    const t = setup();
    const field = new Associate(t.attrs, t.bindings, t.view, t.deps);
    field.showAssociate();
    field.doRequest(false);
    await answer(t.calls[0], page(rows(1, 10)));
    field.search();
    await vi.advanceTimersByTimeAsync(1000);
    // A clean answer empties the list before it looks for rows, so nothing is left here; the same
    // answer to a request for a further page keeps the 10 rows already listed.
    await answer(t.calls[1], { success: true, redirectUrl: '/index.html' });
    expect(field.state._sources).toEqual([]);
    expect(field.state.hasNextPage).toBe(false);
  });

  it('sorts the listed rows by the reverse field, or keeps the order received', () => {
    const list = [{ v: 'b' }, { v: 'a' }, { v: null }, { v: 'c' }];
    // Null goes last whatever its place in the input, and undefined is treated alike.
    expect(listedRows(list, 'v').map((r) => r.v)).toEqual(['a', 'b', 'c', null]);
    expect(listedRows(list, undefined)).toEqual(list);
  });
});

describe('single mode', () => {
  it('starts with a chosen record made from the model and the display', () => {
    const t = setup({ viewProperty: 'typeName', keyProperty: 'typeCode' }, { model: 'S1', display: '放行' });
    // The instance is not kept: building the record is the constructor's work, and its result is
    // read from the binding.
    new Associate(t.attrs, t.bindings, t.view, t.deps);
    expect(t.values.selectedRow).toEqual({ typeName: '放行', typeCode: 'S1' });
  });

  it('keeps a chosen record the page gave, and starts an empty one without a model', () => {
    const given = { vessel: 'X' };
    const t1 = setup({}, { model: 'X', selectedRow: given });
    new Associate(t1.attrs, t1.bindings, t1.view, t1.deps);
    // A given record is left alone, so starting the field causes no write that the page's watchers
    // could react to.
    expect(t1.writes).toEqual([]);
    const t2 = setup();
    new Associate(t2.attrs, t2.bindings, t2.view, t2.deps);
    expect(t2.values.selectedRow).toEqual({});
  });

  it('choosing writes key, text and record and closes; "请选择" writes nulls; "取消" writes nothing', () => {
    const t = setup({ viewProperty: 'name', keyProperty: 'vessel' });
    const field = new Associate(t.attrs, t.bindings, t.view, t.deps);
    // Forgets the empty record the constructor wrote, so the log holds just the writes of the
    // choice.
    t.writes.length = 0;
    const row = { vessel: 'V1', name: '东方星海' };

    field.toggleSelection(row);
    expect(t.writes).toEqual([
      ['model', 'V1'],
      ['display', '东方星海'],
      ['selectedRow', row],
    ]);
    // `isChosen` compares with the bound model, so it turns true only because the setter's write
    // can be read back.
    expect(field.isChosen(row)).toBe(true);
    expect(t.view.close).toHaveBeenCalledTimes(1);

    t.writes.length = 0;
    field.cancelEdit();
    expect(t.writes).toEqual([]);
    expect(t.view.close).toHaveBeenCalledTimes(2);

    field.clearSelection();
    expect(t.writes).toEqual([
      ['model', null],
      ['display', null],
      ['selectedRow', null],
    ]);
    // An unset model matches no row, even one whose own key is null.
    expect(field.isChosen(row)).toBe(false);
  });

  it('with key and view property both vessel, model and display both become the vessel name', () => {
    const t = setup();
    const field = new Associate(t.attrs, t.bindings, t.view, t.deps);
    field.toggleSelection({ vessel: '东方星海', voyage: '001E' });
    expect([t.values.model, t.values.display]).toEqual(['东方星海', '东方星海']);
  });
});

describe('multiple mode', () => {
  // Typed from the second parameter of `setup`, so both accept the same binding names.
  const multi = (bound: Parameters<typeof setup>[1] = {}) => {
    const t = setup({ multi: true, viewProperty: 'name', keyProperty: 'id' }, bound);
    return { t, field: new MultiAssociate(t.attrs, t.bindings, t.view, t.deps) };
  };

  it('reads the chosen keys and texts from the bound text and makes one record per key', () => {
    const { t, field } = multi({ model: '1,2', display: '甲,乙' });
    // Splitting text gives strings, so the keys are '1' and '2' and not numbers; `sameKey` bridges
    // that when a row has a numeric id.
    expect(field.state.keys).toEqual(['1', '2']);
    expect(field.state.texts).toEqual(['甲', '乙']);
    expect(t.values.selectedRow).toEqual([
      { name: '甲', id: '1' },
      { name: '乙', id: '2' },
    ]);
    // A key read back from text is the row's numeric key.
    expect(field.isChecked({ id: 2, name: '乙' })).toBe(true);
  });

  it('ticks and unticks rows, confirms them as lists, and "取消" brings the ticks back from the bindings', () => {
    const { t, field } = multi();
    const a = { id: 1, name: '甲' };
    const b = { id: 2, name: '乙' };
    field.toggleSelection(a);
    field.toggleSelection(b);
    // The second tap on the same row finds its key and removes the entry at that position from
    // keys, texts and records alike, which keeps the three lists parallel.
    field.toggleSelection(a);
    expect(t.view.close).not.toHaveBeenCalled();
    expect(field.state.keys).toEqual([2]);

    field.confirm();
    expect(t.values.model).toEqual([2]);
    expect(t.values.display).toBe('乙');
    expect(t.values.selectedRow).toEqual([b]);
    expect(t.view.close).toHaveBeenCalledTimes(1);

    // Ticking makes the working keys [2, 1] while the bindings still hold the confirmed [2];
    // cancelling reads the bindings again, so the unconfirmed tick is lost.
    field.toggleSelection(a);
    field.cancelEdit();
    expect([field.state.keys, field.state.texts, field.state.records]).toEqual([[2], ['乙'], [b]]);
  });

  it('"确定" with nothing ticked gives an empty list and the empty text', () => {
    const { t, field } = multi({ model: '1', display: '甲' });
    field.toggleSelection({ id: '1', name: '甲' });
    field.confirm();
    // The model becomes an empty list rather than null, and joining no texts gives the empty text.
    expect(t.values.model).toEqual([]);
    expect(t.values.display).toBe('');
    expect(t.values.selectedRow).toEqual([]);
  });
});
