/*
 * Gives pages one map per container id and runs locating, markers, routes, search, conversion and
 * navigation. Operations that need a map use the one passed in or fall back on `getMap`, which
 * creates the map for the current id on demand through the loaded adapter. Locating picks the
 * browser, the GPS or the native plugin at each call, and every branch ends in a position record
 * whose `point` is in map coordinates. The registry, the current id and the settings snapshot live
 * in the factory's closure and are shared by all operations of one service.
 */
import { app } from '@/common/app';
import { log } from '@/common/log';
import { exposeForTests } from '@/common/testHooks';
import { hasDeviceLayer, platform } from '@/native/device';
import { location, type DeviceLocation } from '@/native/location';
import { navigation, type NativeNavigation, type NaviCallback, type NaviPoint } from '@/native/navigation';
import type { MapAdapter, MapView } from './adapter';
import { convertInBatches } from './convert';
import { denoise } from './denoise';
import { mapApi, MAP_UNAVAILABLE_TEXT } from './loader';
import { appGeolocationControl } from './locateControl';
import { planMarkers } from './markers';
import { $mvMapProvider, type MapProvider, type MapSettings } from './provider';
import type { MapPoint, MapPosition, MarkerClickEvent, MvMapInstance, PositionRecord } from './types';

// $mvMap: the maps of the open screens, one per container id, and the position operations.
// Failures reject with the texts below and show nothing to the user.

export const TEXT = Object.freeze({
  cannotLocate: '不能获取位置',
  locateFailed: '定位失败',
  conversionFailed: 'gps坐标转换失败',
  notAList: '必须传入数组转换对象',
  routeFailed: '路线查询失败',
  searchFailed: '地址检索失败',
  noContainer: '找不到地图容器',
  gpsLocated: 'gps定位成功',
  gpsNoAddress: 'gps地址获取失败',
  naviMissing: 'BaiduMap navigator: Missing parameter',
});

/** Converter types: GPS and the map's own coordinates. */
const FROM_GPS = 1;
const TO_MAP = 5;

/**
 * The adapter's view with the service's `id` and registry added to the same object.
 */
export type ServiceMap = MvMapInstance & MapView;
/**
 * The zero-based index of a drawn record, or the error text of a skipped one.
 */
export type MarkerProgress = number | string;

/**
 * Whatever is left out falls back to the real module, so tests replace only the parts they need.
 */
export interface MapServiceDeps {
  api?: () => Promise<MapAdapter>;
  provider?: MapProvider;
  location?: () => DeviceLocation;
  navigation?: () => NativeNavigation;
  hasDevice?: () => boolean;
  platform?: () => 'ios' | 'android' | 'web';
  doc?: Document;
}

