/*
 * Drives a screen of subscription switches with scripted server answers and checks how records
 * become switches and how a change is saved or undone. A test queues replies, `open` builds the
 * controller and fires its captured entry callback, and `tap` imitates the user. The mocked calls
 * record each request and take the next reply from the front of the queue, so replies must be
 * queued in the order of the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Reply = { status: 'ok' | 'fail' | 'error'; res: Record<string, unknown> | null; msg?: string; failure?: { kind: string } };

const gets: { path: string; query: unknown }[] = [];
const posts: { path: string; body: unknown }[] = [];
/**
 * The queues hold functions, so a reply is produced when its request is made, and a test can
 * supply one that stays pending.
 */
let getReplies: (() => Promise<Reply>)[] = [];
let postReplies: (() => Promise<Reply>)[] = [];
const toasts: string[] = [];
/**
 * Number of overlays currently open: showing adds one and closing takes one away, so 0 at the end
 * means that they balance.
 */
let overlays = 0;
let user: Record<string, unknown> | null = { username: 'CO01', userCode: 'HXHD' };
let entered: (() => void) | undefined;

vi.mock('@/framework/http/screenCall', () => ({
  getAnswer: (path: string, query: unknown) => {
    gets.push({ path, query });
    // A request for which no reply is queued throws here, so an unexpected load does not pass
    // silently.
    return getReplies.shift()!();
  },
  postAnswer: (path: string, body: unknown) => {
    // The JSON round trip takes a plain snapshot, so later changes to the switch cannot alter the
    // body already recorded.
    posts.push({ path, body: JSON.parse(JSON.stringify(body)) });
    return postReplies.shift()!();
  },
}));
vi.mock('@/framework/overlay', () => ({
  $mvLoading: {
    show: () => {
      overlays++;
      return () => overlays--;
    },
  },
}));
vi.mock('@/framework/toast', () => ({ $mvToast: { show: (t: string) => toasts.push(t) } }));
vi.mock('@/framework/route/scope', () => ({ onViewEnter: (fn: () => void) => (entered = fn) }));
vi.mock('../kit/user', () => ({ LOGIN_FIRST: '请登陆！', storedUser: () => user }));

const { app } = await import('@/common/app');
await import('./wharfGroupSubscriptionCtrl');
type Scope = import('./wharfGroupSubscriptionCtrl').Scope;

const ROWS = 'subSubscriptionManageNomals';
/**
 * A record that is already subscribed: switched on, version 3, rowStatus 2. `over` is spread last
 * and so replaces any of these.
 */
const held = (over: Record<string, unknown> = {}) => ({
  functionName: '进场预约',
  subscriptionmanageId: 'SUB0001',
  mailStatus: 'X',
  mobileStatus: 'X',
  userCode: 'CO01',
  userName: '赵婷',
  recordVersion: 3,
  rowStatus: 2,
  ...over,
});
/**
 * Returns a reply function for the queue, not a reply; `list()` without rows is a successful
 * answer holding an empty list.
 */
const list = (...rows: unknown[]) => () => Promise.resolve<Reply>({ status: 'ok', res: { success: true, [ROWS]: rows } });
const ok = () => Promise.resolve<Reply>({ status: 'ok', res: { success: true } });
/**
 * 'fail' is an answer in which the server says no; 'error' below is a request that brought no
 * answer body at all.
 */
const refused = () => Promise.resolve<Reply>({ status: 'fail', res: { success: false } });
const failed = () => Promise.resolve<Reply>({ status: 'error', res: null });

async function open(...first: (() => Promise<Reply>)[]): Promise<Scope> {
  getReplies.push(...first);
  const scope = app.getController('wharfGroupSubscriptionCtrl')!({ $stateParams: {}, state: 'wharfGroupSubscription' }) as Scope;
  entered!();
  await vi.waitFor(() => expect(getReplies).toHaveLength(0));
  // An empty queue shows that the request was made, not that its answer was handled; this gives
  // pending callbacks another turn.
  await Promise.resolve();
  return scope;
}

/** The user taps a switch: the switch flips, then `check` runs. */
async function tap(scope: Scope, index: number) {
  const item = scope.subSubscription1[index];
  // The flip has to come before `check`, which finds the wanted new state in `checked`.
  item.checked = !item.checked;
  await scope.check(item);
}

beforeEach(() => {
  gets.length = 0;
  posts.length = 0;
  getReplies = [];
  postReplies = [];
  toasts.length = 0;
  overlays = 0;
  user = { username: 'CO01', userCode: 'HXHD' };
});

