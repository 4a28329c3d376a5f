// The public queries of the home screen's first menu: arrival reports, inspected boxes, customs releases,
// fees, empty-box releases, pick-up yards and vessel visits, with the vessel/voyage look-up behind them.
// No login needed. Three bills hold 10, 11 and 9 boxes, and three terminals 10, 11 and 9 rows of each
// terminal list, so that a first page is full, over-full by one or short by one.
import { registerEntity, registerTable } from '../catalogue';
import type { Row, TableDefinition } from '../table';
import { rng, type Rng } from '../fixtures/random';
import { boxCheckDigit, boxNumber, billNumber, CONTAINER_SIZES, dateTime, SHIPPING_COMPANIES, TERMINALS, VESSELS, voyage, type Vessel } from '../fixtures/sample';

/** Bills whose boxes fill a page exactly, by one more, by one less. */
export const BILL_10 = 'DFYY240100010';
export const BILL_11 = 'HHHY240100011';
export const BILL_9 = 'JSHY240100009';
/**
 * boxesOfBills goes through the groups in this order while drawing random values, so reordering
 * them changes the generated rows as well.
 */
const GROUPS: readonly [bill: string, boxes: number][] = [
  [BILL_10, 10],
  [BILL_11, 11],
  [BILL_9, 9],
];

/** Terminal list counts: 10, 11 and 9 rows, a few, and none on the last terminal. */
const PER_TERMINAL: Record<string, number> = { SGCT: 10, BWCT: 11, DACT: 9, XGCT: 5, NWCT: 0 };

/**
 * Builds a box number without a random draw, so it stays the same whatever the generators do. A
 * four-letter owner and a serial padded to six digits make the ten characters that the check digit
 * is worked out from: TRVU and 240615 give TRVU240615 plus one digit.
 */
const fixedBox = (owner: string, serial: number) => {
  const first10 = owner + String(serial).padStart(6, '0');
  return first10 + boxCheckDigit(first10);
};

/** Boxes the browser tests name. */
export const LONG_RESULT_BOX = fixedBox('TRVU', 240615);
export const CODED_BOX = fixedBox('TGHU', 240616);

/** A table with its one list path, public. */
function publicList(path: string, rowsKey: string, table: TableDefinition) {
  registerTable(table);
  // The entity finds its table by name, so the name given in the definition is the only link
  // between the two.
  registerEntity({ path, kind: 'list', table: table.name, rowsKey, needsLogin: false });
}

const terminalOf = (r: Rng) => r.pick(TERMINALS).code;
const visitOf = (r: Rng) => ({ vessel: r.pick(VESSELS), voyage: voyage(r) });
/**
 * GP and HC are entered twice to make each of them twice as likely as RF or OT.
 */
const typeOf = (r: Rng) => r.pick(['GP', 'GP', 'HC', 'HC', 'RF', 'OT']);

/** One box of a bill: the bill's vessel visit and terminal, its own number. */
interface BoxOfBill {
  bill: string;
  box: string;
  terminal: string;
  vessel: Vessel;
  voyage: string;
  /** Days before the base date. */
  age: number;
  /**
   * Running number from 0 over all boxes of one call; the tables use n + 1 as the id and spread
   * minutes with it.
   */
  n: number;
}

/** The three bill groups, then `extra` bills of one box each. */
function boxesOfBills(r: Rng, extra: number): BoxOfBill[] {
  // Gives 30 boxes in the three groups plus `extra` single ones, numbered without a gap. The
  // result depends only on the generator passed in, and on how much was drawn from it before.
  const out: BoxOfBill[] = [];
  let n = 0;
  for (const [bill, count] of GROUPS) {
    // Terminal and visit are drawn once per bill, before its boxes, so that all boxes of a bill
    // share them.
    const terminal = terminalOf(r);
    const visit = visitOf(r);
    // age is worked out before n++ takes effect, so both use the same n. BILL_10 gets the ages 1
    // to 7 and then 1 to 3; BILL_11 starts at n = 10 with age 4.
    for (let i = 0; i < count; i++) out.push({ bill, box: boxNumber(r), terminal, ...visit, age: 1 + (n % 7), n: n++ });
  }
  // Each of these has its own bill, terminal and visit. Ages now run from 1 to 9: n = 30 gives 1 +
  // 3 = 4.
  for (let i = 0; i < extra; i++) out.push({ bill: billNumber(r), box: boxNumber(r), terminal: terminalOf(r), ...visitOf(r), age: 1 + (n % 9), n: n++ });
  return out;
}

