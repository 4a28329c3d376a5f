// The carriers' vessel-visit lists: the shipping company's (SO01) and the ship agency's (SA01) visits
// on the vessel visits that the vessel/voyage look-up offers, their history, box preparation, single-ship
// box lists, ship dynamics, load-port distribution and the ship operations of the booking list. Each list
// is scoped by the session user. The screens send some conditions in forms of their own; the handlers here
// read them as the business means them: "T"/"LE" codes as equality, the DATESTART/DATEEND and
// BERTHDATE_START/_END dates as day bounds on the berthing time, "N" with type "V" as text.
import { catalogue, registerEntity, registerTable, type HandlerContext } from '../catalogue';
import { OK, runList } from '../handlers';
import { decodeQueryRecord, type SearchColumn, type Sql } from '../query';
import type { Row, TableDefinition } from '../table';
import { rng, type Rng } from '../fixtures/random';
import { dateTime, PORTS, CONTAINER_SIZES, CONTAINER_TYPES } from '../fixtures/sample';
import { USERS } from '../fixtures/users';

/**
 * These ids are written into the generated rows and later compared with the id of the session
 * user. Both sides have to come from the same user records, or the owned lists turn up empty.
 */
const SO = USERS.SO01.record.userId;
const SA = USERS.SA01.record.userId;
/** The shipping company has visits at these terminals, none at the others. */
const SO_TERMINALS = ['SGCT', 'BWCT', 'DACT'];
/**
 * SGCT and BWCT are shared with the shipping company, so a visit there appears once per user,
 * while DACT and XGCT visits belong to one of the two.
 */
const SA_TERMINALS = ['SGCT', 'BWCT', 'XGCT'];

interface Visit {
  /**
   * Position in the unfiltered look-up. Direction, berthing day and voyage code derive from it, so
   * a visit keeps the same ones across tables even though row ids are renumbered after filtering.
   */
  n: number;
  vessel: string;
  vesselcn: string;
  voyage: string;
  dataSource: string;
}

/**
 * Reads the look-up table when called, not when the module loads, so registration order matters
 * less. If `vw_tvvref` isn't registered at that moment the result is an empty list, and the tables
 * built on it have no rows.
 */
const lookupVisits = (): Visit[] =>
  (catalogue.tables.get('vw_tvvref')?.rows() ?? []).map((r, n) => ({
    n,
    vessel: String(r.vessel),
    vesselcn: String(r.vesselcn),
    voyage: String(r.voyage),
    dataSource: String(r.dataSource),
  }));

/**
 * The order matters: `counts` takes positions 0 and 3 as the 20-foot sizes and weighs them
 * differently from the rest.
 */
const SIZE_FIELDS = ['n20e', 'n40e', 'n45e', 'n20f', 'n40f', 'n45f'] as const;
const COUNTS = { sumteu: 'N', totalteu: 'N', zsnum: 'N', ...Object.fromEntries(SIZE_FIELDS.map((f) => [f, 'N'])) } as const;
const TIMES = { predate: 'T', berthdate: 'T', commdate: 'T', compdate: 'T', preleavedate: 'T', leavedate: 'T' } as const;

/** Box counts of one visit: the sizes add up to the natural boxes. */
function counts(r: Rng) {
  // Sizes of 10, 20, 5, 30, 4 and 1 give `sumteu` 70, the plain number of boxes, and `totalteu` 10
  // + 40 + 10 + 30 + 8 + 2 = 100, as 20-foot boxes count once and the longer ones twice.
  const sizes = SIZE_FIELDS.map(() => r.int(0, 120));
  const sumteu = sizes.reduce((a, b) => a + b, 0);
  const teu = sizes.reduce((a, b, i) => a + b * (i % 3 === 0 ? 1 : 2), 0);
  // `zsnum` is drawn after the six sizes. The draws share one generator with the caller, so adding
  // or moving one changes the values that come after it in the same table.
  return { sumteu, totalteu: teu, zsnum: r.int(0, 30), ...Object.fromEntries(SIZE_FIELDS.map((f, i) => [f, sizes[i]])) };
}

/** The berthing times of a visit berthing `day` days from the fixtures' base date. */
function times(day: number) {
  return {
    predate: dateTime(day, 6),
    berthdate: dateTime(day, 7, 30),
    commdate: dateTime(day, 9),
    compdate: dateTime(day + 1, 4, 15),
    preleavedate: dateTime(day + 1, 8),
    leavedate: dateTime(day + 1, 9, 20),
  };
}

