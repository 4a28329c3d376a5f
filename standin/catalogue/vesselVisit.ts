// The lists of one vessel visit (export statistics and import details), in the base and the new form of
// every action. The visit is found by VOYAGECODE and DATA_SOURCE among the logged-in user's visits;
// the rows depend on the action, on V_LISTTYPE where two lists share an action, and on the visit.
import { registerEntity, type HandlerContext } from '../catalogue';
import { OK } from '../handlers';
import { decodeQueryRecord, type SearchColumn } from '../query';
import type { Row } from '../table';
import { rng, type Rng } from '../fixtures/random';
import { billNumber, boxNumber, BOX_OWNERS, CONTAINER_SIZES, CONTAINER_TYPES, dateTime, PORTS, VESSELS, voyage } from '../fixtures/sample';

/**
 * Answers the list actions with rows generated on request from a seed, so nothing is stored
 * between calls. A request goes through answer, which decodes the query, visitOf, which finds the
 * visit, and rowsOf, which turns the visit's kind into no rows, a thousand rows or the hand-shaped
 * ones of richRows. The column names come from FIELDS and the values from valueOf, drawn from one
 * generator per list. Importing the module registers the actions, so it must be loaded before they
 * can be served.
 */
type VisitKind = 'rich' | 'empty' | 'big' | 'import';

/**
 * The voyage code and the data source identify a visit together; visitOf compares both. The kind
 * steers only how many rows are made and how.
 */
export interface VisitFixture {
  voyagecode: string;
  dataSource: string;
  imorex: 'E' | 'I';
  kind: VisitKind;
  /** The users (userId) whose lists hold the visit. */
  owners: readonly string[];
  vauthCode?: string;
  vIe?: string;
}

/**
 * These are user ids, not login names, because visitOf compares them with the session's userId.
 */
const BOTH = ['U10001', 'U10002', 'U10000'];

/** The visits, as a vessel list hands them over (`shipTask`). */
export const VISITS: readonly VisitFixture[] = [
  { voyagecode: 'SGCT2406E01', dataSource: 'SGCT', imorex: 'E', kind: 'rich', owners: BOTH },
  { voyagecode: 'SGCT2406E02', dataSource: 'SGCT', imorex: 'E', kind: 'empty', owners: BOTH },
  { voyagecode: 'BWCT2406E03', dataSource: 'BWCT', imorex: 'E', kind: 'big', owners: BOTH },
  { voyagecode: 'SGCT2406I01', dataSource: 'SGCT', imorex: 'I', kind: 'import', owners: BOTH, vauthCode: 'SO', vIe: 'I' },
  { voyagecode: 'DACT2406I02', dataSource: 'DACT', imorex: 'I', kind: 'import', owners: BOTH },
];

/** A moment of the fixtures: 2024-06-15 00:30:00 UTC (08:30 in Shanghai). */
export const INDATE_MS = Date.UTC(2024, 5, 15, 0, 30, 0);
/** How the rich visit sends its gate-in times, row by row. */
export const INDATES: readonly unknown[] = [INDATE_MS, String(INDATE_MS), new Date(INDATE_MS).toISOString(), '2024-06-15 08:30:00'];

// ---- rows ----

const port = (r: Rng) => r.pick(PORTS).name;
const count = (r: Rng, max = 30) => r.int(0, max);
const kgs = (r: Rng) => Math.round(r.int(2000, 30000) * 10) / 10;

