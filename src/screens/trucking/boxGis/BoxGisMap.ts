/*
 * Drives a box map: a search gives an answer, the status of its first row picks a ship, yard or
 * truck look-up, and that look-up draws a marker and a panel. The search and the position button
 * both go through newRound and route, the search with the screen's own routing, the button with
 * `gis` on the held answer. `current`, `map` and the overlays are shared by all rounds, so each
 * look-up carries `live` and tests it after waiting, before it draws.
 */
import { onUnmounted, reactive, shallowRef } from 'vue';
import { onViewEnter } from '@/framework/route/scope';
import { $mvHttp, failureText, WAIT_TIMEOUT_MS } from '@/framework/http';
import { getAnswer, queryList } from '@/framework/http/screenCall';
import { $mvLoading } from '@/framework/overlay';
import { $mvToast } from '@/framework/toast';
import { MarvethMsg } from '@/framework/dialog/DialogService';
import { $mvDate } from '@/framework/util/DateService';
import { $dict } from '@/framework/dict/dictStore';
import { $mvMap } from '@/framework/map/MapService';
import { onMapReady } from '@/framework/map/mapReady';
import type { MapPoint, MvMapInstance } from '@/framework/map/types';
import { $mvShipxy } from '@/services/base/shipxy';
import { geoPoint } from '@/filters/geoPoint';
import { MARKER_ICONS, type MarkerKind } from './markers';
import { OverlayInfo } from './OverlayInfo';
import type { PanelMessage } from './panel';
import { pointOf, queryTruckGPSParams, queryVwYardParams, type BoxGisRecord } from './records';
import { GONE_OUT_LABEL, lookFor, type Routing } from './status';
import type { BoxGisScreen } from './screens';

// One box on the map: found by its number, then drawn on its ship, its yard block or its truck.
// Every search and every tap of the position button starts a new round; whatever an older round still
// awaits is dropped when it comes, so nothing stale is drawn, alerted or said.

export const TEXT = Object.freeze({
  enterBox: '请输入箱号!',
  searchFailed: '获取数据失败！',
  noGis: '查询不到该箱号GIS信息',
  noShip: '找不到船舶位置信息',
  noSlot: '该箱号没有场位信息',
  noTruck: '该箱号没有拖车信息!',
  noFix: '该箱号没有定位信息',
  alertTitle: '提示',
});

export interface BoxGisAnswer {
  success?: boolean;
  obsGiss?: BoxGisRecord[];
  [field: string]: unknown;
}

const YARD_QUERY = { path: '/vwObsYard/query', rowsKey: 'vwObsYards' } as const;
const TRUCK_QUERY = { path: '/vwTruckGPS/queryGPS', rowsKey: 'vwTruckGPSs' } as const;
const PORT_PATH = '/vwObsPortdis/getVwObsPortdisByCode';
const SHIP_ZOOM = 8;
const NEAR_ZOOM = 14;
/**
 * Ship positions arrive in millionths of a degree: 121500000 / 1000000 gives 121.5.
 */
const MICRODEGREES = 1_000_000;
const timeout = { timeout: WAIT_TIMEOUT_MS };

/** The terminal name of a record's `dataSource` from YARD; '' when there is none. */
export function getDataSourceName(record: BoxGisRecord | null | undefined): string {
  const code = record?.dataSource;
  if (code === undefined || code === null || code === '') return '';
  // Both sides are compared as text, so the code '7' finds a row with the number 7 as its key;
  // with repeated keys the first row wins.
  const row = ($dict.YARD ?? []).find((r) => String(r.key) === String(code));
  return row ? String(row.value) : '';
}

const alert = (text: string) => MarvethMsg.alert(TEXT.alertTitle, text);

