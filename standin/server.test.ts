// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, CTX_PATH, REDIRECT_ANSWER } from './server';
import { Catalogue } from './catalogue';
import { HOME_PAGE, permit, USERS } from './fixtures/users';
import { STALE_MSG } from './handlers';
import type { LoggedRequest } from './requestLog';

// The sample password of the fixture users (see README).
const PASSWORD = 'Tarvo@123';

/**
 * Builds the one table and the entries that the tests below query. The expected totals in those
 * tests are worked out from these 25 rows, so a change to a formula here shifts several of them at
 * once.
 */
function testCatalogue(): Catalogue {
  const c = new Catalogue();
  c.registerTable({
    name: 't_box',
    key: 'id',
    columns: { id: 'N', contno: 'S', indate: 'T', weight: 'N', status: 'S', userId: 'S', isDeleted_: { column: 'IS_DELETED', type: 'B' } },
    // With i from 0 to 24, weight runs from 10 to 34, status cycles A, R, S (9, 8 and 8 rows), and
    // day and hour both follow i % 10. The first 5 rows belong to SO01 and the other 20 to SA01.
    // One row is flagged X, one is null and 23 hold an empty text.
    rows: () =>
      Array.from({ length: 25 }, (_, i) => ({
        id: i + 1,
        contno: `TGHU${String(i + 1).padStart(7, '0')}`,
        indate: `2024-06-${String((i % 10) + 1).padStart(2, '0')} 0${i % 10}:30:00`,
        weight: 10 + i,
        status: ['A', 'R', 'S'][i % 3],
        userId: i < 5 ? USERS.SO01.record.userId : USERS.SA01.record.userId,
        isDeleted_: i === 0 ? 'X' : i === 1 ? null : '',
      })),
  });
  c.registerEntity({ path: '/tBox/query', kind: 'list', table: 't_box', rowsKey: 'tBoxs', needsLogin: false });
  // needsLogin is left out here, which the server treats as login required. The owner setting ties
  // the result to the userId of the logged-in user.
  c.registerEntity({ path: '/tBox/myquery', kind: 'list', table: 't_box', rowsKey: 'tBoxs', owner: { field: 'userId', from: 'userId' } });
  // The parameter is required and the answer is a single record under tBox, not a list. Other
  // tests use this entry to look up one container number and see whether a row exists.
  c.registerEntity({ path: '/tBox/one', kind: 'params', table: 't_box', rowsKey: 'tBox', single: true, needsLogin: false, params: { contno: { field: 'contno', required: true } } });
  c.registerEntity({
    path: '/tBox/myqueryTotal', kind: 'list', table: 't_box', rowsKey: 'tBoxTotals', needsLogin: false,
    aggregate: { groupBy: ['status'], count: 'amount', sums: { totalWeight: 'weight' } },
  });
  c.registerEntity({ path: '/tBox/saveOrUpdates', kind: 'save', table: 't_box', rowsKey: 'tBoxs', owner: { field: 'userId', from: 'userId' } });
  c.registerDictionary('YARD', [{ key: 'SGCT', value: '沙港集装箱码头' }]);
  return c;
}

let server: FastifyInstance;
// One server serves the whole file, so rows, sessions, faults and log entries outlive a single
// test. Tests stay apart by using their own client names. The missing distDir means no static
// build is mounted.
beforeAll(async () => {
  server = await buildServer({ catalogue: testCatalogue(), distDir: '/nonexistent' });
});
afterAll(async () => {
  await server.close();
});

/**
 * Encodes a search condition but leaves commas and colons bare, so {"a":"x,y"} becomes
 * %7B%22a%22:%22x,y%22%7D. Neither character separates query parameters, so the value still
 * decodes to the same JSON.
 */
const col = (o: object) => encodeURIComponent(JSON.stringify(o)).replace(/%2C/g, ',').replace(/%3A/g, ':');