/** A generated value for a field, by its name. */
function valueOf(field: string, r: Rng, i: number): unknown {
  // One generator serves all fields of all rows in turn, so an additional draw in a case, or a new
  // field in a list, shifts the values that come after it. Tests should rest on row counts and on
  // fields set by hand.
  switch (field) {
    case 'blno': case 'inblno': case 'iblno': return billNumber(r);
    case 'contno': return boxNumber(r);
    case 'portdis': case 'portdes': return port(r);
    case 'consize': return r.pick(CONTAINER_SIZES);
    case 'contype': return r.pick(CONTAINER_TYPES);
    case 'conowner': return r.pick(BOX_OWNERS).slice(0, 3);
    case 'ef': return r.pick(['E', 'F']);
    case 'kgs': case 'tld': case 'vgm': case 'kgsDz': case 'sumKgs': case 'sumtld': return kgs(r);
    case 'indate': case 'outdate': return dateTime(-r.int(0, 5), r.int(0, 23), r.int(0, 59));
    // Padded to six digits: 42 becomes SL000042.
    case 'seal': return 'SL' + String(r.int(0, 999_999)).padStart(6, '0');
    case 'tran': case 'tit': return r.pick(['Y', 'N']);
    case 'tittypeflag': case 'transmitflag': case 'passflag': case 'mtpass': return r.int(0, 1);
    case 'vessel': case 'vesselIn': return r.pick(VESSELS).cn;
    case 'voyage': case 'voyageIn': return voyage(r);
    // Mostly blank, otherwise a negative number as text such as -18. The second draw happens only
    // when the first one hits, so the number of draws differs from row to row.
    case 'tempr': return r.chance(0.3) ? String(-r.int(1, 25)) : '';
    case 'danclass': return r.chance(0.2) ? String(r.int(1, 9)) : '';
    case 'od': return r.chance(0.1) ? '0-10-10-0-0' : '';
    // Three parts of two digits each, without separators: 5, 2 and 40 give 050240.
    case 'location': return String(r.int(1, 80)).padStart(2, '0') + String(r.int(0, 12)).padStart(2, '0') + String(r.int(0, 90)).padStart(2, '0');
    // Only the second number is padded, so the length varies: 3 and 7 give A307, 12 and 7 give
    // A1207.
    case 'slot': return `A${r.int(1, 20)}${String(r.int(1, 40)).padStart(2, '0')}`;
    case 'waretype': return r.pick(['GP', 'DG', 'RF']);
    case 'imorex': return 'E';
    // Only the first row has a mark, and it contains markup, so a list that shows it meets HTML in
    // plain data.
    case 'mark01': return i === 0 ? '<b>加急</b>' : '';
    case 'tstype': return r.pick(['国内中转', '国际中转', '本地']);
    // Alternates by row instead of being drawn, so two rows are enough to have both values.
    case 'counttype': return i % 2 ? '已装船' : '场内';
    case 'status': return r.pick(['在场', '已装船']);
    // A field name without a case of its own becomes a number, which suits the many count columns
    // such as n20 or ttl. A new text field needs a case above.
    default: return count(r);
  }
}

/**
 * Field names of a row, by the rows key of its list. The keys must agree with those in ACTIONS:
 * for an unknown key the rows come out as empty objects, with no error. The order matters too,
 * since values are drawn in this order.
 */
