// Box visits at the group's terminals, as the public box and bill screens read them: the box record
// ("/vwObsContno/ownquery"), the box rows of a bill ("/blnoInquiries/customQuery"), the fees of a visit
// and its customs inspections. Import, export and both transit kinds, at every stage of a visit.
import { registerEntity, registerTable, type HandlerContext, type ListEntity } from '../catalogue';
import { listAnswer, runList } from '../handlers';
import { decodeQueryRecord } from '../query';
import type { Row } from '../table';
import { rng, type Rng } from '../fixtures/random';
import {
  boxNumber,
  billNumber,
  CARGO_OWNERS,
  CONTAINER_SIZES,
  dateTime,
  PORTS,
  SHIPPING_COMPANIES,
  TERMINALS,
  truckPlate,
  TRUCKING_COMPANIES,
  VESSELS,
  voyage as voyageCode,
  type Vessel,
} from '../fixtures/sample';

type Kind = 'I' | 'E' | 'Z' | 'G';

/** Which marks of the time line a visit has reached. */
interface Progress {
  /**
   * The marks are independent flags, not a ladder: a transit box may have terminal without
   * customs. Each one turns on its date in the box record, and customs and terminal also set
   * release and departpass to 1.
   */
  in?: boolean;
  customs?: boolean;
  terminal?: boolean;
  out?: boolean;
}

/**
 * The fixed part of a visit. boxRecord fills in whatever is left out, partly by random draws, so a
 * test that relies on a value should name it here.
 */
interface VisitPlan {
  contno: string;
  imorex: Kind;
  blno: string;
  terminal: string;
  /** Arrival, in days from the base date. */
  days: number;
  progress: Progress;
  ef?: 'E' | 'F';
  /** In-yard code (GRFLAG_STATUS); by default from the progress. */
  spotflag?: string;
  slot?: string;
  /**
   * A temperature also forces the container type to RF and, unless danclass is set, the cargo kind
   * to refrigerated goods.
   */
  tempr?: string;
  danclass?: string;
  dandcp?: string;
  overLimit?: boolean;
  /**
   * Null and missing differ: null is kept as it is, while a missing value becomes null for an
   * import and a random mark for the other kinds.
   */
  preplan?: string | null;
  jkKtx?: number;
  /**
   * Zero is a real value here and is kept; only a missing weight is replaced, for an export by the
   * gross weight plus a small random amount, otherwise by 0.
   */
  vgm?: number;
  fees?: boolean;
  /**
   * The number of inspection records to create; missing counts as none.
   */
  inspections?: number;
}

const ALL: Progress = { in: true, customs: true, terminal: true, out: true };

