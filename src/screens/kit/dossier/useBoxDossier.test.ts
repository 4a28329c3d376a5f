/*
 * Checks how a shown box dossier and the box search that feeds it behave while requests overlap.
 * The HTTP, toast and overlay modules are replaced by stubs that write to shared arrays and a
 * counter, so a test can hold several requests open and answer them in its own order. A test shows
 * a box or starts a search, answers entries of `pending`, then reads the dossier state, the toasts
 * and the overlay count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each request waits until the test answers it.
interface Pending {
  path: string;
  query: Record<string, unknown>;
  answer: (a: unknown) => void;
}
const pending: Pending[] = [];
const toasts: string[] = [];
let online = true;

// Like the client: without a network nothing is sent and the answer is a failure at once.
vi.mock('@/framework/http/screenCall', () => ({
  queryList: (path: string, query: Record<string, unknown>) =>
    online
      ? new Promise((answer) => pending.push({ path, query, answer }))
      : Promise.resolve({ status: 'error', res: null, rows: [], failure: { kind: 'OFFLINE' }, msg: '' }),
}));
vi.mock('@/framework/toast', () => ({ $mvToast: { show: (t: string) => toasts.push(t) } }));
const overlay = { shown: 0 };
vi.mock('@/framework/overlay', () => ({
  $mvLoading: {
    // A balance rather than a tally: show adds one and the release it returns takes one off, so 0
    // at the end means what was opened was released, and a double release would leave -1.
    show: () => {
      overlay.shown++;
      return () => overlay.shown--;
    },
  },
}));

const { useBoxDossier, BOX_SIDE_QUERIES, BILL_BOX_SIDE_QUERIES } = await import('./useBoxDossier');
const { useBoxQuery } = await import('./boxSearch');
const { BOX_DOSSIER } = await import('./dossiers');
const { boxRecordVisit } = await import('./boxVisit');

const ok = (rows: unknown[]) => ({ status: 'ok', rows });
/**
 * A timer fires after the queued promise callbacks have run, so the awaits behind an answer have
 * finished by then, however long the chain.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Takes the oldest open request to the path out of `pending`, so a second call gets the next one;
 * a missing request fails by name.
 */
const take = (path: string) => {
  const i = pending.findIndex((p) => p.path === path);
  if (i < 0) throw new Error(`no request to ${path}`);
  return pending.splice(i, 1)[0];
};

beforeEach(() => {
  // Emptied in place, because the stubs hold these same arrays.
  pending.length = 0;
  toasts.length = 0;
  online = true;
  overlay.shown = 0;
});