/**
 * Sends a request through inject, without a network socket. Addresses starting with /__ go out as
 * they are, while others get the context path in front. Headers given by the caller are spread
 * last and so win over the client name and the cookie set here.
 */
async function call(opts: InjectOptions & { url: string }, client = 'c1', cookie?: string) {
  const res = await server.inject({
    ...opts,
    url: opts.url.startsWith('/__') ? opts.url : CTX_PATH + opts.url,
    headers: { 'x-standin-client': client, ...(cookie ? { cookie } : {}), ...(opts.headers ?? {}) },
  });
  const setCookie = res.headers['set-cookie'];
  // Keeps just the name=value part of the first Set-Cookie header, which can be passed straight
  // back as the cookie of a later call. It is undefined when the reply sets no cookie.
  const newCookie = setCookie ? String(Array.isArray(setCookie) ? setCookie[0] : setCookie).split(';')[0] : undefined;
  return { status: res.statusCode, body: res.body, json: () => res.json(), cookie: newCookie };
}

const form = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * The password is percent-encoded so that one such as secret&pw=1 stays a single form field.
 * Passing a cookie logs in from an existing session, which matters for the kick-out test.
 */
async function login(username: string, client = 'c1', password = PASSWORD, cookie?: string) {
  return call(
    { method: 'POST', url: '/j_spring_security_check', headers: form, payload: `j_username=${username}&j_password=${encodeURIComponent(password)}&j_client_type=A` },
    client,
    cookie,
  );
}

