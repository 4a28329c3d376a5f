// The box map: where a box is now (its ship, its yard block or its truck), the yard blocks, the trucks' fixes
// and the ports of discharge. Every box is carried by the trucking company of TR01.
import { registerEntity, registerTable, type HandlerContext } from '../catalogue';
import { runList } from '../handlers';
import { decodeQueryRecord } from '../query';
import type { Row } from '../table';
import { TERMINALS, TRUCKING_COMPANIES } from '../fixtures/sample';
import { MAP_SHIPS } from './shipxy';

/**
 * Registers four fixture tables and the endpoints that read them. Following a box on the map takes
 * two steps: its row gives a slot, a truck code or a discharge port, and the yard, fix and port
 * tables hold the coordinates for these. The tables are linked by their values alone, so a slot,
 * plate or port code changed on one side must be changed on the other too. Some boxes have no
 * counterpart, and their look-up finds no row.
 */
const SGCT = TERMINALS[0]!.code;
/** A terminal the YARD dictionary does not name, whose yard blocks have three-character names. */
export const QOLM = 'QOLM';
const CARRIER = TRUCKING_COMPANIES[0]!.code;

/** Truck codes: one with fixes, one without any, one whose fix comes as decimal text. */
export const TRUCKS = { tracked: 'FJA-12345', silent: 'FJB-00001', textFix: 'FJC-22222' } as const;

/**
 * Builds a box row from defaults. The bill number takes the last six characters of the box number,
 * so TGSU1000001 gets TRV000001. The given fields are spread last and therefore win, which is how
 * the JZ box gets a blank vessel and voyage.
 */
const box = (contno: string, status: string, fields: Row = {}): Row => ({
  contno,
  status,
  blno: 'TRV' + contno.slice(-6),
  vessel: MAP_SHIPS.fixed.name,
  voyage: '2406E',
  dataSource: SGCT,
  conowner: 'DFYY',
  contype: 'GP',
  consize: '40',
  portdis: 'USLAX',
  danclass: '',
  dandcp: '',
  trailerCode: CARRIER,
  ...fields,
});

/** The boxes of the browser tests, by what they show. */
export const GIS_BOXES = {
  ZD: box('TGSU1000001', 'ZD'),
  ZZ: box('TGSU1000002', 'ZZ', { slot: 'B0305' }),
  ZC: box('TGSU1000003', 'ZC'),
  JD: box('TGSU1000004', 'JD', { vessel: MAP_SHIPS.unfixed.name }),
  JZ: box('TGSU1000005', 'JZ', { slot: 'A1203', vessel: '', voyage: '' }),
  JTD: box('TGSU1000006', 'JTD', { truckno: TRUCKS.tracked }),
  JC: box('TGSU1000007', 'JC', { truckno: TRUCKS.silent }),
  CDJ: box('TGSU1000008', 'CDJ', { truckno: TRUCKS.textFix }),
  CZ: box('TGSU1000009', 'CZ', { slot: 'C0812', truckno: TRUCKS.tracked }),
  CC: box('TGSU1000010', 'CC', { truckno: TRUCKS.tracked }),
  XX: box('TGSU1000011', 'XX'),
  qolm: box('TGSU1000012', 'JZ', { dataSource: QOLM, slot: 'A1203' }),
  dangerous: box('TGSU1000013', 'JZ', { slot: 'A1107', danclass: '3', dandcp: '易燃液体' }),
  noPort: box('TGSU1000014', 'CC', { portdis: 'ZZNOP' }),
  noTruck: box('TGSU1000015', 'JTD'),
  noBlock: box('TGSU1000016', 'ZZ', { slot: 'Z9901' }),
} as const satisfies Record<string, Row>;

registerTable({
  name: 'obs_gis',
  key: 'contno',
  columns: Object.fromEntries(
    ['contno', 'status', 'blno', 'vessel', 'voyage', 'dataSource', 'slot', 'truckno', 'portdis', 'conowner', 'contype', 'consize',
      'danclass', 'dandcp', 'trailerCode'].map((f) => [f, 'S' as const]),
  ),
  // Hands out shallow copies, so a change to a table row does not reach the exported GIS_BOXES.
  rows: () => Object.values(GIS_BOXES).map((r) => ({ ...r })),
});

