/*
 * Runs the helpers around a server write against fake network, overlay and dialog modules, which
 * share the counters and lists declared at the top. A test sets `online` or `answer`, calls a
 * helper, then reads `posts`, `overlay` or `shownLabels` to see what happened. The network flag,
 * post list and overlay count are reset before each test; `answer` is not, so a test that opens
 * the dialog sets it itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

let online = true;
const posts: string[] = [];
let overlay = 0;
let answer = 1;
let shownLabels: readonly string[] = [];

const toasts: string[] = [];
vi.mock('@/framework/toast', () => ({ $mvToast: { show: (t: string) => toasts.push(t) } }));
vi.mock('@/framework/http/screenCall', () => ({
  // Like the client: without a network nothing is sent.
  postAnswer: async (path: string) => {
    if (!online) return { status: 'error', res: null, failure: { kind: 'OFFLINE' }, msg: '' };
    posts.push(path);
    expect(overlay).toBe(1);
    throw new Error('offline on the way');
  },
}));
vi.mock('@/framework/overlay', () => ({
  $mvLoading: {
    // Opening adds one and the returned closer takes one away, so 0 after a call means the overlay
    // was removed.
    show: () => {
      overlay++;
      return () => overlay--;
    },
  },
}));
vi.mock('@/framework/dialog/DialogService', () => ({
  $mvDialog: {
    confirm: async (_m: unknown, _t: string, labels: readonly string[]) => {
      shownLabels = labels;
      return answer;
    },
  },
}));

const { confirmFirst, oneAtATime, outcomeText, passedCheck, postUnderOverlay } = await import('./writeAction');

beforeEach(() => {
  online = true;
  posts.length = 0;
  overlay = 0;
});

describe('confirmFirst', () => {
  it.each([
    [1, '确定', true],
    [2, '取消', false],
  ])('answer %i (%s) goes on: %s', async (n, label, yes) => {
    answer = n;
    expect(await confirmFirst('是否申请放行?')).toBe(yes);
    // Answers count from 1 and labels from 0, so answer 2 belongs to the label at index 1.
    expect(shownLabels[n - 1]).toBe(label);
  });
});

describe('postUnderOverlay', () => {
  it('with no network sends nothing and answers an error', async () => {
    online = false;
    expect(await postUnderOverlay('/x', {})).toMatchObject({ status: 'error', res: null });
    expect(posts).toEqual([]);
  });

  it('the overlay goes even when the call throws', async () => {
    await expect(postUnderOverlay('/x', {})).rejects.toThrow();
    expect(posts).toEqual(['/x']);
    expect(overlay).toBe(0);
  });
});

describe('the outcome of a write', () => {
  it.each([
    [{ status: 'ok', msg: '操作成功！' }, '操作成功！'],
    [{ status: 'fail', msg: '提单号不存在' }, '提单号不存在'],
    [{ status: 'fail', msg: '' }, '数据请求失败!'],
    [{ status: 'error', msg: '' }, '数据请求失败!'],
    [{ status: 'error', msg: '', failure: { kind: 'OFFLINE' } }, '当前无网络,请检查设备的网络连接情况!'],
  ] as const)('%j is told as "%s"', (a, text) => {
    // The defaults come first, so a row's own `failure` replaces the null; only the OFFLINE row
    // has one.
    expect(outcomeText({ res: null, failure: null, ...a } as never)).toBe(text);
  });
});

describe('one write at a time', () => {
  it('a tap while the action is under way does nothing; once it has ended the next one runs', async () => {
    const guard = oneAtATime();
    let finish!: () => void;
    let runs = 0;
    const save = guard(() => {
      runs++;
      return new Promise<void>((r) => (finish = r));
    });
    // Both actions share one guard, so this different action is refused too while `save` is
    // pending.
    const other = guard(async () => void runs++);
    const first = save();
    expect(await save()).toBeUndefined();
    expect(await other()).toBeUndefined();
    expect(runs).toBe(1);
    finish();
    await first;
    // `runs` is read with no await in between, so the guard has to start the action within the
    // call itself; `finish` then resolves this second promise.
    const again = save();
    expect(runs).toBe(2);
    finish();
    await again;
  });

  it('an action that fails frees the form too', async () => {
    const guard = oneAtATime();
    const broken = guard(async () => {
      throw new Error('x');
    });
    await expect(broken()).rejects.toThrow('x');
    // A guard still held would resolve to undefined here; a second rejection shows that the action
    // ran again.
    await expect(broken()).rejects.toThrow('x');
  });
});

describe('answers of a server check', () => {

  // Text passes only with `isError` explicitly false and a non-empty message; a message without
  // the flag gives null.
  it.each([
    [{ isError: false, message: '是否确认补发？' }, '是否确认补发？'],
    [{ isError: false, message: '' }, null],
    [{ isError: false }, null],
    [{ isError: true, message: '不能补发' }, null],
    [{ message: '是否确认补发？' }, null],
    [{ redirectUrl: '/index.html' }, null],
    [null, null],
  ])('a check answered %j passes with %j', (res, text) => {
    expect(passedCheck(res)).toBe(text);
  });
});