describe('list queries', () => {
  // Status A or R matches 9 + 8 = 17 rows, so pages of 10 hold 10 and 7 while total stays 17 on
  // both. Joining the pages before checking the order also shows that sorting happens before the
  // cut into pages.
  it('pages the sorted result and counts all matches', async () => {
    const q = (page: number) =>
      `/tBox/query?currentPage=${page}&pageSize=10&queryResultType=page&searchColumns=${col({ propertyName: 'status', columnName: 'STATUS', dataType: 'S', value: 'A,R', operation: 'IN' })}&sortDirection=desc&sortName=weight&sum=false`;
    const pages = await Promise.all([1, 2].map(async (p) => (await call({ url: q(p) })).json()));
    expect(pages.map((p) => p.total)).toEqual([17, 17]);
    expect(pages[0].tBoxs).toHaveLength(10);
    expect(pages[1].tBoxs).toHaveLength(7);
    const weights = [...pages[0].tBoxs, ...pages[1].tBoxs].map((r: { weight: number }) => r.weight);
    expect(weights).toEqual([...weights].sort((a, b) => b - a));
    // Rows come back with more than the table's own columns: a row status, a version that starts
    // at 0, and a text twin of the date column.
    expect(pages[0].tBoxs[0]).toMatchObject({ rowStatus: 2, recordVersion: 0, indateText: pages[0].tBoxs[0].indate });
  });

  // The totals follow from the seeded rows. Six zeros after GHU leave ids 1 to 9, and the prefix
  // TGHU000001 leaves ids 10 to 19. Days 2 and 3 occur three times each, and the rows of day 3 are
  // stamped 02:30, so they count only if the end day is taken whole. The flag case is 23 empty
  // texts plus one null. Weights from 30 to 34 make 5.
  it.each([
    ['LIKE keeps letter case', { columnName: 'CONTNO', value: 'tghu', operation: 'LIKE' }, 0],
    ['LIKEIC ignores it', { columnName: 'CONTNO', value: 'ghu000000', operation: 'LIKEIC' }, 9],
    ['LIKEE is a prefix', { columnName: 'CONTNO', value: 'TGHU000001', operation: 'LIKEE' }, 10],
    ['a date range holds its whole end day', { columnName: 'INDATE', dataType: 'T', startValue: '2024-06-02', endValue: '2024-06-03', operation: 'EQ' }, 6],
    ['a flag with an empty false text also finds unset rows', { columnName: 'IS_DELETED', dataType: 'B', booleanValues: { trueValue: 'X', falseValue: '' }, value: '', operation: 'EQ' }, 24],
    ['GE on numbers', { columnName: 'WEIGHT', dataType: 'N', value: '30', operation: 'GE' }, 5],
  ])('%s', async (_name, sc, total) => {
    const res = (await call({ url: `/tBox/query?queryResultType=page&searchColumns=${col(sc)}&sum=false` })).json();
    expect(res.success).toBe(true);
    expect(res.total).toBe(total);
  });

  // The column name must be looked up among the known columns, not pasted into the SQL. The second
  // query confirms that all 25 rows are still there after the refusal.
  it('refuses an unknown column and leaves the table whole', async () => {
    const evil = col({ propertyName: 'contno', columnName: 'CONTNO" = \'\' OR 1=1; DROP TABLE t_box; --', value: 'x', operation: 'EQ' });
    const res = (await call({ url: `/tBox/query?queryResultType=page&searchColumns=${evil}` })).json();
    expect(res).toMatchObject({ success: false });
    expect(res.msg).toMatch(/查询字段无效/);
    expect((await call({ url: '/tBox/query?queryResultType=list' })).json().total).toBe(25);
  });

  // Each sum is the base weight of 10 per row plus the row indexes of that status: A gives 90 +
  // 108 = 198, R gives 80 + 92 = 172 and S gives 80 + 100 = 180.
  it('answers grouped totals', async () => {
    const res = (await call({ url: '/tBox/myqueryTotal?queryResultType=list' })).json();
    expect(res.tBoxTotals).toEqual([
      { status: 'A', amount: 9, totalWeight: 9 * 10 + (0 + 3 + 6 + 9 + 12 + 15 + 18 + 21 + 24) },
      { status: 'R', amount: 8, totalWeight: 8 * 10 + (1 + 4 + 7 + 10 + 13 + 16 + 19 + 22) },
      { status: 'S', amount: 8, totalWeight: 8 * 10 + (2 + 5 + 8 + 11 + 14 + 17 + 20 + 23) },
    ]);
  });

  // Two kinds of nothing are kept apart: a container number without a match is a success with a
  // null record, while leaving the required parameter out is a failure.
  it('answers a plain-parameter entry with one record, and refuses it without its parameter', async () => {
    expect((await call({ url: '/tBox/one?contno=TGHU0000003' })).json().tBox).toMatchObject({ id: 3, contno: 'TGHU0000003' });
    expect((await call({ url: '/tBox/one?contno=NONE' })).json()).toMatchObject({ success: true, tBox: null });
    expect((await call({ url: '/tBox/one' })).json()).toMatchObject({ success: false });
  });

  it('answers an entry that needs a login with redirectUrl alone, and a logged-in user only their rows', async () => {
    expect((await call({ url: '/tBox/myquery?queryResultType=list' }, 'c-own')).json()).toEqual(REDIRECT_ANSWER);
    const { cookie } = await login('so01', 'c-own');
    // The condition asks for the rows of SA01 with the junction "or". The total must be 0, because
    // the owner restriction has to hold alongside whatever the client sends and must not be
    // widened by it.
    const res = (await call({ url: `/tBox/myquery?queryResultType=list&searchColumns=${col({ columnName: 'USER_ID', value: USERS.SA01.record.userId, operation: 'EQ', junction: 'or' })}` }, 'c-own', cookie)).json();
    expect(res.total).toBe(0);
    expect((await call({ url: '/tBox/myquery?queryResultType=list' }, 'c-own', cookie)).json().total).toBe(5);
  });
});

