// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, CTX_PATH } from '../server';

let server: FastifyInstance;
/**
 * Session cookies by user id, filled at login and sent along by `get`.
 */
const cookies: Record<string, string> = {};
beforeAll(async () => {
  server = await buildServer({ distDir: '/nonexistent' });
  for (const user of ['SO01', 'SA01']) {
    const res = await server.inject({
      method: 'POST',
      url: CTX_PATH + '/j_spring_security_check',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-standin-client': 'cs-' + user },
      payload: `j_username=${user}&j_password=${encodeURIComponent('Tarvo@123')}&j_client_type=A`,
    });
    cookies[user] = String(res.headers['set-cookie']).split(';')[0]!;
  }
});
afterAll(async () => {
  await server.close();
});

type Answer = Record<string, unknown> & { success: boolean; total: number };
/**
 * Returns the whole answer without checking `success`, since some tests need the total, or the
 * absence of the rows key, and not just the rows. The client name has to match the one used at
 * login and in the fault test.
 */
async function get(user: 'SO01' | 'SA01', url: string): Promise<Answer> {
  const res = await server.inject({ url: CTX_PATH + url, headers: { 'x-standin-client': 'cs-' + user, cookie: cookies[user]! } });
  return res.json();
}
/**
 * Builds a complete `searchColumns` parameter. The operation comes before the data type in the
 * arguments, so a time condition has to spell out both.
 */
const col = (columnName: string, value: unknown, operation = 'EQ', dataType = 'S') =>
  'searchColumns=' + encodeURIComponent(JSON.stringify({ propertyName: '', columnName, dataType, value, operation }));
/**
 * Tests for undefined and not for a falsy value, so page 0 is really sent and the server's
 * handling of it can be checked.
 */
const page = (size: number, current?: number) => `queryResultType=page&sum=false&pageSize=${size}${current === undefined ? '' : `&currentPage=${current}`}`;
/**
 * A cast without a check: if the answer lacks the key the result is undefined, and the assertion
 * that follows fails.
 */
const rows = (a: Answer, key: string) => a[key] as Record<string, unknown>[];

