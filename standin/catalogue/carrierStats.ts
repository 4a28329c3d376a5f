// The carrier statistics: yard storage, import full and empty boxes, shut-out boxes, export release,
// daily gate reports, empty boxes and throughput of the shipping company SO01 and the ship agency SA01.
// Every entry keeps to the rows of the logged-in user, also where the query names no user (the
// shut-out boxes of the agency, the empty boxes): the real back-end must scope these itself.
// The terminal SGCT holds more than 10 rows on every list; NWCT holds none.
import { catalogue, registerEntity, registerTable, type HandlerContext, type ListEntity, type OwnerRule } from '../catalogue';
import { listAnswer } from '../handlers';
import { decodeQueryRecord, Refusal, type Aggregate, type SearchColumn } from '../query';
import type { Row, TableDefinition } from '../table';
import { rng, type Rng } from '../fixtures/random';
import { USERS } from '../fixtures/users';
import { billNumber, BOX_OWNERS, boxNumber, CONTAINER_SIZES, CONTAINER_TYPES, date, dateTime, PORTS, SHIPPING_COMPANIES, TERMINALS, truckPlate, TRUCKING_COMPANIES } from '../fixtures/sample';

/**
 * SO and SA are the values written into the owner columns of the rows below. A row whose owner
 * column holds anything else would drop out of both users' lists.
 */
const SO = USERS.SO01.record.userId;
const SA = USERS.SA01.record.userId;
/** The terminals that hold rows: SGCT first and most; NWCT none. */
const BUSY = 'SGCT';
/**
 * At least one terminal must remain here: `where` picks from this list and `gateRows` reads its
 * first entry.
 */
const QUIET = TERMINALS.map((t) => t.code).filter((c) => c !== BUSY && c !== 'NWCT');
/** The vessel of the look-up that carries no imported empty box. */
export const VESSEL_WITHOUT_EMPTY_BOXES = 'ANNING JIAHE';

/** The vessel visits of the look-up, so that a vessel or voyage picked there finds rows here. */
const visits = () => (catalogue.tables.get('vw_tvvref')?.rows() ?? []) as { vessel: string; voyage: string }[];

// ---- one list entry: lenient paging, optional rewriting, answers grouped or post-processed ----

interface ListRule {
  table: string;
  /**
   * Names the answer property that holds the rows. `list` reads the rows from it and writes them
   * back under the same name.
   */
  rowsKey: string;
  /**
   * Names the table column that is matched with the logged-in user, so it must hold one of the
   * user ids above.
   */
  owner: OwnerRule;
  /**
   * When set, the answer rows are groups instead of table rows, and `after` then receives those
   * groups.
   */
  aggregate?: Aggregate;
  /** Turns the client's columns into the table's (throughput dates). */
  rewrite?: (columns: SearchColumn[]) => SearchColumn[];
  /** Changes each answer row (fields the real back-end adds to grouped rows). */
  after?: (row: Row) => Row;
}

// The real back-end takes `currentPage` 0 as the first page and `pageSize` 0 as no rows; the generic list
// handler refuses both, so these entries read them first.
function list(path: string, rule: ListRule) {
  // The kind is `custom` so that the handler below runs first; it then calls `listAnswer` itself
  // with an entity of kind `list`.
  registerEntity({
    path,
    kind: 'custom',
    rowsKey: rule.rowsKey,
    methods: ['GET'],
    handle: (ctx: HandlerContext) => {
      // A copy of the query, so that the replaced paging values stay out of the map in the
      // context.
      const params = new Map(ctx.query);
      // Only the exact text "0" is replaced. Any other value, a missing one included, goes on to
      // the decoder as it came.
      if (params.get('currentPage')?.[0] === '0') params.set('currentPage', ['1']);
      // Size 0 is remembered here and sent on as 1, which the list handler accepts. The one row it
      // may bring is dropped below, while the other fields of the answer stay as `listAnswer` gave
      // them.
      const none = params.get('pageSize')?.[0] === '0';
      if (none) params.set('pageSize', ['1']);
      const record = decodeQueryRecord(params);
      // Must run before `listAnswer`, which knows only the table's own columns. A rewrite may also
      // throw a `Refusal`, and then no list is read.
      if (rule.rewrite) record.searchColumns = rule.rewrite(record.searchColumns);
      const entity: ListEntity = { path, kind: 'list', table: rule.table, rowsKey: rule.rowsKey, owner: rule.owner, aggregate: rule.aggregate };
      const answer: Record<string, unknown> = listAnswer(ctx, entity, record);
      const rows = none ? [] : (answer[rule.rowsKey] as Row[]);
      // The later key overrides the rows of the spread answer. `after` sees only finished rows, so
      // a field it renames or adds takes no part in the query. `map` also passes an index and the
      // array, so an `after` function should declare the row alone.
      return { ...answer, [rule.rowsKey]: rule.after ? rows.map(rule.after) : rows };
    },
  });
}

