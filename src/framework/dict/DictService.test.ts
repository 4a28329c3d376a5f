/*
 * Checks dictionary loading from the request address to the filled `$dict`. The helpers are called
 * directly, while the loading cases run a real client with its adapter replaced, so a request
 * passes through the request service and its answer lands in the store. `$dict` is one object
 * shared by the whole module graph, so it is emptied before each case. The loading cases queue
 * bodies in `replies`, let the adapter note requests in `sent`, and must wait with `settle` before
 * they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosResponse } from 'axios';
import { log } from '@/common/log';
import { registerProjectService } from '@/common/service';
import { createHttpService } from '@/framework/http';
import { createHttpClient } from '@/framework/http/axiosClient';
import { createLoadingOverlay, type LoadingOverlay } from '@/framework/overlay';
import { $mvToast } from '@/framework/toast';
import { fakeNetwork } from '@/native/network';
import { $dict } from './dictStore';
import { applyDictAnswer, createDictService, dictAddress, dictRowsOf, type DictSettings } from './DictService';

const CTX = 'https://hall.example/brenuonline';
const SETTINGS: DictSettings = { method: 'GET', data: '', params: '', url: CTX + '/dictionary/queryDictRows' };

const clearDict = () => {
  // The keys are deleted one by one because importers hold this very object; it cannot be swapped
  // for a new one.
  for (const k of Object.keys($dict)) delete $dict[k];
};
/**
 * The spread and the JSON round trip give plain objects, detached from the reactive store, so a
 * snapshot taken earlier does not change with later writes.
 */
const snapshot = () => JSON.parse(JSON.stringify({ ...$dict })) as unknown;

beforeEach(() => {
  clearDict();
  log.setDebugEnabled(false);
});
afterEach(() => log.setDebugEnabled(true));

describe('dictAddress', () => {
  // The joint depends on a "?" already in the address: `?v=2` is followed by `&params=`, a bare
  // address by `?params=`. The comma and the blank must come through unencoded.
  it.each([
    [CTX + '/dictionary/queryDictRows', 'YARD', CTX + '/dictionary/queryDictRows?params=YARD'],
    [CTX + '/dictionary/queryDictRows?v=2', 'YARD', CTX + '/dictionary/queryDictRows?v=2&params=YARD'],
    ['/d', 'YARD,IMOREX', '/d?params=YARD,IMOREX'],
    ['/d', 'YARD, FE', '/d?params=YARD, FE'],
  ])('%s with %s', (url, names, expected) => {
    expect(dictAddress(url, names)).toBe(expected);
  });
});

describe('dictRowsOf', () => {
  // JavaScript lists whole-number keys first and rising, so a record written E, 2, I, 1 comes out
  // as 1, 2, E, I. Record keys turn into text ('1'), while a list keeps its number 1 and a text
  // gives number positions.
  it.each([
    ['a list, copied as sent', [{ key: 'B', value: '乙' }, { key: 1, value: '甲' }], [{ key: 'B', value: '乙' }, { key: 1, value: '甲' }]],
    ['a record, whole-number codes first rising', { E: '出口', 2: '二', I: '进口', 1: '一' }, [
      { key: '1', value: '一' }, { key: '2', value: '二' }, { key: 'E', value: '出口' }, { key: 'I', value: '进口' },
    ]],
    ['a text, one row per character', 'ab', [{ key: 0, value: 'a' }, { key: 1, value: 'b' }]],
    ['true', true, []],
    ['a number', 7, []],
    ['null', null, []],
  ])('%s', (_name, value, rows) => {
    expect(dictRowsOf(value)).toEqual(rows);
  });
});

describe('applyDictAnswer', () => {
  it('puts every field of a record answer into $dict, success as an empty list', () => {
    applyDictAnswer({
      success: true,
      YARD: [{ key: 'SGCT', value: '沙港集装箱码头' }, { key: 'BWCT', value: '北湾集装箱码头' }],
      IMOREX: { I: '进口', E: '出口' },
    });
    // `success` is handled like any other field: `true` yields no rows, yet its name still gets an
    // entry.
    expect(snapshot()).toEqual({
      success: [],
      YARD: [{ key: 'SGCT', value: '沙港集装箱码头' }, { key: 'BWCT', value: '北湾集装箱码头' }],
      IMOREX: [{ key: 'I', value: '进口' }, { key: 'E', value: '出口' }],
    });
  });

  // FE is filled first so that "unchanged" differs from "emptied". The list is the subtle case: it
  // is an object too, and without its own check its position 0 would become a dictionary name.
  it.each([null, undefined, 'YARD', 12, true, [{ key: 'A', value: '甲' }]])('an answer %j changes nothing', (answer) => {
    applyDictAnswer({ FE: [{ key: 'E', value: '空箱' }] });
    const before = snapshot();
    applyDictAnswer(answer);
    expect(snapshot()).toEqual(before);
  });

  it('skips reserved names and keeps $dict without a prototype', () => {
    // `JSON.parse` makes `__proto__` an own key, which an object literal would not, so the
    // reserved name really reaches the loop over the fields.
    applyDictAnswer(JSON.parse('{"__proto__":[{"key":"x","value":"y"}],"constructor":[],"prototype":{"a":"b"},"FE":[]}'));
    expect(Object.keys($dict)).toEqual(['FE']);
    expect(Object.getPrototypeOf($dict)).toBeNull();
    expect(({} as Record<string, unknown>).key).toBeUndefined();
  });

  it('a later answer replaces only the names it brings', () => {
    applyDictAnswer({ success: true, YARD: [{ key: 'SGCT', value: '沙港' }], FE: [{ key: 'E', value: '空箱' }] });
    applyDictAnswer({ success: true, YARD: [{ key: 'DACT', value: '东岸' }] });
    expect($dict.YARD).toEqual([{ key: 'DACT', value: '东岸' }]);
    expect($dict.FE).toEqual([{ key: 'E', value: '空箱' }]);
  });
});

