// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { SAMPLE_FILES } from './files';
import { SHIP_FIXES } from './shipxy';

/**
 * One server serves all tests, so uploads and logins of one test are still there in the next.
 */
let server: FastifyInstance;
beforeAll(async () => {
  // The tests call only service addresses and no page files, so the directory need not exist.
  server = await buildServer({ distDir: '/nonexistent' });
});
afterAll(async () => {
  await server.close();
});

const CTX = '/brenuonline';
const KEY = '0123456789abcdef0123456789abcdef';

let clients = 0;
/**
 * Logs in and returns the session cookie for the tests' own requests; a refused login fails here,
 * before the test's real subject.
 */
async function loginCookie(): Promise<string> {
  // A client of its own each time: a second login of one user from the same client would meet SINGLE_USER.
  const res = await server.inject({
    method: 'POST',
    url: CTX + '/j_spring_security_check',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-standin-client': `files-${clients++}` },
    payload: 'j_username=SO01&j_password=' + encodeURIComponent('Tarvo@123') + '&j_client_type=A',
  });
  expect(res.json().success).toBe(true);
  // Keeps only the name and value in front of the first semicolon, since attributes such as Path
  // do not belong in a request's Cookie header.
  return String(res.headers['set-cookie']).split(';')[0];
}

/**
 * Writes the form by hand, with a text part before the file so that the upload has to skip it. The
 * bytes are joined as buffers because turning them into text would damage them. `field` lets a
 * test send the file under another name.
 */
function multipart(fileName: string, bytes: Buffer, field = 'file') {
  const boundary = '----standin' + Date.now();
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\n点检\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('stored files', () => {
  it('keeps an uploaded file and serves it again by the key of the answer\'s second node', async () => {
    const cookie = await loginCookie();
    // Starts like a JPEG. 0xff is not valid UTF-8, so any detour through text would make the final
    // comparison fail.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const form = multipart('1.jpg', bytes);
    const up = await server.inject({ method: 'POST', url: CTX + '/cloud/filesystem/uploadFile/1', payload: form.payload, headers: { ...form.headers, cookie } });
    const answer = up.json();
    expect(answer[0].success).toBe(true);
    // The second node is itself JSON text inside the JSON answer, so it needs a parse of its own.
    const { fileKey, name } = JSON.parse(answer[1]);
    expect(name).toBe('1.jpg');
    expect(fileKey).toMatch(/^[0-9a-f]{32}$/);

    const down = await server.inject({ url: CTX + '/cloud/filesystem/downloadFileDef/' + fileKey, headers: { cookie } });
    expect(down.statusCode).toBe(200);
    // The form sent the part as application/octet-stream, so this type can only come from the
    // name's extension.
    expect(down.headers['content-type']).toBe('image/jpeg');
    expect(down.rawPayload.equals(bytes)).toBe(true);
  });

  it('answers without a login only with redirectUrl, and a form without its "file" part with a failure', async () => {
    // The spread passes the form's payload and headers without a cookie.
    const noLogin = await server.inject({ method: 'POST', url: CTX + '/cloud/filesystem/uploadFile/1', ...multipart('a.png', Buffer.from('x')) });
    expect(noLogin.json()).toEqual({ redirectUrl: '/index.html' });
    const cookie = await loginCookie();
    // The form does hold a file, but under "other", which the upload reads past.
    const form = multipart('a.png', Buffer.from('x'), 'other');
    const noFile = await server.inject({ method: 'POST', url: CTX + '/cloud/filesystem/uploadFile/1', payload: form.payload, headers: { ...form.headers, cookie } });
    expect(noFile.json()).toEqual({ success: false, msg: '没有上传文件' });
  });

  it('serves the sample pictures as PNG', async () => {
    const cookie = await loginCookie();
    const res = await server.inject({ url: CTX + '/cloud/filesystem/downloadFileDef/' + SAMPLE_FILES[0].key, headers: { cookie } });
    expect(res.headers['content-type']).toBe('image/png');
    // Skips the first signature byte, 0x89, which is not ASCII; the next three spell PNG.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('the fake ship-position service', () => {
  // Sends no cookie, so these calls also show that the service answers without a login.
  const call = async (path: string, query: string) =>
    (await server.inject({ method: 'POST', url: `${CTX}/apicall/${path}?${query}` })).json();

  it('finds a vessel by name, then its last position by mmsi', async () => {
    const ship = SHIP_FIXES[1];
    const found = await call('QueryShip', `enc=1&k=${KEY}&kw=${encodeURIComponent(ship.name)}&max=1&v=2`);
    expect(found).toEqual({ status: 0, data: [{ mmsi: ship.mmsi, name: ship.name, cnname: ship.cnname }] });
    // Uses the mmsi that the search above has just confirmed. The position may carry more fields,
    // so it is matched only in part.
    const pos = await call('GetSingleShip', `enc=1&id=${ship.mmsi}&k=${KEY}&max=1&v=2`);
    expect(pos.status).toBe(0);
    expect(pos.data[0]).toMatchObject({ lon: ship.lon, lat: ship.lat, lasttime: ship.lasttime });
  });

  // An unknown name is a successful search with no hits, status 0; only a bad key or version gives
  // an error status.
  it.each([
    ['an unknown name', `enc=1&k=${KEY}&kw=NOBODY&max=1&v=2`, { status: 0, data: [] }],
    ['a malformed key', `enc=1&k=short&kw=X&max=1&v=2`, { status: 2, msg: 'key error' }],
    ['a wrong protocol version', `enc=1&k=${KEY}&kw=X&max=1&v=3`, { status: 1, msg: 'parameter error' }],
  ])('answers %s', async (_what, query, answer) => {
    expect(await call('QueryShip', query)).toEqual(answer);
  });
});