/**
 * Registers the table and returns its name, so that one constant both declares the table and
 * serves as `table` in the list rules.
 */
function table(def: TableDefinition) {
  registerTable(def);
  return def.name;
}

/**
 * The field is the table's own name for its owner column, which differs between the tables:
 * sysUserId, userId, creator, ownerId, vUserId or vUserid.
 */
const owned = (field: string): OwnerRule => ({ field, from: 'userId' });
/**
 * The first `busy` rows go to SGCT without a random draw, and the rest are spread over the quiet
 * terminals. With the default, 30 rows give 14 at SGCT and 16 elsewhere, which keeps SGCT above 10
 * rows. A table with fewer than 11 rows would break that.
 */
const where = (r: Rng, i: number, busy = 14) => (i < busy ? BUSY : r.pick(QUIET));
/**
 * Returns vessel and voyage as a pair, so that they belong to the same visit. The look-up table is
 * read at the time of the call, not when this module loads. If it is missing or has no usable
 * visit, the fixed pair is used.
 */
const pickVisit = (r: Rng) => {
  const all = visits().filter((v) => v.vessel !== VESSEL_WITHOUT_EMPTY_BOXES);
  return all.length ? r.pick(all) : { vessel: 'DONGFANG XINGHAI', voyage: '101E' };
};
/**
 * Gives a number for the columns of type N, with 1 in about three of ten rows. Flags stored as
 * text use `r.pick(['0', '1'])` instead.
 */
const flag = (r: Rng) => (r.chance(0.3) ? 1 : 0);
/**
 * Adds a fraction of 100 to a whole number and keeps two decimals: 12000 with a draw of 0.45678
 * gives 12000 + 45.678, rounded to 12045.68.
 */
const weight = (r: Rng) => Math.round(r.int(2000, 30000) + r.next() * 100) / 100;

/** Sums of weights to their two decimals, as the real back-end answers them. */
const rounded =
  (...fields: string[]) =>
  (row: Row): Row => ({ ...row, ...Object.fromEntries(fields.map((f) => [f, Math.round(Number(row[f]) * 100) / 100])) });

// ---- yard storage of the shipping company and the ship agency ----

const yardBox = table({
  name: 'cs_yard_box',
  key: 'id',
  columns: {
    id: 'N', sysUserId: 'S', imorex: 'S', dataSource: 'S', contno: 'S', consize: 'S', contype: 'S', wareType: 'S', ef: 'S',
    conowner: 'S', conoper: 'S', damage: 'S', seal: 'S', vessel: 'S', voyage: 'S', blno: 'S', indate: 'T', kgs: 'N', tld: 'N',
    vgm: 'N', customflag: 'S', tiplan: 'S', intradeflag: 'S', tittypeflag: 'S', transmitflag: 'S', portload: 'S', portdis: 'S',
    portdes: 'S', ex_voyagecode: 'S', passloadflag: 'N', nopassflag: 'N', grflag: 'N', movepur: 'S', cancelflag: 'N',
    inyardday: 'N', bookingno: 'S', nooutflag: 'S',
  },
  // Makes 120 rows: 30 import and 30 export boxes for each of the two users. All share one
  // generator, so an extra draw anywhere in the loop changes the values drawn after it.
  rows: () => {
    const r = rng('cs_yard_box');
    const out: Row[] = [];
    for (const user of [SO, SA])
      for (const imorex of ['I', 'E'])
        for (let i = 0; i < 30; i++) {
          // Drawn once per box, because an export box repeats the voyage in `ex_voyagecode`, while
          // an import box leaves that field empty.
          const v = pickVisit(r);
          // The id is worked out before the push, so it runs on across the four lists: the first
          // import box of SA gets 61. In each list 24 of the 30 boxes stand at SGCT.
          out.push({
            id: out.length + 1, sysUserId: user, imorex, dataSource: where(r, i, 24), contno: boxNumber(r),
            consize: r.pick(CONTAINER_SIZES), contype: r.pick(CONTAINER_TYPES), wareType: r.pick(['GP', 'RF', 'DG']),
            ef: r.chance(0.6) ? 'F' : 'E', conowner: r.pick(BOX_OWNERS), conoper: r.pick(SHIPPING_COMPANIES).code, damage: r.pick(['良好', '轻微', '残损']),
            seal: 'SL' + r.int(100000, 999999), vessel: v.vessel, voyage: v.voyage, blno: billNumber(r),
            // The first box of each list came in at a time with seconds.
            indate: i === 0 ? '2024-06-14 09:05:33' : dateTime(-r.int(1, 20), r.int(0, 23), r.int(0, 59)),
            kgs: weight(r), tld: weight(r), vgm: weight(r), customflag: r.pick(['0', '1']), tiplan: r.pick(['0', '1']),
            intradeflag: r.pick(['0', '1']), tittypeflag: '0', transmitflag: '0', portload: r.pick(PORTS).code, portdis: r.pick(PORTS).code,
            portdes: r.pick(PORTS).code, ex_voyagecode: imorex === 'E' ? v.voyage : '', passloadflag: flag(r), nopassflag: flag(r), grflag: flag(r),
            movepur: r.pick(['查验', '熏蒸', '']), cancelflag: flag(r), inyardday: r.int(1, 30), bookingno: 'BK' + r.int(100000, 999999),
            nooutflag: r.pick(['0', '1']),
          });
        }
    return out;
  },
});
/**
 * One rule serves the eight yard entries, since they read the same table.
 */
