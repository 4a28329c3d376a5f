// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, CTX_PATH } from '../server';
import { CARGO_NO_KEY, DGS_NO_PRECHECK, DGS_PAST } from './applications';

/**
 * One server serves the whole file, so a decision written by one test stays visible to those after
 * it. The tab counts therefore have to run before the approval tests, which move S03 and S06 out
 * of the open tab.
 */
let server: FastifyInstance;
let cookie = '';
beforeAll(async () => {
  // The tests talk to the routes through inject, so no port is opened and the front-end directory
  // need not exist.
  server = await buildServer({ distDir: '/nonexistent' });
  const res = await server.inject({
    method: 'POST',
    url: CTX_PATH + '/j_spring_security_check',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-standin-client': 'apps' },
    payload: 'j_username=CO01&j_password=' + encodeURIComponent('Tarvo@123') + '&j_client_type=A',
  });
  // Keeps just the name=value part of the cookie; attributes such as Path after the first
  // semicolon do not belong in a request.
  cookie = String(res.headers['set-cookie']).split(';')[0];
});
afterAll(async () => {
  await server.close();
});

/**
 * A function, not a constant: the cookie is still empty when the module loads and is filled in by
 * beforeAll.
 */
const headers = () => ({ 'x-standin-client': 'apps', cookie });
const get = async (url: string) => (await server.inject({ url: CTX_PATH + url, headers: headers() })).json();
/**
 * inject turns an object or an array into a JSON body, which matters because the pass route takes
 * an array and the reject route a bare object.
 */
const post = async (url: string, payload: unknown) =>
  (await server.inject({ method: 'POST', url: CTX_PATH + url, payload: payload as object, headers: headers() })).json();
/**
 * Builds one search condition as a query parameter. The column name stays empty, so the condition
 * names its field by property alone.
 */
const col = (propertyName: string, value: unknown, operation = 'EQ') =>
  'searchColumns=' + encodeURIComponent(JSON.stringify({ propertyName, columnName: '', dataType: 'S', value, operation }));
/**
 * Several conditions become repeated searchColumns parameters. A reply without the expected key is
 * read as an empty list.
 */
const list = async (path: string, key: string, cols: string[]) =>
  ((await get(`${path}?${cols.join('&')}&queryResultType=list`))[key] as Record<string, unknown>[]) ?? [];

// The expected counts are those of the login user CO01; ADMIN's rows sit in the same tables but
// must not be counted.
describe('application lists', () => {
  it.each([
    ['/obsDgsGoodsDeltn/query', 'obsDgsGoodsDeltns', ['S', 'O', 'A', 'R'], 'EQ'],
    ['/obsAdvancedEnter/query', 'obsAdvancedEnters', ['S', 'O', 'A', 'R'], 'EQ'],
    ['/obsSpecialCargoAudit/query', 'obsSpecialCargoAudits', ['S', 'A,R', 'B,C', 'O,W'], 'IN'],
    ['/vwDgsGoodsInYard/query', 'vwDgsGoodsInYards', ['S', 'A', 'R', 'O'], 'EQ'],
    ['/obsNoCustomsGreen/query', 'obsNoCustomsGreens', ['S', 'A', 'R'], 'EQ'],
    ['/vwtrObsExitTakeBack/query', 'vwtrObsExitTakeBacks', ['S', 'A', 'R', 'O'], 'EQ'],
  ])('%s holds 11, 10, 3 and 0 rows of CO01 per tab', async (path, key, codes, op) => {
    // The tabs are asked one after the other, so the counts line up with the order of the codes.
    const counts = [];
    for (const code of codes) counts.push((await list(path, key, [col('creator', 'CO01'), col('status', code, op)])).length);
    // The slice serves the list with just three tabs, which is compared with 11, 10 and 3.
    expect(counts).toEqual([11, 10, 3, 0].slice(0, codes.length));
  });

  it('the owner rule hides other users\' rows whatever the creator sent', async () => {
    // ADMIN does own declarations, so the empty answer comes from the owner rule being added to
    // the sent condition, not replaced by it.
    expect(await list('/obsDgsGoodsDeltn/query', 'obsDgsGoodsDeltns', [col('creator', 'ADMIN')])).toEqual([]);
  });

  it('export shut-out rows carry `voyage`, filtered as VOYAGE_NO', async () => {
    const [row] = await list('/vwtrObsExitTakeBack/query', 'vwtrObsExitTakeBacks', []);
    expect(row.voyage).toBeTruthy();
    expect(row).not.toHaveProperty('voyageNo');
    // The property name sent here is not one the rows carry; the condition has to find its column
    // through VOYAGE_NO.
    const same = await list('/vwtrObsExitTakeBack/query', 'vwtrObsExitTakeBacks', [
      'searchColumns=' + encodeURIComponent(JSON.stringify({ propertyName: 'voyageNo', columnName: 'VOYAGE_NO', dataType: 'S', value: row.voyage, operation: 'EQ' })),
    ]);
    // The length is checked first because every() is true for an empty list.
    expect(same.length).toBeGreaterThan(0);
    expect(same.every((r) => r.voyage === row.voyage)).toBe(true);
  });

  it('the declaration with lines has 12 live ones; a flag column leaves out the deleted', async () => {
    // The flag condition sends an empty value, which equals its falseValue, so it asks for the
    // lines not marked X.
    const live =
      'searchColumns=' +
      encodeURIComponent(JSON.stringify({ propertyName: 'isDeleted_', columnName: 'IS_DELETED', dataType: 'B', value: '', booleanValues: { trueValue: 'X', falseValue: '' }, operation: 'EQ' }));
    const rows = await list('/obsDgsGoodsDeltnDetail/query', 'obsDgsGoodsDeltnDetails', [col('dgsgoodsdeltnId', 'DCO01S01'), live]);
    // 14 lines are made and those at positions 3 and 9 are marked deleted, which leaves 12.
    expect(rows).toHaveLength(12);
    expect(await list('/obsDgsGoodsDeltnDetail/query', 'obsDgsGoodsDeltnDetails', [col('dgsgoodsdeltnId', 'DCO01S04'), live])).toEqual([]);
  });

  it('special cargo: four boxes, none, and an application without a key', async () => {
    const apps = await list('/obsSpecialCargoAudit/query', 'obsSpecialCargoAudits', []);
    // Exactly one null key is seen because the third application of CO01 lacks it while ADMIN's
    // third has one.
    expect(apps.filter((a) => a.specialcargoId === null)).toHaveLength(1);
    const boxes = await list('/obsSpecialCargoDetail/query', 'obsSpecialCargoDetails', [col('specialcargoId', 'SC-CO01-01')]);
    // Comparing with four equal pairs checks the number of boxes and both codes in one go.
    expect(boxes.map((b) => [b.cargoMain, b.overHigh])).toEqual(Array(4).fill(['H', 'H']));
    expect(await list('/obsSpecialCargoDetail/query', 'obsSpecialCargoDetails', [col('specialcargoId', 'SC-CO01-02')])).toEqual([]);
    expect(CARGO_NO_KEY).toBe('SC-CO01-03');
  });
});