export function useBoxGisMap(screen: BoxGisScreen) {
  const search = reactive({ boxNumber: '' });
  /** The last answer of the box search; the position button shows while one is held. */
  const held = shallowRef<BoxGisAnswer | null>(null);
  // Set by route and read by the ship and truck look-ups after they have waited. A newer round may
  // replace it, so read it only once live() has held.
  let current: BoxGisRecord | null = null;
  // Null until the map is ready; until then look-ups still run, but their markers and panels are
  // left out.
  let map: MvMapInstance | null = null;
  let round = 0;

  onMapReady((m) => {
    map = m;
  });
  onViewEnter(() => {
    // Only the field is emptied; the held answer and what is drawn stay.
    search.boxNumber = '';
  });
  onUnmounted(() => {
    // Unmounting counts as a new round, so replies still on their way are dropped without an alert
    // or a toast.
    round++;
  });

  /** Starts a round on a cleared map; `live()` stays true until the next one starts. */
  function newRound() {
    // Raising the counter is what ends the older round: if that one kept 4, `round` is now 5 and
    // its live() turns false.
    const mine = ++round;
    map?.clearOverlays();
    return () => mine === round;
  }

  const marker = (kind: MarkerKind, point: MapPoint) => map?.addMarker(point, { icon: MARKER_ICONS[kind] });
  const panel = (point: MapPoint, message: PanelMessage) => {
    if (map) map.addPanel(OverlayInfo(point, message, map.container));
  };
  /** The panel data of a look-up: its own values, under the current record's fields. */
  const messageOf = (record: BoxGisRecord, own: PanelMessage): PanelMessage => ({
    dataSourceName: getDataSourceName(record),
    ...own,
    ...record,
  });

  async function convert(point: MapPoint): Promise<MapPoint | null> {
    try {
      // A rejected or empty conversion becomes null, which leaves callers one case to test before
      // drawing.
      return (await $mvMap.convertor([point]))[0] ?? null;
    } catch {
      return null;
    }
  }

  async function showBoatInfo(vessel: unknown, statusName: string, live: () => boolean) {
    // Without a ship name there is nothing to ask, and the round ends silently.
    if (typeof vessel !== 'string' || vessel === '') return;
    let reply;
    try {
      reply = await $mvShipxy.queryBoatGPS(vessel);
    } catch {
      return;
    }
    if (!live()) return;
    // A reply without a data list and one with an empty list both count as no fix and lead to the
    // alert; a call that throws has already ended quietly above.
    const fix = Array.isArray(reply?.data) ? reply.data[0] : undefined;
    if (!fix) {
      alert(TEXT.noShip);
      return;
    }
    const ship = pointOf(fix.lon, fix.lat, MICRODEGREES);
    if (!ship) return;
    const record = current ?? {};
    const degrees = geoPoint({ lon: ship.lng, lat: ship.lat });
    marker('ship', ship);
    panel(
      ship,
      messageOf(record, {
        statusName,
        gnssTime: typeof fix.lasttime === 'number' ? $mvDate.getDateString(fix.lasttime * 1000, 'yyyy-MM-dd HH:mm') : '',
        lon: degrees.getLonDeg(),
        lat: degrees.getLatDeg(),
      }),
    );
    // Just the label GONE_OUT_LABEL goes on to the port of discharge; with any other the view
    // settles on the ship.
    if (statusName !== GONE_OUT_LABEL) {
      map?.centerAndZoom(ship, SHIP_ZOOM);
      return;
    }
    const answer = await getAnswer<Record<string, unknown>>(PORT_PATH, { code: record.portdis }, timeout);
    // The ship's marker and panel are drawn by now, so a failed port call takes nothing away from
    // them.
    if (!live() || answer.status === 'error') return;
    const port = answer.res?.vwObsPortdis as { longitude?: unknown; latitude?: unknown; code?: unknown } | null | undefined;
    const at = port && typeof port === 'object' ? pointOf(port.longitude, port.latitude) : null;
    // A port that is unknown or has no readable coordinates falls back to the view of the ship
    // alone.
    if (!port || !at) {
      map?.centerAndZoom(ship, SHIP_ZOOM);
      return;
    }
    marker('port', at);
    panel(at, { type: 'portdis', portdis: port.code });
    // Ship and port can be far apart, so the view is fitted to both points instead of using a
    // fixed zoom.
    map?.setViewport([ship, at]);
  }

  /** A look-up under the overlay: its rows, or null when it came to nothing (alerting `none` for no rows). */
  async function lookUp<Row>(q: { path: string; rowsKey: string }, record: object, none: string, live: () => boolean) {
    const release = $mvLoading.show();
    const answer = await queryList<Row>(q.path, record, q.rowsKey, timeout);
    // Released before live() is tested, so that an outdated round still takes its own overlay
    // away.
    release();
    if (!live()) return null;
    if (answer.status !== 'ok') {
      $mvToast.show(failureText(answer));
      return null;
    }
    // Empty answers end here, which is why callers may read rows[0] without a test of their own.
    if (!answer.rows.length) {
      alert(none);
      return null;
    }
    return answer.rows;
  }

  async function showYardInfo(record: BoxGisRecord, statusName: string, live: () => boolean) {
    // Terminal and slot both go into the yard query; if either is missing, nothing is asked and
    // nothing is said.
    if (!record.dataSource || !record.slot) return;
    const rows = await lookUp<{ longitude?: unknown; latitude?: unknown }>(YARD_QUERY, queryVwYardParams(record), TEXT.noSlot, live);
    const gps = rows && pointOf(rows[0]!.longitude, rows[0]!.latitude);
    const at = gps && (await convert(gps));
    // live() is tested again because convert() waited once more after the test inside lookUp.
    if (!at || !live()) return;
    marker('yard', at);
    map?.centerAndZoom(at, NEAR_ZOOM);
    panel(at, messageOf(record, { type: 'yard', statusName }));
  }

  async function showTruckInfo(record: BoxGisRecord, statusName: string, live: () => boolean) {
    if (!record.truckno) {
      $mvToast.show(TEXT.noTruck);
      return;
    }
    const rows = await lookUp<Record<string, unknown>>(TRUCK_QUERY, queryTruckGPSParams(record), TEXT.noFix, live);
    // The query sorts by gnssTime descending, so the first row is the newest fix.
    if (rows) await showTruckLocation(rows[0]!, statusName, live);
  }

  async function showTruckLocation(fix: Record<string, unknown>, statusName: string, live: () => boolean) {
    const gps = pointOf(fix.lon, fix.lat);
    const at = gps && (await convert(gps));
    if (!gps || !at || !live()) return;
    // The panel gives the position as it was reported, while the marker stands at the converted
    // point.
    const degrees = geoPoint({ lon: gps.lng, lat: gps.lat });
    marker('truck', at);
    map?.centerAndZoom(at, NEAR_ZOOM);
    panel(
      at,
      messageOf(current ?? {}, { statusName, lon: degrees.getLonDeg(), lat: degrees.getLatDeg(), gnssTime: fix.gnssTime }),
    );
  }

  /** Routes an answer by the first row's status; `drop` lets an answer without rows go. */
  function route(routing: Routing, answer: BoxGisAnswer | null, live: () => boolean, drop = false) {
    // Ends quietly when the position button is used with nothing held.
    if (!answer || typeof answer !== 'object') return;
    const rows = answer.obsGiss;
    const record = Array.isArray(rows) ? rows[0] : undefined;
    if (!record || typeof record !== 'object') {
      $mvToast.show(TEXT.noGis);
      if (drop) held.value = null;
      return;
    }
    // Must be set before a look-up starts, since the ship and truck panels take their box fields
    // from it.
    current = record;
    const found = lookFor(routing, record.status);
    // A status the routing does not know draws nothing and gives no message; newRound has already
    // cleared the map.
    if (!found) return;
    if (found.look === 'vessel') void showBoatInfo(record.vessel, found.label, live);
    else if (found.look === 'yard') void showYardInfo(record, found.label, live);
    else void showTruckInfo(record, found.label, live);
  }

  async function getVwObsGis() {
    const contno = search.boxNumber.trim();
    if (!contno) {
      $mvToast.show(TEXT.enterBox);
      return;
    }
    const extra = screen.extra();
    if (typeof extra === 'string') {
      $mvToast.show(extra);
      return;
    }
    // The input checks come first, so a refused search leaves the drawn map and the running round
    // alone. From here on the old overlays are gone, even if the network check then fails.
    const live = newRound();
    if (!$mvHttp.checkNetwork()) {
      $mvToast.show(TEXT.searchFailed);
      return;
    }
    const release = $mvLoading.show();
    const answer = await getAnswer<BoxGisAnswer>(screen.path, { contno, ...extra }, timeout);
    release();
    if (!live()) return;
    if (answer.status === 'error') {
      $mvToast.show(TEXT.searchFailed);
      return;
    }
    // Held before routing, because route sets it back to null when there are no rows and the
    // screen drops such answers.
    held.value = answer.res;
    route(screen.routing, answer.res, live, screen.dropEmpty);
  }

  return {
    title: screen.title,
    search,
    held,
    getVwObsGis,
    /** What the search field now holds. */
    type(text: string) {
      search.boxNumber = text;
    },
    clean() {
      search.boxNumber = '';
    },
    goBackPosition() {
      // The box search is not asked again: the held answer is routed anew, so a ship or truck gets
      // a fresh position. newRound() runs as an argument, so the map is cleared even when nothing
      // is held.
      route('gis', held.value, newRound());
    },
  };
}

export type BoxGisScope = ReturnType<typeof useBoxGisMap>;
