// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { BILL_10, BILL_11, BILL_9 } from './publicQueries';

let server: FastifyInstance;
beforeAll(async () => {
  server = await buildServer({ distDir: '/nonexistent' });
});
afterAll(async () => {
  await server.close();
});

/** All rows (no page size) of a path where one column equals a value, without a login. */
async function rows(path: string, rowsKey: string, columnName: string, value: string) {
  // One equality condition in the JSON form that searchColumns takes. The column goes by its
  // database-style name, such as DATA_SOURCE for the field dataSource.
  const column = encodeURIComponent(JSON.stringify({ columnName, dataType: 'S', operation: 'EQ', value }));
  // No cookie is sent, so the success checked next also shows that the path is open without a
  // login.
  const res = (await server.inject({ url: `/brenuonline${path}?queryResultType=list&searchColumns=${column}&sum=false` })).json();
  expect(res.success).toBe(true);
  return res[rowsKey] as Record<string, unknown>[];
}

describe('public query data', () => {
  // The customs list is asked by BILL_NO because its blNo field is mapped to that column by hand.
  it.each([
    ['/vwObsTexstamp/myquery', 'vwObsTexstamps', 'BLNO'],
    ['/vwObsTyard/myquery', 'vwObsTyards', 'BLNO'],
    ['/vwObsTcustpass/myquery', 'vwObsTcustpasss', 'BILL_NO'],
    ['/vwObsChargeDetailQry/myQuery', 'vwObsChargeDetailQrys', 'IE_BLNO'],
  ])('%s holds bills of 10, 11 and 9 boxes', async (path, key, column) => {
    const counts = [];
    // The requests run one after the other, which keeps the counts in the order of the bills.
    for (const bill of [BILL_10, BILL_11, BILL_9]) counts.push((await rows(path, key, column, bill)).length);
    expect(counts).toEqual([10, 11, 9]);
  });

  it.each([
    ['/vwObsEBoxInquiries/extquery', 'vwObsEBoxInquiriess'],
    ['/tyardreg/myquery', 'tyardregs'],
    ['/vwObsTvessel/myquery', 'vwObsTvessels'],
  ])('%s holds 10, 11, 9 and 0 rows on four terminals', async (path, key) => {
    const counts = [];
    for (const t of ['SGCT', 'BWCT', 'DACT', 'NWCT']) counts.push((await rows(path, key, 'DATA_SOURCE', t)).length);
    expect(counts).toEqual([10, 11, 9, 0]);
  });

  it('the vessel look-up lists each vessel once, the voyage look-up the voyages of a chosen vessel', async () => {
    const vessels = (await server.inject({ url: '/brenuonline/vwTvvref/vessel?queryResultType=list&sum=false' })).json().vwTvvrefs;
    // A Set drops duplicates, so equal sizes mean that no vessel is listed twice.
    expect(vessels.length).toBe(new Set(vessels.map((v: { vessel: string }) => v.vessel)).size);
    const voyages = await rows('/vwTvvref/voyage', 'vwTvvrefs', 'VESSEL', 'DONGFANG XINGHAI');
    const visits = await rows('/vwObsTvessel/myquery', 'vwObsTvessels', 'VESSELCODE', 'DONGFANG XINGHAI');
    // Grouping by voyage must lose none of the vessel's visits, which holds because its voyage
    // numbers never repeat. Sorting removes the difference in row order between the two lists.
    expect(voyages.map((v) => v.voyage).sort()).toEqual(visits.map((v) => v.voyage).sort());
  });
});
