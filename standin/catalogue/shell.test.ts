// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

let server: FastifyInstance;
beforeAll(async () => {
  // Both tests ask for data only, so the folder named here need not exist.
  server = await buildServer({ distDir: '/nonexistent' });
});
afterAll(async () => {
  await server.close();
});

/**
 * inject answers in process, without opening a port. The helper puts the common prefix before the
 * path and parses the body as JSON; the status code is not looked at.
 */
const get = async (url: string) => (await server.inject({ url: '/brenuonline' + url })).json();

describe('shell data', () => {
  it.each([
    ['0', 'https://download.example.com/'],
    ['1', 'https://apps.example.com/'],
  ])('answers the version check of device type %s without a login', async (deviceType, url) => {
    // Decoded, searchColumns is a single object and not a list: property deviceType, operation EQ,
    // value 0 or 1.
    const res = await get(
      `/obsUpdateApp/myquery?queryResultType=page&searchColumns=%7B%22propertyName%22:%22deviceType%22,%22columnName%22:%22DEVICE_TYPE%22,%22dataType%22:%22S%22,%22value%22:%22${deviceType}%22,%22operation%22:%22EQ%22%7D&sum=false`,
    );
    expect(res.obsUpdateApps).toHaveLength(1);
    const row = res.obsUpdateApps[0];
    expect(row.appUrl.startsWith(url)).toBe(true);
    for (const f of ['version', 'updateType', 'appName', 'versionDesc']) expect(row[f]).toEqual(expect.any(String));
  });

  it('answers the four core dictionaries', async () => {
    const res = await get('/dictionary/queryDictRows?params=YARD,ACTIVE,IMOREX,GRFLAG_STATUS');
    // The names are compared in order: success first, then the dictionaries as params lists them.
    expect(Object.keys(res)).toEqual(['success', 'YARD', 'ACTIVE', 'IMOREX', 'GRFLAG_STATUS']);
    expect(res.IMOREX).toContainEqual({ key: 'I', value: '进口' });
    for (const name of ['YARD', 'ACTIVE', 'GRFLAG_STATUS']) expect(res[name].length).toBeGreaterThan(1);
  });
});