const yardOwner = owned('sysUserId');
// The statistics answer the group's own terminal mark, which the screens replace by the chosen terminal.
const otherMark = (row: Row): Row => ({ ...row, dataSource: 'ZZZ' });
// These four entries differ only in path and rows key. None fixes `imorex`, so import and export
// boxes are told apart only by the columns the query sends.
for (const [path, rowsKey] of [['/vwObsTyardImorexNew/myquery', 'vwObsTyardImorexNews'], ['/vwObsTyardImorexE/myquery', 'vwObsTyardImorexEs'], ['/vwImorexDc/myquery', 'vwImorexDcs'], ['/vwImorexDcE/myquery', 'vwImorexDcEs']])
  list(path, { table: yardBox, rowsKey, owner: yardOwner });
// The terminal is not part of the group, so equal boxes from different terminals are counted in
// one row unless the query names a terminal. That is why `otherMark` can set `dataSource`
// afterwards without overwriting a real value.
for (const [path, rowsKey] of [['/vwObsTyardImorexTotal/myquery', 'vwObsTyardImorexTotals'], ['/vwObsTyardImorexETotal/myquery', 'vwObsTyardImorexETotals']])
  list(path, { table: yardBox, rowsKey, owner: yardOwner, aggregate: { groupBy: ['conoper', 'ef', 'consize', 'contype', 'wareType'], count: 'amount' }, after: otherMark });
// Grouped by `conowner` where the totals above use `conoper`, and without `wareType`. No terminal
// mark is added, so these rows carry no `dataSource`.
for (const [path, rowsKey] of [['/vwImorexDcTotal/myquery', 'vwImorexDcTotals'], ['/vwImorexDcETotal/myquery', 'vwImorexDcETotals']])
  list(path, { table: yardBox, rowsKey, owner: yardOwner, aggregate: { groupBy: ['conowner', 'ef', 'consize', 'contype'], count: 'amount' } });

// ---- import full boxes in the yard (agency) ----

const importBox = table({
  name: 'cs_import_tyard',
  key: 'id',
  columns: { id: 'N', userId: 'S', dataSource: 'S', vessel: 'S', voyage: 'S', contno: 'S', blno: 'S', consize: 'S', contype: 'S', conowner: 'S', indate: 'T', slot: 'S', state: 'S' },
  // All 30 boxes belong to the agency, so the shipping company gets an empty list from the two
  // entries that read this table.
  rows: () => {
    const r = rng('cs_import_tyard');
    return Array.from({ length: 30 }, (_, i) => {
      const v = pickVisit(r);
      return {
        id: i + 1, userId: SA, dataSource: where(r, i), vessel: v.vessel, voyage: v.voyage, contno: boxNumber(r), blno: billNumber(r),
        consize: r.pick(CONTAINER_SIZES), contype: r.pick(CONTAINER_TYPES), conowner: r.pick(BOX_OWNERS), indate: dateTime(-r.int(1, 15), r.int(0, 23)),
        slot: `${r.pick(['A', 'B', 'C'])}${r.int(1, 20)}-${r.int(1, 9)}`, state: r.pick(['在场', '待提']),
      };
    });
  },
});
// Lists the single boxes; the entry below counts the same rows, so its amounts add up to the
// length of this list under equal filters.
list('/vviewImportTyard/myquery', { table: importBox, rowsKey: 'viewImportTyards', owner: owned('userId') });
// This entity spells the terminal in lower case.
list('/viewImportTyardToyal/myquery', {
  table: importBox,
  rowsKey: 'viewImportTyardTotals',
  owner: owned('userId'),
  aggregate: { groupBy: ['dataSource', 'consize', 'contype'], count: 'amount' },
  // Takes `dataSource` out and puts it back under the other spelling, so the row does not carry
  // both. This has to wait until after the grouping, which needs the column's real name.
  after: ({ dataSource, ...rest }) => ({ datasource: dataSource, ...rest }),
});