// ---- arrival reports ----

const MISMATCH =
  '舱单与运抵报告比对不一致：舱单申报箱重<28000>千克，运抵报告箱重<26500>千克；舱单申报铅封号<SL2406151>，' +
  '运抵报告铅封号<SL2406157>。请联系船代核对舱单数据后重新发送运抵报告，核对完成前该箱不能办理海关放行及提箱手续，' +
  '如有疑问请致电码头客服中心。';

publicList('/vwObsTexstamp/myquery', 'vwObsTexstamps', {
  name: 'vw_obs_texstamp',
  key: 'id',
  columns: { id: 'N', dataSource: 'S', vessel: 'S', voyage: 'S', contno: 'S', blno: 'S', result: 'S', genTime: 'T', getTime: 'T' },
  // The generator is made inside rows, so each call starts the sequence afresh instead of going on
  // from the last one.
  rows: () => {
    const r = rng('vwObsTexstamp');
    // With 14 extra bills n ends at 43, so the receipt three minutes later stays within the same
    // hour (9:46 at the latest).
    const rows: Row[] = boxesOfBills(r, 14).map((b) => ({
      id: b.n + 1,
      dataSource: b.terminal,
      vessel: b.vessel.en,
      voyage: b.voyage,
      contno: b.box,
      blno: b.bill,
      result: r.chance(0.8) ? '比对成功' : '比对失败：该箱未在舱单中申报',
      genTime: dateTime(-b.age, 9, b.n % 60),
      getTime: dateTime(-b.age, 9, (b.n % 60) + 3),
    }));
    // Added after the generated rows so that it disturbs no random draw; its id, 45, follows
    // theirs. It pairs the longest result text with a missing receipt time.
    rows.push({
      id: rows.length + 1, dataSource: 'BWCT', vessel: VESSELS[1].en, voyage: '031W', contno: LONG_RESULT_BOX,
      blno: 'HHHY240233417', result: MISMATCH, genTime: dateTime(-2, 14, 5), getTime: null,
    });
    return rows;
  },
});

// ---- inspected boxes ----

publicList('/vwObsTyard/myquery', 'vwObsTyards', {
  name: 'vw_obs_tyard',
  key: 'id',
  columns: {
    id: 'N', contno: 'S', blno: 'S', vessel: 'S', voyage: 'S', dataSource: 'S', grflag: 'N', nopassflag: 'N',
    consize: 'S', contype: 'S', slot: 'S', seal: 'S', movepur: 'S', planDate: 'T', customDate: 'T', compDate: 'T', indate: 'T',
  },
  rows: () => {
    const r = rng('vwObsTyard');
    const rows: Row[] = boxesOfBills(r, 14).map((b) => {
      // Drawn once and used for both dates, so a box has its customs and completion times together
      // or neither of them.
      const done = r.chance(0.7);
      // The dates hang on the age: a box of age 1 is planned for the base date itself and came in
      // three days before it.
      return {
        id: b.n + 1,
        contno: b.box,
        blno: b.bill,
        vessel: b.vessel.en,
        voyage: b.voyage,
        dataSource: b.terminal,
        grflag: r.chance(0.3) ? 1 : 0,
        nopassflag: r.chance(0.2) ? 1 : 0,
        consize: r.pick(CONTAINER_SIZES),
        contype: typeOf(r),
        slot: `${r.pick(['A', 'B', 'C', 'H'])}${String(r.int(1, 24)).padStart(2, '0')}${String(r.int(1, 40)).padStart(2, '0')}${r.int(1, 5)}`,
        seal: `SL${240600 + r.int(1, 999)}`,
        movepur: r.pick(['查验', '查验', '熏蒸', '掏箱查验']),
        planDate: dateTime(-b.age + 1, 9),
        customDate: done ? dateTime(-b.age + 1, 10, 20) : null,
        compDate: done ? dateTime(-b.age + 1, 11, 45) : null,
        indate: dateTime(-b.age - 2, 16, 30),
      };
    });
    // A box whose move code and seal look like flags: they must show as they came.
    rows.push({
      id: rows.length + 1, contno: CODED_BOX, blno: 'DFYY240233418', vessel: VESSELS[0].en, voyage: '024E', dataSource: 'SGCT',
      grflag: 1, nopassflag: 0, consize: '40', contype: 'HC', slot: 'H08123', seal: '1', movepur: '0',
      planDate: dateTime(-1, 9), customDate: dateTime(-1, 10, 5), compDate: '2024-06-14', indate: dateTime(-4, 16, 30),
    });
    return rows;
  },
});