describe('carrier statistics of the stand-in', () => {
  it('keeps every list to the rows of the logged-in user, also where no user is sent', async () => {
    const agency = await get('SA01', `/obsExitTakeBack1/myquery?${col('V_AUTH_CODE', 'SA')}&${col('YARD', 'SGCT')}&${page(10, 1)}`);
    expect(rows(agency, 'obsExitTakeBack1s')).toHaveLength(10);
    // Repeats the agency's request word for word under the company's session. The code SA in the
    // condition must not open the agency's rows to it.
    const company = await get('SO01', `/obsExitTakeBack1/myquery?${col('V_AUTH_CODE', 'SA')}&${col('YARD', 'SGCT')}&${page(10, 1)}`);
    expect(rows(company, 'obsExitTakeBack1s')).toEqual([]);
    // No user condition is sent here, so the differing totals, 0 for the agency and 30 for the
    // company, can come just from the session.
    const empty = await get('SA01', `/obsEmptyBox/query?${page(10, 1)}`);
    expect(empty.total).toBe(0);
    expect((await get('SO01', `/obsEmptyBox/query?${page(10, 1)}`)).total).toBe(30);
  });

  it('holds more than 10 rows a list at SGCT and none at NWCT; totals come grouped with their own terminal mark', async () => {
    const own = (yard: string, path: string) => get('SO01', `${path}?${col('DATA_SOURCE', yard)}&${col('SYS_USER_ID', 'U10001')}&${col('IMOREX', 'E')}&${page(10, 1)}`);
    expect((await own('SGCT', '/vwObsTyardImorexE/myquery')).total).toBeGreaterThan(10);
    expect((await own('NWCT', '/vwObsTyardImorexE/myquery')).total).toBe(0);
    const totals = rows(await own('SGCT', '/vwObsTyardImorexETotal/myquery'), 'vwObsTyardImorexETotals');
    // The request filters on SGCT, yet the total row carries the mark ZZZ in `dataSource`. The
    // filter therefore has to apply to the rows being summed and not to the mark shown.
    expect(totals[0]).toMatchObject({ dataSource: 'ZZZ' });
    expect(typeof totals[0]!.amount).toBe('number');
    const first = rows(await own('SGCT', '/vwObsTyardImorexE/myquery'), 'vwObsTyardImorexEs')[0];
    expect(first!.indate).toBe('2024-06-14 09:05:33');
  });

  it('takes page 0 as the first page and page size 0 as no rows, with the total', async () => {
    const filter = `${col('USER_ID', 'U10002')}&${col('DATA_SOURCE', 'SGCT')}&${col('INDATE', '2024-06-15')}&${col('AUTH_CODE', 'SA')}`;
    expect(rows(await get('SA01', `/viewTinyard/myquery?${filter}&${page(10, 0)}`), 'viewTinyards')).toHaveLength(10);
    // A page of one row still reports 45, so the total counts the matches and not the rows
    // returned.
    const counted = await get('SA01', `/importedEmptyBox/myquery?${col('CREATOR', 'U10002')}&${page(1, 1)}`);
    expect(counted.total).toBe(45);
    const none = await get('SA01', `/importedEmptyBox/myquery?${col('CREATOR', 'U10002')}&${page(0, 1)}`);
    // Page size 0 must be an ordinary success with an empty array under the rows key. A client can
    // use it to fetch the count alone.
    expect([none.success, rows(none, 'importedEmptyBoxs'), none.total]).toEqual([true, [], 45]);
    const vessel = await get('SA01', `/importedEmptyBox/myquery?${col('CREATOR', 'U10002')}&${col('VESSEL', 'ANNING JIAHE')}&${page(1, 1)}`);
    expect(vessel.total).toBe(0);
  });

  it('counts 7 gate-ins of SO01 at SGCT on 2024-06-15, matched by the day', async () => {
    // The date carries no time while gate-ins happen during the day, so plain equality on a full
    // timestamp would miss them. "LIKEE" matches by the day.
    const so = `${col('DATA_SOURCE', 'SGCT')}&${col('USER_ID', 'U10001')}&${col('INDATE', '2024-06-15', 'LIKEE')}&${col('AUTH_CODE', 'SO', 'LIKEE')}&${page(10, 1)}`;
    expect((await get('SO01', `/vwObsShipInyarddaily/myquery?${so}`)).total).toBe(7);
    const totals = rows(await get('SO01', `/vwObsShipInyarddaily/myqueryTotal?${so}`), 'vwShipGateinReportTotals');
    // The amounts are added up over the grouped rows, so the check holds however many groups there
    // are, as long as they cover the same 7 gate-ins.
    expect(totals.reduce((n, r) => n + (r.amount as number), 0)).toBe(7);
    // Accepts "12", "12.5" and "12.34", but not a negative weight or "12.345", which a sum of
    // floating-point numbers can easily produce.
    for (const r of totals) expect(String(r.totalkgs)).toMatch(/^\d+(\.\d{1,2})?$/);
  });

  it('reads the work dates as the first and the last day, empty by year and not by month', async () => {
    // Both dates are sent with "EQ" although they are the ends of a range; the column name tells
    // which end. Just the inquiry type varies between the calls.
    const range = (type: string) =>
      `${col('V_USER_ID', 'U10001')}&${col('DATA_SOURCE', 'SGCT')}&${col('WORK_DATE', '2024-03-01', 'EQ', 'T')}&${col('WORK_DATE_END', '2024-04-01', 'EQ', 'T')}&${col('V_INQUTYPE', type)}&${page(10, 1)}`;
    const owners = await get('SO01', `/viewDatasourceCopyExp/myQuery?${range('OWN')}`);
    expect(owners.total).toBeGreaterThan(10);
    expect(rows(owners, 'viewDatasourceCopys')[0]).toMatchObject({ dataSource: 'SGCT' });
    expect(rows(await get('SO01', `/viewDatasourceChildCopy/myQueryNomal?${range('SHP')}`), 'viewDatasourceChildCopys')).toEqual([]);
    const months = rows(await get('SO01', `/viewDatasourceChildTwo/myQueryNomal?${range('SHP')}`), 'viewDatasourceChildTwos');
    // The range ends on 1 April, so that single day is enough to bring in a second month. The end
    // date counts as included, and the months come in ascending order.
    expect(months.map((m) => [m.datasource, m.compdate])).toEqual([
      ['SGCT', '2024-03'],
      ['SGCT', '2024-04'],
    ]);
  });

  it('answers success without the rows key under the fault "noList"', async () => {
    // The fault is tied to the client name the agency's requests carry and to the start of the
    // path, which also covers `/vwImorexDcTotal/myquery`.
    await server.inject({ method: 'POST', url: '/__standin/faults', payload: { client: 'cs-SA01', kind: 'noList', path: '/vwImorexDc' } });
    const a = await get('SA01', `/vwImorexDcTotal/myquery?${col('SYS_USER_ID', 'U10002')}&${page(20, 1)}`);
    expect(a).toMatchObject({ success: true });
    // Checks that the key itself is missing; an empty list under the key would be a different
    // answer.
    expect('vwImorexDcTotals' in a).toBe(false);
    // The same request succeeds the second time, so the fault is used up by one answer and doesn't
    // leak into later requests.
    expect(rows(await get('SA01', `/vwImorexDcTotal/myquery?${col('SYS_USER_ID', 'U10002')}&${page(20, 1)}`), 'vwImorexDcTotals').length).toBeGreaterThan(0);
  });
});