/**
 * Spreads the visits over days -6 to 6: n = 0, 1, 2, 3 give -6, -1, 4, -4. As 5 and 13 share no
 * factor, 13 consecutive visits fall on 13 different days.
 */
const dayOf = (v: Visit) => -6 + ((v.n * 5) % 13);
const ie = (v: Visit) => (v.n % 2 ? 'I' : 'E');

// ---- the condition forms of the carrier screens ----

const eq = (c: SearchColumn, columnName: string, dataType = 'S'): SearchColumn => ({ ...c, columnName, dataType, operation: 'EQ' });
/**
 * Drops the operation that was sent, because the screens mark both ends of the range alike, for
 * example with "LE". The column name alone tells which end is meant. The junction is kept so the
 * condition stays linked to its neighbours as before.
 */
const dayFrom = (c: SearchColumn): SearchColumn => ({ columnName: 'BERTHDATE', dataType: 'T', value: c.value, operation: 'GE', junction: c.junction });
/**
 * Passes the date on unchanged. Reading a date without a time as the whole day, so that a 07:30
 * berthing on the last day still counts, is left to the query code.
 */
const dayTo = (c: SearchColumn): SearchColumn => ({ columnName: 'BERTHDATE', dataType: 'T', value: c.value, operation: 'LE', junction: c.junction });

/**
 * Rewrites one condition and returns it untouched if no special form applies. The date names are
 * tested first, since BERTHDATE_START also arrives as "T" with "LE" and has to become a bound, not
 * an equality.
 */
function readAsMeant(c: SearchColumn): SearchColumn {
  // Upper case lets the names match however the client writes them.
  const col = typeof c.columnName === 'string' ? c.columnName.toUpperCase() : '';
  if (col === 'DATESTART' || col === 'BERTHDATE_START') return dayFrom(c);
  if (col === 'DATEEND' || col === 'BERTHDATE_END') return dayTo(c);
  // Limited to the two code columns, because "T" with "LE" on a real time column is a genuine
  // upper bound. DATA_SOURCE "LE" BWCT becomes text equality with BWCT.
  if (c.dataType === 'T' && c.operation === 'LE' && (col === 'DATA_SOURCE' || col === 'IMOREX')) return eq(c, col);
  // A vessel name sent as "N" can't be compared as a number, so `type` "V" overrides the data
  // type. The operation becomes "EQ" as well.
  if (c.dataType === 'N' && c.type === 'V') return eq(c, col);
  return c;
}

/**
 * Ties a path to a registered table and to the key its rows are returned under. Several paths may
 * share one table and differ just in key or owner.
 */
interface ListSpec {
  path: string;
  rowsKey: string;
  table: string;
  /** The field holding the session user's id; none: every user sees every row. */
  owner?: string;
}

/**
 * Registers a GET endpoint whose handler decodes the query, rewrites the conditions, adds the
 * owner's scope and runs the list. The table is looked up per request, by name.
 */
function carrierList(listKind: ListSpec) {
  registerEntity({
    path: listKind.path,
    kind: 'custom',
    methods: ['GET'],
    rowsKey: listKind.rowsKey,
    handle: (ctx: HandlerContext) => {
      const table = ctx.table(listKind.table);
      const record = decodeQueryRecord(ctx.query);
      // Has to happen before `runList`, which would otherwise look for columns such as DATESTART
      // that these tables don't define.
      record.searchColumns = record.searchColumns.map(readAsMeant);
      const fixed: Sql[] = [];
      // The scope is kept apart from the client's conditions, so nothing in the query replaces it.
      // `owner` is a property name such as `sysUserId`, translated here to its column. It must be
      // declared in the table's columns, or the look-up yields undefined and the request throws.
      if (listKind.owner) fixed.push({ sql: `"${table.byProp.get(listKind.owner)!.column}" = ?`, params: [ctx.user?.userId ?? ''] });
      // Ids number the rows in the order they were generated, so ordering by id gives a repeatable
      // sequence for paging when the client names no order.
      const { total, rows } = runList(ctx.db, table, record, { fixed, defaultOrder: [{ column: 'id', desc: false }] });
      return { ...OK, total, [listKind.rowsKey]: rows };
    },
  });
}

/**
 * Adds the numeric `id` column and makes it the key unless the definition names another. `columns`
 * stands after the spread on purpose: before it, the definition's own columns would replace the
 * merged set and lose `id`.
 */