// ---- imported empty boxes (agency): 45 rows, none on one vessel of the look-up ----

const emptyBox = table({
  name: 'cs_imported_empty_box',
  key: 'id',
  columns: { id: 'N', creator: 'S', dataSource: 'S', vessel: 'S', voyage: 'S', contno: 'S', consize: 'S', contype: 'S', slot: 'S', indate: 'T', indate2: 'T', grflag: 'N', nopassflag: 'N' },
  // The first 14 of the 45 rows are at SGCT and the other 31 at the quiet terminals. `pickVisit`
  // leaves out VESSEL_WITHOUT_EMPTY_BOXES, so a search for that vessel comes back empty.
  rows: () => {
    const r = rng('cs_imported_empty_box');
    return Array.from({ length: 45 }, (_, i) => {
      const v = pickVisit(r);
      // Drawn once and stored in both `indate` and `indate2`, so that a box has one arrival time
      // whichever column is read.
      const indate = dateTime(-r.int(1, 20), r.int(0, 23), r.int(0, 59));
      return {
        id: i + 1, creator: SA, dataSource: where(r, i), vessel: v.vessel, voyage: v.voyage, contno: boxNumber(r), consize: r.pick(CONTAINER_SIZES),
        contype: r.pick(CONTAINER_TYPES), slot: `E${r.int(1, 20)}-${r.int(1, 9)}`, indate, indate2: indate, grflag: flag(r), nopassflag: flag(r),
      };
    });
  },
});
// Rows are owned through `creator` here, and every row names the agency.
list('/importedEmptyBox/myquery', { table: emptyBox, rowsKey: 'importedEmptyBoxs', owner: owned('creator') });

// ---- shut-out export boxes of the agency (no user sent) and of the shipping company ----

const takeBack1 = table({
  name: 'cs_exit_take_back1',
  key: 'id',
  columns: {
    id: 'N', ownerId: 'S', vauthcode: { column: 'V_AUTH_CODE', type: 'S' }, yard: 'S', dataSource: 'S', containerNo: 'S', containerType: 'S',
    contype: 'S', consize: 'S', containerManage: 'S', vesselName: 'S', voyageNo: 'S', blno: 'S', enterDate: 'T', enterTrailer: 'S', slot: 'S',
  },
  // Makes 24 rows: 14 at SGCT and 10 at the quiet terminals.
  rows: () => {
    const r = rng('cs_exit_take_back1');
    return Array.from({ length: 24 }, (_, i) => {
      const v = pickVisit(r);
      // Kept in a variable because `yard` and `dataSource` must name the same terminal; two calls
      // of `where` could differ from the fifteenth row on.
      const yard = where(r, i);
      // `containerType` and `contype` both carry this value. The list shows either, while the
      // total groups by `contype`, so they have to agree.
      const type = r.pick(CONTAINER_TYPES);
      return {
        id: i + 1, ownerId: SA, vauthcode: 'SA', yard, dataSource: yard, containerNo: boxNumber(r), containerType: type, contype: type,
        consize: r.pick(CONTAINER_SIZES), containerManage: r.pick(BOX_OWNERS), vesselName: v.vessel, voyageNo: v.voyage, blno: billNumber(r),
        enterDate: dateTime(-r.int(1, 10), r.int(0, 23), r.int(0, 59)), enterTrailer: truckPlate(r), slot: `X${r.int(1, 9)}-${r.int(1, 9)}`,
      };
    });
  },
});
list('/obsExitTakeBack1/myquery', { table: takeBack1, rowsKey: 'obsExitTakeBack1s', owner: owned('ownerId') });
// Grouped by type and size only, so a row may count boxes of several terminals, and `otherMark`
// fills in the terminal field.
list('/obsExitTakeBack1/myqueryTotal', {
  table: takeBack1,
  rowsKey: 'vwShipExCancelTotals',
  owner: owned('ownerId'),
  aggregate: { groupBy: ['contype', 'consize'], count: 'amount' },
  after: otherMark,
});