describe('writes', () => {
  // The steps build on each other: insert, change, stale change, mixed batch, delete. The last
  // step removes the inserted row again, which leaves the shared table with its seeded rows.
  it('inserts, updates with the version read, and refuses a stale version', async () => {
    const { cookie } = await login('SO01', 'c-save');
    const post = (body: unknown) =>
      call({ method: 'POST', url: '/tBox/saveOrUpdates', headers: { 'content-type': 'application/json;charset=UTF-8' }, payload: JSON.stringify(body) }, 'c-save', cookie);

    // The body may be a bare record, as here, or an array, as further down. The userId sent by the
    // client is overwritten with that of the logged-in user.
    const created = (await post({ contno: 'NEWU0000001', weight: 5, rowStatus: 4, userId: 'SOMEONE_ELSE' })).json();
    expect(created).toMatchObject({ success: true, msg: '操作成功！' });
    const row = created.tBoxs[0];
    expect(row).toMatchObject({ contno: 'NEWU0000001', userId: USERS.SO01.record.userId, recordVersion: 0, rowStatus: 2 });

    const changed = (await post([{ ...row, weight: 6, rowStatus: 16 }])).json();
    expect(changed.tBoxs[0]).toMatchObject({ weight: 6, recordVersion: 1 });

    // row still carries version 0 from the insert, while the change before has raised the stored
    // version to 1, so this second change from the same copy is refused.
    const stale = (await post([{ ...row, weight: 7, rowStatus: 16 }])).json();
    expect(stale).toEqual({ success: false, msg: STALE_MSG });

    // all or none: the stale second record undoes the first
    const mixed = (await post([{ contno: 'NEWU0000002', rowStatus: 4 }, { ...row, rowStatus: 8 }])).json();
    expect(mixed.success).toBe(false);
    expect((await call({ url: '/tBox/one?contno=NEWU0000002' })).json().tBox).toBeNull();

    // The delete goes through because it uses the record returned by the change, with version 1,
    // and not the older copy in row.
    expect((await post([{ ...changed.tBoxs[0], rowStatus: 8 }])).json().success).toBe(true);
    expect((await call({ url: '/tBox/one?contno=NEWU0000001' })).json().tBox).toBeNull();
  });

  // Each case should fail for one reason only. Id 3 belongs to SO01, so ownership is not what
  // stops the first and third cases. Id 20 belongs to SA01 and is sent with the seeded version 0,
  // so its version is not the obstacle.
  it.each([
    ['a change without its version', { id: 3, weight: 1, rowStatus: 16 }],
    ['a record of another owner', { id: 20, weight: 1, rowStatus: 16, recordVersion: 0 }],
    ['an unknown status', { id: 3, rowStatus: 99 }],
  ])('refuses %s', async (name, rec) => {
    // A client name per case keeps the repeated SO01 logins from colliding, since a second login
    // of an account within one client is answered with SINGLE_USER.
    const client = `c-refuse-${name}`;
    const { cookie } = await login('SO01', client);
    const res = await call({ method: 'POST', url: '/tBox/saveOrUpdates', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(rec) }, client, cookie);
    expect(res.json()).toMatchObject({ success: false, msg: expect.any(String) });
  });
});