/** The visits tests and demos name; the rest are generated around them. */
const NAMED: VisitPlan[] = [
  // The box of the home screen's search: an older export visit and the latest, an import still in the yard.
  { contno: 'DFSU7338626', imorex: 'E', blno: 'YTHY240000391', terminal: 'BWCT', days: -96, progress: ALL, preplan: '1', vgm: 24310, fees: true },
  {
    contno: 'DFSU7338626', imorex: 'I', blno: 'YTHY240400004', terminal: 'SGCT', days: -3, progress: { in: true, customs: true },
    slot: 'B0412-03', jkKtx: 1, fees: true, inspections: 2, tempr: '-18',
  },
  { contno: 'TRVU6102331', imorex: 'I', blno: 'YTHY240400004', terminal: 'SGCT', days: -3, progress: ALL, fees: true },
  // Export, every stage reached; dangerous goods.
  { contno: 'TGHU5201176', imorex: 'E', blno: 'DFYY240200002', terminal: 'DACT', days: -6, progress: ALL, danclass: '3', preplan: '1', vgm: 26880, fees: true, inspections: 1 },
  { contno: 'YTLU7715044', imorex: 'E', blno: 'DFYY240200002', terminal: 'DACT', days: -2, progress: { in: true, customs: true, terminal: true }, preplan: '0', vgm: 0, fees: true },
  { contno: 'DFOU2053185', imorex: 'E', blno: 'DFYY240200002', terminal: 'DACT', days: -1, progress: { in: true }, slot: 'E0208-02', preplan: null, overLimit: true, fees: true },
  // International transit: in, terminal release without customs release (stages 1 and 3 current).
  { contno: 'HHSU3004510', imorex: 'Z', blno: 'JSHY240300003', terminal: 'XGCT', days: -4, progress: { in: true, terminal: true }, slot: 'C0716-01' },
  // Domestic transit, loaded again.
  { contno: 'JSCU4188028', imorex: 'G', blno: 'JSHY240300003', terminal: 'XGCT', days: -8, progress: ALL, fees: true },
  // A bill of import boxes at every stage of the bill list.
  { contno: 'TGHU8809468', imorex: 'I', blno: 'HHHY240100001', terminal: 'NWCT', days: -10, progress: ALL, fees: true },
  { contno: 'HHSU1277351', imorex: 'I', blno: 'HHHY240100001', terminal: 'NWCT', days: -5, progress: { in: true, customs: true, terminal: true }, slot: 'A0105-02', fees: true, inspections: 1 },
  { contno: 'JSCU9033610', imorex: 'I', blno: 'HHHY240100001', terminal: 'NWCT', days: -5, progress: { in: true, customs: true }, slot: 'A0105-03', ef: 'E' },
  { contno: 'TRVU3344706', imorex: 'I', blno: 'HHHY240100001', terminal: 'NWCT', days: -5, progress: { in: true }, slot: 'A0107-01', fees: true },
  { contno: 'YTLU4501820', imorex: 'I', blno: 'HHHY240100001', terminal: 'NWCT', days: -5, progress: { in: true }, spotflag: '3', slot: 'A0107-02' },
];

/**
 * Visits, voyages, box records and fees all draw from this one generator, in the order in which
 * the module runs. Adding, removing or moving a draw shifts the values of everything after it,
 * including those that tests look at.
 */
const r: Rng = rng('boxDossier');

function generatedVisits(): VisitPlan[] {
  // Import and export stand twice, so each has two chances in six against one for either transit
  // kind.
  const kinds: Kind[] = ['I', 'I', 'E', 'E', 'Z', 'G'];
  // The empty stage must stay first: slice(1) below drops it for all kinds but export, so only an
  // export box can be announced without having arrived.
  const stages: Progress[] = [{}, { in: true }, { in: true, customs: true }, { in: true, customs: true, terminal: true }, ALL, ALL];
  const out: VisitPlan[] = [];
  for (let b = 0; b < 12; b++) {
    // Kind, bill, terminal and day are drawn once per bill and shared by its boxes. The stage is
    // drawn per box, so one bill can hold boxes at different stages.
    const imorex = r.pick(kinds);
    const blno = billNumber(r);
    const terminal = r.pick(TERMINALS).code;
    const days = -r.int(1, 40);
    const boxes = r.int(1, 4);
    for (let i = 0; i < boxes; i++) {
      const progress = r.pick(imorex === 'E' ? stages : stages.slice(1));
      out.push({
        contno: boxNumber(r),
        imorex,
        blno,
        terminal,
        days,
        progress,
        ef: r.chance(0.15) ? 'E' : 'F',
        tempr: r.chance(0.15) ? String(r.pick([-18, -20, 5])) : undefined,
        danclass: r.chance(0.1) ? r.pick(['3', '6.1', '8']) : undefined,
        overLimit: r.chance(0.1),
        fees: r.chance(0.8),
        inspections: r.chance(0.25) ? 1 : 0,
      });
    }
  }
  return out;
}

/**
 * The position in this list gives a visit its id and part of its conid, and links it to its entry
 * in BOXES. The named visits come first, so their ids do not depend on how many are generated;
 * inserting one moves the ids of all that follow.
 */
const VISITS = [...NAMED, ...generatedVisits()];

const LINES = ['CHN-JPN', 'CHN-KOR', 'ASIA-EU', 'TRANSPAC', 'INTRA-ASIA'];
const DAMAGE = ['完好', '轻微破损', '待修'];
const TYPES = ['GP', 'HC', 'RF', 'OT'];