const takeBackShip = table({
  name: 'cs_exit_take_back_ship',
  key: 'id',
  columns: {
    id: 'N', vUserId: 'S', dataSource: 'S', contNo: 'S', conOper: 'S', conType: 'S', contype: 'S', consize: 'S', vessel: 'S', voyage: 'S',
    blno: 'S', inDate: 'T', haulier: 'S', slot: 'S', bookingNo: 'S',
  },
  // Makes 22 rows for the shipping company: 14 at SGCT and 8 at the quiet terminals.
  rows: () => {
    const r = rng('cs_exit_take_back_ship');
    return Array.from({ length: 22 }, (_, i) => {
      const v = pickVisit(r);
      // Stored under both `conType` and `contype`. These are two separate columns that differ only
      // in case, and the total groups by the second.
      const type = r.pick(CONTAINER_TYPES);
      return {
        id: i + 1, vUserId: SO, dataSource: where(r, i), contNo: boxNumber(r), conOper: r.pick(SHIPPING_COMPANIES).code, conType: type, contype: type,
        consize: r.pick(CONTAINER_SIZES), vessel: v.vessel, voyage: v.voyage, blno: billNumber(r), inDate: dateTime(-r.int(1, 10), r.int(0, 23)),
        haulier: r.pick(TRUCKING_COMPANIES).name, slot: `Y${r.int(1, 9)}-${r.int(1, 9)}`, bookingNo: 'BK' + r.int(100000, 999999),
      };
    });
  },
});
list('/obsExitTakeBackShip/newMyQuery', { table: takeBackShip, rowsKey: 'obsExitTakeBackShips', owner: owned('vUserId') });
// The terminal is part of the group here, unlike in the agency's total, so each row keeps its real
// `dataSource` and needs no mark.
list('/obsExitTakeBackShip/myqueryTotal', {
  table: takeBackShip,
  rowsKey: 'obsExitTakeBackShipTotals',
  owner: owned('vUserId'),
  aggregate: { groupBy: ['dataSource', 'consize', 'contype'], count: 'amount' },
});

// ---- export release (agency) ----

const release = table({
  name: 'cs_export_release',
  key: 'id',
  columns: {
    id: 'N', creator: 'S', dataSource: 'S', blno: 'S', vessel: 'S', voyage: 'S', contno: 'S', contype: 'S', consize: 'S', ef: 'S', seal: 'S',
    kgsdz: 'N', kgs: 'N', tld: 'N', vgm: 'N', indate: 'T', passloadflag: 'S',
  },
  rows: () => {
    const r = rng('cs_export_release');
    return Array.from({ length: 26 }, (_, i) => {
      const v = pickVisit(r);
      // Kept because two columns use it: `kgs` as drawn and `kgsdz` as a thousandth with two
      // decimals. A weight of 12345.67 is divided by 10 and rounded to 1235, then divided by 100
      // to give 12.35.
      const kgs = weight(r);
      return {
        id: i + 1, creator: SA, dataSource: where(r, i), blno: billNumber(r), vessel: v.vessel, voyage: v.voyage, contno: boxNumber(r),
        contype: r.pick(CONTAINER_TYPES), consize: r.pick(CONTAINER_SIZES), ef: r.chance(0.7) ? 'F' : 'E', seal: 'SL' + r.int(100000, 999999),
        kgsdz: Math.round(kgs / 10) / 100, kgs, tld: Math.round(weight(r) / 10) / 100, vgm: Math.round(weight(r) / 10) / 100,
        indate: dateTime(-r.int(1, 10), r.int(0, 23), r.int(0, 59)), passloadflag: r.pick(['0', '1']),
      };
    });
  },
});
list('/exportRelease/myQuery', { table: release, rowsKey: 'exportReleases', owner: owned('creator') });
// `sums` maps each answer field to the column it adds up. Adding decimals in floating point can
// leave a long tail, as 0.1 + 0.2 does, so the three sums are rounded once more.
list('/exportRelease/myQueryTotal', {
  table: release,
  rowsKey: 'vwGetExitTexpassTotals',
  owner: owned('creator'),
  aggregate: { groupBy: ['vessel', 'voyage', 'ef', 'contype', 'consize'], count: 'amount', sums: { totalkgsDz: 'kgsdz', totaltld: 'tld', tvgm: 'vgm' } },
  after: rounded('totalkgsDz', 'totaltld', 'tvgm'),
});