const FIELDS: Record<string, readonly string[]> = {
  vwObsShipPreloadLists: ['blno', 'n20', 'n40', 'n45', 'portdis', 'portdes', 'mark01'],
  vwObsShipPreloadCalcs: ['portdis', 'sum20', 'sum40', 'sum45'],
  obsShipOperCounts: ['portdis', 'count'],
  vwObsShipPreloadPasschecks: [
    'portdis', 'yp20', 'yp40', 'yp45', 'ypHq40', 'ypHq45', 'ypR20', 'ypR40', 'ypR45', 'jcHq40', 'jcHq45', 'jcRf20', 'jcRf40', 'jcRf45',
    'ypSum', 'yf20', 'yf40', 'yf45', 'yfSum', 'jc20', 'jc40', 'jc45', 'jcSum', 'jcfx20', 'jcfx40', 'jcfx45', 'jcfxSum',
  ],
  vwShipPreloadListdxcs: ['portdis', 'consize20', 'consize40', 'consize45', 'sumCount'],
  vwShipPreloadOtherlistsdxxcs: ['conowner', 'consize', 'contype', 'ttl', 'sumKgs'],
  vwShipPreloadOtherllistsfxcs: ['portdis', 'consize', 'contype', 'ttl'],
  vwCustomPassStatisticss: ['conowner', 'consize', 'contype', 'count', 'kgs'],
  vwReleaseTransmits: ['blno', 'count', 'tran', 'tit'],
  vwTransmitSums: ['tstype', 'nzr', 'n20f', 'n40f', 'n45f', 'n20e', 'n40e', 'n45e', 'zrx', 'nbx'],
  vwShipPreloadExpassLists: ['blno', 'contno', 'contype', 'ef', 'conowner', 'kgs', 'vgm', 'portdis', 'portdes', 'seal', 'indate', 'tld'],
  vwPassStatisticss: ['blno', 'contno'],
  vwShipPreloadPassinLists: [
    'inblno', 'blno', 'contno', 'contype', 'ef', 'conowner', 'kgsDz', 'tld', 'vgm', 'portdis', 'portdes', 'seal', 'indate', 'tempr', 'danclass',
    'tittypeflag', 'transmitflag', 'vessel', 'od',
  ],
  vwShipPreloadPassNotins: ['blno', 'consize', 'portdis', 'contno', 'contype', 'ef'],
  vwShipPreloadOtherlistsufxbs: ['blno', 'n20', 'n40', 'n45', 'n20R', 'n40R', 'hq40', 'hq45', 'portdis', 'portdes'],
  vwShipPreloadOtherlistscnos: ['portdis', 'consize', 'contype', 'ef', 'conNum', 'ttl'],
  vwShipPreloadYardlists: ['blno', 'contno', 'contype', 'ef', 'conowner', 'kgs', 'tld', 'vgm', 'portdis', 'portdes', 'seal', 'indate'],
  vwShipPreloadOtherlistswcs: ['sumtld', 'counttype', 'ttl'],
  vwShipPreloadYardlistIscnos: [
    'blno', 'contno', 'contype', 'ef', 'conowner', 'kgs', 'tld', 'vgm', 'portdis', 'portdes', 'seal', 'indate', 'tempr', 'danclass', 'od',
    'tittypeflag', 'transmitflag', 'vesselIn', 'voyageIn', 'mtpass',
  ],
  vwObsShipPreloadMasklists: [
    'blno', 'contno', 'conowner', 'vessel', 'voyage', 'portdis', 'portdes', 'contype', 'status', 'seal', 'tld', 'vgm', 'indate', 'passflag', 'danclass', 'tempr',
  ],
  vwShipPreloadYardlistUvgms: [
    'blno', 'contno', 'contype', 'ef', 'conowner', 'kgs', 'tld', 'vgm', 'tempr', 'danclass', 'portdis', 'portdes', 'seal', 'indate', 'od',
    'imorex', 'consize', 'slot', 'vessel', 'voyage',
  ],
  vwObsShipQueryDetail2s: ['ef', 'consize', 'contype', 'cot', 'kgs'],
  vwObsShipQueryDetails: [
    'blno', 'contno', 'contype', 'waretype', 'ef', 'conowner', 'kgs', 'tld', 'vgm', 'seal', 'portdis', 'portdes', 'tittypeflag', 'transmitflag',
    'indate', 'outdate', 'location', 'slot', 'tempr', 'danclass', 'iblno', 'od',
  ],
  vwDesBoxs: ['ef', 'consize', 'contype', 'amount', 'kgs'],
  vwDesBoxDetails: [
    'blno', 'contno', 'consize', 'contype', 'waretype', 'ef', 'conowner', 'kgs', 'tld', 'vgm', 'seal', 'portdis', 'portdes', 'indate', 'outdate',
    'location', 'tempr', 'danclass',
  ],
};

function generated(rowsKey: string, n: number, seed: string): Row[] {
  // Starting a new generator here makes the rows depend on the seed alone and not on earlier
  // requests.
  const r = rng(seed);
  const fields = FIELDS[rowsKey] ?? [];
  return Array.from({ length: n }, (_, i) => Object.fromEntries(fields.map((f) => [f, valueOf(f, r, i)])));
}

/** Rows with some fields set by hand, the rest generated. */
const shaped = (rowsKey: string, seed: string, fixed: Row[]) => generated(rowsKey, fixed.length, seed).map((row, i) => ({ ...row, ...fixed[i] }));