describe('loading through the request service', () => {
  let sent: { method: string; url: string; data: unknown }[];
  let replies: unknown[];
  let loading: LoadingOverlay;
  let shown: number;
  let said: string[];

  const service = (settings: DictSettings = SETTINGS) => {
    const client = createHttpClient();
    client.defaults.adapter = async (c) => {
      sent.push({ method: (c.method ?? '').toUpperCase(), url: client.getUri(c), data: c.data });
      // Replies are taken from the front of the queue, and an empty queue answers with bare
      // success. An `Error` in the queue is a marker for a connection that fails. Other bodies
      // leave as JSON text, so parsing them is part of what is tested.
      const body = replies.length ? replies.shift() : { success: true };
      if (body instanceof Error) throw new AxiosError('Network Error', 'ERR_NETWORK', c);
      const res: AxiosResponse = { data: JSON.stringify(body), status: 200, statusText: '', headers: {}, config: c };
      return res;
    };
    const http = createHttpService({ client, network: fakeNetwork(true), loading, ctx: CTX });
    registerProjectService(http);
    return createDictService({ http, settings, say: (t) => said.push(t) });
  };
  // The cases do not await what `load` returns, so this gives pending promise steps five timer
  // turns to finish. A longer chain of timers would need more turns.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };

  beforeEach(() => {
    sent = [];
    replies = [];
    loading = createLoadingOverlay();
    shown = 0;
    said = [];
    // The original is bound before the spy replaces it; calling `loading.show` inside the mock
    // would call the mock again without end.
    const show = loading.show.bind(loading);
    vi.spyOn(loading, 'show').mockImplementation(() => (shown++, show()));
    vi.spyOn($mvToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends one GET with the names as written, without overlay, and fills $dict', async () => {
    replies.push({ success: true, YARD: [{ key: 'SGCT', value: '沙港集装箱码头' }], IMOREX: { I: '进口' } });
    service().load('YARD,IMOREX');
    await settle();
    expect(sent).toEqual([{ method: 'GET', url: CTX + '/dictionary/queryDictRows?params=YARD,IMOREX', data: undefined }]);
    expect(shown).toBe(0);
    expect($dict.YARD).toEqual([{ key: 'SGCT', value: '沙港集装箱码头' }]);
    expect($dict.IMOREX).toEqual([{ key: 'I', value: '进口' }]);
  });

  it('an empty method setting means GET; an address with a query part gets "&"', async () => {
    service({ ...SETTINGS, method: '' as 'GET', url: CTX + '/dictionary/queryDictRows?lang=zh' }).load('FE');
    await settle();
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([`GET ${CTX}/dictionary/queryDictRows?lang=zh&params=FE`]);
  });

  // Both checks are covered: 5 is not a text, and '' is a text without names. `load` returns null
  // before it builds a request.
  it.each([undefined, null, '', 5])('the value %j sends nothing', async (names) => {
    expect(service().load(names)).toBeNull();
    await settle();
    expect(sent).toEqual([]);
  });

  it('asks again each time, also for names already loaded', async () => {
    replies.push({ success: true, YARD: [{ key: 'SGCT', value: '旧' }] }, { success: true, YARD: [{ key: 'SGCT', value: '新' }] });
    const dicts = service();
    dicts.load('YARD');
    await settle();
    dicts.load('YARD');
    await settle();
    expect(sent).toHaveLength(2);
    expect($dict.YARD).toEqual([{ key: 'SGCT', value: '新' }]);
  });

  it.each([
    // The request service has said a failed call already ("数据请求失败!"); the load says the others.
    ['success false', { success: false, msg: '系统繁忙' }, ['系统繁忙']],
    ['no success field', { YARD: [{ key: 'X', value: '错' }] }, ['数据请求失败!']],
    ['a failed call', new Error('down'), []],
  ])('%s changes nothing in $dict and is said once', async (_name, reply, texts) => {
    const toasted = vi.spyOn($mvToast, 'showText').mockImplementation(() => undefined);
    applyDictAnswer({ YARD: [{ key: 'SGCT', value: '沙港' }] });
    replies.push(reply);
    service().load('YARD,FE');
    await settle();
    expect(sent).toHaveLength(1);
    expect(snapshot()).toEqual({ YARD: [{ key: 'SGCT', value: '沙港' }] });
    expect(said).toEqual(texts);
    // The two ways of speaking are added up: a failed call gives one toast and nothing in `said`,
    // the other two rows no toast and one text in `said`. Two messages or silence would both break
    // the sum.
    expect(toasted.mock.calls.length + said.length).toBe(1);
  });
});
