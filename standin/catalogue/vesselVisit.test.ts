// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, CTX_PATH } from '../server';

/**
 * Runs the visit lists through a real server. Two users are logged in once, their session cookies
 * are kept by user name, and get sends them along with the visit written as search columns. The
 * tests therefore depend on the login step having filled the cookies.
 */
let server: FastifyInstance;
const cookies: Record<string, string> = {};
beforeAll(async () => {
  server = await buildServer({ distDir: '/nonexistent' });
  for (const name of ['SO01', 'TR01']) {
    const res = await server.inject({
      method: 'POST',
      url: CTX_PATH + '/j_spring_security_check',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-standin-client': 'visit' },
      payload: `j_username=${name}&j_password=` + encodeURIComponent('Tarvo@123') + '&j_client_type=A',
    });
    // Only the name=value part before the first semicolon belongs in a Cookie header; attributes
    // such as Path must be cut off.
    cookies[name] = String(res.headers['set-cookie']).split(';')[0];
  }
});
afterAll(async () => {
  await server.close();
});

/**
 * One condition is one searchColumns parameter holding a JSON object. It has to be encoded, since
 * quotes and Chinese values cannot stand in a URL as they are.
 */
const col = (columnName: string, value: string) =>
  'searchColumns=' + encodeURIComponent(JSON.stringify({ propertyName: '', columnName, dataType: 'S', value, operation: 'EQ' }));
/**
 * An empty listType leaves the V_LISTTYPE condition out altogether.
 */
async function get(path: string, visit: [string, string], listType = '', user = 'SO01') {
  const q = [col('VOYAGECODE', visit[0]), col('DATA_SOURCE', visit[1]), ...(listType ? [col('V_LISTTYPE', listType)] : [])].join('&');
  const res = await server.inject({ url: `${CTX_PATH}${path}?${q}&queryResultType=page`, headers: { 'x-standin-client': 'visit', cookie: cookies[user] } });
  return res.json();
}
const RICH: [string, string] = ['SGCT2406E01', 'SGCT'];

describe('the lists of a vessel visit', () => {
  it('answer every action in both forms, with the rows under the list key', async () => {
    const a = await get('/customobsShipOper/customPreloadCalc', RICH);
    const b = await get('/customobsShipOper/newCustomPreloadCalc', RICH);
    expect(a.success).toBe(true);
    expect(a.vwObsShipPreloadCalcs[0]).toMatchObject({ sum20: '3', sum40: '4', sum45: '5' });
    // Equal rows are expected because the seed is made of the visit, the rows key and the list
    // type, not of the path.
    expect(b.vwObsShipPreloadCalcs).toEqual(a.vwObsShipPreloadCalcs);
    expect((await get('/customobsShipOper/customFxQuery2', RICH)).vwObsShipPreloadPasschecks).toHaveLength(25);
    expect((await get('/vwObsShipQueryDetail/newBoxDetailQuery', ['SGCT2406I01', 'SGCT'])).vwDesBoxDetails.length).toBeGreaterThan(0);
  });

  it('tell two lists of one action apart by their list type', async () => {
    // Both requests go to one path and one rows key; only the list type changes the row count, 3
    // against 4.
    const loadable = await get('/customobsShipOper/customCno', RICH, '当前场内可装船箱数');
    const inYard = await get('/customobsShipOper/customCno', RICH, '在场箱数统计');
    expect([loadable.vwShipPreloadOtherlistscnos.length, inYard.vwShipPreloadOtherlistscnos.length]).toEqual([3, 4]);
  });

  it('find the visit only among the user’s own; the empty visit and the big one answer as they are', async () => {
    // TR01 is no owner of the visit and gets an empty list, the same as for a visit that has no
    // rows.
    expect((await get('/customobsShipOper/customPreloadList', RICH, '预配清单', 'TR01')).vwObsShipPreloadLists).toEqual([]);
    expect((await get('/customobsShipOper/customPreloadList', ['SGCT2406E02', 'SGCT'], '预配清单')).vwObsShipPreloadLists).toEqual([]);
    expect((await get('/customobsShipOper/customIyd', ['BWCT2406E03', 'BWCT'], '在场箱清单')).vwShipPreloadYardlistIscnos).toHaveLength(1000);
  });
});