/** The rich visit's rows where a case is shown by hand; other lists get a few generated rows. */
function richRows(rowsKey: string, listType: string, seed: string): Row[] {
  // Import visits come here as well, and so does the big visit for lists other than its yard list.
  // Where rows are shaped, the number of fixed objects sets the number of rows, and a field not
  // fixed keeps its generated value.
  switch (rowsKey) {
    case 'vwObsShipPreloadCalcs':
      // The same fields come once as text and once as numbers, so a reader has to convert before
      // adding: '3' + 2 would give '32', not 5.
      return shaped(rowsKey, seed, [{ sum20: '3', sum40: '4', sum45: '5' }, { sum20: 2, sum40: 0, sum45: 1 }]);
    case 'vwObsShipPreloadPasschecks':
      return generated(rowsKey, 25, seed);
    case 'vwCustomPassStatisticss':
      return shaped(rowsKey, seed, [{ kgs: 12.5 }, { kgs: '7' }]);
    case 'vwReleaseTransmits':
      // Besides Y and N, the flag appears empty and in lower case, which an exact comparison with
      // Y does not match.
      return shaped(rowsKey, seed, [{ tran: 'Y' }, { tran: 'N' }, { tran: '' }, { tran: 'y' }]);
    case 'vwShipPreloadExpassLists':
      // One row for each form of the gate-in time: a number of milliseconds, the same as text, an
      // ISO string and a formatted local time. The ef list is read by the same index and must stay
      // as long as INDATES, or a row would get undefined.
      return shaped(rowsKey, seed, INDATES.map((indate, i) => ({ indate, ef: ['E', 'F', 'X', 'F'][i] })));
    case 'vwShipPreloadPassinLists':
      // An undefined value replaces the generated one when the objects are spread, and the filter
      // then removes the key itself. So row 0 has no blno, row 1 has no inblno, and the other two
      // rows have both.
      return shaped(
        rowsKey,
        seed,
        INDATES.map((indate, i) => ({ indate, ef: ['E', 'F', 'X', 'E'][i], ...(i === 0 ? { blno: undefined } : i === 1 ? { inblno: undefined } : {}) })),
      ).map((row) => Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined)));
    case 'vwShipPreloadPassNotins':
      return shaped(rowsKey, seed, [{ ef: 'E' }, { ef: 'F' }]);
    case 'vwShipPreloadYardlistIscnos':
    case 'vwShipPreloadYardlists':
      // Weight and time come as numbers in the first row and as text in the second; the empty
      // object leaves the third fully generated. For the big visit, rowsOf answers
      // vwShipPreloadYardlistIscnos before this case is reached.
      return shaped(rowsKey, seed, [{ kgs: 12000, indate: INDATE_MS }, { kgs: '7', indate: '2024-06-15 08:30:00' }, {}]);
    case 'vwObsShipQueryDetail2s':
      // Number and text are mixed again; converted, the totals are 5 for cot and 19.75 for kgs.
      return shaped(rowsKey, seed, [{ ef: 'F', cot: 3, kgs: 12.5 }, { ef: 'E', cot: '2', kgs: '7.25' }]);
    case 'vwShipPreloadOtherlistscnos':
      // The list type changes the row count only here. In the other lists it enters through the
      // seed and changes just the generated values.
      return generated(rowsKey, listType === '在场箱数统计' ? 4 : 3, seed);
    default:
      return generated(rowsKey, 5, seed);
  }
}

function rowsOf(visit: VisitFixture, rowsKey: string, listType: string): Row[] {
  // Actions that share a rows key get identical rows for the same visit and list type, for
  // instance customFxQuery and customFxQuery2. customUvgm and customSpecial differ only if their
  // list types do.
  const seed = `vesselVisit/${visit.voyagecode}/${rowsKey}/${listType}`;
  if (visit.kind === 'empty') return [];
  // Only this one list is long; it must be caught before richRows, which would give three rows.
  if (visit.kind === 'big' && rowsKey === 'vwShipPreloadYardlistIscnos') return generated(rowsKey, 1000, seed);
  return richRows(rowsKey, listType, seed);
}

// ---- actions ----

