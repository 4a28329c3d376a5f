/*
 * Runs the map service against a fake map API installed in a plain globals object, and checks both
 * what callers receive and what the fake recorded. Most tests build a service through `service()`,
 * add a container element, call one operation and read the recorded maps, overlays, translations
 * or routes. The device tests swap in fake location or navigation dependencies to choose the
 * branch under test. Globals and fake are rebuilt before each test, so a failure switched on in
 * one test cannot reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMapAdapter } from './adapter';
import type { RawGlobals } from './api';
import { installFakeMapApi, type FakeMapState } from './fakeMapApi';
import { MAP_UNAVAILABLE_TEXT } from './loader';
import { createMapService, TEXT, type MapServiceDeps } from './MapService';
import { formatError } from './markers';
import { createMapProvider } from './provider';
import { fakeLocation } from '@/native/location';
import { fakeNavigation } from '@/native/navigation';
import { log } from '@/common/log';

/**
 * Replaced before each test, so helpers and table rows must read these inside a function, not
 * while the suite is being defined.
 */
let g: RawGlobals & Record<string, any>;
let fake: FakeMapState;

/**
 * The adapter is bound to `g` at this call, so a test that alters the globals does so first.
 * `deps` is spread last and wins over the defaults; without it `hasDevice` is false, which sends
 * locating down the browser branch.
 */
function service(deps: MapServiceDeps = {}) {
  const adapter = createMapAdapter(g);
  return createMapService({
    api: async () => adapter,
    provider: createMapProvider(),
    hasDevice: () => false,
    ...deps,
  });
}

/**
 * The element has to be in the document, because the service finds its container with
 * `getElementById`.
 */
function container(id: string) {
  const el = document.createElement('div');
  el.id = id;
  document.body.appendChild(el);
  return el;
}

/**
 * Index in order of creation: 0 is the first map the fake made in this test.
 */