// ---- customs releases ----

publicList('/vwObsTcustpass/myquery', 'vwObsTcustpasss', {
  name: 'vw_obs_tcustpass',
  key: 'id',
  columns: {
    id: 'N', dataSource: 'S', blNo: { column: 'BILL_NO' }, containerId: 'S', vessel: 'S', voyage: 'S', imorex: 'S',
    createDate: 'T', receivedate: 'T',
  },
  rows: () => {
    const r = rng('vwObsTcustpass');
    // Minutes wrap at 50 and not at 60, which leaves room for the six minutes added for the
    // receipt: 49 + 6 is still 55.
    return boxesOfBills(r, 14).map((b) => ({
      id: b.n + 1,
      dataSource: b.terminal,
      blNo: b.bill,
      containerId: b.box,
      vessel: b.vessel.en,
      voyage: b.voyage,
      imorex: r.chance(0.6) ? 'I' : 'E',
      createDate: dateTime(-b.age, 8, b.n % 50),
      receivedate: dateTime(-b.age, 8, (b.n % 50) + 6),
    }));
  },
});

// ---- fees ----

const FEES: Record<string, { port: number; security: number; lumpSum: number }> = {
  '20': { port: 27.5, security: 6, lumpSum: 650 },
  '40': { port: 55, security: 9, lumpSum: 980 },
  '45': { port: 55, security: 9, lumpSum: 1080 },
};

publicList('/vwObsChargeDetailQry/myQuery', 'vwObsChargeDetailQrys', {
  name: 'vw_obs_charge_detail_qry',
  key: 'id',
  columns: {
    id: 'N', ieDataSource: 'S', ieImorex: 'S', ieVesselVoyage: 'S', ieContno: 'S', ieBlno: 'S', ieContypeSize: 'S',
    iePortfee: 'N', ieAddfee: 'N', ieStackfee: 'N', ieBgf: 'N', ieTotal: 'N', ieIndate: 'T', ieOutdate: 'T',
  },
  rows: () => {
    const r = rng('vwObsChargeDetailQry');
    // Keeps the direction drawn for the first box of a bill, so that all its boxes are import or
    // all are export. The ?? skips the draw for later boxes, so r.chance is called here once per
    // bill.
    const imorexOf = new Map<string, string>();
    return boxesOfBills(r, 10).map((b) => {
      const size = r.pick(CONTAINER_SIZES);
      // Each size in CONTAINER_SIZES needs an entry in FEES; with a size missing there, reading
      // fee.port below would throw.
      const fee = FEES[size];
      // Storage runs from 0 to 300 in steps of 25. A 20-foot box with 50 for storage totals 27.5 +
      // 6 + 50 + 650 = 733.5.
      const stack = r.int(0, 12) * 25;
      const imorex = imorexOf.get(b.bill) ?? (r.chance(0.6) ? 'I' : 'E');
      imorexOf.set(b.bill, imorex);
      // A box that has not left has no out date. For one that has, the date is four days after it
      // came in: age 1 gives in at -4 and out at 0.
      const left = r.chance(0.6);
      return {
        id: b.n + 1,
        ieDataSource: b.terminal,
        ieImorex: imorex,
        ieVesselVoyage: `${b.vessel.en}/${b.voyage}`,
        ieContno: b.box,
        ieBlno: b.bill,
        ieContypeSize: `${size}${typeOf(r)}`,
        iePortfee: fee.port,
        ieAddfee: fee.security,
        ieStackfee: stack,
        ieBgf: fee.lumpSum,
        ieTotal: fee.port + fee.security + stack + fee.lumpSum,
        ieIndate: dateTime(-b.age - 3, 13, 10),
        ieOutdate: left ? dateTime(-b.age + 1, 15, 40) : null,
      };
    });
  },
});

