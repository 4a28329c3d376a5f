/*
 * Runs the real detail controller against a scripted server: a test queues answers in `replies`,
 * calls the controller's methods, then inspects `posts`, `toasts` and the row it passed in. Mocks
 * replace the calls, toasts, routing and user, while the locking and outcome texts stay real. The
 * three arrays are shared by the tests and emptied before each one. A decision takes two answers
 * in order, first the pre-check's and then the save's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The approval as a draft: the list's row changes only when the server reports success.

const posts: { path: string; body: unknown }[] = [];
/**
 * Taken from the front, one per post. An empty queue answers undefined, so the reply has to be
 * queued before the call that needs it.
 */
const replies: unknown[] = [];
/**
 * Collects `show` and `showText` alike, so the tests check the text and order of messages but not
 * which of the two was used.
 */
const toasts: string[] = [];

// The lines query succeeds with no rows; it bypasses `posts`, so the counts below cover the
// pre-checks and saves alone.
vi.mock('@/framework/http/screenCall', () => ({
  queryList: () => Promise.resolve({ status: 'ok', res: { success: true, obsDgsGoodsDeltnDetails: [] }, rows: [], msg: '' }),
}));
// Spreads the original module first and then overrides the post, so `oneAtATime` and `outcomeText`
// are the real ones.
vi.mock('../kit/writeAction', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The JSON round trip takes a snapshot that later changes to the row cannot alter, and turns a
  // Date into its ISO string, which is what the `Z` check below relies on.
  postUnderOverlay: (path: string, body: unknown) => {
    posts.push({ path, body: JSON.parse(JSON.stringify(body)) });
    return Promise.resolve(replies.shift());
  },
}));
vi.mock('@/framework/toast', () => ({ $mvToast: { show: (t: string) => toasts.push(t), showText: (t: string) => toasts.push(t), hide: () => undefined } }));
// Runs the view-enter handler at once, so opening the controller also starts its lines query.
vi.mock('@/framework/route/scope', () => ({ onViewEnter: (fn: () => void) => fn() }));
vi.mock('@/framework/route/stateService', () => ({ $state: { go: vi.fn() } }));
vi.mock('../kit/user', () => ({ storedUser: () => ({ username: 'CO01' }) }));

/**
 * Loaded dynamically after the arrays above exist; importing the controller module registers it,
 * so it must come before `open`.
 */
const { app } = await import('@/common/app');
await import('./dangerousDeclareDetailCtrl');
type Scope = import('./dangerousDeclareDetailCtrl').Scope;

/**
 * A local time `ms` from now as "YYYY-MM-DD HH:mm:ss". Working from the current clock keeps the
 * planned entry in the future whenever the tests run.
 */
