/*
 * Tests the direct road and the screen calls built on it, from the call down to a replaced axios
 * adapter, so URL building, JSON handling, time limits and failure mapping run for real. Each test
 * sets the shared `reply` to choose what the adapter answers and reads `seen` for what was sent.
 * Both are reset before each test, and the real adapter is put back afterwards. Time-limit tests
 * switch to fake timers and must restore the real ones, even when they fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { config } from '@/common/config';
import { $mvLoading } from '@/framework/overlay';
import { http as client, httpGet, HttpFailure, httpPostJson, WAIT_TIMEOUT_MS } from './client';
import { getAnswer, postAnswer, queryList } from './screenCall';
import { onSessionGone } from './sessionGone';
import { failureText } from './failureText';
import { setNetworkOverride } from '@/native/network';
import { http } from './axiosClient';

/**
 * An answer with a status, a failure without a response, or silence until the call is aborted.
 */
type Reply = { status: number; body: string } | { error: 'timeout' | 'network' } | 'never';
let reply: Reply;
let seen: { url: string; method?: string; data: unknown; timeout?: number; contentType: unknown }[];
const original = http.defaults.adapter;

const adapter: AxiosAdapter = async (cfg) => {
  // Recorded after axios has run its request transforms, so data is the text that would go over
  // the wire.
  seen.push({ url: http.getUri(cfg), method: cfg.method, data: cfg.data, timeout: cfg.timeout, contentType: cfg.headers.getContentType() });
  if (reply === 'never') {
    // No answer ever comes; only an abort ends the call, as the browser's own request does.
    return new Promise((_resolve, reject) => {
      // Relies on withinLimit, which gives every call with a positive time limit a signal of its
      // own.
      (cfg.signal as AbortSignal).addEventListener('abort', () => reject(new AxiosError('canceled', 'ERR_CANCELED', cfg)));
    });
  }
  if ('error' in reply) {
    throw reply.error === 'timeout'
      ? new AxiosError('timeout', 'ECONNABORTED', cfg)
      : new AxiosError('Network Error', 'ERR_NETWORK', cfg);
  }
  const res: AxiosResponse = { data: reply.body, status: reply.status, statusText: '', headers: {}, config: cfg };
  // axios judges the status inside its adapters, so this one has to throw by itself. The response
  // goes along, which is what makes toFailure say 'HTTP' and not 'NET'.
  if (reply.status >= 300) throw new AxiosError('bad', 'ERR_BAD_RESPONSE', cfg, null, res);
  return res;
};

beforeEach(() => {
  seen = [];
  reply = { status: 200, body: '{"success":true,"total":1,"vwObsContnos":[{"contno":"ABCU1234567"}]}' };
  // Set on the real axios instance from axiosClient; the `client` imported above is only the lazy
  // wrapper that ends up calling it.
  http.defaults.adapter = adapter;
});
afterEach(() => {
  http.defaults.adapter = original;
  vi.restoreAllMocks();
});

describe('the direct road', () => {
  it('GETs ctx + path in the wire form; the time limit is our own timer, none is handed to the client', async () => {
    const res = await httpGet('/vwObsContno/ownquery', { pageSize: 1, currentPage: 1, searchColumns: [] });
    expect(res.success).toBe(true);
    // The parameters were given with pageSize first and an empty searchColumns; the URL has
    // currentPage first and no searchColumns. The timeout is 0 because withinLimit takes it out of
    // the config, leaving the axios default.
    expect(seen[0]).toMatchObject({ method: 'get', url: config.ctx + '/vwObsContno/ownquery?currentPage=1&pageSize=1', timeout: 0 });
  });

  it('POSTs a record as compact UTF-8 JSON', async () => {
    await httpPostJson('/x/saveOrUpdates', [{ rowStatus: 16, recordVersion: 3 }]);
    // The content type is there because declareJson runs ahead of the default transforms, while
    // the body is still an array and not yet text.
    expect(seen[0]).toMatchObject({
      method: 'post',
      data: '[{"rowStatus":16,"recordVersion":3}]',
      contentType: 'application/json;charset=utf-8',
    });
  });

  // A 502 with an HTML page counts as 'HTTP', since a bad status is judged before the body.
  // 'NOT_JSON' is left for replies with a good status, the empty body included.
  it.each([
    [{ status: 500, body: '{"success":false}' }, 'HTTP', 500],
    [{ status: 502, body: '<html>Bad Gateway</html>' }, 'HTTP', 502],
    [{ status: 200, body: '<html>portal</html>' }, 'NOT_JSON', 200],
    [{ status: 200, body: '' }, 'NOT_JSON', 200],
    [{ error: 'timeout' }, 'TIMEOUT', 0],
    [{ error: 'network' }, 'NET', 0],
  ] as [Reply, string, number][])('%j rejects as a %s failure with status %i', async (r, kind, status) => {
    reply = r;
    // Turns the rejection into a value; if the call resolved by mistake, the instance check below
    // would fail.
    const e = await httpGet('/a').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpFailure);
    expect(e).toMatchObject({ kind, status });
  });

  it.each([
    [{ status: 200, body: '{"success":true,"msg":"操作成功！"}' }, 'ok', '操作成功！'],
    [{ status: 200, body: '{"success":false,"errorMessages":["a","b"]}' }, 'fail', 'a,b'],
    [{ status: 200, body: '{"success":true,"redirectUrl":"/index.html"}' }, 'ok', ''],
    [{ status: 500, body: '{"success":false,"msg":"x"}' }, 'error', ''],
  ] as [Reply, string, string][])('answers %j as "%s"', async (r, status, msg) => {
    reply = r;
    const a = await postAnswer('/a', { a: 1 });
    expect(a).toMatchObject({ status, msg });
    // A 'fail' is an answer from the back-end, so its failure is null; only 'error' carries one.
    expect(a.failure === null).toBe(status !== 'error');
  });

  it('queryList gives rows and total, and nothing unless the answer is a success', async () => {
    const ok = await queryList<{ contno: string }>('/vwObsContno/ownquery', {}, 'vwObsContnos');
    expect(ok).toMatchObject({ status: 'ok', total: 1, rows: [{ contno: 'ABCU1234567' }] });
    // The body holds a row on purpose, to show that rows of an unsuccessful answer are dropped.
    reply = { status: 200, body: '{"success":false,"vwObsContnos":[{"contno":"X"}]}' };
    expect(await queryList('/a', {}, 'vwObsContnos')).toMatchObject({ status: 'fail', rows: [], total: 0 });
  });

  it('shows the overlay only when asked, and always removes it', async () => {
    const show = vi.spyOn($mvLoading, 'show');
    await getAnswer('/a');
    expect(show).not.toHaveBeenCalled();
    // A failing call is used here, since removal on the error path is the one easily lost.
    reply = { error: 'network' };
    await getAnswer('/a', undefined, { showWait: true });
    expect(show).toHaveBeenCalledTimes(1);
    expect($mvLoading.visible).toBe(false);
  });
});