// ---- vessel visits, empty-box releases, pick-up yards ----

interface Visit {
  terminal: string;
  vessel: Vessel;
  voyage: string;
  /** Days from the base date to the berthing. */
  day: number;
  /**
   * Running number from 0 over all terminals; the tables use n + 1 as the id.
   */
  n: number;
}

/** The visits of every terminal, in terminal order; each vessel's voyages count up. */
function visits(): Visit[] {
  // Nothing here is random, so each call returns the same visits. The vessel list, the look-up and
  // the empty-box list all build on that: a vessel and voyage chosen in the look-up are found in
  // the other two.
  const out: Visit[] = [];
  // Last voyage number given to each vessel, kept across terminals so that a vessel calling at
  // several of them never gets the same number twice.
  const nextVoyage = new Map<string, number>();
  let n = 0;
  TERMINALS.forEach((t, ti) => {
    // A terminal with no entry in PER_TERMINAL gets no visits, since comparing with undefined is
    // false.
    for (let i = 0; i < PER_TERMINAL[t.code]; i++) {
      // Each terminal starts three vessels further on than the one before, and the index wraps
      // round at the end of VESSELS.
      const vessel = VESSELS[(ti * 3 + i) % VESSELS.length];
      // A vessel first met at the first terminal starts at 101, at the second at 102; each later
      // visit adds one to its last number.
      const v = (nextVoyage.get(vessel.code) ?? 100 + ti) + 1;
      nextVoyage.set(vessel.code, v);
      // The days spread over -6 to 6. As 5 and 13 share no factor, 13 visits in a row fall on 13
      // different days: n = 0, 1, 2, 3 give -6, -1, 4, -4.
      out.push({ terminal: t.code, vessel, voyage: `${v}${i % 2 ? 'W' : 'E'}`, day: -6 + ((n * 5) % 13), n: n++ });
    }
  });
  return out;
}

const LINES = ['AEX1', 'CJX', 'NSE', 'JKX', 'TPX2', 'MEX'];

publicList('/vwObsTvessel/myquery', 'vwObsTvessels', {
  name: 'vw_obs_tvessel',
  key: 'id',
  columns: {
    id: 'N', dataSource: 'S', vessel: 'S', vesselcode: 'S', vesselcn: 'S', voyage: 'S', shipoper: 'S', shipline: 'S',
    predate: 'T', incandate: 'T', jfcutdate: 'T', cutdate: 'T', jfClosedate: 'T', incutdate: 'T', preleavedate: 'T',
    factindate: 'T', factoutdate: 'T',
  },
  rows: () => {
    const r = rng('vwObsTvessel');
    return visits().map((v) => {
      // Actual times exist only for what has happened by the base date. Day 0 or -1 has an arrival
      // but no departure; from day -2 back the departure, one day after the arrival, is filled in
      // too.
      const arrived = v.day <= 0;
      return {
        id: v.n + 1,
        dataSource: v.terminal,
        vessel: v.vessel.en,
        // The server's vessel code of a visit is the vessel's name, which the look-up chooses.
        vesselcode: v.vessel.en,
        vesselcn: v.vessel.cn,
        voyage: v.voyage,
        shipoper: r.pick(SHIPPING_COMPANIES).name,
        shipline: r.pick(LINES),
        predate: dateTime(v.day, 6),
        incandate: dateTime(v.day - 5, 8),
        jfcutdate: dateTime(v.day - 1, 12),
        cutdate: dateTime(v.day - 2, 17),
        jfClosedate: dateTime(v.day - 1, 18),
        incutdate: dateTime(v.day - 1, 20),
        preleavedate: dateTime(v.day + 1, 10),
        factindate: arrived ? dateTime(v.day, 6, 40) : null,
        factoutdate: v.day < -1 ? dateTime(v.day + 1, 11, 15) : null,
      };
    });
  },
});