describe('login, permits and logout', () => {
  // The lower-case name shows that the lookup ignores letter case.
  it('logs in with the form body, answers the user and their deny list, and logs out', async () => {
    const res = await login('sa01', 'c-login');
    expect(res.json()).toEqual({ success: true, redirectUrl: null, RESET_PWD: false, NEED_MOD_PWD: false });
    const permits = (await call({ url: '/system/security/getSessionAttrsAndNoPermits2?pageUrl=html%2Fionic%2Ftest%2FwharfGroupManage.html' }, 'c-login', res.cookie)).json();
    expect(permits.sessionAttrs.loginUser).toEqual(USERS.SA01.record);
    // The whole answer is searched as text, so a password hash would be noticed at whatever depth
    // it appeared.
    expect(JSON.stringify(permits)).not.toMatch(/scrypt/);
    expect(permits.noPermits).toEqual(USERS.SA01.noPermits[HOME_PAGE]);
    expect(permits.noPermits).toContain(permit('wharfGroupShipTask'));
    expect(permits.noPermits).not.toContain(permit('vwObsSingleShip'));

    expect((await call({ url: '/system/security/logout' }, 'c-login', res.cookie)).json().success).toBe(true);
    // The old cookie is sent again on purpose. The redirect shows that the session itself is gone
    // on the server, not merely that the browser was told to drop its cookie.
    expect((await call({ url: `/system/security/getSessionAttrsAndNoPermits2?pageUrl=${encodeURIComponent(HOME_PAGE)}` }, 'c-login', res.cookie)).json()).toEqual(REDIRECT_ANSWER);
  });

  // A set as large as the list means no two roles share a deny list. As ADMIN has the empty one,
  // every other role must be denied something.
  it('gives each role its own deny list', () => {
    const lists = Object.values(USERS).map((u) => JSON.stringify(u.noPermits[HOME_PAGE]));
    expect(new Set(lists).size).toBe(lists.length);
    expect(USERS.ADMIN.noPermits[HOME_PAGE]).toEqual([]);
  });

  // A wrong password and an unknown user get the same code, so the answer does not tell which of
  // the two was wrong. An empty password is turned down earlier, with a code of its own.
  it.each([
    ['a wrong password', 'TR01', 'wrong', 'BAD_CREDENTIALS'],
    ['an unknown user', 'NOBODY', PASSWORD, 'BAD_CREDENTIALS'],
    ['an empty password', 'TR01', '', 'EMPTY_CREDENTIALS'],
  ])('refuses %s with errorMessages', async (_name, user, pw, code) => {
    const res = (await login(user, 'c-bad', pw)).json();
    expect(res).toMatchObject({ success: false, errorCode: code });
    expect(res.errorMessages).toHaveLength(1);
  });

  // The credentials are valid but stand in the query string and there is no body, so the login
  // handler sees empty fields.
  it('does not read credentials from the address', async () => {
    const res = await call({ method: 'POST', url: `/j_spring_security_check?j_username=TR01&j_password=${encodeURIComponent(PASSWORD)}` }, 'c-url');
    expect(res.json()).toMatchObject({ success: false, errorCode: 'EMPTY_CREDENTIALS' });
  });

  // Follows three sessions of one client. The first is logged in, the second holds nothing but the
  // right to kick out, and the third is the login that succeeds once the first has been removed.
  it('answers SINGLE_USER while the account is in use within the same client, and kicks out only after the right password', async () => {
    const first = await login('TM01', 'c-single');
    expect((await login('TM01', 'c-other')).json().success).toBe(true); // another test client does not collide

    // Without a cookie there is no session that could hold the right to kick out, so the call is
    // refused although the account is in use.
    expect((await call({ url: '/user/kickout?username=TM01' }, 'c-single')).json().success).toBe(false);
    const second = await login('TM01', 'c-single');
    expect(second.json()).toMatchObject({ success: false, errorCode: 'SINGLE_USER' });
    // The session cookie handed out with the SINGLE_USER answer carries the permission. The
    // lower-case name is accepted because the handler turns it into upper case before comparing.
    expect((await call({ url: '/user/kickout?username=tm01' }, 'c-single', second.cookie)).json().success).toBe(true);

    const permitsUrl = `/system/security/getSessionAttrsAndNoPermits2?pageUrl=${encodeURIComponent(HOME_PAGE)}`;
    expect((await call({ url: permitsUrl }, 'c-single', first.cookie)).json()).toEqual(REDIRECT_ANSWER);
    const third = await login('TM01', 'c-single', PASSWORD, second.cookie);
    expect(third.json().success).toBe(true);
    expect((await call({ url: permitsUrl }, 'c-single', third.cookie)).json().sessionAttrs.loginUser.username).toBe('TM01');
  });
});