function table(def: TableDefinition) {
  registerTable({ key: 'id', ...def, columns: { id: 'N', ...def.columns } });
}

// ---- vessel operations of the shipping company and of the agency ----

table({
  name: 'vw_obs_tvessel_info',
  columns: {
    sysUserId: 'S', authCode: 'S', dataSource: 'S', imorex: 'S', vessel: 'S', voyage: 'S', voyagecode: 'S', ...COUNTS, ...TIMES,
    preload: 'S', detail: 'S',
  },
  // `id` counts the rows left after the terminal filter, while the voyage code uses the look-up
  // position: n = 0 gives VC00001 whatever the row's id.
  rows: () => {
    // The generator is made anew per call from a fixed seed, so repeated calls build the same rows
    // and changes to another table's draws don't affect this one.
    const r = rng('vwObsTvesselInfo');
    return lookupVisits()
      .filter((v) => SO_TERMINALS.includes(v.dataSource))
      .map((v, i) => ({
        id: i + 1, sysUserId: SO, authCode: 'SO', dataSource: v.dataSource, imorex: ie(v), vessel: v.vessel, voyage: v.voyage,
        voyagecode: `VC${String(v.n + 1).padStart(5, '0')}`, ...counts(r), ...times(dayOf(v)),
        preload: r.chance(0.7) ? '已预配' : '未预配', detail: r.chance(0.5) ? '正常作业' : '',
      }));
  },
});
carrierList({ path: '/vwObsTvesselInfo/myquery', rowsKey: 'vwObsTvesselInfos', table: 'vw_obs_tvessel_info', owner: 'sysUserId' });

const LINES = ['AEX1', 'CJX', 'NSE', 'JKX'];
const OPERATORS = ['东方远洋航运有限公司', '华海航运股份有限公司', '金盛海运有限公司'];

table({
  name: 'vw_obs_tvessellagency',
  columns: {
    sysUserId: 'S', authCode: 'S', dataSource: 'S', imorex: 'S', vessel: 'S', vesselcode: 'S', vesselcn: 'S', voyage: 'S', voyageCode: 'S',
    sunteu: 'N', totalteu: 'N', zsnum: 'N', ...Object.fromEntries(SIZE_FIELDS.map((f) => [f, 'N'])), ...TIMES,
    shipoper: 'S', shipline: 'S', incandate: 'T', jfcutdate: 'T', cutdate: 'T', jfClosedate: 'T', factindate: 'T', factoutdate: 'T',
  },
  rows: () => {
    const r = rng('vwObsTvessellagency');
    return lookupVisits()
      .filter((v) => SA_TERMINALS.includes(v.dataSource))
      .map((v, i) => {
        // This view's column is called `sunteu`, so the value is taken out and stored under that
        // name. The other counts keep theirs.
        const { sumteu, ...rest } = counts(r);
        // The cut-off times count back from the berthing day: day -6 gives -11 for `incandate`, -8
        // for `cutdate` and -7 for `jfcutdate`. `factindate` is set for days before the base date.
        // `factoutdate` falls a day after berthing, so it needs a day before -1; later visits hold
        // null.
        const day = dayOf(v);
        return {
          id: i + 1, sysUserId: SA, authCode: 'SA', dataSource: v.dataSource, imorex: ie(v), vessel: v.vessel,
          // The agency view keeps the vessel name under its code column as well.
          vesselcode: v.vessel, vesselcn: v.vesselcn, voyage: v.voyage, voyageCode: `VC${String(v.n + 1).padStart(5, '0')}`,
          sunteu: sumteu, ...rest, ...times(day), shipoper: r.pick(OPERATORS), shipline: r.pick(LINES),
          incandate: dateTime(day - 5, 8), jfcutdate: dateTime(day - 1, 12), cutdate: dateTime(day - 2, 17), jfClosedate: dateTime(day - 1, 18),
          factindate: day < 0 ? dateTime(day, 6, 40) : null, factoutdate: day < -1 ? dateTime(day + 1, 11, 15) : null,
        };
      });
  },
});
carrierList({ path: '/vwObsTvessellagency/myquery', rowsKey: 'vwObsTvessellagencys', table: 'vw_obs_tvessellagency', owner: 'sysUserId' });

// ---- agency boxes on vessels (by terminal, direction and berthing days) ----