describe('side queries', () => {
  it('are sent together for the shown box, filtered by its record id and terminal, without the overlay', () => {
    const box = useBoxDossier(BOX_DOSSIER, BOX_SIDE_QUERIES);
    box.show(boxRecordVisit({ conid: 'C1', dataSource: 'SGCT' }));
    expect(pending.map((p) => p.path)).toEqual(['/obsDwFee/myQuery', '/vwTinOutTcustom/myquery']);
    for (const p of pending)
      expect(p.query).toEqual({
        searchColumns: [
          { propertyName: 'conid', columnName: 'CONID', dataType: 'S', operation: 'EQ', value: 'C1' },
          { propertyName: 'dataSource', columnName: 'DATA_SOURCE', dataType: 'S', operation: 'EQ', value: 'SGCT' },
        ],
        queryResultType: 'list',
        sum: false,
      });
    // Both requests are still open here, so 0 means no overlay was opened, not that one was
    // already released.
    expect(overlay.shown).toBe(0);
  });

  it('a bill box asks its inspections from its own endpoint', () => {
    useBoxDossier(BOX_DOSSIER, BILL_BOX_SIDE_QUERIES).show(boxRecordVisit({ conid: 'C1' }));
    expect(pending.map((p) => p.path)).toEqual(['/obsDwFee/myQuery', '/blnoInquiries/customSubQuery']);
  });

  // Null fees mean no usable answer, while an object without a row means the server answered with
  // nothing; a failure must stay null, as queryDwFees leaves it.
  it.each([
    [ok([{ total: 9 }]), { row: { total: 9 } }, []],
    [ok([]), { row: undefined }, []],
    [{ status: 'fail', rows: [], msg: '' }, null, ['数据请求失败!']],
    [{ status: 'error', rows: [], msg: '' }, null, ['数据请求失败!']],
  ])('a fee answer %j leaves the fees %j; only a failure is told', async (answer, fees, said) => {
    const box = useBoxDossier(BOX_DOSSIER, BOX_SIDE_QUERIES);
    box.show(boxRecordVisit({ conid: 'C1' }));
    take('/obsDwFee/myQuery').answer(answer);
    await flush();
    expect(box.state.fees).toEqual(fees);
    expect(toasts).toEqual(said);
  });

  it('answers for a box no longer shown are dropped, in whatever order they come', async () => {
    const box = useBoxDossier(BOX_DOSSIER, BOX_SIDE_QUERIES);
    box.show(boxRecordVisit({ conid: 'OLD' }));
    // Both old requests leave `pending`, so each later take can only find the new box's.
    const [oldFee, oldInsp] = pending.splice(0, 2);
    box.hide();
    box.show(boxRecordVisit({ conid: 'NEW' }));
    const newInsp = take('/vwTinOutTcustom/myquery');
    newInsp.answer(ok([{ movepur: 'new' }]));
    oldInsp.answer(ok([{ movepur: 'old' }, { movepur: 'old' }]));
    // The new fee request is still open, so accepting this answer would show total 1 under the new
    // box.
    oldFee.answer(ok([{ total: 1 }]));
    await flush();
    expect(box.state.inspections).toEqual([{ movepur: 'new' }]);
    expect(box.state.fees).toBeNull();
    take('/obsDwFee/myQuery').answer(ok([{ total: 2 }]));
    await flush();
    expect(box.state.fees).toEqual({ row: { total: 2 } });
  });
});

describe('the box query', () => {
  const setup = () => {
    const box = useBoxDossier(BOX_DOSSIER, BOX_SIDE_QUERIES);
    const q = useBoxQuery(box, () => ({ queryResultType: 'list', sum: false }));
    return { box, q };
  };

  it.each([
    [ok([]), '未找到相关箱号！'],
    [{ status: 'fail', rows: [] }, '获取数据失败！'],
    [{ status: 'error', rows: [] }, '获取数据失败！'],
  ])('%j hides the dossier and says "%s"; the overlay goes', async (answer, text) => {
    const { box, q } = setup();
    const done = q.queryContno();
    expect(overlay.shown).toBe(1);
    take('/vwObsContno/ownquery').answer(answer);
    expect(await done).toBe(false);
    expect(box.state.shown).toBe(false);
    expect(toasts).toEqual([text]);
    expect(overlay.shown).toBe(0);
  });

  it('without network sends nothing and says the failure text', async () => {
    online = false;
    const { q } = setup();
    expect(await q.queryContno()).toBe(false);
    expect(pending).toEqual([]);
    expect(toasts).toEqual(['获取数据失败！']);
  });

  it('shows row 0 and sends the side queries at once; a later search drops the earlier answer', async () => {
    const { box, q } = setup();
    const first = q.queryContno();
    const second = q.queryContno();
    const [a, b] = pending.splice(0, 2);
    // The second search is answered before the first: `true` means shown, `null` superseded, and
    // `false` in the tests above nothing to show.
    b.answer(ok([{ contno: 'NEW', conid: 'N' }, { contno: 'OLDER' }]));
    expect(await second).toBe(true);
    a.answer(ok([{ contno: 'STALE' }]));
    expect(await first).toBeNull();
    expect(box.visit?.contno).toBe('NEW');
    expect(box.state.shown).toBe(true);
    // One pair only: the stale answer must not start side queries of its own.
    expect(pending.map((p) => p.path)).toEqual(['/obsDwFee/myQuery', '/vwTinOutTcustom/myquery']);
    expect(overlay.shown).toBe(0);
    expect(toasts).toEqual([]);
  });
});