// ---- daily gate reports: 7 gate-ins of SO01 at SGCT on 2024-06-15 ----

const gateColumns: TableDefinition['columns'] = {
  id: 'N', userId: 'S', authCode: 'S', dataSource: 'S', inOut: 'S', indate: 'T', date: 'S', contno: 'S', consize: 'S', contype: 'S', ef: 'S',
  waretype: 'S', damage: 'S', conowner: 'S', conoper: 'S', seal: 'S', haulier: 'S', truckno: 'S', blno: 'S', vessel: 'S', voyage: 'S',
  kgs: 'N', tld: 'N', vgm: 'N', portdis: 'S', eirno: 'S', outto: 'S', eirnoInoutdaily: 'S',
};
/**
 * Builds the gate moves of one direction from a plan of user, terminal and count. Gate-in gives 7
 * + 12 + 3 + 3 rows, gate-out 4 + 11 + 3 + 3, and each gets one more row from the day before. The
 * plan must start with SO at SGCT, because that extra row is a copy of the first one.
 */
function gateRows(seed: string, inOut: 'I' | 'O') {
  const r = rng(seed);
  const out: Row[] = [];
  const plan: [string, string, string, number][] = [
    [SO, 'SO', BUSY, inOut === 'I' ? 7 : 4],
    [SA, 'SA', BUSY, inOut === 'I' ? 12 : 11],
    [SO, 'SO', QUIET[0]!, 3],
    [SA, 'SA', QUIET[0]!, 3],
  ];
  for (const [userId, authCode, dataSource, n] of plan)
    for (let i = 0; i < n; i++) {
      const v = pickVisit(r);
      // One move an hour from 01:00, so the largest count, 12, ends in the hour of 12:00. A count
      // above 23 would run past the day. `date` is cut from this value, so the two columns name
      // the same day.
      const indate = dateTime(0, 1 + i, r.int(0, 59));
      out.push({
        id: out.length + 1, userId, authCode, dataSource, inOut, indate, date: indate.slice(0, 10), contno: boxNumber(r), consize: r.pick(CONTAINER_SIZES),
        contype: r.pick(CONTAINER_TYPES), ef: r.chance(0.6) ? 'F' : 'E', waretype: r.pick(['良好', '残损']), damage: r.pick(['良好', '残损']),
        conowner: r.pick(BOX_OWNERS), conoper: r.pick(SHIPPING_COMPANIES).code, seal: 'SL' + r.int(100000, 999999), haulier: r.pick(TRUCKING_COMPANIES).name,
        truckno: truckPlate(r), blno: billNumber(r), vessel: v.vessel, voyage: v.voyage, kgs: weight(r), tld: weight(r), vgm: weight(r),
        portdis: r.pick(PORTS).code, eirno: 'EIR' + r.int(100000, 999999), outto: r.pick(PORTS).name, eirnoInoutdaily: 'EIR' + r.int(100000, 999999),
      });
    }
  // A day earlier, so that the day filter has something to leave out.
  out.push({ ...out[0], id: out.length + 1, indate: dateTime(-1, 3), date: date(-1) });
  // Gate-in holds 26 rows and gate-out 22. The last one repeats the first box with its own id and
  // the earlier day in both `indate` and `date`, so a filter on either column leaves it out.
  return out;
}
/**
 * Both directions share the column object but use different seeds, so their boxes are drawn
 * independently.
 */
const gateIn = table({ name: 'cs_gate_in', key: 'id', columns: gateColumns, rows: () => gateRows('cs_gate_in', 'I') });
const gateOut = table({ name: 'cs_gate_out', key: 'id', columns: gateColumns, rows: () => gateRows('cs_gate_out', 'O') });
const gateOwner = owned('userId');
// This entry and the next answer the same rows under different keys, so a change to the gate-in
// table shows in both.
list('/vwObsShipInyarddaily/myquery', { table: gateIn, rowsKey: 'vwObsShipInyarddailys', owner: gateOwner });
list('/viewTinyard/myquery', { table: gateIn, rowsKey: 'viewTinyards', owner: gateOwner });
// The sum `tld` has the name of its column, while `kgs` is answered as `totalkgs`. `rounded` takes
// the answer names, not the column names.
list('/vwObsShipInyarddaily/myqueryTotal', {
  table: gateIn,
  rowsKey: 'vwShipGateinReportTotals',
  owner: gateOwner,
  aggregate: { groupBy: ['consize', 'ef'], count: 'amount', sums: { totalkgs: 'kgs', tld: 'tld' } },
  after: rounded('totalkgs', 'tld'),
});
list('/vwObsShipOutyarddaily/myquery', { table: gateOut, rowsKey: 'vwObsShipOutyarddailys', owner: gateOwner });
list('/viewToutyard/myquery', { table: gateOut, rowsKey: 'viewToutyards', owner: gateOwner });
// Only counts boxes, so there are no decimals to round.
list('/vwObsShipOutyarddaily/myqueryTotal', { table: gateOut, rowsKey: 'vwShipGateoutReportTotals', owner: gateOwner, aggregate: { groupBy: ['consize', 'ef'], count: 'amount' } });

