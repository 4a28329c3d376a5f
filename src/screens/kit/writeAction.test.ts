import { beforeEach, describe, expect, it, vi } from 'vitest';

let online = true;
const posts: string[] = [];
let overlay = 0;
let answer = 1;
let shownLabels: readonly string[] = [];

vi.mock('@/framework/http', () => ({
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

const { confirmFirst, postUnderOverlay } = await import('./writeAction');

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