describe('load', () => {
  it('asks for the user name as USER_CODE and shows one switch per record, on only for "X"', async () => {
    // The records differ only in `mobileStatus`: 'X' gives an on switch, while 'N', an empty text
    // and null give off ones. `key` is the position in the list, 0 to 3.
    const scope = await open(list(held(), held({ mobileStatus: 'N' }), held({ mobileStatus: '' }), held({ mobileStatus: null })));
    expect(gets).toEqual([
      {
        path: '/subSubscriptionManage/myQueryNomal',
        query: {
          searchColumns: [{ propertyName: 'userCode', columnName: 'USER_CODE', dataType: 'S', operation: 'EQ', value: 'CO01' }],
          queryResultType: 'list',
          sum: false,
        },
      },
    ]);
    expect(scope.subSubscription1.map((s) => [s.checked, s.key])).toEqual([
      [true, 0],
      [false, 1],
      [false, 2],
      [false, 3],
    ]);
    // `mobileStatus` has become `checked`, and `rowStatus` is not carried over to the switch.
    expect(scope.subSubscription1[0]).toEqual({
      functionName: '进场预约',
      subscriptionmanageId: 'SUB0001',
      mailStatus: 'X',
      checked: true,
      userCode: 'CO01',
      userName: '赵婷',
      recordVersion: 3,
      key: 0,
    });
  });

  // Every case starts with one switch from the first load, and the second reply decides: a count
  // of 0 means the list was emptied, 1 that it was kept.
  it.each([
    ['an empty list: no switches, no message', list(), 0, []],
    ['an answer without the list: switches stay', () => Promise.resolve<Reply>({ status: 'ok', res: { success: true } }), 1, []],
    // A refusal is never "nothing found": the server's words, else the request service's failure text.
    ['a refusal', refused, 1, ['数据请求失败!']],
    ['a refusal in words', () => Promise.resolve<Reply>({ status: 'fail', res: { success: false, msg: '系统繁忙' }, msg: '系统繁忙' } as Reply), 1, ['系统繁忙']],
    ['a failed request', failed, 1, ['查询失败！']],
  ])('again after %s', async (_case, second, switches, messages) => {
    const scope = await open(list(held()));
    getReplies.push(second);
    await scope.query();
    expect(scope.subSubscription1).toHaveLength(switches);
    expect(toasts).toEqual(messages);
  });

  it('without a stored user: "请登陆！" and nothing is sent', async () => {
    user = null;
    const scope = await open();
    await scope.query();
    expect(gets).toEqual([]);
    // The message appears twice, once for the entry and once for the explicit `query()`.
    expect(toasts).toEqual(['请登陆！', '请登陆！']);
  });

  it('an answer to an earlier load that comes late is dropped', async () => {
    const scope = await open(list(held()));
    let late!: (r: Reply) => void;
    // The first query gets a promise that stays open while the second is answered with two rows.
    // The late reply is an empty list, so if it were applied the count would fall from 2 to 0.
    getReplies.push(() => new Promise<Reply>((r) => (late = r)), list(held(), held({ functionName: '海关放行' })));
    const first = scope.query();
    await scope.query();
    late({ status: 'ok', res: { success: true, [ROWS]: [] } });
    await first;
    expect(scope.subSubscription1).toHaveLength(2);
  });
});

describe('change', () => {
  it('a held record switched off sends rowStatus 16, "N" and the version read; the next change sends the version + 1', async () => {
    const scope = await open(list(held()));
    // Two saves without a reload in between: the first sends version 3 and the second 4, although
    // the plain success answer carries no version. The screen must therefore count up by itself,
    // and `gets` stays at the one opening load.
    postReplies.push(ok, ok);
    await tap(scope, 0);
    await tap(scope, 0);
    expect(posts.map((p) => p.path)).toEqual(['/subSubscriptionManageNomal/saveOrUpdates', '/subSubscriptionManageNomal/saveOrUpdates']);
    expect(posts[0].body).toEqual([
      { functionName: '进场预约', subscriptionmanageId: 'SUB0001', mailStatus: 'X', mobileStatus: 'N', userCode: 'CO01', userName: '赵婷', recordVersion: 3, rowStatus: 16 },
    ]);
    expect(posts[1].body).toMatchObject([{ mobileStatus: 'X', recordVersion: 4, rowStatus: 16 }]);
    expect(gets).toHaveLength(1);
    expect(overlays).toBe(0);
  });

  it('a new record is sent with rowStatus 4, then the list is read again so its next change is sent as a change', async () => {
    // Still has rowStatus 2 from `held`, yet 4 is expected in the save, so the status sent is not
    // the one that was read.
    const blank = held({ subscriptionmanageId: '', mobileStatus: '', recordVersion: 0 });
    const scope = await open(list(blank));
    postReplies.push(ok, ok);
    // This reload supplies the id SUB0099 that the new record lacked; the second tap needs it to
    // be sent as a change with rowStatus 16.
    getReplies.push(list(held({ subscriptionmanageId: 'SUB0099', recordVersion: 0 })));
    await tap(scope, 0);
    expect(posts[0].body).toMatchObject([{ subscriptionmanageId: '', mobileStatus: 'X', rowStatus: 4 }]);
    expect(gets).toHaveLength(2);
    await tap(scope, 0);
    expect(posts[1].body).toMatchObject([{ subscriptionmanageId: 'SUB0099', mobileStatus: 'N', recordVersion: 0, rowStatus: 16 }]);
    expect(overlays).toBe(0);
  });

  // Columns are case, reply to the save, total number of loads including the opening one, and
  // messages. Only the failed save is followed by a second load; a refusal or a missing network
  // leaves the count at 1.
  it.each([
    ['a refused save: the switch goes back, no reload, the refusal told', refused, 1, ['数据请求失败!']],
    ['a failed save: the switch goes back, the list is read again, the failure told last', failed, 2, ['数据请求失败!']],
    ['no network: nothing goes out, the switch goes back, no reload', () => Promise.resolve<Reply>({ status: 'error', res: null, failure: { kind: 'OFFLINE' } } as Reply), 1, ['当前无网络,请检查设备的网络连接情况!']],
  ])('%s', async (_case, reply, loads, messages) => {
    const scope = await open(list(held()));
    postReplies.push(reply);
    // Queued for every case but used only when the list is read again; `beforeEach` discards a
    // leftover.
    getReplies.push(list(held()));
    await tap(scope, 0);
    // The switch began on and the tap turned it off, so true shows that it went back. The version
    // stays at 3 because nothing was saved successfully.
    expect(scope.subSubscription1[0].checked).toBe(true);
    expect(scope.subSubscription1[0].recordVersion).toBe(3);
    expect(gets).toHaveLength(loads);
    expect(toasts).toEqual(messages);
    expect(overlays).toBe(0);
  });
});
