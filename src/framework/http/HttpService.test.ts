/*
 * Runs the HTTP service against a real client whose adapter is replaced, so requests pass through
 * the client's own processing but never reach a network. Each test queues replies in `next`,
 * starts calls with `call`, waits with `settle`, and then reads three things: what was recorded in
 * `sent`, which handlers ran, and the state of the overlay and toast. Replies are taken in the
 * order requests arrive, so they must be queued in the order of the calls. `beforeEach` rebuilds
 * the client, network, overlay and service, which keeps queues and pending calls of one test out
 * of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createHttpClient } from './axiosClient';
import { createHttpService, createDefer, isUnanswered, type MvHttp, type RequestObject } from './HttpService';
import { createLoadingOverlay, type LoadingOverlay } from '@/framework/overlay';
import { fakeNetwork } from '@/native/network';
import { registerProjectService } from '@/common/service';
import { $mvToast } from '@/framework/toast';
import { log } from '@/common/log';
import { onSessionGone } from './sessionGone';

const CTX = 'https://hall.example/brenuonline';

type Reply = { status: number; body: unknown } | { fail: 'timeout' | 'network' };
interface Sent {
  method: string;
  url: string;
  data: unknown;
  timeout: number | undefined;
  contentType: unknown;
}

let sent: Sent[];
/**
 * A promise in the queue keeps its request pending until the test resolves it.
 */
let next: Array<Reply | Promise<Reply>>;
let network: ReturnType<typeof fakeNetwork>;
let loading: LoadingOverlay;
let $http: MvHttp;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * The body is handed over as text, so turning it into an object is left to the code under test.
 */
const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) });

/**
 * Stands in for the transport. `getUri` comes from the client so that the recorded address
 * includes the serialized query, not just the path.
 */
function adapterFor(getUri: (c: InternalAxiosRequestConfig) => string): AxiosAdapter {
  return async (config) => {
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: getUri(config),
      data: config.data,
      timeout: config.timeout,
      contentType: config.headers.getContentType(),
    });
    // An empty queue answers with a plain success, so tests that look only at the request need not
    // queue anything.
    const r = await (next.shift() ?? json(200, { success: true }));
    if ('fail' in r) {
      // Both errors carry no response, which is what sets them apart from the status error below.
      throw r.fail === 'timeout'
        ? new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config)
        : new AxiosError('Network Error', 'ERR_NETWORK', config);
    }
    const response: AxiosResponse = { data: r.body, status: r.status, statusText: '', headers: {}, config };
    if (r.status >= 200 && r.status < 300) return response;
    // An adapter has to reject for a status outside 200 to 299 itself; the response travels on the
    // error so that its body and status can still be read.
    throw new AxiosError(`Request failed with status code ${r.status}`, 'ERR_BAD_RESPONSE', config, null, response);
  };
}

/** Runs an invoke and records which handlers ran with what. */
function call(request: RequestObject) {
  // `success` and `error` stay absent until their handler runs, so a silenced call compares equal
  // to `{ finally: 0 }`. `finally` is a count, to catch a second run.
  const seen: { success?: unknown; error?: unknown; finally: number } = { finally: 0 };
  const d = $http.invoke(request);
  d.success((v) => (seen.success = v))
    .error((v) => (seen.error = v))
    .finally(() => (seen.finally += 1));
  return seen;
}