interface Carrier {
  /** Vessel name or trucking company. */
  who: string;
  /** Voyage or truck plate. */
  what: string;
}

interface BillVoyage {
  vessel: Vessel;
  voyage: string;
  /** The vessel that brought a transit box. */
  feeder: Vessel;
  feederVoyage: string;
  company: { code: string; name: string };
}

// The boxes of one bill travel together.
const voyages = new Map<string, BillVoyage>();
/**
 * The first box of a bill draws the voyage data and stores it; later boxes get the same object and
 * draw nothing. Without the map, boxes on one bill would name different vessels.
 */
function voyageOf(blno: string): BillVoyage {
  let v = voyages.get(blno);
  if (!v) {
    v = { vessel: r.pick(VESSELS), voyage: voyageCode(r), feeder: r.pick(VESSELS), feederVoyage: voyageCode(r), company: r.pick(SHIPPING_COMPANIES) };
    voyages.set(blno, v);
  }
  return v;
}

/** The box record of one visit. */
function boxRecord(plan: VisitPlan, index: number): Row {
  const p = plan.progress;
  const kind = plan.imorex;
  const { vessel, voyage, feeder, feederVoyage, company } = voyageOf(plan.blno);
  const haulier = r.pick(TRUCKING_COMPANIES).name;
  const truck = truckPlate(r);
  const ef = plan.ef ?? 'F';
  const size = r.pick(CONTAINER_SIZES);
  const type = plan.tempr ? 'RF' : r.pick(TYPES);
  const tare = size === '20' ? 2200 : 3800;
  // An empty box weighs just its tare. A full 20-foot box with a draw of 10000 weighs 2200 + 10000
  // = 12200.
  const kgs = ef === 'E' ? tare : tare + r.int(6000, 24000);
  const foreign = r.pick(PORTS.filter((x) => !x.code.startsWith('CN'))).code;
  const home = r.pick(PORTS.filter((x) => x.code.startsWith('CN'))).code;
  // The time line counts from this day: customs release falls early on the next day, terminal
  // release later that same day, and gate-out on the day after. For -3 that is -2, -2 and -1, so
  // the marks stay in order whatever hours are drawn.
  const d = plan.days;
  // The vessel of an export box comes after the box; the others brought it.
  const shipDay = kind === 'E' ? d + 3 : d;
  const byVessel: Carrier = { who: vessel.en, what: voyage };
  const byFeeder: Carrier = { who: feeder.en, what: feederVoyage };
  const byTruck: Carrier = { who: haulier, what: truck };
  // An export box comes by truck and leaves on the bill's vessel; an import does the reverse. A
  // transit box comes on the feeder and leaves on the bill's vessel, so its two sides name
  // separately drawn ships.
  const arrival = kind === 'E' ? byTruck : kind === 'I' ? byVessel : byFeeder;
  const departure = kind === 'I' ? byTruck : byVessel;
  const owner = company.code;
  const operator = r.chance(0.7) ? owner : r.pick(SHIPPING_COMPANIES).code;
  const cfs = r.pick(CARGO_OWNERS).name;
  const over = !!plan.overLimit;
  const vv = `${vessel.en}/${voyage}`;
  // The number in conid grows by 37 per visit and is padded to eight digits: index 1 at SGCT gives
  // SGCT00240037. It is unique per visit, unlike contno, so fees and inspections refer to it. Some
  // draws below happen only for certain marks or kinds, so changing a plan's progress also changes
  // the random values of later boxes.
  return {
    id: index + 1,
    conid: `${plan.terminal}${String(240000 + index * 37).padStart(8, '0')}`,
    contno: plan.contno,
    dataSource: plan.terminal,
    imorex: kind,
    consizeType: size + type,
    contype: type,
    consize: size,
    ef,
    spotflag: plan.spotflag ?? (p.out ? '2' : p.in ? '1' : '0'),
    ieNopassflag2: r.chance(0.1) ? '1' : '0',
    indate: p.in ? dateTime(d, r.int(0, 10), r.int(0, 59)) : null,
    passdate: p.customs ? dateTime(d + 1, r.int(0, 6), r.int(0, 59)) : null,
    passoutDate: p.terminal ? dateTime(d + 1, r.int(8, 14), r.int(0, 59)) : null,
    outdate: p.out ? dateTime(d + 2, r.int(0, 10), r.int(0, 59)) : null,
    release: p.customs ? 1 : 0,
    departpass: p.terminal ? 1 : 0,
    blno: plan.blno,
    vessel: vessel.en,
    voyage,
    slot: p.in ? (plan.slot ?? `${'ABCDE'[r.int(0, 4)]}0${r.int(1, 9)}${String(r.int(1, 40)).padStart(2, '0')}-0${r.int(1, 5)}`) : null,
    seal: `SL${r.int(1_000_000, 9_999_999)}`,
    waretype: plan.danclass ? '危险品' : plan.tempr ? '冷藏货' : plan.overLimit ? '超限货' : '普通货',
    damage: r.pick(DAMAGE),
    kgs,
    cfscnName: cfs,
    conowner: owner,
    conoper: operator,
    conownerConoper: `${owner}/${operator}`,
    carrier: r.pick(CARGO_OWNERS).name,
    cfs,
    dockCharges: r.int(300, 2600),
    iePortload: kind === 'E' ? home : foreign,
    iePortdis: kind === 'E' ? foreign : home,
    tempr: plan.tempr ?? null,
    danclass: plan.danclass ?? null,
    dandcp: plan.danclass ? String(r.int(1001, 3500)) : (plan.dandcp ?? null),
    preplan: plan.preplan !== undefined ? plan.preplan : kind === 'I' ? null : r.pick(['1', '0', '有']),
    jkKtx: plan.jkKtx ?? (kind === 'I' ? r.int(0, 1) : 0),
    vgm: plan.vgm ?? (kind === 'E' ? kgs + r.int(0, 80) : 0),
    ieVesselNameCn: vessel.cn,
    shipoper: company.name,
    otherline: r.pick(LINES),
    predate: dateTime(shipDay - 1, 6),
    preleavedate: dateTime(shipDay + 1, 18),
    berthdate: dateTime(shipDay - 1, 9, 30),
    leavedate: p.out || kind !== 'E' ? dateTime(shipDay + 1, 20, 15) : null,
    incandate: dateTime(shipDay - 5, 8),
    jfcutdate: dateTime(shipDay - 1, 12),
    cutdate: dateTime(shipDay - 2, 17),
    jfClosedate: dateTime(shipDay - 1, 18),
    incutdate: dateTime(shipDay - 1, 20),
    txtim: kind === 'E' ? '进场' : '卸船',
    inVesselVoyage: p.in ? vv : null,
    ieInHaulierVessel: p.in ? arrival.who : null,
    ieInTrucknoVoyage: p.in ? arrival.what : null,
    outVesselVoyage: p.out ? vv : null,
    ieOutHaulierVessel: p.out ? departure.who : null,
    ieOutTrucknoVoyage: p.out ? departure.what : null,
    ieOdflag: over ? 1 : 0,
    ieOdtop: over ? r.int(10, 60) : null,
    ieOdfront: over ? r.int(0, 30) : null,
    ieOdaft: over ? r.int(0, 30) : null,
    ieOdleft: over ? r.int(5, 25) : null,
    ieOdright: over ? r.int(5, 25) : null,
    // Who takes the box out of an import visit, or brought an export box in.
    haulier,
    truckno: truck,
  };
}

