/*
 * Drives the permission service against a scripted server, an in-memory store and a recorded
 * broadcast, all rebuilt before each test. A test queues answers in `next`, calls the service,
 * then reads what was sent, stored and broadcast. The cases follow a page's list from request to
 * cache, the fallback to the stored list when a request fails, and the clearing of everything when
 * a session ends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPermissionService, HOME_PAGE_URL, PERMIT_URL, type PermissionService } from './PermissionService';

const HOME = HOME_PAGE_URL;
const IN_BOOKING = 'html/ionic/test/inBooking.html';
const USER = { userId: 'U10001', username: 'SO01' };

/**
 * What the scripted server does with one request: answer at once, fail, or answer when the given
 * promise settles.
 */
type Next = { answer: unknown } | { fail: true } | { later: Promise<unknown> };

let sent: { path: string; params: Record<string, string> }[];
let next: Next[];
let stored: Map<string, unknown>;
let broadcasts: [string, unknown][];
let svc: PermissionService;

/**
 * Reports how a promise stands without awaiting it, since some reloads are expected never to
 * settle and awaiting them would hang the test.
 */
async function state(p: Promise<unknown>) {
  let out: { state: string; value?: unknown } = { state: 'pending' };
  p.then(
    (value) => (out = { state: 'resolved', value }),
    (value) => (out = { state: 'rejected', value }),
  );
  // Five timer turns let the service's chained promise steps finish first. A promise that has not
  // settled by then is reported as pending.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  return out;
}

const answer = (noPermits: unknown, extra: object = {}) => ({ answer: { success: true, sessionAttrs: { loginUser: USER }, noPermits, ...extra } });

beforeEach(() => {
  sent = [];
  next = [];
  stored = new Map();
  broadcasts = [];
  svc = createPermissionService({
    get: async (path, params) => {
      sent.push({ path, params });
      // Answers are used up in order, and a request with none queued fails, so an unexpected
      // request does not pass for a good answer.
      const n = next.shift() ?? { fail: true };
      if ('fail' in n) throw new Error('no answer');
      if ('later' in n) return n.later;
      return n.answer;
    },
    storage: {
      // Values are cloned on the way in and out, as a store that serialises would do. A list
      // changed later in the service therefore cannot alter what a test finds stored.
      get: <T>(k: string) => (stored.has(k) ? (structuredClone(stored.get(k)) as T) : null),
      set: (k, v) => void stored.set(k, structuredClone(v)),
      remove: (k) => void stored.delete(k),
    },
    // The argument is cloned at the moment of the broadcast, so the record keeps the list as it
    // was then.
    broadcast: (name, arg) => void broadcasts.push([name, structuredClone(arg)]),
  });
});

describe('$mvPer.reload', () => {
  it('asks for the page, caches, stores and broadcasts its list, and resolves with the answer', async () => {
    next = [answer([IN_BOOKING])];
    expect(svc.$mvPer.loaded).toBeUndefined();
    const p = svc.$mvPer.reload(HOME);
    // The flag has three states: undefined before any reload, false as soon as one starts, and
    // true once its list has arrived.
    expect(svc.$mvPer.loaded).toBe(false);
    const got = await state(p);
    expect(sent).toEqual([{ path: PERMIT_URL, params: { pageUrl: HOME } }]);
    expect(got).toEqual({ state: 'resolved', value: answer([IN_BOOKING]).answer });
    expect(broadcasts).toEqual([['validPermit', [IN_BOOKING]]]);
    expect(stored.get('noPermits')).toEqual({ [HOME]: [IN_BOOKING] });
    expect(svc.scope.$sessionAttrs).toEqual({ loginUser: USER });
    expect(svc.$mvPer.loaded).toBe(true);
    expect(svc.$mvPer.noPermit(IN_BOOKING)).toBe(true);
    expect(svc.$mvPer.noPermit('html/ionic/test/wharfGroupShipTask.html')).toBe(false);
    expect(svc.$mvPer.hasLoaded(HOME)).toEqual([IN_BOOKING]);
  });

  // The empty list is a case of its own because it must count as cached too; a check on its length
  // would ask the server again.
  it.each([
    ['a list', [IN_BOOKING]],
    ['an empty list', []],
  ])('a second reload of a page with %s sends nothing, broadcasts the cached list and answers this session\'s user', async (_n, list) => {
    next = [answer(list)];
    await svc.$mvPer.reload(HOME);
    broadcasts = [];
    const got = await state(svc.$mvPer.reload(HOME));
    expect(sent).toHaveLength(1);
    expect(broadcasts).toEqual([['validPermit', list]]);
    // This outcome has no `success` field, so it is not the first answer handed out again: it
    // holds only the session attributes and the cached list.
    expect(got).toEqual({ state: 'resolved', value: { sessionAttrs: { loginUser: USER }, noPermits: list } });
  });

  it('an answer of only a redirection rejects with it and changes nothing', async () => {
    stored.set('noPermits', { [HOME]: ['x'] });
    next = [{ answer: { redirectUrl: '/index.html' } }];
    expect(await state(svc.$mvPer.reload(HOME))).toEqual({ state: 'rejected', value: '/index.html' });
    expect(svc.$mvPer.loaded).toBe(false);
    expect(broadcasts).toEqual([]);
    // The stored list of the page is not taken up either: a redirection is no failure to fall back
    // from, so cache and store stay as they were.
    expect(svc.$mvPer.hasLoaded(HOME)).toBeUndefined();
    expect(stored.get('noPermits')).toEqual({ [HOME]: ['x'] });
  });

  it('a null redirection counts as none', async () => {
    next = [answer([], { redirectUrl: null })];
    expect((await state(svc.$mvPer.reload(HOME))).state).toBe('resolved');
  });

  // Three different failures share one fallback: a rejected request, an answer with `success`
  // false, and a successful answer that lacks `noPermits`.
  describe.each([
    ['the request fails', { fail: true } as Next],
    ['the server refuses', { answer: { success: false, msg: '系统繁忙，请稍后再试！' } } as Next],
    ['the answer has no list', { answer: { success: true, sessionAttrs: {} } } as Next],
  ])('when %s', (_n, failure) => {
    it('the stored list of the page is broadcast, the caller is not told and loaded stays false', async () => {
      stored.set('noPermits', { [HOME]: [IN_BOOKING], other: ['y'] });
      next = [failure];
      // The promise stays pending on a failure, so code that waits for it simply does not go on;
      // the elements are served by the broadcast instead.
      expect((await state(svc.$mvPer.reload(HOME))).state).toBe('pending');
      expect(broadcasts).toEqual([['validPermit', [IN_BOOKING]]]);
      expect(svc.$mvPer.loaded).toBe(false);
      // The fallback takes over the whole stored map, not just the requested page, so another
      // page's list is available as well.
      expect(svc.$mvPer.hasLoaded('other')).toEqual(['y']);
    });

    it('with nothing stored an empty list is broadcast', async () => {
      next = [failure];
      expect((await state(svc.$mvPer.reload(HOME))).state).toBe('pending');
      expect(broadcasts).toEqual([['validPermit', []]]);
    });
  });

  it('a page cached from storage after a failure answers nothing on the next reload', async () => {
    stored.set('noPermits', { [HOME]: [IN_BOOKING] });
    next = [{ fail: true }];
    await state(svc.$mvPer.reload(HOME));
    expect((await state(svc.$mvPer.reload(HOME))).state).toBe('pending');
    // The failed request is the only one sent. The list taken from storage now counts as cached,
    // so the second reload broadcasts it again without asking the server.
    expect(sent).toHaveLength(1);
    expect(broadcasts.at(-1)).toEqual(['validPermit', [IN_BOOKING]]);
  });
});

