// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, CTX_PATH } from '../server';

/**
 * Runs the cargo owner's endpoints through a real server instance, with requests injected instead
 * of sent over a port. One login as CO01 before the tests supplies the cookie that later calls
 * reuse. The server and its data are shared by all tests, so the release request that succeeds
 * leaves its record changed for those that follow. The expected counts, names and messages come
 * from the fixtures and must change with them.
 */
let server: FastifyInstance;
let cookie = '';
beforeAll(async () => {
  server = await buildServer({ distDir: '/nonexistent' });
  const res = await server.inject({
    method: 'POST',
    url: CTX_PATH + '/j_spring_security_check',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-standin-client': 'cargo' },
    payload: 'j_username=CO01&j_password=' + encodeURIComponent('Tarvo@123') + '&j_client_type=A',
  });
  // Keeps the name=value pair before the first semicolon and drops the cookie's attributes, which
  // a client does not send back.
  cookie = String(res.headers['set-cookie']).split(';')[0];
});
afterAll(async () => {
  await server.close();
});

/**
 * Adds the context path and the client header to a request, and the login cookie unless told
 * otherwise. Headers passed in opts are replaced, not merged.
 */
async function call(opts: InjectOptions & { url: string }, withLogin = true) {
  const res = await server.inject({ ...opts, url: CTX_PATH + opts.url, headers: { 'x-standin-client': 'cargo', ...(withLogin ? { cookie } : {}) } });
  return res.json();
}
const get = (url: string, withLogin = true) => call({ url }, withLogin);
const post = (url: string, payload: object) => call({ method: 'POST', url, payload });
/**
 * Encodes one search condition as JSON in a query parameter. The parameter name may repeat, so
 * several conditions are joined with &.
 */
const col = (propertyName: string, value: unknown) =>
  'searchColumns=' + encodeURIComponent(JSON.stringify({ propertyName, columnName: '', dataType: 'S', operation: 'EQ', value }));

describe('customs electronic release records', () => {
  const FIRST_VISIT = [col('vesselName', 'DONGFANG XINGHAI'), col('voyageNo', '101E'), col('yard', 'SGCT')].join('&');
  const page = (n: number, filter = FIRST_VISIT) => get(`/obsCustomsGreen/queryBySP?${filter}&queryResultType=page&sum=false&pageSize=10&currentPage=${n}`);

  // Statuses follow the record index through a cycle of four, so 23 records on one visit are sure
  // to cover them all.
  it('lie on the vessel visits of the look-up: 23 on the first, in pages of 10, 10 and 3, of every status', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => page(n)));
    expect(pages.map((p) => p.obsCustomsGreens.length)).toEqual([10, 10, 3]);
    const rows = pages.flatMap((p) => p.obsCustomsGreens);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['N', 'S', 'A', 'R']));
    const lookup = await get(`/vwTvvref/voyage?${col('vessel', 'DONGFANG XINGHAI')}&queryResultType=page`);
    expect(lookup.vwTvvrefs.map((r: { voyage: string }) => r.voyage)).toContain('101E');
    const approved = rows.find((r) => r.status === 'A');
    expect(approved).toMatchObject({ customStatus: '1' });
    expect(approved.receiptContent).toBeTruthy();
  });

  it('need a login', async () => {
    expect(await get('/obsCustomsGreen/queryBySP?queryResultType=page', false)).toEqual({ redirectUrl: '/index.html' });
  });

  // The type parameter replaces the client's query record, so the paging values in this address
  // have no effect. Type 91 is of kind E and stays out.
  it('offer the request types of the kind asked for', async () => {
    const res = await get('/passRequestType/myQuery?type=S&currentPage=1&pageSize=10&queryResultType=page&sum=false');
    expect(res.passRequestTypes.map((t: { typeName: string }) => t.typeName)).toEqual(['正常放行', '担保放行', '转关放行', '退运放行']);
  });

  // The second request sends the same old row, still with status N, and is refused all the same,
  // because the handler goes by the stored status and not by the one in the body.
  it('a release request of a record not applied for applies for it once; a second request is refused', async () => {
    const [row] = (await page(1)).obsCustomsGreens.filter((r: { status: string }) => r.status === 'N');
    const done = await post('/obsCustomsGreen/requestPass', { ...row, requestType: '02' });
    expect(done).toMatchObject({ success: true, msg: '申请放行成功，请等待海关审核！' });
    expect(done.obsCustomsGreen).toMatchObject({ id: row.id, status: 'S', requestType: '02' });
    expect(done.obsCustomsGreen.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await post('/obsCustomsGreen/requestPass', { ...row, requestType: '02' })).toEqual({ success: false, msg: '该提单已申请放行，不能重复申请！' });
  });

  it.each([
    ['an unknown type', { requestType: '91' }, '放行请求类型不正确！'],
    ['no record', { id: 99999, requestType: '01' }, '未找到该放行记录！'],
  ])('refuses %s', async (_w, over, msg) => {
    // A record with status R may be requested again, so the request gets past the status check and
    // reaches the type check. With S or A the unknown type would be answered with the message for
    // a repeated request.
    const [row] = (await page(1)).obsCustomsGreens.filter((r: { status: string }) => r.status === 'R');
    expect(await post('/obsCustomsGreen/requestPass', { ...row, ...over })).toEqual({ success: false, msg });
  });
});

describe('arrival-report resend', () => {
  // The same box passes at DACT and fails at SGCT, as the look-up matches box, terminal and export
  // direction together. The import box therefore gets the same message as a box that is not there.
  it.each([
    ['an export box in the yard', 'YTLU7715044', 'DACT', false, /^箱号YTLU7715044在东岸国际集装箱码头的运抵报告将重新发送至海关/],
    ['a box already loaded', 'TGHU5201176', 'DACT', true, /已装船离港/],
    ['a box at another terminal', 'YTLU7715044', 'SGCT', true, /未找到该箱在所选码头的出口进场记录/],
    ['an import box', 'TRVU6102331', 'SGCT', true, /未找到该箱在所选码头的出口进场记录/],
  ])('the check of %s', async (_w, contno, yard, isError, message) => {
    const res = await post('/extendReport/toReport', { contno, yard });
    expect(res.isError).toBe(isError);
    expect(res.message).toMatch(message);
  });

  it('sends the report of a box that passes the check', async () => {
    expect(await post('/extendReport/toSend', { contno: 'YTLU7715044', yard: 'DACT' })).toEqual({
      isError: false,
      message: '箱号YTLU7715044的运抵报告已重新发送，请留意海关回执。',
    });
  });
});