table({
  name: 'vw_obs_fvessel_query',
  columns: { userId: 'S', portflag: 'S', imorex: 'S', vessel: 'S', voyage: 'S', voyagecode: 'S', ...COUNTS, ...TIMES, maniendflag: 'N' },
  // The terminal is stored as `portflag` here, and this table has no `dataSource` column, so a
  // terminal condition has to name PORTFLAG.
  rows: () => {
    const r = rng('vwObsFvesselQuery');
    return lookupVisits()
      .filter((v) => SA_TERMINALS.includes(v.dataSource))
      .map((v, i) => ({
        id: i + 1, userId: SA, portflag: v.dataSource, imorex: ie(v), vessel: v.vessel, voyage: v.voyage,
        voyagecode: `VC${String(v.n + 1).padStart(5, '0')}`, ...counts(r), ...times(dayOf(v)), maniendflag: r.int(0, 1),
      }));
  },
});
carrierList({ path: '/vwObsFvesselQuery/myquery', rowsKey: 'vwObsFvesselQuerys', table: 'vw_obs_fvessel_query', owner: 'userId' });

// ---- ship operations: export box preparation (V_USER_ID) and the job history's export tab (USER_ID) ----

const SHIP_OPER = {
  vUserId: 'S', userId: 'S', authCode: 'S', dataSource: 'S', imorex: 'S', vessel: 'S', voyage: 'S', voyagecode: 'S', vauthCode: 'S', vIe: 'S',
  ...COUNTS, ...TIMES, maniendflag: 'N',
} as const;

/** Berthing days of the history: all in March 2024 (base date minus 106 to minus 76 days). */
const marchDay = (i: number) => -106 + ((i * 7) % 31);

table({
  name: 'obs_ship_oper',
  columns: SHIP_OPER,
  rows: () => {
    const r = rng('obsShipOper');
    const visits = lookupVisits().filter((v) => SO_TERMINALS.includes(v.dataSource));
    // The first half berths around the base date, on the same days as in the vessel lists.
    const prebox = visits.map((v) => ({ v, day: dayOf(v) }));
    // The second half repeats the same visits with days in March. `marchDay` takes the position in
    // the filtered list, not `v.n`: positions 0, 1 and 5 give days -106, -99 and -102.
    const history = visits.map((v, i) => ({ v, day: marchDay(i) }));
    // Ids run on through both halves to stay unique. The counts are drawn again, so the two rows
    // of one voyage differ in boxes as well as in dates. Both owner fields hold the same user.
    return [...prebox, ...history].map(({ v, day }, i) => ({
      id: i + 1, vUserId: SO, userId: SO, authCode: 'SO', dataSource: v.dataSource, imorex: ie(v), vessel: v.vessel, voyage: v.voyage,
      voyagecode: `VC${String(v.n + 1).padStart(5, '0')}`, vauthCode: 'SO', vIe: ie(v), ...counts(r), ...times(day), maniendflag: r.int(0, 1),
    }));
  },
});
carrierList({ path: '/customobsShipOper/customQuery', rowsKey: 'obsShipOpers', table: 'obs_ship_oper', owner: 'vUserId' });
// Returns the same rows as the path above for the shipping company, since `vUserId` and `userId`
// are equal on this table. Clients tell current visits from history by their berthing dates.
carrierList({ path: '/customobsShipOper/newCustomQuery', rowsKey: 'obsShipOpers', table: 'obs_ship_oper', owner: 'userId' });

// ---- job history (the direction as text on the shipping company's rows) ----

const HISTORY_TEXT = ['出口', '进口', ''];

table({
  name: 'vw_vessel_job_history',
  columns: {
    userId: 'S', authCode: 'S', dataSource: 'S', imorex: 'S', vessel: 'S', voyage: 'S', vesselVoyage: 'S', voyagecode: 'S', ...COUNTS, ...TIMES,
    preload: 'S', detail: 'S',
  },
  rows: () => {
    const r = rng('vwVesselJobHistory');
    const out: Row[] = [];
    // Builds the company's rows first and then the agency's in one table. The owner condition on
    // the lists separates them again.
    for (const [user, auth, terminals] of [[SO, 'SO', SO_TERMINALS], [SA, 'SA', SA_TERMINALS]] as const) {
      lookupVisits()
        .filter((v) => terminals.includes(v.dataSource))
        .forEach((v, i) => {
          out.push({
            id: out.length + 1, userId: user, authCode: auth, dataSource: v.dataSource,
            imorex: auth === 'SO' ? HISTORY_TEXT[i % 3] : ie(v), vessel: v.vessel, voyage: v.voyage, vesselVoyage: `${v.vessel}/${v.voyage}`,
            voyagecode: `VC${String(v.n + 1).padStart(5, '0')}`, ...counts(r), ...times(marchDay(i)),
            preload: r.chance(0.6) ? '已预配' : '未预配', detail: r.chance(0.5) ? '作业完成' : '',
          });
        });
    }
    return out;
  },
});
carrierList({ path: '/vwVesselJobHistory/myquery', rowsKey: 'vwVesselJobHistorys', table: 'vw_vessel_job_history', owner: 'userId' });
// Same table and scope as the path above; the difference is the key the rows are returned under.
carrierList({ path: '/vwVesselJobHistory/myqueryNomal', rowsKey: 'vwVesselJobHistoryVRs', table: 'vw_vessel_job_history', owner: 'userId' });