// ---- empty boxes (30, of the shipping company) ----

const shipEmpty = table({
  name: 'cs_obs_empty_box',
  key: 'id',
  columns: { id: 'N', ownerId: 'S', dataSource: 'S', contno: 'S', consize: 'S', contype: 'S' },
  rows: () => {
    const r = rng('cs_obs_empty_box');
    // The first 14 boxes are at SGCT and the other 16 at the quiet terminals.
    return Array.from({ length: 30 }, (_, i) => ({ id: i + 1, ownerId: SO, dataSource: where(r, i), contno: boxNumber(r), consize: r.pick(CONTAINER_SIZES), contype: r.pick(CONTAINER_TYPES) }));
  },
});
list('/obsEmptyBox/query', { table: shipEmpty, rowsKey: 'obsEmptyBoxs', owner: owned('ownerId') });

// ---- throughput: daily figures of SO01, summed over the work days asked ----

const COUNT_FIELDS = ['totalNaturalbox', 'relayboxCount', 'inboxCount', 'outboxCount', ...['20', '40', '45'].flatMap((s) => ['f', 'e'].flatMap((k) => [`total${s}${k}Count`, `in${s}${k}Count`, `out${s}${k}Count`]))];
/**
 * Both the columns of the two line tables and the sums in `linePeriods` are made from this list,
 * so a name added here also needs a value in the monthly rows.
 */
const TEU_FIELDS = ['eteu', 'fteu', 'itotaleu', 'oeteu', 'ofteu', 'ototalteu', 'tteu'];

/** WORK_DATE and WORK_DATE_END name the first and the last work day; the inquiry type must be the entry's. */
const workDays = (inquiry: 'OWN' | 'SHP') => (columns: SearchColumn[]) =>
  columns.flatMap((c): SearchColumn[] => {
    // Compared in upper case, so the client's spelling does not matter; a column without a name
    // becomes an empty text and passes through unchanged.
    const name = String(c.columnName ?? '').toUpperCase();
    if (name === 'V_INQUTYPE') {
      // A wrong type is refused instead of answered with an empty list. A query that leaves the
      // column out is not checked.
      if (c.value !== inquiry) throw new Refusal('查询类型无效');
      // Dropped after the check, because the throughput tables have no such column to filter on.
      return [];
    }
    // Both bounds become conditions on the one column `workDay`, and the operation the client sent
    // is replaced. From 2024-06-01 to 2024-06-15 gives GE and LE, so both end days count.
    if (name === 'WORK_DATE') return [{ columnName: 'WORK_DAY', dataType: 'T', value: c.value, operation: 'GE' }];
    if (name === 'WORK_DATE_END') return [{ columnName: 'WORK_DAY', dataType: 'T', value: c.value, operation: 'LE' }];
    return [c];
  });

/**
 * Draws in and out counts for three sizes, each full and empty, and derives the totals from them.
 * With 3 in and 2 out for 20 f, `total20fCount` is 5. `totalNaturalbox` equals `inboxCount` plus
 * `outboxCount`; `relayboxCount` is drawn apart and not included. The keys must match
 * COUNT_FIELDS, from which the columns and sums are made.
 */
function dailyCounts(r: Rng): Row {
  const c: Row = {};
  let total = 0;
  for (const s of ['20', '40', '45'])
    for (const k of ['f', 'e']) {
      const i = r.int(0, 6);
      const o = r.int(0, 6);
      Object.assign(c, { [`in${s}${k}Count`]: i, [`out${s}${k}Count`]: o, [`total${s}${k}Count`]: i + o });
      total += i + o;
    }
  const sum = (prefix: string) => ['20', '40', '45'].flatMap((s) => ['f', 'e'].map((k) => c[`${prefix}${s}${k}Count`] as number)).reduce((a, b) => a + b, 0);
  return { ...c, inboxCount: sum('in'), outboxCount: sum('out'), totalNaturalbox: total, relayboxCount: r.int(0, 3) };
}

