/*
 * Runs the vessel position query through the real request service, with only the network and the
 * HTTP adapter faked. The adapter writes each request to sent and answers it from replies, so a
 * test sets the replies, makes one query and compares the answer or failure with what went out.
 * All of this state is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { createHttpService, type MvHttp } from '@/framework/http';
import { createHttpClient } from '@/framework/http/axiosClient';
import { createLoadingOverlay } from '@/framework/overlay';
import { fakeNetwork } from '@/native/network';
import { registerProjectService } from '@/common/service';
import { log } from '@/common/log';
import { createShipxy } from './shipxyService';
import type { ShipxySettings } from './index';

const KEY = '0123456789abcdef0123456789abcdef';
const BASE = 'https://ships.example.com';

let sent: string[];
let replies: unknown[];
let network: ReturnType<typeof fakeNetwork>;
let http: MvHttp;

/**
 * Each request is noted as method, full address and body, and takes the next reply in order. When
 * the replies run out it gets a successful answer with no data.
 */
const adapter: AxiosAdapter = async (config) => {
  sent.push(`${(config.method ?? '').toUpperCase()} ${createHttpClient().getUri(config)} ${config.data ?? ''}`);
  return { data: JSON.stringify(replies.shift() ?? { status: 0, data: [] }), status: 200, statusText: '', headers: {}, config };
};

function shipxy(settings: ShipxySettings = { baseUrl: BASE, key: KEY }) {
  return createShipxy(http, settings);
}

// The adapter reads sent and replies at the time of a request, so a test may still assign a new
// array after this set-up.
beforeEach(() => {
  sent = [];
  replies = [];
  network = fakeNetwork(true);
  http = createHttpService({
    client: createHttpClient({ adapter }),
    network,
    loading: createLoadingOverlay(document),
    ctx: 'https://hall.example/brenuonline',
  });
  // Registered before any test creates the vessel service, so the project's service object stands
  // first in the list.
  registerProjectService(http);
});
afterEach(() => vi.restoreAllMocks());

describe('$mvShipxy', () => {
  it('finds the vessel, then asks its position by mmsi, one call after the other', async () => {
    replies = [
      { status: 0, data: [{ mmsi: 413000001, name: 'COSCO TAICANG' }, { mmsi: 2 }] },
      { status: '0', data: [{ lon: 121500000, lat: 31200000, lasttime: 1700000000 }] },
    ];
    const answer = await shipxy().queryBoatGPS('COSCO TAICANG');
    // The status "0" as text counts as success just like the number 0, and success is added to the
    // answer.
    expect(answer).toEqual({ status: '0', success: true, data: [{ lon: 121500000, lat: 31200000, lasttime: 1700000000 }] });
    // Only the first vessel found is used: its mmsi 413000001 becomes the id of the second call.
    // The space at the end of each entry is the separator before an empty body.
    expect(sent).toEqual([
      `POST ${BASE}/apicall/QueryShip?enc=1&k=${KEY}&kw=COSCO+TAICANG&max=1&v=2 `,
      `POST ${BASE}/apicall/GetSingleShip?enc=1&id=413000001&k=${KEY}&max=1&v=2 `,
    ]);
  });

  it.each([
    ['no name', undefined, { errorMsg: '请输入船名!', success: false }, []],
    ['an empty name', '', { errorMsg: '请输入船名!', success: false }, []],
  ])('%s rejects at once and sends nothing', async (_what, name, failure, calls) => {
    // The name is checked before anything is sent; undefined and "" give the same failure.
    await expect(shipxy().queryBoatGPS(name)).rejects.toEqual(failure);
    expect(sent).toEqual(calls);
  });

  it('an empty first answer rejects with "查询不到船信息!" and makes no second call', async () => {
    replies = [{ status: 0, data: [] }];
    await expect(shipxy().queryBoatGPS('X')).rejects.toEqual({ errorMsg: '查询不到船信息!', success: false });
    expect(sent).toHaveLength(1);
  });

  // The service's own answer is kept as the failure, with success: false added, so a caller can
  // still read its status and msg.
  it('a first answer with a status other than 0 rejects with that answer', async () => {
    replies = [{ status: -1, msg: 'bad key' }];
    await expect(shipxy().queryBoatGPS('X')).rejects.toEqual({ status: -1, msg: 'bad key', success: false });
    expect(sent).toHaveLength(1);
  });

  it('offline: the request service\'s NET failure, nothing sent', async () => {
    network.setOnline(false);
    await expect(shipxy().queryBoatGPS('X')).rejects.toMatchObject({ success: false, errCode: 'NET' });
    expect(sent).toEqual([]);
  });

  it.each([
    ['no address', { baseUrl: '', key: KEY }],
    ['no key', { baseUrl: BASE, key: '' }],
    ['an address that is not http(s)', { baseUrl: 'ships.example.com', key: KEY }],
  ])('with %s it answers as offline and sends nothing', async (_what, settings) => {
    await expect(shipxy(settings).queryBoatGPS('X')).rejects.toMatchObject({ success: false, errCode: 'NET' });
    expect(sent).toEqual([]);
  });

  it('never writes the access key to the log', async () => {
    // Debug output is switched on so that the check covers the debug lines as well.
    log.setDebugEnabled(true);
    const written: string[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void written.push(args.map(String).join(' ')));
    }
    replies = [{ status: 0, data: [{ mmsi: 1 }] }, { status: 0, data: [{ lon: 1, lat: 2 }] }];
    await shipxy().queryBoatGPS('X');
    // Without this line a log that wrote nothing would pass the next check too.
    expect(written.length).toBeGreaterThan(0);
    expect(written.join('\n')).not.toContain(KEY);
  });

  it('does not become the service object of plain invoke calls', async () => {
    // Creating the vessel service is enough to register its service object, which must come after
    // the project's.
    shipxy();
    expect(http.services.map((s) => s.name)).toEqual(['projectService', 'shipxyService']);
    expect(http.getServiceByName('shipxyService').serviceUrl).toBe(BASE);
  });
});
