// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

// The sample password of the stand-in's users (standin/README.md).
const SAMPLE_PASSWORD = 'Tarvo@123';

let server: FastifyInstance;
/**
 * Holds one session cookie per user id, filled during login and read by `list`, so a user has to
 * be logged in here before a test can query as that user.
 */
const cookies: Record<string, string> = {};
beforeAll(async () => {
  server = await buildServer({ distDir: '/nonexistent' });
  for (const u of ['SO01', 'SA01']) {
    const res = await server.inject({
      method: 'POST',
      url: '/brenuonline/j_spring_security_check',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-standin-client': 'carrier' },
      payload: `j_username=${u}&j_password=${encodeURIComponent(SAMPLE_PASSWORD)}&j_client_type=A`,
    });
    // Keeps the part before the first semicolon, the name and value, because attributes such as
    // the path don't belong in a request's Cookie header.
    cookies[u] = String(res.headers['set-cookie']).split(';')[0]!;
  }
});
afterAll(async () => {
  await server.close();
});

const sc = (o: Record<string, unknown>) => 'searchColumns=' + encodeURIComponent(JSON.stringify(o));
/**
 * Sends one `searchColumns` parameter per condition and asks for a plain list without sums. The
 * whole answer serves as the assertion message, so a refused query shows its reason instead of
 * failing later on undefined rows.
 */
async function list(user: 'SO01' | 'SA01', path: string, key: string, ...columns: Record<string, unknown>[]) {
  const q = [...columns.map(sc), 'queryResultType=list', 'sum=false'].join('&');
  const res = (await server.inject({ url: `/brenuonline${path}?${q}`, headers: { cookie: cookies[user]!, 'x-standin-client': 'carrier' } })).json();
  expect(res.success, JSON.stringify(res)).toBe(true);
  return res[key] as Record<string, unknown>[];
}
const eq = (columnName: string, value: unknown, dataType = 'S', operation = 'EQ') => ({ columnName, dataType, value, operation });

describe('carrier lists', () => {
  it('scope every row by the session user: the shipping company sees none of the agency rows', async () => {
    expect((await list('SO01', '/vwObsTvesselInfo/myquery', 'vwObsTvesselInfos')).length).toBeGreaterThanOrEqual(11);
    // U10002 is the agency's user id. The condition the client sends is added to the session's own
    // scope, so asking for another user's rows gives an empty list and not an error.
    expect(await list('SO01', '/vwObsTvesselInfo/myquery', 'vwObsTvesselInfos', eq('SYS_USER_ID', 'U10002'))).toEqual([]);
    expect(await list('SO01', '/vwObsTvesselInfo/myquery', 'vwObsTvesselInfos', eq('DATA_SOURCE', 'XGCT'))).toEqual([]);
    expect((await list('SA01', '/vwObsTvessellagency/myquery', 'vwObsTvessellagencys')).every((r) => r.authCode === 'SA')).toBe(true);
  });

  it('read "T" "LE" codes as equality and the berthing bounds as whole days', async () => {
    const rows = await list(
      'SO01', '/customobsShipOper/customQuery', 'obsShipOpers',
      eq('DATA_SOURCE', 'BWCT', 'T', 'LE'), eq('IMOREX', 'E', 'T', 'LE'),
      { propertyName: 'berthdate', columnName: 'BERTHDATE_START', dataType: 'T', value: '2024-06-09', operation: 'LE' },
      { propertyName: 'berthdate', columnName: 'BERTHDATE_END', dataType: 'T', value: '2024-06-21', operation: 'LE' },
    );
    expect(rows.length).toBeGreaterThan(0);
    // The lower bound compares whole strings, since "2024-06-09 07:30" sorts after "2024-06-09".
    // The upper bound needs the first ten characters, or a berthing during 21 June would sort
    // after the bare date and fail.
    expect(rows.every((r) => r.dataSource === 'BWCT' && r.imorex === 'E' && String(r.berthdate) >= '2024-06-09' && String(r.berthdate).slice(0, 10) <= '2024-06-21')).toBe(true);
  });

  it('give the job history the directions as text, in March 2024', async () => {
    const rows = await list('SO01', '/vwVesselJobHistory/myquery', 'vwVesselJobHistorys', eq('DATESTART', '2024-03-01'), eq('DATEEND', '2024-03-31'));
    // The empty text is expected too: the fixture gives the directions in turn by position, so
    // three history rows are enough to produce the whole set.
    expect(new Set(rows.map((r) => r.imorex))).toEqual(new Set(['出口', '进口', '']));
    const agency = await list('SA01', '/vwVesselJobHistory/myqueryNomal', 'vwVesselJobHistoryVRs', eq('AUTH_CODE', 'SA'));
    expect(agency.length).toBeGreaterThan(0);
  });

  it('read vessel and voyage sent as "N" with type "V" as text', async () => {
    // Takes vessel, voyage and terminal from an existing row, so the test doesn't depend on
    // particular look-up names.
    const [first] = await list('SA01', '/vwLoadPortDistribution/myquery', 'vwLoadPortDistributions');
    const rows = await list(
      'SA01', '/vwLoadPortDistribution/myquery', 'vwLoadPortDistributions',
      { ...eq('VESSEL', first!.vessel, 'N'), type: 'V' }, { ...eq('VOYAGE', first!.voyage, 'N'), type: 'V' }, eq('DATA_SOURCE', first!.dataSource),
    );
    // A visit gets 3 + n % 4 discharge ports, hence at least three rows for one vessel, voyage and
    // terminal.
    expect(rows.length).toBeGreaterThanOrEqual(3);
  });

  it('hold booking vessels of 21 and 9 ship operations', async () => {
    const count = async (vessel: string) => (await list('SO01', '/obsShipOper/query', 'obsShipOpers', eq('VESSEL', vessel))).length;
    expect([await count('HUAHAI QIFAN'), await count('ANNING JIAHE')]).toEqual([21, 9]);
  });
});