/**
 * Built once at load, after the generator, the voyage map and the word lists it uses. BOXES[i]
 * belongs to VISITS[i]; fees and inspections rely on that, so neither list may be sorted or
 * filtered on its own.
 */
const BOXES: Row[] = VISITS.map(boxRecord);

/** Fields of the box record that a bill's box row carries under the prefix "ie". */
const IE_PREFIXED = [
  'conid', 'contno', 'dataSource', 'imorex', 'consizeType', 'contype', 'consize', 'ef', 'spotflag', 'passdate', 'passoutDate',
  'release', 'departpass', 'blno', 'slot', 'seal', 'waretype', 'damage', 'kgs', 'conowner', 'conoper', 'preplan', 'vgm',
  'shipoper', 'otherline', 'predate', 'preleavedate', 'berthdate', 'leavedate', 'incandate', 'jfcutdate', 'cutdate',
  'jfClosedate', 'incutdate',
] as const;
/** Fields it carries under the same name. */
const SAME = [
  'ieNopassflag2', 'iePortload', 'iePortdis', 'tempr', 'danclass', 'dandcp', 'jkKtx', 'ieVesselNameCn', 'txtim',
  'inVesselVoyage', 'ieInHaulierVessel', 'ieInTrucknoVoyage', 'outVesselVoyage', 'ieOutHaulierVessel', 'ieOutTrucknoVoyage',
  'ieOdflag', 'ieOdtop', 'ieOdfront', 'ieOdaft', 'ieOdleft', 'ieOdright',
] as const;