describe('dictionaries', () => {
  // An unknown name is left out of the answer and does not make the request fail.
  it('answers each known name with its rows', async () => {
    expect((await call({ url: '/dictionary/queryDictRows?params=YARD,NOPE' })).json()).toEqual({
      success: true,
      YARD: [{ key: 'SGCT', value: '沙港集装箱码头' }],
    });
  });
});

describe('request log', () => {
  // Reading the log adds nothing to it, because these addresses have their own routes outside the
  // context path. Counts in the tests below therefore hold just the calls under test.
  const requests = async (client?: string) =>
    (await call({ url: `/__standin/requests${client ? `?client=${client}` : ''}` })).json() as LoggedRequest[];

  it('keeps the raw query and body per client, with every password masked', async () => {
    const raw = `queryResultType=page&searchColumns=${col({ value: '东方 星海', operation: 'LIKE', columnName: 'CONTNO' })}&sum=false`;
    await call({ url: `/tBox/query?${raw}` }, 'c-log');
    // This login fails, yet it must appear in the log, as requests are recorded before they are
    // handled. The & inside the password is encoded, so masking has one field to replace.
    await login('CO01', 'c-log', 'secret&pw=1');
    await call(
      { method: 'POST', url: '/tBox/saveOrUpdates?password=p1', headers: { 'content-type': 'application/json' }, payload: '{"a":1,"newPassword" : "p2","x":{"password":12345}}' },
      'c-log',
    );
    // The field name spells its w as a JSON escape, so a search for the plain word in the text
    // misses it. It is found only after parsing, and the record is then logged in re-serialised
    // form.
    await call({ method: 'POST', url: '/tBox/saveOrUpdates', headers: { 'content-type': 'application/json' }, payload: '{"pass\\u0077ord":"p3"}' }, 'c-log');

    const log = await requests('c-log');
    expect(log.map((e) => [e.method, e.path])).toEqual([
      ['GET', '/tBox/query'],
      ['POST', '/j_spring_security_check'],
      ['POST', '/tBox/saveOrUpdates'],
      ['POST', '/tBox/saveOrUpdates'],
    ]);
    expect(log[0].query).toBe(raw);
    expect(log[1].body).toBe('j_username=CO01&j_password=***&j_client_type=A');
    expect(log[2].query).toBe('password=***');
    // Masking works on the text, so the odd space before the colon survives. The number 12345 is
    // replaced by a quoted mask, which keeps the body valid JSON.
    expect(log[2].body).toBe('{"a":1,"newPassword" : "***","x":{"password":"***"}}');
    expect(log[3].body).toBe('{"password":"***"}');
    expect(JSON.stringify(await requests())).not.toMatch(/secret|p1|p2|p3|12345|Tarvo@123/);
  });

  it('clears one client and leaves the others', async () => {
    await call({ url: '/tBox/query' }, 'c-keep');
    await call({ url: '/tBox/query' }, 'c-drop');
    await call({ method: 'DELETE', url: '/__standin/requests?client=c-drop' });
    expect(await requests('c-drop')).toEqual([]);
    expect(await requests('c-keep')).toHaveLength(1);
  });
});