/** Every base action and its rows key. */
const ACTIONS: readonly [path: string, rowsKey: string][] = [
  ['/customobsShipOper/customPreloadList', 'vwObsShipPreloadLists'],
  ['/customobsShipOper/customPreloadCalc', 'vwObsShipPreloadCalcs'],
  ['/customobsShipOper/customShipOperCount', 'obsShipOperCounts'],
  ['/customobsShipOper/customFxQuery2', 'vwObsShipPreloadPasschecks'],
  ['/customobsShipOper/customFxQuery', 'vwObsShipPreloadPasschecks'],
  ['/customobsShipOper/customDxc', 'vwShipPreloadListdxcs'],
  ['/customobsShipOper/customDxxc', 'vwShipPreloadOtherlistsdxxcs'],
  ['/customobsShipOper/customFxc', 'vwShipPreloadOtherllistsfxcs'],
  ['/customobsShipOper/customNoFxc', 'vwCustomPassStatisticss'],
  ['/customobsShipOper/customReleaseTransmit', 'vwReleaseTransmits'],
  ['/customobsShipOper/customTransmitSum', 'vwTransmitSums'],
  ['/customobsShipOper/customExpassListone', 'vwShipPreloadExpassLists'],
  ['/customobsShipOper/customPassStatistics', 'vwPassStatisticss'],
  ['/customobsShipOper/customIyc', 'vwShipPreloadPassinLists'],
  ['/customobsShipOper/customPassNotin', 'vwShipPreloadPassNotins'],
  ['/customobsShipOper/customUFxb', 'vwShipPreloadOtherlistsufxbs'],
  ['/customobsShipOper/customCno', 'vwShipPreloadOtherlistscnos'],
  ['/customobsShipOper/customIsCno', 'vwShipPreloadYardlists'],
  ['/customobsShipOper/customWc', 'vwShipPreloadOtherlistswcs'],
  ['/customobsShipOper/customIyd', 'vwShipPreloadYardlistIscnos'],
  ['/customobsShipOper/customMsk', 'vwObsShipPreloadMasklists'],
  ['/customobsShipOper/customUvgm', 'vwShipPreloadYardlistUvgms'],
  ['/customobsShipOper/customSpecial', 'vwShipPreloadYardlistUvgms'],
  ['/vwObsShipQueryDetail/myquery2', 'vwObsShipQueryDetail2s'],
  ['/vwObsShipQueryDetail/myquery', 'vwObsShipQueryDetails'],
  ['/vwObsShipQueryDetail/boxQuery', 'vwDesBoxs'],
  ['/vwObsShipQueryDetail/boxDetailQuery', 'vwDesBoxDetails'],
];

/**
 * Puts "new" before the last path segment and raises its first letter:
 * /customobsShipOper/customCno becomes /customobsShipOper/newCustomCno. The path must not end in a
 * slash, because an empty last segment has no first letter to raise.
 */
const newForm = (path: string) => {
  const at = path.lastIndexOf('/');
  const a = path.slice(at + 1);
  return `${path.slice(0, at + 1)}new${a[0].toUpperCase()}${a.slice(1)}`;
};

/**
 * Takes the first column of exactly that name and ignores its operation. A missing column and a
 * null value both give an empty text, so callers need no check of their own.
 */
const valueIn = (columns: SearchColumn[], name: string) => {
  const v = columns.find((c) => c.columnName === name)?.value;
  return v === undefined || v === null ? '' : String(v);
};

/** The visit of a request, when it is one of the logged-in user's. */
export function visitOf(columns: SearchColumn[], userId: string | undefined): VisitFixture | undefined {
  const code = valueIn(columns, 'VOYAGECODE');
  const source = valueIn(columns, 'DATA_SOURCE');
  // Without a user id nothing is found. An unknown visit and one of another user both give
  // undefined, so the caller cannot tell them apart.
  return VISITS.find((v) => v.voyagecode === code && v.dataSource === source && !!userId && v.owners.includes(userId));
}

function answer(ctx: HandlerContext, rowsKey: string) {
  const record = decodeQueryRecord(ctx.query);
  const columns = record.searchColumns ?? [];
  const visit = visitOf(columns, ctx.user?.userId);
  // No visit means an empty list in an ordinary answer, not a failure.
  const rows = visit ? rowsOf(visit, rowsKey, valueIn(columns, 'V_LISTTYPE')) : [];
  // All rows are sent at once and the total is their number; paging wishes in the query are not
  // applied here, which is how a thousand rows arrive in one answer.
  return { ...OK, total: rows.length, [rowsKey]: rows };
}

// Each action is registered under two paths with the same handler logic. The rows key is a
// constant of its own loop round, so every handler keeps the key it was registered with.
for (const [path, rowsKey] of ACTIONS)
  for (const p of [path, newForm(path)])
    registerEntity({ path: p, kind: 'custom', methods: ['GET'], rowsKey, handle: (ctx) => answer(ctx, rowsKey) });