const rawMap = (i = 0) => fake.maps[i];
/**
 * Resolves on a timer, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  g = {} as typeof g;
  fake = installFakeMapApi(g);
});
afterEach(() => {
  // Tests reuse ids such as `m`; an element left behind would be found before the new one.
  document.body.innerHTML = '';
});

describe('$mvMap maps', () => {
  it('initMap makes a high-resolution map in the element, centred at the defaults, with zoom and locate controls', async () => {
    const el = container('m1');
    const s = service();
    const map = await s.initMap('m1');
    expect(map.id).toBe('m1');
    // Each map carries the service's own registry, so a map can be reached from itself by id.
    expect(map.maps.m1).toBe(map);
    expect(s.currentId).toBe('m1');
    expect(rawMap().container).toBe(el);
    expect(rawMap().options).toEqual({ enableHighResolution: true });
    expect([rawMap().center, rawMap().zoom]).toEqual(['Tarvo', 10]);
    // The order is that of the calls in `initMap`: the zoom control first, then the locate control
    // with its anchor and offset.
    expect(rawMap().controls.map((c: any) => [c.constructor.name, c.defaultAnchor, c.defaultOffset])).toEqual([
      ['ZoomControl', undefined, undefined],
      ['Control', g.BMAP_ANCHOR_BOTTOM_LEFT, { width: 10, height: 30 }],
    ]);
    expect(el.querySelector('.BMap_geolocationIcon')).not.toBeNull();
    expect(await s.getMap('m1')).toBe(map);
  });

  it('takes the provider’s settings when first used, not later changes', async () => {
    container('a');
    container('b');
    const provider = createMapProvider();
    provider.setDefaultPosition(121.5, 29.9).setZoom(12);
    const s = service({ provider });
    // The first `initMap` takes the snapshot. Map `b` therefore still starts at 121.5, 29.9 with
    // zoom 12, although the provider says 3 by then.
    await s.initMap('a');
    provider.setDefaultPosition('Elsewhere').setZoom(3);
    await s.initMap('b');
    expect([rawMap(1).center, rawMap(1).zoom]).toEqual([{ lng: 121.5, lat: 29.9 }, 12]);
  });

  it('destoryMap empties the entry and keeps the current id; the next getMap makes a new map', async () => {
    container('m1');
    const s = service();
    const first = await s.initMap('m1');
    // Only the registry entry goes; the element stays in the page. The `getMap()` below has no id,
    // falls back to the current `m1`, finds a null entry and builds again in the same container.
    s.destoryMap('m1');
    expect(first.maps.m1).toBeNull();
    expect(s.currentId).toBe('m1');
    expect(await s.getMap()).not.toBe(first);
  });

  // Rows hold functions rather than promises, so each service is built inside the test, once `g`
  // exists.
  it.each([
    ['no element of that id', async () => service().getMap('absent'), TEXT.noContainer],
    ['the map service unavailable', async () => service({ api: () => Promise.reject(new Error('x')) }).getMap('m'), MAP_UNAVAILABLE_TEXT],
  ])('getMap rejects with %s', async (_what, call, text) => {
    // Present for both rows: the first then fails only because its id is `absent`, the second only
    // because the API rejects.
    container('m');
    // `toBe` fits because the rejection is the bare string, not an Error wrapping it.
    await expect(call()).rejects.toBe(text);
  });
});

describe('$mvMap.drawMarkers', () => {
  // In the last row the second record is good, yet the whole call rejects because the first has no
  // `loc`. The same gap further down a list is only reported, as the next test shows.
  it.each([
    [undefined, '没有传入兴趣点'],
    [[], '没有传入兴趣点'],
    [{ label: 'x' }, '获取不到loc对象信息'],
    [[{ label: 'x' }, { loc: { lng: 1, lat: 2 } }], '获取不到loc对象信息'],
  ])('%j rejects with %s and draws nothing', async (records, text) => {
    container('m');
    const s = service();
    const map = await s.initMap('m');
    await expect(s.drawMarkers(records, undefined, map)).rejects.toBe(text);
    expect(rawMap().overlays).toEqual([]);
  });

  it('draws object and text positions, labels only the object one, reports each record', async () => {
    container('m');
    const s = service();
    const map = await s.initMap('m');
    const progress: unknown[] = [];
    const clicks: unknown[] = [];
    const records = [
      { loc: { lng: 121.5, lat: 29.8 }, label: '一号堆场', no: 1 },
      { loc: '121.6,29.9', label: 'ignored', no: 2 },
      { no: 3 },
      { loc: 'not,a point', no: 4 },
    ];
    // Progress gives the zero-based index for a drawn record and an error text for a skipped one.
    // Here records 0 and 1 are drawn, while 2 (no `loc`) and 3 (unreadable text) are passed over
    // without ending the loop.
    await s.drawMarkers(records, (e) => clicks.push((e.target?.obj as { no: number }).no), map, (p) => progress.push(p));
    expect(progress).toEqual([0, 1, formatError(2), formatError(3)]);
    const markers = rawMap().overlays;
    expect(markers.map((m: any) => [m.point.lng, m.point.lat, m.obj])).toEqual([
      [121.5, 29.8, records[0]],
      [121.6, 29.9, records[1]],
    ]);
    // The second record has a label too, but its position is text, so no label is made.
    expect(markers[1].label).toBeUndefined();
    const label = markers[0].label;
    expect([label.content, label.offset]).toEqual(['一号堆场', { width: -20, height: 26 }]);
    expect(label.style).toEqual({ fontWeight: 'bold', fontSize: '0.8rem', color: '#333', border: '1px solid #333' });
    // Element 1 belongs to the record with `no: 2`; the click shows that the handler gets the
    // record back through `e.target.obj`.
    (document.querySelectorAll('.fake-map-marker')[1] as HTMLElement).click();
    expect(clicks).toEqual([2]);
  });

  it('puts label text into the service escaped, so markup shows as text', async () => {
    const el = container('m');
    const s = service();
    const text = '<img src=x onerror="alert(1)">A&B <b>码头</b>';
    await s.drawMarkers({ loc: { lng: 1, lat: 2 }, label: text }, undefined, await s.initMap('m'));
    const shown = el.querySelector('.fake-map-label')!;
    // Both checks are needed: missing escaping would create child elements, and escaping twice
    // would change the visible text.
    expect(shown.textContent).toBe(text);
    expect(shown.children).toHaveLength(0);
  });

  it('draws on the next turn, not at the call', async () => {
    container('m');
    const s = service();
    const map = await s.initMap('m');
    const done = s.drawMarkers({ loc: '1,2' }, undefined, map);
    // `drawMarkers` awaits a zero timeout before it plans anything, so nothing can be drawn while
    // the caller's own turn is running.
    expect(rawMap().overlays).toHaveLength(0);
    await done;
    expect(rawMap().overlays).toHaveLength(1);
  });
});

describe('$mvMap conversion and de-noising', () => {
  it('convertor asks the converter from GPS (1) to map coordinates (5), ten points at a time', async () => {
    const s = service();
    // 25 points split into 10, 10 and 5. The longitudes all differ, so the comparison at the end
    // also proves that the batches are joined in their original order.
    const pts = Array.from({ length: 25 }, (_, i) => ({ lng: 121 + i, lat: 29 }));
    const out = await s.convertor(pts);
    expect(fake.translations.map((t) => [t.points.length, t.from, t.to])).toEqual([
      [10, 1, 5],
      [10, 1, 5],
      [5, 1, 5],
    ]);
    expect(out.map((p) => p.lng)).toEqual(pts.map((p) => p.lng + 0.0065));
  });

  it('convertor fails with the conversion text when the converter refuses or the service is unavailable', async () => {
    // The index counts from zero, so the second batch is refused. Two recorded translations mean
    // that the third batch was never sent.
    fake.failTranslationAt = 1;
    await expect(service().convertor(Array(25).fill({ lng: 1, lat: 2 }))).rejects.toBe(TEXT.conversionFailed);
    expect(fake.translations).toHaveLength(2);
    // Even an empty list rejects when the API is unavailable.
    await expect(service({ api: () => Promise.reject(new Error('x')) }).convertor([])).rejects.toBe(TEXT.conversionFailed);
  });

  it('denoise measures with the current map; a short track needs no map', async () => {
    const s = service();
    const short = [{ lng: 1, lat: 1 }];
    // No container exists yet, so `getMap` would reject here; the short track resolves because it
    // returns before asking for a map.
    expect(await s.denoise(short, 200)).toEqual(short);
    await expect(s.denoise('x', 200)).rejects.toBe(TEXT.notAList);
    container('m');
    await s.initMap('m');
    // about 11 m steps along a meridian, then one 1100 m away and one 3300 m away
    const track = [0, 1, 2, 3, 302, 102].map((k) => ({ lng: 121, lat: 29 + k * 0.0001 }));
    // Six points are enough to need distances. The point at 302 lies 299 steps, about 3300 m, past
    // the one at 3 and is dropped; the one at 102 is 99 steps, about 1100 m, from it and stays.
    expect((await s.denoise(track, 200)).map((p) => p.lat)).toEqual([0, 1, 2, 3, 102].map((k) => 29 + k * 0.0001));
  });
});

describe('$mvMap locating', () => {
  // Status 0 gives a position. With another status the service did answer, but without a usable
  // position, which has a different text from a call that throws.
  it.each<[string, { status: number }, { ok?: boolean; err?: string }]>([
    ['success', { status: 0 }, { ok: true }],
    ['another status', { status: 2 }, { err: TEXT.cannotLocate }],
  ])('in a plain browser uses the service’s geolocation: %s', async (_w, geo, expected) => {
    fake.geolocation.status = geo.status;
    const p = service().geoLocation();
    if (expected.ok) expect((await p).point).toEqual({ lng: 121.55, lat: 29.88 });
    else await expect(p).rejects.toBe(expected.err);
  });

  it('rejects with 定位失败 when the service’s geolocation reports an error', async () => {
    // Set on this test's globals before `service()` builds its adapter. The thrown message must
    // not reach the caller, who sees only the service's text.
    g.BMap.Geolocation = class {
      getCurrentPosition() {
        throw new Error('denied');
      }
    } as any;
    await expect(service().geoLocation()).rejects.toBe(TEXT.locateFailed);
  });

  it('on iOS converts the GPS fix and looks up its address', async () => {
    const s = service({ hasDevice: () => true, platform: () => 'ios', location: () => fakeLocation({ gps: { longitude: 121, latitude: 29 } }) });
    // The fake shifts 121 to 121.0065 and 29 to 29.006. `longitude` and `latitude` repeat the
    // converted point, not the raw GPS fix.
    expect(await s.geoLocation()).toEqual({
      point: { lng: 121.0065, lat: 29.006 },
      longitude: 121.0065,
      latitude: 29.006,
      address: { province: '浙江省', city: '宁波市', district: '北仑区', address: '浙江省宁波市北仑区' },
      addr: '浙江省宁波市北仑区',
      describe: 'gps定位成功',
    });
    expect(fake.translations).toEqual([{ points: [{ lng: 121, lat: 29 }], from: 1, to: 5 }]);
  });

  // The second column is a function because `fake` is assigned only in `beforeEach`.
  it.each([
    ['no address found', () => (fake.geocode = null), 'resolve', 'gps地址获取失败'],
    ['the conversion refused', () => (fake.failTranslationAt = 0), 'reject', TEXT.conversionFailed],
  ])('on iOS with %s', async (_w, arrange, how, text) => {
    arrange();
    const s = service({ hasDevice: () => true, platform: () => 'ios', location: () => fakeLocation({ gps: { longitude: 121, latitude: 29 } }) });
    if (how === 'resolve') {
      const r = await s.geoLocation();
      // A missing address is no failure: the converted point still arrives and only `describe`
      // tells the difference. A refused conversion leaves no point to return, so that case
      // rejects.
      expect([r.describe, r.address, r.point]).toEqual([text, undefined, { lng: 121.0065, lat: 29.006 }]);
    } else await expect(s.geoLocation()).rejects.toBe(text);
  });

  // Codes 167, 63 and 62 are refused through the provider's error list, while 161 passes.
  // Unreadable answers and plugin failures never reach that list and get the other text.
  it.each<[string, unknown, { ok?: object; err?: string }]>([
    ['a plugin answer', JSON.stringify({ locType: 161, longitude: 121.5, latitude: 29.8, city: '宁波' }), { ok: { locType: 161, city: '宁波', point: { lng: 121.5, lat: 29.8 } } }],
    ['off-line location (167)', JSON.stringify({ locType: 167, longitude: 1, latitude: 1 }), { err: TEXT.cannotLocate }],
    ['network exception (63)', '{"locType":63}', { err: TEXT.cannotLocate }],
    ['criteria exception (62)', '{"locType":62}', { err: TEXT.cannotLocate }],
    ['an answer that is not JSON', 'oops', { err: TEXT.locateFailed }],
    ['a plugin failure', new Error('x'), { err: TEXT.locateFailed }],
  ])('on Android takes the location plugin’s answer: %s', async (_w, answer, expected) => {
    const s = service({ hasDevice: () => true, platform: () => 'android', location: () => fakeLocation({ plugin: answer }) });
    if (expected.ok) expect(await s.geoLocation()).toMatchObject(expected.ok);
    else await expect(s.geoLocation()).rejects.toBe(expected.err);
    // Nothing is translated on this branch, since the plugin's coordinates are used as they come.
    expect(fake.translations).toEqual([]);
  });

  it('geoLocationAndCenter zooms to 14, pans and marks the point; any failure is 定位失败', async () => {
    container('m');
    const s = service();
    const map = await s.initMap('m');
    const r = await s.geoLocationAndCenter(map);
    // Zoom 14 replaces the 10 that `initMap` set, and the centre moves from the default to the
    // located point.
    expect([rawMap().zoom, rawMap().center]).toEqual([14, r.point]);
    expect(rawMap().overlays.map((o: any) => [o.point, o.label])).toEqual([[r.point, undefined]]);
    fake.geolocation.status = 2;
    // Locating by itself would reject with `cannotLocate` for status 2; the centring call replaces
    // that with its own single text.
    await expect(s.geoLocationAndCenter(map)).rejects.toBe(TEXT.locateFailed);
  });

  it('the locate button shows the city on success and hides the address box on failure', async () => {
    const el = container('m');
    await service().initMap('m');
    const box = el.querySelector<HTMLElement>('.BMap_geolocationAddress')!;
    const text = el.querySelector<HTMLElement>('.BMap_geolocationAddressText')!;
    const icon = el.querySelector<HTMLElement>('.BMap_geolocationIcon')!;
    expect(box.style.display).toBe('none');
    (el.querySelector('.mv-map-locate') as HTMLElement).click();
    // Checked straight after the click, before anything is awaited: the icon must change state
    // synchronously.
    expect(icon.dataset.state).toBe('locating');
    await vi.waitFor(() => expect(text.textContent).toBe('宁波市'));
    expect([box.style.display, icon.dataset.state]).toEqual(['block', 'located']);
    fake.geolocation.status = 2;
    (el.querySelector('.mv-map-locate') as HTMLElement).click();
    // The first click left the box at `block`, so this wait cannot pass before the second attempt
    // has failed.
    await vi.waitFor(() => expect(box.style.display).toBe('none'));
    expect([text.textContent, icon.dataset.state]).toEqual(['', 'idle']);
  });
});

describe('$mvMap route and place search', () => {
  // The expected options are built from the raw map, which exists only inside the test. In the
  // third row the caller's `renderOptions` replaces the default as a whole, so neither `map` nor
  // `autoViewport` is added.
  it.each([
    [undefined, (raw: any) => ({ renderOptions: { map: raw, autoViewport: true } })],
    [{ policy: 2 }, (raw: any) => ({ renderOptions: { map: raw, autoViewport: true }, policy: 2 })],
    [{ renderOptions: { panel: 'r' } }, () => ({ renderOptions: { panel: 'r' } })],
  ])('route with options %j draws on the map with the merged options', async (options, expected) => {
    container('m');
    const s = service();
    const map = await s.initMap('m');
    expect(await s.route({ lng: 1, lat: 2 }, '宁波站', options, map)).toEqual({ plans: 1 });
    const r = fake.routes[0];
    // The API gets its own raw map, not the service's wrapper around it.
    expect(r.map).toBe(rawMap());
    expect(r.options).toEqual(expected(rawMap()));
    expect([r.start.lng, r.start.lat, r.end]).toEqual([1, 2, '宁波站']);
  });

  it('a caller’s render options may name one of our maps', async () => {
    container('m');
    const s = service();
    const map = await s.initMap('m');
    await s.route('a', 'b', { renderOptions: { map, autoViewport: false } }, map);
    // The wrapper passed inside `renderOptions` is exchanged for the raw map too, and the caller's
    // `autoViewport: false` is kept.
    expect(fake.routes[0].options.renderOptions).toEqual({ map: rawMap(), autoViewport: false });
  });

  it('route and localSearch reject with their texts when nothing is found', async () => {
    container('m');
    const s = service();
    const map = await s.initMap('m');
    expect(await s.localSearch('码头', undefined, map)).toEqual({ pois: 1 });
    // The fake lists place searches among its routes, so entry 0 is the search just made. Unlike a
    // route, it gets no `autoViewport`.
    expect(fake.routes[0].options).toEqual({ renderOptions: { map: rawMap() } });
    // Null stands for a call that answered but found nothing; both operations must treat that as a
    // failure.
    fake.routeResults = null;
    fake.searchResults = null;
    await expect(s.route('a', 'b', undefined, map)).rejects.toBe(TEXT.routeFailed);
    await expect(s.localSearch('码头', undefined, map)).rejects.toBe(TEXT.searchFailed);
  });
});

describe('$mvMap.navigator', () => {
  const full = { lat: 29.8, lon: 121.5, des: '起点' };
  // Each row breaks one end. A latitude of 0 counts as missing because the check is for
  // truthiness, and a null end must not throw.
  it.each([
    [{ ...full, lat: 0 }, full],
    [{ lon: 121.5 }, full],
    [full, { lat: 29.9 }],
    [full, null],
  ])('with %j to %j only writes the debug warning', (start, end) => {
    const nav = fakeNavigation();
    const debug = vi.spyOn(log, 'debug').mockImplementation(() => undefined);
    const success = vi.fn();
    // One spy serves as both callbacks, so the check below covers success and error together.
    service({ navigation: () => nav }).navigator(start as any, end as any, success, success);
    expect(nav.calls).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('BaiduMap navigator: Missing parameter');
    debug.mockRestore();
  });

  it('hands a complete start and end to the native navigation with the callbacks', () => {
    const nav = fakeNavigation({ answer: 'ok' });
    const success = vi.fn();
    const end = { lat: 30, lon: 122 };
    service({ navigation: () => nav }).navigator(full, end, success);
    expect(nav.calls).toEqual([{ start: full, end }]);
    expect(success).toHaveBeenCalledWith('ok');
  });
});

describe('$mvMap.geocorder', () => {
  it('has no behaviour', async () => {
    expect(service().geocorder('宁波')).toBeUndefined();
    // Gives deferred work a turn to run, so the empty map list is not just the result of looking
    // too early.
    await flush();
    expect(fake.maps).toEqual([]);
  });
});