const ahead = (ms: number) => {
  const d = new Date(Date.now() + ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * Hands over the row object itself, not a copy, so a test can see whether the controller changed
 * it.
 */
const open = (row: Record<string, unknown> | null) =>
  app.getController('dangerousDeclareDetailCtrl')!({ $stateParams: { item: row }, state: 'dangerousDeclareDetail' }) as Scope;
const answer = (status: 'ok' | 'fail' | 'error', res: unknown, msg = '') => ({ status, res, failure: null, msg });
/**
 * Status `fail` with `isError: false` still counts as a passed pre-check: the controller stops on
 * `error`, an empty result or `isError: true`.
 */
const precheck = answer('fail', { isError: false, data: '预检查' });

// Emptied in place, because the mocks above hold on to these same arrays.
beforeEach(() => {
  posts.length = 0;
  replies.length = 0;
  toasts.length = 0;
});

describe('dangerousDeclareDetail', () => {
  it('a refused save leaves the row as it was and shows the footer again; the note stays on the screen', async () => {
    const row = { dgsgoodsdeltnId: 'D1', status: 'S', approveDate: null, preInYardDate: ahead(2 * 86_400_000), recordVersion: 3 };
    const vm = open(row);
    replies.push(precheck, answer('fail', { success: false, msg: '数据已被他人修改，请刷新后重试！' }, '数据已被他人修改，请刷新后重试！'));
    await vm.passObsDgsGoodsDeltnApproval();
    expect(vm.popup.show).toBe(true);
    vm.draft.approveIdea = '同意';
    const saving = vm.confirm();
    // Read before the save is awaited: the head already shows the decision (S reads 已提交, A reads
    // 已审批) and the footer is hidden, though the row still has `S`.
    expect(vm.head.value.status).toBe('已审批');
    expect(vm.footer.value).toBe(false);
    await saving;
    expect(toasts).toEqual(['数据已被他人修改，请刷新后重试！']);
    // All fields are compared, so a stray `rowStatus` or `approveUserName` left by the refused
    // save would fail here.
    expect(row).toEqual({ dgsgoodsdeltnId: 'D1', status: 'S', approveDate: null, preInYardDate: row.preInYardDate, recordVersion: 3 });
    // The note and the pre-check text survive in the draft, ready for another try.
    expect([vm.head.value.status, vm.footer.value, vm.draft.approveIdea, vm.draft.rData]).toEqual(['已提交', true, '同意', '预检查']);
    expect(posts.map((p) => p.path)).toEqual(['/obsDgsGoodsDeltnApproval/getRData', '/obsDgsGoodsDeltnApproval/mySaveOrUpdates']);
    expect(posts[1].body).toEqual([expect.objectContaining({ status: 'A', rowStatus: 16, approveUserName: 'CO01', approveIdea: '同意', rData: '预检查' })]);
  });

  it('a reported success writes the decision onto the list\'s row, the time as the server writes its own', async () => {
    const row: Record<string, unknown> = { dgsgoodsdeltnId: 'D2', status: '', preInYardDate: ahead(86_400_000) };
    const vm = open(row);
    replies.push(precheck, answer('ok', { success: true, msg: '审批拒绝成功！' }, '审批拒绝成功！'));
    await vm.rejectObsDgsGoodsDeltnApproval();
    vm.draft.approveIdea = '不同意';
    await vm.confirm();
    expect(posts[1].path).toBe('/obsDgsGoodsDeltnApproval/rejectSave');
    // The body carries the UTC form ending in `Z`, while the row, checked below, gets local time
    // without a zone.
    expect(posts[1].body).toMatchObject({ status: 'R', approveDate: expect.stringMatching(/Z$/) });
    expect(row).toMatchObject({ status: 'R', rowStatus: 16, approveUserName: 'CO01', approveIdea: '不同意' });
    expect(row.approveDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect([vm.footer.value, toasts]).toEqual([false, ['审批拒绝成功！']]);
  });

  // The last value is the number of posts expected: 1, the pre-check, which has run by the time
  // the note is asked for.
  it.each([
    ['no note', () => '', 1],
    ['only blanks', () => '  ', 1],
  ])('%s: says so and saves nothing', async (_n, note, sent) => {
    const vm = open({ dgsgoodsdeltnId: 'D3', status: 'S', preInYardDate: ahead(86_400_000) });
    replies.push(precheck);
    await vm.rejectObsDgsGoodsDeltnApproval();
    vm.draft.approveIdea = note();
    await vm.confirm();
    // The dialog is closed as well, since `confirm` hides it before it looks at the note.
    expect([toasts, posts.length, vm.popup.show]).toEqual([['请输入审批说明！'], sent, false]);
  });

  it('a pre-check with isError, or a failed one, opens nothing; a failure and the server\'s no are told; a missing record sends nothing', async () => {
    const vm = open({ dgsgoodsdeltnId: 'D4', status: 'S' });
    // Three refusals: one with a text, which is shown; one without, which stays silent; and a
    // failed call, which gets the general failure text. Hence two toasts for three taps.
    replies.push(answer('fail', { isError: true, message: '该申报已处理' }), answer('fail', { isError: true }), answer('error', null));
    await vm.rejectObsDgsGoodsDeltnApproval();
    await vm.rejectObsDgsGoodsDeltnApproval();
    await vm.rejectObsDgsGoodsDeltnApproval();
    expect([vm.popup.show, toasts]).toEqual([false, ['该申报已处理', '数据请求失败!']]);
    toasts.length = 0;
    // No planned time: the pass is refused on the device.
    await vm.passObsDgsGoodsDeltnApproval();
    expect(toasts).toEqual(['当前所选择数据的预计进场时间无效，无法审批!']);
    const empty = open(null);
    await empty.rejectObsDgsGoodsDeltnApproval();
    // Still the three posts of the rejections above: neither the refused pass nor the screen
    // without a record sent anything.
    expect([empty.footer.value, posts.length]).toEqual([false, 3]);
  });

  it('a save that fails on the way puts the footer back and says so; a second tap meanwhile does nothing', async () => {
    const row = { dgsgoodsdeltnId: 'D5', status: 'S', preInYardDate: ahead(86_400_000) };
    const vm = open(row);
    replies.push(precheck);
    await vm.rejectObsDgsGoodsDeltnApproval();
    vm.draft.approveIdea = '不同意';
    replies.push(answer('error', null));
    const saving = vm.confirm();
    // Tapped while the save is pending. Had it gone through, a second `getRData` would show up in
    // the paths below.
    await vm.rejectObsDgsGoodsDeltnApproval();
    await saving;
    expect(posts.map((p) => p.path)).toEqual(['/obsDgsGoodsDeltnApproval/getRData', '/obsDgsGoodsDeltnApproval/rejectSave']);
    expect([vm.head.value.status, vm.footer.value, toasts]).toEqual(['已提交', true, ['数据请求失败!']]);
  });
});