// The slot here is a yard block, the leading part of a box's slot, and its length depends on the
// terminal: A1203 lies in A1 at SGCT but in A12 at QOLM. Z9901 has no block here.
registerTable({
  name: 'vw_obs_yard',
  columns: { slot: 'S', dataSource: 'S', longitude: 'N', latitude: 'N' },
  rows: [
    { slot: 'A1', dataSource: SGCT, longitude: 121.8123, latitude: 29.9345 },
    { slot: 'B0', dataSource: SGCT, longitude: 121.8141, latitude: 29.9362 },
    { slot: 'C0', dataSource: SGCT, longitude: 121.8167, latitude: 29.9318 },
    { slot: 'A12', dataSource: QOLM, longitude: 121.9012, latitude: 29.8876 },
  ],
});

// The three fixes of one plate are stored out of time order, with the newest, 07:55:12, in the
// middle, so neither the first nor the last stored row is the latest. Rows carry the plate, while
// the boxes carry codes such as FJA-12345.
registerTable({
  name: 'vw_truck_gps',
  columns: { carNo: 'S', lon: 'N', lat: 'N', gnssTime: 'S' },
  rows: [
    { carNo: '闽A12345', lon: 121.7001, lat: 29.9102, gnssTime: '2024-06-15 07:40:05' },
    { carNo: '闽A12345', lon: 121.7254, lat: 29.9187, gnssTime: '2024-06-15 07:55:12' },
    { carNo: '闽A12345', lon: 121.6802, lat: 29.9035, gnssTime: '2024-06-15 07:25:48' },
    { carNo: '闽C22222', lon: 121.61, lat: 29.93, gnssTime: '2024-06-15 07:58:30' },
  ],
});

/** Plates whose fixes the back-end sends as decimal text. */
const TEXT_FIX_PLATES = new Set(['闽C22222']);

// The port ZZNOP of the noPort box has no row here.
registerTable({
  name: 'vw_obs_portdis',
  columns: { code: 'S', longitude: 'N', latitude: 'N' },
  rows: [
    { code: 'USLAX', longitude: -118.2437, latitude: 33.7361 },
    { code: 'SGSIN', longitude: 103.8198, latitude: 1.2644 },
  ],
});

registerEntity({
  path: '/vwObsGis/getGis',
  kind: 'params',
  table: 'obs_gis',
  rowsKey: 'obsGiss',
  needsLogin: false,
  params: { contno: { field: 'contno', required: true } },
});

// Takes the company code beside the box number and matches it with trailerCode, so a box is found
// only under its own carrier.
registerEntity({
  path: '/vwObsGis/getGisByTrailer',
  kind: 'params',
  table: 'obs_gis',
  rowsKey: 'obsGiss',
  params: { contno: { field: 'contno', required: true }, userCode: { field: 'trailerCode', required: true } },
});

registerEntity({ path: '/vwObsYard/query', kind: 'list', table: 'vw_obs_yard', rowsKey: 'vwObsYards', needsLogin: false });

registerEntity({
  path: '/vwTruckGPS/queryGPS',
  kind: 'custom',
  methods: ['GET'],
  rowsKey: 'vwTruckGPSs',
  needsLogin: false,
  handle: (ctx: HandlerContext) => {
    const { total, rows } = runList(ctx.db, ctx.table('vw_truck_gps'), decodeQueryRecord(ctx.query), {});
    // The texts are made after the query has run, so filtering and sorting still work on the
    // numeric columns. For 闽C22222 the longitude 121.61 leaves as "121.61"; rows of other plates
    // pass unchanged.
    const sent = rows.map((r) => (TEXT_FIX_PLATES.has(String(r.carNo)) ? { ...r, lon: String(r.lon), lat: String(r.lat) } : r));
    return { success: true, msg: '操作成功！', type: 'info', total, vwTruckGPSs: sent };
  },
});

registerEntity({
  path: '/vwObsPortdis/getVwObsPortdisByCode',
  kind: 'params',
  table: 'vw_obs_portdis',
  rowsKey: 'vwObsPortdis',
  needsLogin: false,
  single: true,
  params: { code: { field: 'code', required: true } },
});