// ---- single-ship box lists of the agency ----

const BOX_LETTERS = ['TGHU', 'MSKU', 'CSLU', 'OOLU'];
/**
 * Builds four letters and seven digits; i = 0, 1, 2 end in 1000000, 1007919, 1015838. The slice
 * keeps the length at seven digits for large indexes.
 */
const box = (r: Rng, i: number) => `${r.pick(BOX_LETTERS)}${String(1000000 + i * 7919).slice(-7)}`;
const BOXES = { sysUserId: 'S', yard: 'S', dataSource: 'S', vessel: 'S', voyage: 'S', blno: 'S', contno: 'S', consize: 'S', contype: 'S', portdis: 'S' } as const;

/**
 * Returns a function instead of rows, so the look-up is read when the table asks for them. `extra`
 * is spread last: it may add fields or replace the common ones, and its index counts boxes within
 * the visit.
 */
function boxRows(seed: string, perVisit: number, extra: (r: Rng, v: Visit, i: number) => Row = () => ({})): () => Row[] {
  return () => {
    const r = rng(seed);
    const out: Row[] = [];
    lookupVisits()
      .filter((v) => SA_TERMINALS.includes(v.dataSource))
      .forEach((v) => {
        for (let k = 0; k < perVisit; k++) {
          // Runs on over the visits, which keeps ids and box numbers distinct. `k` restarts per
          // visit and numbers the bills: k = 1 on a voyage 301E gives BL301E0002.
          const i = out.length;
          out.push({
            id: i + 1, sysUserId: SA, yard: v.dataSource, dataSource: v.dataSource, vessel: v.vessel, voyage: v.voyage,
            blno: `BL${v.voyage}${String(k + 1).padStart(4, '0')}`, contno: box(r, i), consize: r.pick(CONTAINER_SIZES),
            contype: r.pick(CONTAINER_TYPES), portdis: r.pick(PORTS).code, ...extra(r, v, k),
          });
        }
      });
    return out;
  };
}

table({ name: 'customer_vw_obs_sgl_ship', columns: BOXES, rows: boxRows('vwObsSglShip', 2) });
carrierList({ path: '/customerVwObsSglShip/myquery', rowsKey: 'vwObsSglShipQuerys', table: 'customer_vw_obs_sgl_ship', owner: 'sysUserId' });

table({
  name: 'customer_vw_obs_single_ship',
  columns: { ...BOXES, ie: 'S', imorex: 'S', slot: 'S', ef: 'S', tempr: 'S' },
  rows: boxRows('vwObsSingleShip', 4, (r, _v, k) => {
    const dir = k % 2 ? 'I' : 'E';
    return {
      ie: dir, imorex: dir, slot: `${String.fromCharCode(65 + r.int(0, 5))}${r.int(10, 40)}${r.int(1, 9)}${r.int(1, 5)}`,
      ef: r.chance(0.7) ? 'F' : 'E', tempr: k % 4 === 0 ? String(-18 + r.int(0, 22)) : '',
    };
  }),
});
carrierList({ path: '/customerVwObsSingleShip/myquery', rowsKey: 'vwObsSingleShips', table: 'customer_vw_obs_single_ship', owner: 'sysUserId' });

// ---- ship dynamics of both roles ----