describe('the permits belong to one session', () => {
  it('forget empties the cache, the current list and the stored map; nothing is broadcast', async () => {
    // The second answer is for the reload after `forget`, which must reach the server again
    // because the cache is empty.
    next = [answer([IN_BOOKING]), answer([])];
    await svc.$mvPer.reload(HOME);
    broadcasts = [];
    svc.forget();
    expect(broadcasts).toEqual([]);
    expect(svc.$mvPer.loaded).toBe(false);
    // An emptied list denies nothing, so this is false although the permit was denied a moment
    // ago.
    expect(svc.$mvPer.noPermit(IN_BOOKING)).toBe(false);
    expect(stored.has('noPermits')).toBe(false);
    expect(svc.scope.$sessionAttrs).toEqual({});
    await svc.$mvPer.reload(HOME);
    expect(sent).toHaveLength(2);
  });

  it('forget(true) keeps the stored map for the same user', async () => {
    stored.set('noPermits', { [HOME]: [IN_BOOKING] });
    svc.forget(true);
    expect(stored.get('noPermits')).toEqual({ [HOME]: [IN_BOOKING] });
  });

  it('an answer asked for before the session ended is dropped', async () => {
    let deliver!: (v: unknown) => void;
    // The promise executor runs at once, so `deliver` is set before the reload starts and the
    // answer can be held back until the session has ended.
    next = [{ later: new Promise((r) => (deliver = r)) }];
    const p = svc.$mvPer.reload(HOME);
    svc.forget();
    deliver(answer([IN_BOOKING]).answer);
    expect((await state(p)).state).toBe('pending');
    expect(broadcasts).toEqual([]);
    // The late answer must leave no trace in cache, store or broadcasts, or one session's denials
    // would carry over into the next.
    expect(svc.$mvPer.hasLoaded(HOME)).toBeUndefined();
    expect(stored.has('noPermits')).toBe(false);
  });
});

describe('setNoPermits and noPermit', () => {
  it.each([
    [undefined, []],
    [null, []],
    [[IN_BOOKING], [IN_BOOKING]],
  ])('setNoPermits(%j) broadcasts %j', (given, sentList) => {
    svc.$mvPer.setNoPermits(given as string[] | undefined);
    expect(broadcasts).toEqual([['validPermit', sentList]]);
  });

  // Comparison is by the exact text: another case, a part of the path and the empty string are all
  // not denied.
  it('only an equal text is denied', () => {
    svc.$mvPer.setNoPermits([IN_BOOKING]);
    expect([IN_BOOKING, IN_BOOKING.toUpperCase(), 'inBooking', ''].map((p) => svc.$mvPer.noPermit(p))).toEqual([true, false, false, false]);
  });
});