export function createMapService(deps: MapServiceDeps = {}) {
  const loadApi = deps.api ?? mapApi;
  const provider = deps.provider ?? $mvMapProvider;
  const deviceLocation = deps.location ?? location;
  const nativeNavigation = deps.navigation ?? navigation;
  const device = deps.hasDevice ?? hasDeviceLayer;
  const os = deps.platform ?? platform;
  // A function, so `document` is looked up on use and not when the module creates the shared
  // service.
  const doc = () => deps.doc ?? document;

  // Null marks a map that was forgotten; like an absent key, it makes `getMap` build a new one.
  const maps: Record<string, ServiceMap | null> = {};
  let currentId: string | undefined;
  let settings: MapSettings | null = null;
  // The settings of the moment the service is first used.
  const cfg = () => (settings ??= provider.settings());

  const api = () =>
    loadApi().catch(() => {
      throw MAP_UNAVAILABLE_TEXT;
    });

  // Passing an id makes it current even if creating the map then fails.
  async function getMap(id?: string): Promise<ServiceMap> {
    cfg();
    if (id !== undefined) currentId = id;
    // Kept in a local because another call may change `currentId` while the API is loading.
    const key = currentId;
    if (key !== undefined && maps[key]) return maps[key];
    const adapter = await api();
    // Checked again after the wait: two calls for one id can both get this far, and the second
    // must take the first one's map, not build another in the same element.
    if (key !== undefined && maps[key]) return maps[key];
    const container = key === undefined ? null : doc().getElementById(key);
    if (key === undefined || !container) throw TEXT.noContainer;
    // `maps` is the live registry and not a copy, so a map held by a page sees later changes to
    // it.
    const map: ServiceMap = Object.assign(adapter.createMap(container), { id: key, maps });
    maps[key] = map;
    return map;
  }

  async function initMap(id: string): Promise<ServiceMap> {
    const map = await getMap(id);
    const { default_position, zoom } = cfg();
    map.centerAndZoom(default_position, zoom);
    map.addZoomControl();
    // Bound to this map, so its button keeps moving its own view after another id has become
    // current.
    map.addControl(appGeolocationControl(() => geoLocationAndCenter(map)));
    return map;
  }

  async function geoLocationByBrowser(): Promise<PositionRecord> {
    let answer;
    try {
      answer = await (await api()).geolocate();
    } catch {
      throw TEXT.locateFailed;
    }
    // Outside the `try` on purpose: inside, the catch would turn `cannotLocate` into
    // `locateFailed`.
    if (!answer.success || !answer.result?.point) throw TEXT.cannotLocate;
    return answer.result as PositionRecord;
  }

  async function geoLocationByGps(): Promise<PositionRecord> {
    let adapter: MapAdapter;
    let fix;
    try {
      adapter = await api();
      fix = await deviceLocation().gpsPosition();
    } catch {
      throw TEXT.locateFailed;
    }
    // A throwing converter is turned into status -1 with no points, so refusal and failure meet in
    // the one check below.
    const converted = await adapter
      .translate([{ lng: fix.longitude, lat: fix.latitude }], FROM_GPS, TO_MAP)
      .catch(() => ({ status: -1, points: [] }));
    const point = converted.points[0];
    if (converted.status !== 0 || !point) throw TEXT.conversionFailed;
    const record: PositionRecord = { point, longitude: point.lng, latitude: point.lat };
    // The address is optional. A lookup that fails becomes null, and the position still resolves
    // with `gpsNoAddress`.
    const found = await adapter.geocode(point).catch(() => null);
    if (found) {
      // `address` comes after the spread, so the full text wins over a part of the same name.
      record.address = { ...found.parts, address: found.address };
      record.addr = found.address;
      record.describe = TEXT.gpsLocated;
    } else {
      record.describe = TEXT.gpsNoAddress;
    }
    return record;
  }

  async function geoLocationByPlugin(): Promise<PositionRecord> {
    let record: Record<string, unknown>;
    try {
      const answer = await deviceLocation().mapServiceLocation();
      record = typeof answer === 'string' ? JSON.parse(answer) : (answer as Record<string, unknown>);
      // `JSON.parse` accepts `null` and bare numbers too. The throw lands in the catch below and
      // becomes `locateFailed`.
      if (!record || typeof record !== 'object') throw new Error('no answer');
    } catch {
      throw TEXT.locateFailed;
    }
    // `Number` lets a code sent as text, such as "167", match the numeric list.
    if (cfg().error_codes.includes(Number(record.locType))) throw TEXT.cannotLocate;
    // The plugin answers in map coordinates already.
    return { ...record, point: { lng: Number(record.longitude), lat: Number(record.latitude) } };
  }

  function geoLocationByNative(): Promise<PositionRecord> {
    // Any platform other than `ios` takes the plugin branch.
    return os() === 'ios' ? geoLocationByGps() : geoLocationByPlugin();
  }

  function geoLocation(): Promise<PositionRecord> {
    return device() ? geoLocationByNative() : geoLocationByBrowser();
  }

  async function geoLocationAndCenter(map?: MvMapInstance): Promise<PositionRecord> {
    try {
      // The position comes first, so the map is not touched when locating fails.
      const record = await geoLocation();
      const m = map ?? (await getMap());
      m.setZoom(14);
      m.panTo(record.point);
      m.addMarker(record.point);
      return record;
    } catch {
      // Covers a missing container or an unavailable API as well, so callers see a single text.
      throw TEXT.locateFailed;
    }
  }

  async function route(
    start: MapPosition,
    end: MapPosition,
    options?: Record<string, unknown>,
    map?: MvMapInstance,
  ): Promise<unknown> {
    let results: unknown;
    try {
      const m = (map as ServiceMap | undefined) ?? (await getMap());
      results = await (await api()).drivingRoute(m, start, end, options);
    } catch {
      throw TEXT.routeFailed;
    }
    // A call that succeeds with nothing found is reported like one that failed.
    if (!results) throw TEXT.routeFailed;
    return results;
  }

  async function localSearch(keyword: string, _options?: unknown, map?: MvMapInstance): Promise<unknown> {
    let results: unknown;
    try {
      const m = (map as ServiceMap | undefined) ?? (await getMap());
      results = await (await api()).localSearch(m, keyword);
    } catch {
      throw TEXT.searchFailed;
    }
    if (!results) throw TEXT.searchFailed;
    return results;
  }

  async function drawMarkers(
    records: unknown,
    onClick?: (e: MarkerClickEvent) => void,
    map?: MvMapInstance,
    onProgress?: (progress: MarkerProgress) => void,
  ): Promise<void> {
    await new Promise((r) => setTimeout(r, 0));
    // The whole list is planned before the map is touched, so a rejected list leaves no markers
    // behind.
    const plans = planMarkers(records);
    const m = map ?? (await getMap());
    for (const p of plans) {
      if ('error' in p) {
        onProgress?.(p.error);
        continue;
      }
      // `obj` carries the record along, so the click handler can read it from the marker.
      m.addMarker(p.point, { label: p.label, obj: p.record, onClick });
      onProgress?.(p.index);
    }
  }

  function convertor(points: unknown): Promise<MapPoint[]> {
    return convertInBatches(points, async (batch) => {
      try {
        return await (await api()).translate(batch, FROM_GPS, TO_MAP);
      } catch {
        // Reported as a refused batch, so `convertInBatches` deals with one kind of failure.
        return { status: -1, points: [] };
      }
    });
  }

  async function denoiseTrack<P extends MapPoint>(points: unknown, precision: number): Promise<P[]> {
    if (!Array.isArray(points)) throw TEXT.notAList;
    // Four points or fewer come back as a new array, with no need for a map.
    if (points.length <= 4) return points.slice();
    const m = await getMap();
    return denoise(points as P[], precision, (a, b) => m.getDistance(a, b));
  }

  function navigator(start: NaviPoint, end: NaviPoint, success?: NaviCallback, error?: NaviCallback): void {
    // A coordinate of 0 counts as missing. Neither callback is called in that case.
    if (!start?.lat || !start?.lon || !end?.lat || !end?.lon) {
      log.debug(TEXT.naviMissing);
      return;
    }
    nativeNavigation().startNavi(start, end, success, error);
  }

  return {
    initMap,
    getMap,
    geoLocation,
    geoLocationByNative,
    geoLocationAndCenter,
    route,
    localSearch,
    drawMarkers,
    convertor,
    denoise: denoiseTrack,
    navigator,
    /** Forgets the map of that id; the current id stays as it is. */
    destoryMap(id: string): void {
      maps[id] = null;
    },
    /** Address to position: offered without behaviour. */
    geocorder(_address?: string): void {},
    /** The id of the current map. */
    get currentId() {
      // Read through a getter because the variable is reassigned; a plain property would stay
      // `undefined` from creation.
      return currentId;
    },
  };
}

export type MapService = ReturnType<typeof createMapService>;

/**
 * Creating it reads no settings yet, so the provider can still be configured until first use.
 */
export const $mvMap: MapService = createMapService();
app.service('$mvMap', $mvMap);
exposeForTests('$mvMap', $mvMap);