table({
  name: 'ship_query_dynamic',
  columns: { vUserId: 'S', dataSource: 'S', imorex: 'S', vvl: 'S', plannum: 'N', sumteu: 'N', berthdate: 'T', leavedate: 'T', berth: 'S' },
  rows: () => {
    const r = rng('shipQueryDynamic');
    const out: Row[] = [];
    for (const [user, terminals] of [[SO, SO_TERMINALS], [SA, SA_TERMINALS]] as const) {
      for (const v of lookupVisits().filter((x) => terminals.includes(x.dataSource))) {
        // Drawn first because it caps `sumteu`, which therefore can't exceed the planned number of
        // the same row.
        const plan = r.int(200, 900);
        const t = times(dayOf(v));
        out.push({
          id: out.length + 1, vUserId: user, dataSource: v.dataSource, imorex: ie(v), vvl: `${v.vessel}/${v.voyage}`, plannum: plan,
          sumteu: r.int(0, plan), berthdate: t.berthdate, leavedate: t.leavedate, berth: `${r.int(1, 12)}#`,
        });
      }
    }
    return out;
  },
});
// Answers under the same rows key as the company's vessel list, though the rows come from another
// table and serve both users.
carrierList({ path: '/shipQueryDynamic/myquery2', rowsKey: 'vwObsTvesselInfos', table: 'ship_query_dynamic', owner: 'vUserId' });

// ---- load-port distribution of one voyage at one terminal (not owned) ----

const PORT_GROUPS = ['yp', 'yf', 'jc', 'jcfx'] as const;

table({
  name: 'vw_load_port_distribution',
  columns: {
    dataSource: 'S', vessel: 'S', voyage: 'S', portdis: 'S',
    ...Object.fromEntries(PORT_GROUPS.flatMap((g) => [`${g}20`, `${g}40`, `${g}45`, `${g}Sum`].map((f) => [f, 'N']))),
  },
  rows: () => {
    const r = rng('vwLoadPortDistribution');
    const out: Row[] = [];
    for (const v of lookupVisits()) {
      // Gives 3 to 6 discharge ports, depending on the visit. `portdis` holds the port's name
      // here, whereas the box lists store its code.
      for (const port of r.sample(PORTS, 3 + (v.n % 4))) {
        const row: Row = { id: out.length + 1, dataSource: v.dataSource, vessel: v.vessel, voyage: v.voyage, portdis: port.name };
        // Runs 60, 48, 38, 30 over the four groups, as each step keeps 80 percent rounded down.
        // The 45-foot cap is a sixth rounded up: 10, 8, 7, 5.
        let cap = 60;
        for (const g of PORT_GROUPS) {
          const sizes = [r.int(0, cap), r.int(0, cap), r.int(0, Math.ceil(cap / 6))];
          // Assigns the three sizes to computed fields. The semicolon ending the statement before
          // is needed, because a line starting with a bracket would otherwise be read as an index
          // into that array.
          [row[`${g}20`], row[`${g}40`], row[`${g}45`]] = sizes;
          row[`${g}Sum`] = sizes[0]! + sizes[1]! + sizes[2]!;
          cap = Math.max(1, Math.floor(cap * 0.8));
        }
        out.push(row);
      }
    }
    return out;
  },
});
// Without an owner no fixed condition is added, so both users get the same rows.
carrierList({ path: '/vwLoadPortDistribution/myquery', rowsKey: 'vwLoadPortDistributions', table: 'vw_load_port_distribution' });

// ---- ship operations of the booking list: one vessel on 21 voyages, one on 9, then a few ----

export const BOOKING_VESSELS = [
  { vessel: 'HUAHAI QIFAN', voyages: 21 },
  { vessel: 'ANNING JIAHE', voyages: 9 },
  { vessel: 'XIANGHE FENGLI', voyages: 3 },
];

table({
  name: 'obs_ship_oper_booking',
  columns: { vessel: 'S', voyage: 'S', ...COUNTS, ...TIMES, maniendflag: 'N' },
  rows: () => {
    const r = rng('obsShipOperBooking');
    const out: Row[] = [];
    for (const b of BOOKING_VESSELS) {
      for (let i = 0; i < b.voyages; i++) {
        // Voyages restart at 301E, 302W, 303E for each vessel, so a voyage number identifies a row
        // just together with its vessel. Berthings are three days apart: 21 voyages run from day
        // -40 to day 20.
        out.push({ id: out.length + 1, vessel: b.vessel, voyage: `${301 + i}${i % 2 ? 'W' : 'E'}`, ...counts(r), ...times(-40 + i * 3), maniendflag: r.int(0, 1) });
      }
    }
    return out;
  },
});
carrierList({ path: '/obsShipOper/query', rowsKey: 'obsShipOpers', table: 'obs_ship_oper_booking' });
