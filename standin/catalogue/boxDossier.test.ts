// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

let server: FastifyInstance;
beforeAll(async () => {
  server = await buildServer({ distDir: '/nonexistent' });
});
afterAll(async () => {
  await server.close();
});

const get = async (url: string) => (await server.inject({ url: '/brenuonline' + url })).json();
/**
 * Builds one search condition as a URL parameter. Joining several with "&" repeats the name
 * searchColumns, and a row must then meet each of them.
 */
const col = (p: string, c: string, value: unknown) =>
  'searchColumns=' + encodeURIComponent(JSON.stringify({ propertyName: p, columnName: c, dataType: 'S', operation: 'EQ', value }));

describe('box visits', () => {
  it('the box query answers the latest visit of a box first, without a login', async () => {
    const res = await get(`/vwObsContno/ownquery?currentPage=1&pageSize=1&queryResultType=page&${col('contno', 'CONTNO', 'DFSU7338626')}&sortDirection=desc&sortName=indate`);
    // Two named visits share this box number, and total counts both although the page holds one
    // row. The import of day -3 sorts ahead of the export of day -96.
    expect(res.total).toBe(2);
    expect(res.vwObsContnos).toHaveLength(1);
    expect(res.vwObsContnos[0]).toMatchObject({ contno: 'DFSU7338626', imorex: 'I', dataSource: 'SGCT', release: 1, departpass: 0, outdate: null });
    // The fee record of the visit rides along.
    expect(res.vwObsContnos[0].obsDwFees).toMatchObject({ conid: res.vwObsContnos[0].conid });
  });

  it('holds every kind at every stage of the time line', async () => {
    const { vwObsContnos: rows } = await get('/vwObsContno/ownquery?queryResultType=list');
    // Writes the four marks as digits in the order in, customs, terminal, out. A box released by
    // customs but not by the terminal, and still in the yard, gives "1100".
    const stage = (r: Record<string, unknown>) => [r.indate, r.release, r.departpass, r.outdate].map((x) => (x ? 1 : 0)).join('');
    for (const kind of ['I', 'E', 'Z', 'G']) {
      const stages = new Set(rows.filter((r: { imorex: string }) => r.imorex === kind).map(stage));
      // The named visits hold just one Z box (1010) and one G box (1111), so the second stage of
      // these kinds has to come from the generated visits. A change to the random draws can
      // therefore break this line.
      expect(stages.size, kind).toBeGreaterThanOrEqual(2);
    }
    // The generated visits never have a terminal release without a customs release, so 1010 rests
    // on the named transit box HHSU3004510.
    for (const s of ['1000', '1100', '1110', '1111', '1010']) expect(rows.some((r: Record<string, unknown>) => stage(r) === s), s).toBe(true);
  });

  it('fees and inspections of a visit are found by its record id and terminal', async () => {
    const { vwObsContnos: [box] } = await get(`/vwObsContno/ownquery?queryResultType=page&pageSize=1&${col('contno', 'CONTNO', 'DFSU7338626')}&sortName=indate&sortDirection=desc`);
    const q = `${col('conid', 'CONID', box.conid)}&${col('dataSource', 'DATA_SOURCE', box.dataSource)}&queryResultType=list`;
    const fees = await get('/obsDwFee/myQuery?' + q);
    expect(fees.obsDwFees).toHaveLength(1);
    const f = fees.obsDwFees[0];
    // The stored total is rounded to cents, so it is compared to two decimals and not for exact
    // equality.
    expect(f.total).toBeCloseTo(f.portfee + f.addfee + f.stackfee + f.portContract, 2);
    expect((await get('/vwTinOutTcustom/myquery?' + q)).vwTinOutTcustoms).toHaveLength(2);
    // This path reads the same inspection table as the one above and differs in the key that holds
    // the rows.
    expect((await get('/blnoInquiries/customSubQuery?' + q)).vwTcustoms).toHaveLength(2);
  });

  it('a bill lists its boxes; import rows carry the trucking side in the vessel columns', async () => {
    const bill = async (blno: string) => (await get(`/blnoInquiries/customQuery?queryResultType=page&${col('ieBlno', 'IE_BLNO', blno)}`)).vwObsBlnoeqMains;
    const imports = await bill('HHHY240100001');
    expect(imports).toHaveLength(5);
    const [box] = (await get(`/vwObsContno/ownquery?queryResultType=list&${col('contno', 'CONTNO', imports[0].ieContno)}`)).vwObsContnos;
    // Rows come ordered by box number, so the first is HHSU1277351. Its vessel name stands in
    // ieHaulier and its voyage in ieTruckno, and the text code "1" has become the number 1.
    expect(imports[0]).toMatchObject({ ieImorex: 'I', ieHaulier: box.vessel, ieTruckno: box.voyage, ieConid: box.conid, ieDate: box.indate, ieSpotflag: 1 });
    const exports = await bill('DFYY240200002');
    expect(exports.map((r: { ieImorex: string }) => r.ieImorex)).toEqual(['E', 'E', 'E']);
    const [e] = (await get(`/vwObsContno/ownquery?queryResultType=list&${col('contno', 'CONTNO', exports[0].ieContno)}`)).vwObsContnos;
    expect(exports[0]).toMatchObject({ ieVessel: e.vessel, ieVoyage: e.voyage });
  });
});