describe('fault switches', () => {
  const fault = (body: object) => call({ method: 'POST', url: '/__standin/faults', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
  const url = '/tBox/query?queryResultType=list';

  // Each kind is set once for its own client. The body patterns tell apart replies that share
  // status 200.
  it.each([
    ['http500', 500, /"success":false/],
    ['fail', 200, /"success":false,"msg"/],
    ['redirect', 200, /^\{"redirectUrl":"\/index.html"\}$/],
    ['notJson', 200, /^[^{]/],
    ['html', 200, /<html>/],
    ['delay', 200, /"success":true/],
  ])('%s applies to the next reply of that client only', async (kind, status, body) => {
    const client = `f-${kind}`;
    expect((await fault({ client, kind, ms: 5 })).status).toBe(200);
    // The calls run one after the other, with the bystander first. If faults were not kept per
    // client, the bystander would use up the fault and the second call would come back normal.
    const [other, hit] = [await call({ url }, 'f-bystander'), await call({ url }, client)];
    expect(other.json().success).toBe(true);
    expect(hit.status).toBe(status);
    expect(hit.body).toMatch(body);
    expect((await call({ url }, client)).json().success).toBe(true);
  });

  // The call to another path must not use up the count. Of the three calls that match the prefix,
  // the first two fail and the third is answered normally.
  it('counts `times` and matches the path prefix', async () => {
    await fault({ client: 'f-times', kind: 'fail', path: '/tBox/one', times: 2 });
    expect((await call({ url }, 'f-times')).json().success).toBe(true);
    const hits = [await call({ url: '/tBox/one?contno=X' }, 'f-times'), await call({ url: '/tBox/one?contno=X' }, 'f-times'), await call({ url: '/tBox/one?contno=X' }, 'f-times')];
    expect(hits.map((h) => h.json().msg === '操作成功！')).toEqual([false, false, true]);
  });

  it('drops the connection', async () => {
    // Dropping a connection is observed over a real socket, so the server has to listen here. Port
    // 0 lets the system pick a free port.
    await server.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.addresses()[0] as { port: number };
    await fault({ client: 'f-drop', kind: 'drop' });
    await expect(fetch(`http://127.0.0.1:${port}${CTX_PATH}${url}`, { headers: { 'x-standin-client': 'f-drop' } })).rejects.toThrow();
    const after = await fetch(`http://127.0.0.1:${port}${CTX_PATH}${url}`, { headers: { 'x-standin-client': 'f-drop' } });
    expect((await after.json()).success).toBe(true);
  });

  it('stalls: no answer until the client gives up, then the next reply is normal', async () => {
    // The drop test may already have started listening, and this check lets the test run both
    // after it and alone.
    if (!server.addresses().length) await server.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.addresses()[0] as { port: number };
    await fault({ client: 'f-stall', kind: 'stall' });
    // A connection of its own, closed by giving up, so that no kept-alive socket outlives the test.
    const req = request({ port, host: '127.0.0.1', path: CTX_PATH + url, headers: { 'x-standin-client': 'f-stall' }, agent: false });
    // A promise settles once, so whichever event comes first decides the outcome. The error
    // listener is also needed because destroying the request with an error would otherwise raise
    // it as unhandled.
    const outcome = new Promise((done) => {
      req.on('response', () => done('answered'));
      req.on('error', () => done('given up'));
    });
    req.end();
    // Waits 300 ms for an answer that must not come. This is a lower bound only, as the server
    // would hold the connection far longer.
    const early = await Promise.race([outcome, new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(early).toBe('waiting');
    req.destroy(new Error('gave up'));
    expect(await outcome).toBe('given up');
    expect((await call({ url }, 'f-stall')).json().success).toBe(true);
  });

  // Five failures are pending for the first client, so its next reply can be normal only if the
  // whole entry was dropped and not just counted down.
  it('forgets the pending switches of one client only', async () => {
    await fault({ client: 'f-clear', kind: 'fail', times: 5 });
    await fault({ client: 'f-kept', kind: 'fail' });
    expect((await call({ method: 'DELETE', url: '/__standin/faults?client=f-clear' })).status).toBe(200);
    expect((await call({ url }, 'f-clear')).json().success).toBe(true);
    expect((await call({ url }, 'f-kept')).json().success).toBe(false);
  });

  // The cases are an unknown kind, a negative delay and a count of zero. All are turned down when
  // the switch is set, not later when a request would meet it.
  it.each([[{ kind: 'explode' }], [{ kind: 'delay', ms: -1 }], [{ kind: 'fail', times: 0 }]])('refuses a bad switch %j', async (body) => {
    expect((await fault(body)).status).toBe(400);
  });
});
