// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { DICTIONARIES } from './dictionaries';
import { parseRawQuery } from '../query';
import { invokeRule } from './bizRule';

let server: FastifyInstance;
beforeAll(async () => {
  server = await buildServer({ distDir: '/nonexistent' });
});
afterAll(async () => {
  await server.close();
});

const call = async (method: 'GET' | 'POST', url: string, headers: Record<string, string> = {}) =>
  (await server.inject({ method, url: '/brenuonline' + url, headers })).json();

describe('dictionaries', () => {
  it('answers every name the pages ask for, each with rows of key and text', async () => {
    // YARD and IMOREX must stay out of DICTIONARIES: a name listed twice would appear only once
    // among the answer's keys, and the comparison below would fail.
    const names = ['YARD', 'IMOREX', ...Object.keys(DICTIONARIES)];
    const res = await call('GET', `/dictionary/queryDictRows?params=${names.join(',')}`);
    expect(Object.keys(res)).toEqual(['success', ...names]);
    for (const name of names) {
      expect(res[name].length).toBeGreaterThan(1);
      for (const row of res[name]) expect(row).toEqual({ key: expect.any(String), value: expect.any(String) });
    }
  });
});

describe('/bizRule/invoke', () => {
  it.each(['GET', 'POST'] as const)('%s asks for a login first', async (method) => {
    // The answer holds redirectUrl and nothing else, so no rule result reaches a caller who has
    // not logged in.
    expect(await call(method, '/bizRule/invoke?ruleNo=R001&contno=TGHU1234563')).toEqual({ redirectUrl: expect.any(String) });
  });

  // Calls the handler directly, since the same request over HTTP without a login gets only the
  // redirect tested above.
  const rule = (query: string) => invokeRule({ query: parseRawQuery(query) });

  it('runs the rule named by ruleNo over the URL parameters', () => {
    // Both end days count: 1 to 10 June is a difference of 9 days, plus 1.
    expect(rule('ruleNo=R002&inDate=2024-06-01&outDate=2024-06-10')).toEqual({
      success: true,
      msg: '规则执行成功',
      result: { storageDays: 10, msg: '堆存10天', params: { storageDays: 10 }, callBack: 'refreshCost' },
    });
  });

  // Lower-case input comes back in upper case. A wrong check digit still answers success: true,
  // because the rule did run; checkResult carries the outcome.
  it.each([
    ['a valid box number', 'ruleNo=R001&contno=csqu3054383', { contno: 'CSQU3054383', checkResult: '1', callBack: 'afterContnoCheck|' }],
    ['a wrong check digit', 'ruleNo=R001&contno=CSQU3054384', { checkResult: '0', msg: '箱号校验位错误，应为3' }],
  ])('R001 with %s', (_name, query, part) => {
    expect(rule(query)).toMatchObject({ success: true, result: part });
  });

  // Plain objects inherit "constructor" from their prototype, so that row passes only while rules
  // are looked up as own properties.
  it.each([
    ['', '缺少参数ruleNo'],
    ['ruleNo=NOPE', '规则不存在：NOPE'],
    ['ruleNo=constructor', '规则不存在：constructor'],
    ['ruleNo=R002&inDate=2024-06-10&outDate=2024-06-01', '出场日期早于进场日期'],
  ])('"%s" is refused', (query, msg) => {
    expect(rule(query)).toEqual({ success: false, msg });
  });
});