describe('the approval', () => {
  // Reads the declaration afresh by serial number, so the record sent back carries the current
  // recordVersion that the approval compares.
  const open = async (serialNo: string) =>
    (await list('/obsDgsGoodsDeltn/query', 'obsDgsGoodsDeltns', [col('serialNo', serialNo)]))[0] as Record<string, unknown>;

  it('pre-checks with data, or with isError for the one declaration', async () => {
    expect(await post('/obsDgsGoodsDeltnApproval/getRData', await open('DG-CO01-S04'))).toMatchObject({ isError: false, data: expect.stringContaining('DG-CO01-S04') });
    // The failed pre-check is an ordinary answer with isError set, not a refusal with success
    // false.
    expect(await post('/obsDgsGoodsDeltnApproval/getRData', await open(DGS_NO_PRECHECK))).toMatchObject({ isError: true });
  });

  it.each([
    ['no note', { approveIdea: '' }, '请输入审批说明！'],
    ['another approver', { approveUserName: 'ADMIN' }, '审批人与当前登录用户不一致！'],
    ['a stale version', { recordVersion: 7 }, '数据已被他人修改，请刷新后重试！'],
  ])('refuses %s', async (_n, change, msg) => {
    // The change is spread last, so each case spoils one field of a record that would otherwise
    // pass; S05 is planned three days ahead.
    const record = { ...(await open('DG-CO01-S05')), rowStatus: 16, status: 'A', approveIdea: '同意', approveUserName: 'CO01', ...change };
    expect(await post('/obsDgsGoodsDeltnApproval/mySaveOrUpdates', [record])).toMatchObject({ success: false, msg });
  });

  it('refuses a pass under the 8-hour rule, and anything on a decided declaration', async () => {
    const past: Record<string, unknown> = { ...(await open(DGS_PAST)), approveIdea: '同意', approveUserName: 'CO01' };
    // The planned time lies a day before the server's start, so it misses the 8-hour margin by
    // about 32 hours.
    expect(await post('/obsDgsGoodsDeltnApproval/mySaveOrUpdates', [past])).toMatchObject({ success: false, msg: '当前所选择数据的预计进场时间比当前时间早，无法审批!' });
    // A refusal has no time rule.
    expect(await post('/obsDgsGoodsDeltnApproval/rejectSave', past)).toMatchObject({ success: true });
    // Read back from the list to show that the reject was stored and not merely answered.
    expect((await open(DGS_PAST)).status).toBe('R');
    // The first reject raised the stored version by one. Sending the raised number rules out the
    // stale-data refusal and leaves the status as the reason.
    expect(await post('/obsDgsGoodsDeltnApproval/rejectSave', { ...past, recordVersion: Number(past.recordVersion) + 1 })).toMatchObject({
      success: false,
      msg: '该申报已审批，不能重复审批！',
    });
  });

  it('a pass writes status, approver, note and time', async () => {
    const record = { ...(await open('DG-CO01-S06')), approveIdea: '同意进场', approveUserName: 'CO01' };
    expect(await post('/obsDgsGoodsDeltnApproval/mySaveOrUpdates', [record])).toMatchObject({ success: true, msg: '审批通过成功！' });
    // The approval time comes from the clock, so its form is checked and not its value.
    expect(await open('DG-CO01-S06')).toMatchObject({ status: 'A', approveIdea: '同意进场', approveUserName: 'CO01', approveDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
  });
});