describe('a screen call', () => {
  afterEach(() => onSessionGone(() => undefined));

  it.each([[{ redirectUrl: '/index.html' }], [{ success: false, redirectUrl: '/x' }]])(
    'answered %j reaches no caller and hands the loss of the session on',
    async (body) => {
      const lost = vi.fn();
      onSessionGone(lost);
      reply = { status: 200, body: JSON.stringify(body) };
      let settled = false;
      void postAnswer('/a', {}).then(() => (settled = true));
      await vi.waitFor(() => expect(lost).toHaveBeenCalledTimes(1));
      // The promise is meant to stay pending, which cannot be awaited; 10 ms of real time gives a
      // wrong settlement the chance to show.
      await new Promise((r) => setTimeout(r, 10));
      expect(settled).toBe(false);
    },
  );

  it('sends nothing without a network and says so in the request service\'s words', async () => {
    setNetworkOverride(false);
    try {
      const a = await getAnswer('/a');
      expect(seen).toHaveLength(0);
      expect(a).toMatchObject({ status: 'error', failure: { kind: 'OFFLINE' } });
      expect(failureText(a)).toBe('当前无网络,请检查设备的网络连接情况!');
    } finally {
      // The override is module-wide, so leaving it in place would put the following tests offline.
      setNetworkOverride(null);
    }
  });

  // Only a message in a reply with a good status is shown: the 500 carries msg "x" and still gets
  // the general text.
  it.each([
    [{ status: 200, body: '{"success":false,"msg":"系统繁忙"}' }, '系统繁忙'],
    [{ status: 200, body: '{"success":false}' }, '数据请求失败!'],
    [{ status: 500, body: '{"success":false,"msg":"x"}' }, '数据请求失败!'],
    [{ status: 200, body: 'not json' }, '数据请求失败!'],
    [{ error: 'network' }, '数据请求失败!'],
  ] as [Reply, string][])('a failure %j is told as "%s"', async (r, text) => {
    reply = r;
    expect(failureText(await getAnswer('/a'))).toBe(text);
  });
});

describe('a call that gets no answer', () => {
  it("has the request service's time limit when it names none", async () => {
    // Must come before the call, or withinLimit would start its timer on the real clock.
    vi.useFakeTimers();
    try {
      reply = 'never';
      let done = false;
      const answer = getAnswer('/vwObsContno/ownquery').then((a) => ((done = true), a));
      // Stops 1 ms short of the limit and then steps over it, which pins the limit exactly. The
      // async form also lets pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(WAIT_TIMEOUT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await answer).toMatchObject({ status: 'error', failure: { kind: 'TIMEOUT' } });
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends as a time-out when its time is up, and its overlay goes', async () => {
    vi.useFakeTimers();
    try {
      reply = 'never';
      const answer = getAnswer('/vwObsContno/ownquery', {}, { timeout: WAIT_TIMEOUT_MS, showWait: true });
      await vi.advanceTimersByTimeAsync(WAIT_TIMEOUT_MS - 1);
      expect($mvLoading.visible).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      // The adapter rejects with a cancel error when the timer aborts it; withinLimit puts the
      // time-out in its place.
      expect(await answer).toMatchObject({ status: 'error', failure: { kind: 'TIMEOUT', status: 0 } });
      expect($mvLoading.visible).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the time limit of a call on the request service\'s road too (the same client)', async () => {
    vi.useFakeTimers();
    try {
      reply = 'never';
      // Calls the wrapper directly, without httpRequest, so the 'TIMEOUT' kind can only come from
      // withinLimit.
      const call = client.request({ url: config.ctx + '/a', timeout: 1000 }).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await call).toMatchObject({ kind: 'TIMEOUT' });
    } finally {
      vi.useRealTimers();
    }
  });

  it("ends at once when the caller's signal aborts it", async () => {
    reply = 'never';
    const stop = new AbortController();
    const answer = getAnswer('/vwObsContno/ownquery', {}, { signal: stop.signal, timeout: WAIT_TIMEOUT_MS });
    // The same abort path as a time-out, but the timer has not fired, so the cancellation passes
    // through and toFailure names it 'CANCELLED'.
    stop.abort();
    expect(await answer).toMatchObject({ status: 'error', failure: { kind: 'CANCELLED' } });
  });
});
