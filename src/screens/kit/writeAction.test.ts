import { beforeEach, describe, expect, it, vi } from 'vitest';

let online = true;
const posts: string[] = [];
let overlay = 0;
let answer = 1;
let shownLabels: readonly string[] = [];

const toasts: string[] = [];
vi.mock('@/framework/toast', () => ({ $mvToast: { show: (t: string) => toasts.push(t) } }));
vi.mock('@/framework/http', async () => ({
  redirectOf: (await import('@/framework/http/listResponse')).redirectOf,
  $mvHttp: { checkNetwork: () => online },
  postAnswer: async (path: string) => {
    posts.push(path);
    expect(overlay).toBe(1);
    throw new Error('offline on the way');
  },
}));
vi.mock('@/framework/overlay', () => ({
  $mvLoading: {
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

const { confirmFirst, passedCheck, postUnderOverlay, refusedForLogin } = await import('./writeAction');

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

describe('answers that are no verdict', () => {
  it.each([
    [{ status: 'fail', res: { redirectUrl: '/index.html' } }, true],
    [{ status: 'ok', res: { success: true, redirectUrl: '/index.html' } }, true],
    [{ status: 'fail', res: { redirectUrl: null, success: false } }, false],
    [{ status: 'fail', res: { redirectUrl: '' } }, false],
    [{ status: 'error', res: null }, false],
  ] as const)('%j asks for a login: %s', (a, refused) => {
    toasts.length = 0;
    expect(refusedForLogin({ failure: null, msg: '', ...a })).toBe(refused);
    expect(toasts).toEqual(refused ? ['请登陆！'] : []);
  });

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