/**
 * A timer turn lets pending promise callbacks run first; five turns leave room for chains that
 * themselves wait on timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  sent = [];
  next = [];
  network = fakeNetwork(true);
  document.body.innerHTML = '';
  loading = createLoadingOverlay();
  const client = createHttpClient();
  // The adapter needs the client it is installed on for `getUri`, so the client is created first
  // and reached through a closure.
  client.defaults.adapter = adapterFor((c) => client.getUri(c));
  $http = createHttpService({ client, network, loading, ctx: CTX });
  registerProjectService($http);
  // The project's service object shows its failure texts as plain text.
  toast = vi.spyOn($mvToast, 'showText').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

// A 200 reply in JSON reaches its handler unchanged, and a failure is toasted only if it carries
// `errMsg`. For an HTTP error, unparsable text or no answer, the handler instead gets a wrapper:
// the body goes in `data`, the status in `errCode`, and a general text in `errMsg`, which is why
// those cases do toast. Without an answer there is no status, so `errCode` is 0 and `data` is
// null.
describe('the outcome of invoke under projectService', () => {
  it.each([
    {
      name: 'a reply with success true reaches success as it came',
      reply: json(200, { success: true, msg: '操作成功！', obsUpdateApps: [] }),
      handler: 'success',
      value: { success: true, msg: '操作成功！', obsUpdateApps: [] },
      toast: null,
    },
    {
      name: 'success false with msg reaches error as it came, without a toast',
      reply: json(200, { success: false, msg: '保存失败' }),
      handler: 'error',
      value: { success: false, msg: '保存失败' },
      toast: null,
    },
    {
      name: 'a failure carrying errMsg is toasted',
      reply: json(200, { success: false, errMsg: '无权限' }),
      handler: 'error',
      value: { success: false, errMsg: '无权限' },
      toast: '无权限',
    },
    {
      name: 'a null redirectUrl with success false is a failure',
      reply: json(200, { success: false, redirectUrl: null }),
      handler: 'error',
      value: { success: false, redirectUrl: null },
      toast: null,
    },
    {
      name: 'HTTP 500 with a body',
      reply: json(500, { success: false, msg: 'boom' }),
      handler: 'error',
      value: { success: false, data: { success: false, msg: 'boom' }, errCode: 500, bizCode: 'INVOKE', errMsg: '数据请求失败!' },
      toast: '数据请求失败!',
    },
    {
      name: 'an HTML error page',
      reply: { status: 502, body: '<html><body>Bad Gateway</body></html>' },
      handler: 'error',
      value: { success: false, data: '<html><body>Bad Gateway</body></html>', errCode: 502, bizCode: 'INVOKE', errMsg: '数据请求失败!' },
      toast: '数据请求失败!',
    },
    {
      name: 'a 200 reply that is not JSON',
      reply: { status: 200, body: '<html>login</html>' },
      handler: 'error',
      value: { success: false, data: '<html>login</html>', errCode: 200, bizCode: 'INVOKE', errMsg: '数据请求失败!' },
      toast: '数据请求失败!',
    },
    {
      name: 'a time-out',
      reply: { fail: 'timeout' } as Reply,
      handler: 'error',
      value: { success: false, data: null, errCode: 0, bizCode: 'INVOKE', errMsg: '数据请求失败!' },
      toast: '数据请求失败!',
    },
    {
      name: 'no answer',
      reply: { fail: 'network' } as Reply,
      handler: 'error',
      value: { success: false, data: null, errCode: 0, bizCode: 'INVOKE', errMsg: '数据请求失败!' },
      toast: '数据请求失败!',
    },
  ])('$name', async ({ reply, handler, value, toast: text }) => {
    next.push(reply);
    const seen = call({ url: '/x/y', method: 'GET' });
    // Read before any waiting: the overlay must be up as soon as `invoke` returns.
    expect(loading.visible).toBe(true);
    await settle();
    expect(seen[handler as 'success' | 'error']).toEqual(value);
    expect(seen[handler === 'success' ? 'error' : 'success']).toBeUndefined();
    expect(seen.finally).toBe(1);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
    expect(loading.visible).toBe(false);
  });

  // The general text is the same for a time-out and for HTTP 500, so callers need `isUnanswered`
  // to tell them apart. A reply of any status, even an unreadable one, counts as an answer.
  it.each([
    ['a time-out', { fail: 'timeout' } as Reply, true],
    ['no answer', { fail: 'network' } as Reply, true],
    ['HTTP 500', json(500, { success: false }), false],
    ['a 200 reply that is not JSON', { status: 200, body: '<html>login</html>' } as Reply, false],
    ['a refusal', json(200, { success: false, errorMessages: ['x'] }), false],
  ])('%s: told apart as a call without answer: %s', async (_name, reply, unanswered) => {
    next.push(reply);
    const seen = call({ url: '/x/y', method: 'GET' });
    await settle();
    expect(isUnanswered(seen.error)).toBe(unanswered);
  });

  // The address decides only when `success` is not true. Compare the table above, where a null
  // `redirectUrl` is an ordinary failure and reaches `error`.
  it.each([
    [{ redirectUrl: '/index.html' }],
    [{ success: false, redirectUrl: '/index.html' }],
  ])('a reply %j means the session is gone: no handler runs, no toast, and the loss is handed on', async (reply) => {
    const lost = vi.fn();
    onSessionGone(lost);
    try {
      next.push(json(200, reply));
      const seen = call({ url: '/x/y', method: 'GET' });
      await settle();
      expect(seen).toEqual({ finally: 0 });
      expect(lost).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();
      expect(loading.visible).toBe(false);
    } finally {
      // Placed in `finally` so that the no-op is registered even when an expectation above throws.
      onSessionGone(() => undefined);
    }
  });

  it('a successful reply that also names an address is a success like any other', async () => {
    const lost = vi.fn();
    onSessionGone(lost);
    next.push(json(200, { success: true, redirectUrl: '/index.html' }));
    const seen = call({ url: '/x/y', method: 'GET' });
    await settle();
    expect(seen.success).toEqual({ success: true, redirectUrl: '/index.html' });
    expect(lost).not.toHaveBeenCalled();
    onSessionGone(() => undefined);
  });

  it('offline: nothing is sent, no overlay, the offline Response and its toast', async () => {
    network.setOnline(false);
    // Spied on because `visible` would also be false at the end if the overlay had been shown and
    // hidden again.
    const show = vi.spyOn(loading, 'show');
    const seen = call({ url: '/x/y' });
    await settle();
    expect(sent).toHaveLength(0);
    expect(show).not.toHaveBeenCalled();
    expect(seen.error).toEqual({
      success: false,
      data: null,
      errCode: 'NET',
      bizCode: 'CHECK',
      errMsg: '当前无网络,请检查设备的网络连接情况!',
    });
    expect(toast).toHaveBeenCalledWith('当前无网络,请检查设备的网络连接情况!');
  });

  it('an exception while unpacking gives the SYS Response and toasts its message', async () => {
    // The queue is empty, so the reply itself is a success and the error can come only from
    // `_unpack`. It must still reach `error` as a complete Response and must not leave the overlay
    // standing.
    const svc = $http.extendService({ _unpack: () => { throw new Error('bad reply'); } }, 'brokenService');
    const seen: { error?: unknown } = {};
    svc.invoke({ url: '/x' }).error((e) => (seen.error = e));
    await settle();
    expect(seen.error).toEqual({ success: false, data: null, errCode: 'SYS', bizCode: '', errMsg: 'bad reply' });
    expect(loading.visible).toBe(false);
  });

  // The interceptor acts on `success: false` in a 200 reply and passes the reply on unchanged.
  // `failHandler` is therefore an addition to the `error` handler, not a replacement for it.
  it('the interceptor calls a function failHandler with the HTTP response of a failure', async () => {
    const failHandler = vi.fn();
    next.push(json(200, { success: false, errorMessages: ['用户已在别处登录'], errorCode: 'SINGLE_USER' }));
    const seen = call({ url: '/j_spring_security_check', failHandler });
    await settle();
    expect(failHandler).toHaveBeenCalledTimes(1);
    expect(failHandler.mock.calls[0][0]).toMatchObject({ status: 200, data: { errorCode: 'SINGLE_USER' } });
    expect(seen.error).toEqual({ success: false, errorMessages: ['用户已在别处登录'], errorCode: 'SINGLE_USER' });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('what invoke sends', () => {
  // Without a method the call is a POST, and a relative address is appended to the context. An
  // absolute one is kept as written, with the scheme recognized in either case. In the query the
  // names come out sorted, `false` is kept and the empty list is dropped.
  it.each([
    [{}, 'POST', CTX],
    [{ url: '/user/kickout' }, 'POST', CTX + '/user/kickout'],
    [{ url: 'https://other.example/a' }, 'POST', 'https://other.example/a'],
    [{ url: 'HTTPS://OTHER.example/a' }, 'POST', 'HTTPS://OTHER.example/a'],
    [
      { url: '/obsUpdateApp/myquery', method: 'GET', params: { sum: false, queryResultType: 'page', searchColumns: [] } },
      'GET',
      CTX + '/obsUpdateApp/myquery?queryResultType=page&sum=false',
    ],
  ] as [RequestObject, string, string][])('%j → %s %s', async (request, method, url) => {
    call(request);
    await settle();
    expect(sent[0]).toMatchObject({ method, url, timeout: 30000 });
  });

  it('sends a record body as JSON declared in UTF-8', async () => {
    call({ url: '/a/save', data: [{ rowStatus: 4, name: '甲' }] });
    await settle();
    expect(sent[0].data).toBe('[{"rowStatus":4,"name":"甲"}]');
    expect(sent[0].contentType).toBe('application/json;charset=utf-8');
  });

  it('showWait false shows no overlay', async () => {
    const show = vi.spyOn(loading, 'show');
    call({ url: '/a', showWait: false });
    await settle();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('lock keys and aborting', () => {
  // Queues a reply that stays open and returns the function that releases it. The executor of a
  // promise runs at once, so `release` is set before it can be called.
  const held = () => {
    let release!: (r: Reply) => void;
    next.push(new Promise<Reply>((r) => (release = r)));
    return (r: Reply = json(200, { success: true })) => release(r);
  };

  // The first call takes the held reply and keeps the key `save` busy. The two calls to `/b` have
  // no key and both go out, so three requests are sent; the retry after `finish` makes four. The
  // blocked call gets no handler at all, not even `finally`, so callers must not rely on it for
  // tidying up.
  it('a second call with a held key is not sent and never answered; after the first ends it goes again', async () => {
    const finish = held();
    const first = call({ url: '/a', lockKey: 'save' });
    const second = call({ url: '/a', lockKey: 'save' });
    call({ url: '/b' });
    call({ url: '/b' });
    await settle();
    expect(sent.map((s) => s.url)).toEqual([CTX + '/a', CTX + '/b', CTX + '/b']);
    finish();
    await settle();
    expect(first.success).toEqual({ success: true });
    expect(second).toEqual({ finally: 0 });
    call({ url: '/a', lockKey: 'save' });
    await settle();
    expect(sent).toHaveLength(4);
  });

  // Each pending call counts once in the overlay, so aborting one of two brings the count from 2
  // to 1 without hiding it for the other.
  it('abortInvokers silences the abortable calls and hides their overlay; canAbort false ends normally', async () => {
    const finishA = held();
    const finishB = held();
    const aborted = call({ url: '/a' });
    const kept = call({ url: '/b', canAbort: false });
    await settle();
    expect(loading.count).toBe(2);
    $http.abortInvokers();
    await settle();
    expect(loading.count).toBe(1);
    // The aborted call's reply still arrives late, and must not reach its handlers.
    finishA();
    finishB(json(200, { success: true, id: 2 }));
    await settle();
    expect(aborted).toEqual({ finally: 0 });
    expect(kept.success).toEqual({ success: true, id: 2 });
    expect(loading.visible).toBe(false);
  });

  it('abortAllInvokers aborts every call and empties the shared list', async () => {
    held();
    held();
    const other = $http.extendService({}, 'otherService');
    const a = call({ url: '/a', canAbort: false });
    const seenB: string[] = [];
    other.invoke({ url: '/b' }).finally(() => seenB.push('finally'));
    await settle();
    // Services share one list of pending calls, so aborting through `$http` also reaches calls
    // started on the extended service. `canAbort: false` gives no protection here.
    expect(other._invokers).toBe($http.services[0]._invokers);
    expect(other._invokers.filter(Boolean)).toHaveLength(2);
    $http.abortAllInvokers();
    await settle();
    expect(other._invokers).toHaveLength(0);
    expect(a).toEqual({ finally: 0 });
    expect(seenB).toEqual([]);
    expect(loading.visible).toBe(false);
  });

  // Slots are reused instead of closed up, so a pending call keeps its index while others end.
  // With `/a` finished, slot 0 is null and `/b` stays at 1; `/c` then fills slot 0 and the length
  // remains 2.
  it('a finished call leaves an empty slot that the next call takes', async () => {
    const finish = held();
    held();
    call({ url: '/a' });
    call({ url: '/b' });
    await settle();
    const list = $http.services[0]._invokers;
    const second = list[1];
    finish();
    await settle();
    expect(list[0]).toBeNull();
    // Holds the reply to `/c`, since a finished call would have emptied the slot again before it
    // is checked.
    held();
    call({ url: '/c' });
    await settle();
    expect(list).toHaveLength(2);
    expect(list[0]).not.toBeNull();
    expect(list[1]).toBe(second);
  });
});

describe('the debug log', () => {
  it('never holds a password, an access key or a token', async () => {
    // The flag belongs to the shared `log` object and is not a mock, so `restoreAllMocks` does not
    // reset it; the old value is put back by hand.
    const was = log.debugEnabled;
    log.setDebugEnabled(true);
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    next.push(json(200, { success: true, token: 'secret-t1', user: { password: 'secret-p0' } }));
    // Secrets are placed in the address, the parameters, a nested body, a form-encoded text body
    // and the reply. They share the prefix `secret-`, so one pattern covers them all.
    call({
      url: '/j_spring_security_check?k=secret-k1',
      params: { j_username: 'u', j_password: 'secret-p1', k: 'secret-k2' },
      data: { password: 'secret-p2', nested: { apiKey: 'secret-k3', accessToken: 'secret-t2' } },
    });
    next.push(json(500, {}));
    call({ url: '/j_spring_security_check', data: 'j_username=u&j_password=secret-p3&j_client_type=A' });
    await settle();
    log.setDebugEnabled(was);
    const text = lines.join('\n');
    // These checks keep the last one meaningful, as an empty log would also contain no secret.
    // Finding `j_username` shows that request details are logged as readable text with only the
    // sensitive values left out.
    expect(text).toContain('invoke service request:');
    expect(text).toContain('invoke service response:');
    expect(text).toContain('invoke service error:');
    expect(text).toContain('j_username');
    expect(text).not.toMatch(/secret-/);
  });
});

describe('createDefer', () => {
  // The success handler throws on purpose: the deferred stays resolved, so `error` is skipped and
  // `finally` still runs, giving `s1`, `f`. The exception goes to the log instead of the caller.
  it('chains on the same deferred, drops handler results and contains handler errors', async () => {
    const d = createDefer<number>();
    const order: string[] = [];
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    expect(
      d
        .success((v) => {
          order.push(`s${v}`);
          throw new Error('handler');
        })
        .error(() => order.push('e'))
        .finally(() => order.push('f')),
    ).toBe(d);
    d.resolve(1);
    await settle();
    expect(order).toEqual(['s1', 'f']);
    expect(error).toHaveBeenCalled();
  });
});