/**
 * Each entry gets one row a day, so a code listed twice would count double in the sums.
 */
const THROUGHPUT_OWNERS = [...BOX_OWNERS, 'CSNU', 'MSKU', 'OOLU', 'EGLU', 'CMAU', 'HLXU'];
/**
 * Runs from day 0 back to day -119, newest first, and is shared by the owner table and the monthly
 * table.
 */
const days = Array.from({ length: 120 }, (_, i) => date(-i));
const throughputOwners = table({
  name: 'cs_throughput_owner',
  key: 'id',
  columns: { id: 'N', vUserid: { column: 'V_USER_ID', type: 'S' }, dataSource: 'S', containerOwner: 'S', workDay: 'T', ...Object.fromEntries(COUNT_FIELDS.map((f) => [f, 'N' as const])) },
  rows: () => {
    const r = rng('cs_throughput_owner');
    // One row for each day and owner. The terminal is drawn per row, so an owner's days are spread
    // over terminals and the answer can hold several groups for one owner.
    return days.flatMap((workDay) => THROUGHPUT_OWNERS.map((owner) => ({ vUserid: SO, dataSource: r.chance(0.8) ? BUSY : r.pick(QUIET), containerOwner: owner, workDay, ...dailyCounts(r) })))
      .map((row, i) => ({ id: i + 1, ...row }));
  },
});
// `workDay` is left out of the group, so all days in the asked range fall into one row per
// terminal and owner. Each count field is summed under its own name.
list('/viewDatasourceCopyExp/myQuery', {
  table: throughputOwners,
  rowsKey: 'viewDatasourceCopys',
  owner: owned('vUserid'),
  rewrite: workDays('OWN'),
  aggregate: { groupBy: ['dataSource', 'containerOwner'], sums: Object.fromEntries(COUNT_FIELDS.map((f) => [f, f])) },
});

/**
 * Gives both line tables the same columns, so that `linePeriods` can serve either; only the name
 * and the rows differ.
 */
const lineFigures = (name: string, rows: () => Row[]) =>
  table({
    name,
    key: 'id',
    columns: { id: 'N', vUserid: { column: 'V_USER_ID', type: 'S' }, dataSource: 'S', compdate: 'S', workDay: 'T', ...Object.fromEntries(TEU_FIELDS.map((f) => [f, 'N' as const])) },
    rows,
  });
// The yearly figures hold nothing; the monthly ones a row a day, summed per month.
const yearly = lineFigures('cs_throughput_year', () => []);
const monthly = lineFigures('cs_throughput_month', () => {
  const r = rng('cs_throughput_month');
  // `compdate` is the year and month of the work day, as in 2024-06, and is what the answer groups
  // by. The totals are derived from the four drawn figures: 10 and 30 in, 20 and 40 out give
  // `itotaleu` 40, `ototalteu` 60 and `tteu` 100.
  return days.map((workDay, i) => {
    const [eteu, fteu, oeteu, ofteu] = [r.int(0, 40), r.int(0, 80), r.int(0, 40), r.int(0, 80)];
    return { id: i + 1, vUserid: SO, dataSource: BUSY, compdate: workDay.slice(0, 7), workDay, eteu, fteu, itotaleu: eteu + fteu, oeteu, ofteu, ototalteu: oeteu + ofteu, tteu: eteu + fteu + oeteu + ofteu };
  });
});
/**
 * A range that starts in mid-month sums only the days asked. The share is worked out from the
 * sums, not averaged over days: 40 of 120 gives 33.33%. The divisor is at least 1, so a period
 * without boxes gives 0% instead of NaN.
 */
const linePeriods = (path: string, tableName: string, rowsKey: string) =>
  list(path, {
    table: tableName,
    rowsKey,
    owner: owned('vUserid'),
    rewrite: workDays('SHP'),
    aggregate: { groupBy: ['dataSource', 'compdate'], sums: Object.fromEntries(TEU_FIELDS.map((f) => [f, f])) },
    // This entity spells the terminal in lower case; `tt` is the import share of the period's boxes.
    after: ({ dataSource, ...rest }) => ({ datasource: dataSource, ...rest, tt: `${Math.round(((rest.itotaleu as number) / Math.max(1, rest.tteu as number)) * 10000) / 100}%` }),
  });
linePeriods('/viewDatasourceChildCopy/myQueryNomal', yearly, 'viewDatasourceChildCopys');
linePeriods('/viewDatasourceChildTwo/myQueryNomal', monthly, 'viewDatasourceChildTwos');