/**
 * Turns "conid" into "ieConid". Fields that already start with "ie" belong in SAME, or they would
 * get the prefix twice.
 */
const ie = (f: string) => 'ie' + f[0].toUpperCase() + f.slice(1);

/**
 * A bill's box row. The in-yard code comes as a number (1 = in the yard). On an import row the trucking
 * side and the vessel side stand in each other's columns (the bill list puts them right).
 */
function billRow(box: Row): Row {
  // The two gate dates are set by hand because their names do not follow the prefix rule: indate
  // becomes ieDate, not ieIndate.
  const row: Row = { id: box.id, ieDate: box.indate, ieOutDate: box.outdate };
  for (const f of IE_PREFIXED) row[ie(f)] = box[f];
  for (const f of SAME) row[f] = box[f];
  // Must come after the loops, since the first one has just written the text code under this same
  // name. "1" becomes 1, as the numeric column of the bill table declares.
  row.ieSpotflag = Number(box.spotflag);
  const vesselSide = { who: box.vessel, what: box.voyage };
  const truckSide = { who: box.haulier, what: box.truckno };
  // For an import the pairs are exchanged: ieVessel and ieVoyage get the trucking company and
  // plate, ieHaulier and ieTruckno the vessel and voyage. Export and transit rows keep them
  // straight.
  const [inVesselCols, inHaulierCols] = box.imorex === 'I' ? [truckSide, vesselSide] : [vesselSide, truckSide];
  row.ieVessel = inVesselCols.who;
  row.ieVoyage = inVesselCols.what;
  row.ieHaulier = inHaulierCols.who;
  row.ieTruckno = inHaulierCols.what;
  return row;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function fees(): Row[] {
  const out: Row[] = [];
  // The index runs over all visits, including those without fees, so that it still matches BOXES.
  // The ids count only the records made and have no gaps.
  VISITS.forEach((plan, i) => {
    if (!plan.fees) return;
    const box = BOXES[i];
    const big = box.consize !== '20';
    const portfee = big ? 64 : 32;
    const addfee = big ? 15 : 10;
    // For a 20-foot box a draw of 7 gives 7 * 6.25 = 43.75, and the total is 32 + 10 + 43.75 + 685
    // = 770.75.
    const stackfee = round2(r.int(0, 40) * (big ? 12.5 : 6.25));
    const portContract = big ? 1030 : 685;
    out.push({
      id: out.length + 1,
      conid: box.conid,
      dataSource: box.dataSource,
      contno: box.contno,
      portfee,
      addfee,
      stackfee,
      portContract,
      total: round2(portfee + addfee + stackfee + portContract),
    });
  });
  return out;
}

const MOVES = ['查验', '掏箱查验', '机检'];
const WAYS = ['人工查验', 'H986机检', '开箱查验'];

function inspections(): Row[] {
  const out: Row[] = [];
  VISITS.forEach((plan, i) => {
    const box = BOXES[i];
    // Each further inspection falls one day later: a visit at day -3 with two of them has days -2
    // and -1. The visit index plus k walks through both word lists, which are equally long, so a
    // move always goes with the same way of inspecting.
    for (let k = 0; k < (plan.inspections ?? 0); k++) {
      out.push({
        id: out.length + 1,
        conid: box.conid,
        dataSource: box.dataSource,
        contno: box.contno,
        plandate: dateTime(plan.days + 1 + k, 9),
        customdate: dateTime(plan.days + 1 + k, 10, 20),
        cumpdate: dateTime(plan.days + 1 + k, 11, 45),
        movepur: MOVES[(i + k) % MOVES.length],
        blno: box.blno,
        seal: box.seal,
        cfstype: WAYS[(i + k) % WAYS.length],
      });
    }
  });
  return out;
}

/**
 * Both need BOXES to be complete. Only fees draws random numbers, so a change to the inspections
 * leaves the other values alone.
 */
const FEES = fees();
const INSPECTIONS = inspections();

/**
 * T marks date columns, N numbers and S text. The const assertion keeps the literal type, which
 * would otherwise widen to string when used as a property value.
 */
const T = 'T' as const;
const N = 'N' as const;
const S = 'S' as const;

registerTable({
  name: 'vw_obs_contno',
  key: 'id',
  columns: {
    id: N, conid: S, contno: S, dataSource: S, imorex: S, consizeType: S, contype: S, consize: S, ef: S, spotflag: S,
    ieNopassflag2: S, indate: T, outdate: T, passdate: T, passoutDate: T, release: N, departpass: N, blno: S, vessel: S,
    voyage: S, slot: S, seal: S, waretype: S, damage: S, kgs: N, cfscnName: S, conowner: S, conoper: S, conownerConoper: S,
    carrier: S, cfs: S, dockCharges: N, iePortload: S, iePortdis: S, tempr: S, danclass: S, dandcp: S, preplan: S,
    jkKtx: N, vgm: N, ieVesselNameCn: S, shipoper: S, otherline: S, predate: T, preleavedate: T, berthdate: T,
    leavedate: T, incandate: T, jfcutdate: T, cutdate: T, jfClosedate: T, incutdate: T, txtim: S, inVesselVoyage: S,
    ieInHaulierVessel: S, ieInTrucknoVoyage: S, outVesselVoyage: S, ieOutHaulierVessel: S, ieOutTrucknoVoyage: S,
    ieOdflag: N, ieOdtop: N, ieOdfront: N, ieOdaft: N, ieOdleft: N, ieOdright: N, haulier: S, truckno: S,
  },
  rows: () => BOXES,
});

// The same visits as the box table with the same ids, reshaped by billRow. A field added there
// needs a column here too, under its prefixed name if it comes from IE_PREFIXED.
registerTable({
  name: 'vw_obs_blnoeq_main',
  key: 'id',
  columns: {
    id: N, ieConid: S, ieContno: S, ieDataSource: S, ieImorex: S, ieConsizeType: S, ieContype: S, ieConsize: S, ieEf: S,
    ieSpotflag: N, ieNopassflag2: S, ieDate: T, ieOutDate: T, iePassdate: T, iePassoutDate: T, ieRelease: N,
    ieDepartpass: N, ieBlno: S, ieVessel: S, ieVoyage: S, ieHaulier: S, ieTruckno: S, ieSlot: S, ieSeal: S,
    ieWaretype: S, ieDamage: S, ieKgs: N, ieConowner: S, ieConoper: S, iePortload: S, iePortdis: S, tempr: S,
    danclass: S, dandcp: S, jkKtx: N, iePreplan: S, ieVgm: N, ieVesselNameCn: S, ieShipoper: S, ieOtherline: S,
    iePredate: T, iePreleavedate: T, ieBerthdate: T, ieLeavedate: T, ieIncandate: T, ieJfcutdate: T, ieCutdate: T,
    ieJfClosedate: T, ieIncutdate: T, txtim: S, inVesselVoyage: S, ieInHaulierVessel: S, ieInTrucknoVoyage: S,
    outVesselVoyage: S, ieOutHaulierVessel: S, ieOutTrucknoVoyage: S, ieOdflag: N, ieOdtop: N, ieOdfront: N,
    ieOdaft: N, ieOdleft: N, ieOdright: N,
  },
  rows: () => BOXES.map(billRow),
});

// One record per visit that has fees, found by conid and dataSource together.
registerTable({
  name: 'obs_dw_fee',
  key: 'id',
  columns: { id: N, conid: S, dataSource: S, contno: S, portfee: N, addfee: N, stackfee: N, portContract: N, total: N },
  rows: () => FEES,
});

registerTable({
  name: 'vw_tin_out_tcustom',
  key: 'id',
  columns: {
    id: N, conid: S, dataSource: S, contno: S, plandate: T, customdate: T, cumpdate: T, movepur: S, blno: S, seal: S, cfstype: S,
  },
  rows: () => INSPECTIONS,
});

/**
 * Describes the plain list query but is not registered itself. The custom entity for the same path
 * passes it to listAnswer and then adds the fees.
 */
const BOX_LIST: ListEntity = {
  path: '/vwObsContno/ownquery',
  kind: 'list',
  table: 'vw_obs_contno',
  rowsKey: 'vwObsContnos',
  needsLogin: false,
  defaultOrder: [{ column: 'indate', desc: true }],
};

/** The fee record of a visit, embedded in the box record where there is one. */
function feeOf(ctx: HandlerContext, box: Row): Row | undefined {
  const column = (propertyName: string, columnName: string, value: unknown) => ({ propertyName, columnName, dataType: 'S', value, operation: 'EQ' });
  // Looks the fee up with the query runner, using conditions in the shape of decoded URL
  // parameters. Terminal and record id must both match.
  const { rows } = runList(
    ctx.db,
    ctx.table('obs_dw_fee'),
    { searchColumns: [column('conid', 'CONID', box.conid), column('dataSource', 'DATA_SOURCE', box.dataSource)], orderColumns: [], queryResultType: 'list' },
    {},
  );
  // There is at most one fee record per visit, so no order is needed; a visit without fees gives
  // undefined.
  return rows[0];
}

registerEntity({
  path: BOX_LIST.path,
  kind: 'custom',
  methods: ['GET'],
  rowsKey: BOX_LIST.rowsKey,
  needsLogin: false,
  handle: (ctx) => {
    // Filtering, sorting and paging are finished before the fees are added, so the look-up runs
    // once for each row answered, not for the whole table. obsDwFees is no column of the box table
    // and exists only in the answer.
    const answer = listAnswer(ctx, BOX_LIST, decodeQueryRecord(ctx.query)) as Record<string, unknown>;
    const rows = answer[BOX_LIST.rowsKey] as Row[];
    for (const row of rows) {
      const fee = feeOf(ctx, row);
      // A visit without fees lacks the field altogether instead of carrying null.
      if (fee) row.obsDwFees = fee;
    }
    return answer;
  },
});

registerEntity({ path: '/obsDwFee/myQuery', kind: 'list', table: 'obs_dw_fee', rowsKey: 'obsDwFees', needsLogin: false });
registerEntity({
  path: '/vwTinOutTcustom/myquery',
  kind: 'list',
  table: 'vw_tin_out_tcustom',
  rowsKey: 'vwTinOutTcustoms',
  needsLogin: false,
  defaultOrder: [{ column: 'plandate', desc: false }],
});
// One row per box, in ascending order of box number, so the boxes of a bill come in a fixed order
// when the request names none.
registerEntity({
  path: '/blnoInquiries/customQuery',
  kind: 'list',
  table: 'vw_obs_blnoeq_main',
  rowsKey: 'vwObsBlnoeqMains',
  needsLogin: false,
  defaultOrder: [{ column: 'ieContno', desc: false }],
});
// Serves the inspection table a second time, for the bill screens, with the rows under vwTcustoms.
registerEntity({
  path: '/blnoInquiries/customSubQuery',
  kind: 'list',
  table: 'vw_tin_out_tcustom',
  rowsKey: 'vwTcustoms',
  needsLogin: false,
  defaultOrder: [{ column: 'plandate', desc: false }],
});