registerTable({
  name: 'vw_tvvref',
  key: 'id',
  columns: { id: 'N', vessel: 'S', vesselcn: 'S', voyage: 'S', dataSource: 'S' },
  // One row per visit, so vessels repeat here; the grouping of the two paths below removes the
  // repeats.
  rows: () => visits().map((v) => ({ id: v.n + 1, vessel: v.vessel.en, vesselcn: v.vessel.cn, voyage: v.voyage, dataSource: v.terminal })),
});
// The look-up lists one row per vessel, resp. per voyage.
registerEntity({ path: '/vwTvvref/vessel', kind: 'list', table: 'vw_tvvref', rowsKey: 'vwTvvrefs', needsLogin: false, aggregate: { groupBy: ['vessel'] } });
// Grouping is by voyage alone, and visits of different vessels may carry the same voyage. A search
// for one vessel is therefore needed to get just that vessel's voyages.
registerEntity({ path: '/vwTvvref/voyage', kind: 'list', table: 'vw_tvvref', rowsKey: 'vwTvvrefs', needsLogin: false, aggregate: { groupBy: ['voyage'] } });

publicList('/vwObsEBoxInquiries/extquery', 'vwObsEBoxInquiriess', {
  name: 'vw_obs_ebox_inquiries',
  key: 'id',
  columns: { id: 'N', dataSource: 'S', vesselcn: 'S', vessel: 'S', voyage: 'S', berthdate: 'T', passflag: 'N', grpassflag: 'N' },
  rows: () => {
    const r = rng('vwObsEBoxInquiries');
    // The berthing time matches the actual arrival in the vessel list (same day, 6:40), but it is
    // also filled in for visits still to come. The two flags are drawn separately, so any mix of
    // them can occur.
    return visits().map((v) => ({
      id: v.n + 1,
      dataSource: v.terminal,
      vesselcn: v.vessel.cn,
      vessel: v.vessel.en,
      voyage: v.voyage,
      berthdate: dateTime(v.day, 6, 40),
      passflag: r.chance(0.6) ? 1 : 0,
      grpassflag: r.chance(0.7) ? 1 : 0,
    }));
  },
});

/**
 * Eleven names, as many as the fullest terminal has rows, so no yard name repeats within a
 * terminal. A twelfth row would start again at the first name.
 */
const YARD_AREAS = ['一号堆场', '二号堆场', '三号堆场', '东区堆场', '西区堆场', '南区空箱堆场', '北区重箱堆场', '冷藏箱堆场', '危险品堆场', '中转堆场', '后方堆场'];
const ADVICE = ['建议错峰提箱，避开8:00-10:00高峰', '预约后凭提箱单进场', '冷藏箱请提前两小时预约', '堆场作业繁忙，建议夜间提箱', '正常作业，随到随提'];

publicList('/tyardreg/myquery', 'tyardregs', {
  name: 'tyardreg',
  key: 'id',
  columns: { id: 'N', dataSource: 'S', yard: 'S', maxin: 'N', noinflag: 'S', txremark: 'S', remark: 'S' },
  rows: () => {
    const r = rng('tyardreg');
    const rows: Row[] = [];
    for (const t of TERMINALS) {
      for (let i = 0; i < PER_TERMINAL[t.code]; i++) {
        // Decides the flag and the remark together, so a paused yard never shows advice to come.
        // Advice is drawn only for open yards, which means the result also shifts the random draws
        // after it.
        const paused = r.chance(0.2);
        // The id is read before the row is added, so ids count up from 1 across all terminals.
        rows.push({
          id: rows.length + 1,
          dataSource: t.code,
          yard: `${t.name.slice(0, 2)}${YARD_AREAS[i % YARD_AREAS.length]}`,
          maxin: r.int(4, 30),
          noinflag: paused ? '1' : '0',
          txremark: paused ? '暂停进场，请改日提箱' : r.pick(ADVICE),
          remark: r.chance(0.4) ? '' : `联系电话：0532-8${String(r.int(0, 9_999_999)).padStart(7, '0')}`,
        });
      }
    }
    return rows;
  },
});
