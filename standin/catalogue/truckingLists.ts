// The trucking company's own lists: account funds, debits and credits, gate-in and gate-out reports,
// pick-up plans, truck data, tractor agreements (flat parameters, rows under data.data) and the port's
// violation records. The company's rows are those of TR01; each list is bound to the session user, so
// another company's rows (also in the tables) never show.
import { registerEntity, registerTable, type HandlerContext } from '../catalogue';
import { OK } from '../handlers';
import type { ColumnType, Row, TableDefinition } from '../table';
import { rng } from '../fixtures/random';
import { boxNumber, billNumber, dateTime, personName, phone, truckPlate, voyage, TERMINALS, TRUCKING_COMPANIES, VESSELS } from '../fixtures/sample';
import { USERS } from '../fixtures/users';

/**
 * The first owner of the sample rows; its userCode and username tie the rows to the session of
 * that user.
 */
const TR = USERS.TR01.record;
/**
 * The second owner. Its rows sit in the same tables so that the owner filter has something to
 * leave out.
 */
const OTHER = { userCode: TRUCKING_COMPANIES[1].code, username: 'TR99' };
/**
 * Matches a table's userCode column with the userCode of the session user.
 */
const byCode = { field: 'userCode', from: 'userCode' } as const;

/**
 * Adds the numeric id column and makes it the key. columns is written after the spread of def, as
 * otherwise def.columns would replace the merged set and the id would be lost.
 */
function table(def: TableDefinition) {
  registerTable({ key: 'id', ...def, columns: { id: 'N', ...def.columns } });
}
/**
 * Ids count from 1 over the joined list, so it must be applied after the groups are put together;
 * numbering each group by itself would give duplicate keys.
 */
const numbered = (rows: Row[]) => rows.map((r, i) => ({ id: i + 1, ...r }));
const strings = (...names: string[]): Record<string, ColumnType> => Object.fromEntries(names.map((n) => [n, 'S' as ColumnType]));
/** `n` rows of one owner at one terminal. */
const times = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

// ---- account funds, debits, credits ----

table({
  name: 'vw_tjf_prepay',
  columns: { ...strings('userCode', 'dataSource', 'jsdate', 'feeclient', 'teleno', 'work'), pCwmoney: 'S', pPremoney: 'S', pMoney: 'S', pTotal: 'S' },
  // The amounts are texts here, not numbers, which lets one of them be 待核.
  rows: () => {
    const r = rng('vwTjfPrepay');
    // Rows lie 30 days apart, counted back from the base date, not on calendar months. The first
    // SGCT row of either owner has the fixed total 12345.6, a value a test can look for; the
    // second row of each group has the unreadable pPremoney.
    const month = (owner: { userCode: string }, dataSource: string, n: number) =>
      times(n, (i) => ({
        userCode: owner.userCode,
        dataSource,
        jsdate: dateTime(-30 * i, 1),
        feeclient: owner.userCode === TR.userCode ? TRUCKING_COMPANIES[0].name : TRUCKING_COMPANIES[1].name,
        pCwmoney: String(r.int(1000, 90000) + 0.5),
        // An amount the back-end could not read stays as it came (the grid leaves the cell empty).
        pPremoney: i === 1 ? '待核' : String(r.int(0, 30000)),
        pMoney: String(r.int(0, 20000) + 0.25),
        pTotal: i === 0 && dataSource === 'SGCT' ? '12345.6' : String(r.int(0, 60000)),
        teleno: phone(r),
        work: r.pick(['正常', '冻结', '<b>待审核</b>']),
      }));
    // The groups share one random series and are built from left to right, so changing a row count
    // shifts the drawn values of the groups after it. The ids run 1 to 12, 13 to 15 and 16 to 20.
    return numbered([...month(TR, 'SGCT', 12), ...month(TR, 'BWCT', 3), ...month(OTHER, 'SGCT', 5)]);
  },
});
registerEntity({ path: '/vwTjfPrepay/myquery', kind: 'list', table: 'vw_tjf_prepay', rowsKey: 'vwTjfPrepays', owner: byCode });

table({
  name: 'tjf_predetail',
  columns: { ...strings('userCode', 'dataSource', 'feeclient', 'invoicetype', 'countdate'), money: 'N' },
  rows: () => {
    const r = rng('tjfPredetail');
    // Odd positions get an extra 0.5, so whole and broken amounts alternate. The dates go back
    // three days at a time: six rows cover 15 days.
    const rows = (owner: { userCode: string }, dataSource: string, n: number) =>
      times(n, (i) => ({
        userCode: owner.userCode, dataSource, feeclient: TRUCKING_COMPANIES[0].name, invoicetype: r.pick(['港务费', '堆存费', '装卸费']),
        money: r.int(50, 5000) + (i % 2 ? 0.5 : 0), countdate: dateTime(-i * 3, 10),
      }));
    // No debits at SGCT for the company in the last three months.
    return numbered([...rows(TR, 'BWCT', 6), ...rows(OTHER, 'SGCT', 4)]);
  },
});
registerEntity({ path: '/tjfPredetail/myquery', kind: 'list', table: 'tjf_predetail', rowsKey: 'tjfPredetails', owner: byCode });

table({
  name: 'tjf_hfjd',
  columns: { ...strings('userCode', 'dataSource', 'client', 'fs', 'inputdate'), preMoney: 'N' },
  rows: () => {
    const r = rng('tjfHfjd');
    // The amount is not drawn but cycles through three values and adds the position: 900, 12001.5,
    // 352, then 903 for a fourth row. This keeps the amounts predictable and different from each
    // other within a group.
    const rows = (owner: { userCode: string }, dataSource: string, n: number) =>
      times(n, (i) => ({
        userCode: owner.userCode, dataSource, client: TRUCKING_COMPANIES[0].name, preMoney: [900, 12000.5, 350][i % 3] + i,
        fs: r.pick(['银行转账', '现金', '支票']), inputdate: dateTime(-i * 11, 14, 30),
      }));
    return numbered([...rows(TR, 'SGCT', 3), ...rows(TR, 'BWCT', 2), ...rows(OTHER, 'SGCT', 4)]);
  },
});
registerEntity({ path: '/tjfHfjd/myquery', kind: 'list', table: 'tjf_hfjd', rowsKey: 'tjfHfjds', owner: byCode });

// ---- gate-in and gate-out reports ----

const GATE = strings('userCode', 'dataSource', 'hauliercn', 'truckno', 'contno', 'consizeContype', 'ef', 'damage', 'conowner', 'blno', 'vesselVoyage');

/**
 * dateField names the date column and also decides whether outto is filled, which only gate-out
 * rows have. Positions restart for each group, so each begins at the base date and goes back a day
 * per row. ef is E at positions 0, 3, 6 and so on, and F otherwise.
 */
function gateRows(seed: string, dateField: 'indate' | 'outdate', counts: [owner: { userCode: string }, dataSource: string, n: number][]) {
  const r = rng(seed);
  return numbered(
    counts.flatMap(([owner, dataSource, n]) =>
      times(n, (i) => ({
        userCode: owner.userCode, dataSource, [dateField]: dateTime(-i, 8 + (i % 10), 15), hauliercn: TRUCKING_COMPANIES[0].name,
        truckno: truckPlate(r), contno: boxNumber(r), consizeContype: `${r.pick(['20', '40', '45'])}${r.pick(['GP', 'HC'])}`,
        ef: i % 3 ? 'F' : 'E', damage: r.pick(['完好', '残损']), conowner: r.pick(['TGHU', 'TRVU', 'DFOU']), blno: billNumber(r),
        vesselVoyage: `${r.pick(VESSELS).en}/${voyage(r)}`, ...(dateField === 'outdate' ? { outto: r.pick(['宁波北仑', '嘉兴平湖', 'E']) } : {}),
      })),
    ),
  );
}

// The 23 SGCT rows need three pages at ten per page, the last holding three.
table({ name: 'view_tra_get_in', columns: { ...GATE, indate: 'S' }, rows: () => gateRows('viewTraGetIn', 'indate', [[TR, 'SGCT', 23], [TR, 'BWCT', 5], [OTHER, 'SGCT', 6]]) });
registerEntity({ path: '/viewTraGetIn/myquery', kind: 'list', table: 'view_tra_get_in', rowsKey: 'viewTraGetIns', owner: byCode });
table({ name: 'view_tra_get_out', columns: { ...GATE, outdate: 'S', outto: 'S' }, rows: () => gateRows('viewTraGetOut', 'outdate', [[TR, 'SGCT', 4], [OTHER, 'SGCT', 7]]) });
registerEntity({ path: '/viewTraGetOut/myquery', kind: 'list', table: 'view_tra_get_out', rowsKey: 'viewTraGetOuts', owner: byCode });

// ---- pick-up plans and truck data ----

table({
  name: 'container_stuffing',
  columns: strings('userCode', 'dataSource', 'vessel', 'voyage', 'blno', 'contno', 'contype', 'slot', 'plandate'),
  // Plan dates lie ahead: the first row of each group is for the day after the base date, the next
  // for the day after that.
  rows: () => {
    const r = rng('containerStuffing');
    const rows = (owner: { userCode: string }, dataSource: string, n: number) =>
      times(n, (i) => ({
        userCode: owner.userCode, dataSource, vessel: r.pick(VESSELS).en, voyage: voyage(r), blno: billNumber(r), contno: boxNumber(r),
        contype: `${r.pick(['20', '40'])}${r.pick(['GP', 'HC', 'RF'])}`, slot: `${r.pick(['A', 'B', 'C'])}${r.int(10, 40)}-${r.int(1, 9)}`,
        plandate: dateTime(i + 1, 9, 30),
      }));
    return numbered([...rows(TR, 'SGCT', 8), ...rows(TR, 'DACT', 2), ...rows(OTHER, 'SGCT', 3)]);
  },
});
registerEntity({ path: '/containerStuffing/myquery', kind: 'list', table: 'container_stuffing', rowsKey: 'containerStuffings', owner: byCode });

// These rows carry a username and no userCode, so the list below is bound by username instead of
// byCode.
table({
  name: 'obs_truck_data',
  columns: strings('username', 'dataSource', 'truckno', 'truckWright', 'isE', 'isI', 'isDan'),
  // The three flags read the same list, each one step further on: row 1 has 1, 0 and '0', row 4
  // has '', 'Y' and 1. The five SGCT rows therefore show each flag in all five forms.
  rows: () => {
    const r = rng('obsTruckData');
    // The flags as the back-end sends them: numbers, texts, empty and an unknown code.
    const FLAGS = [1, 0, '0', '', 'Y'];
    const rows = (username: string, dataSource: string, n: number) =>
      times(n, (i) => ({
        username, dataSource, truckno: truckPlate(r), truckWright: String(r.int(8, 12)), isE: FLAGS[i % 5], isI: FLAGS[(i + 1) % 5], isDan: FLAGS[(i + 2) % 5],
      }));
    return numbered([...rows(TR.username, 'SGCT', 5), ...rows(TR.username, 'BWCT', 2), ...rows(OTHER.username, 'SGCT', 3)]);
  },
});
registerEntity({ path: '/obsTruckData/myquery', kind: 'list', table: 'obs_truck_data', rowsKey: 'obsTruckDatas', owner: { field: 'username', from: 'username' } });

// ---- tractor agreements: flat parameters, the rows under data.data ----

interface Agreement {
  title: string;
  /**
   * The username of the owner, which the handler compares with the session user.
   */
  signer: string;
  signdate: string;
  yard: string;
  /**
   * One of the texts '0' to '3', compared as text with the status parameter.
   */
  status: string;
  /**
   * Either milliseconds or a text, so a reader has to handle both; endtime in the sample rows is
   * always milliseconds.
   */
  createtime: string | number;
  endtime: string | number;
  amtAccountUser: string;
}

/**
 * Built once at load and kept outside the registered tables, because the custom handler below does
 * its own filtering and paging.
 */
const AGREEMENTS: Agreement[] = (() => {
  const r = rng('vwObsTractorAmt');
  // The three forms the back-end sends a start of validity in: milliseconds, ISO 8601, plain text.
  const start = (i: number) => [Date.UTC(2024, 0, 1 + i, 2, 30), `2024-02-${String(1 + (i % 28)).padStart(2, '0')}T08:15:00`, '2024-05-01 10:00:00'][i % 3];
  // Titles run XY-2024-001, XY-2024-002 and so on; the fifth of each signer is the bare text SGCT,
  // which looks like a terminal code but is a title.
  const make = (signer: string, n: number, prefix: string) =>
    times(n, (i) => ({
      title: i === 4 ? 'SGCT' : `${prefix}-2024-${String(i + 1).padStart(3, '0')}`, signer, signdate: `2024-01-${String(1 + (i % 28)).padStart(2, '0')}`,
      yard: TERMINALS[i % TERMINALS.length].code, status: String(i % 4), createtime: start(i), endtime: Date.UTC(2025, 0, 1 + i, 16, 0),
      amtAccountUser: personName(r),
    }));
  return [...make(TR.username, 21, 'XY'), ...make(OTHER.username, 6, 'QT')];
})();

/**
 * Gives undefined for an absent parameter and not an empty text, so that the handler can tell a
 * missing status from one that was sent.
 */
const one = (ctx: HandlerContext, name: string) => ctx.query.get(name)?.[0];
/**
 * Accepts one to six digits with a value above zero. '25' gives 25, while '0', '-1', '1.5' and
 * '1234567' give the fallback.
 */
const whole = (text: string | undefined, fallback: number) => (text !== undefined && /^\d{1,6}$/.test(text) && Number(text) > 0 ? Number(text) : fallback);

registerEntity({
  path: '/vwObsTractorAmt/myquery',
  kind: 'custom',
  methods: ['GET'],
  rowsKey: 'data',
  // Pages count from 1. With 21 agreements and size 10, page 3 is slice(20, 30) and holds one row;
  // a page past the end is empty. The size is cut to 100.
  handle: (ctx: HandlerContext) => {
    const page = whole(one(ctx, 'page'), 1);
    const size = Math.min(whole(one(ctx, 'size'), 10), 100);
    const status = one(ctx, 'status');
    const signer = one(ctx, 'signer');
    // The session decides whose agreements come back; another signer named in the request gets none.
    const mine = AGREEMENTS.filter((a) => a.signer === ctx.user?.username && signer === a.signer && (status === undefined || a.status === status));
    // The total is taken before the page is cut out, so it counts all matches. The rows sit one
    // level deeper than in the other lists, under data.data.
    return { ...OK, data: { total: mine.length, data: mine.slice((page - 1) * size, page * size) } };
  },
});

// ---- violation records of the port (no owner) ----

table({
  name: 'car_break_rules',
  columns: { ...strings('enterCode', 'breakDriver', 'driverLicence', 'breakSite', 'breakTime', 'breakType', 'punishMan', 'describe'), grade: 'N' },
  // The third record has a fixed driver name with markup characters, which must come through as
  // plain text; the others are drawn.
  rows: () => {
    const r = rng('carBreakRules');
    return numbered(
      times(20, (i) => ({
        enterCode: `JG${String(30001 + i)}`, breakDriver: i === 2 ? '<i>周&大#"明"</i>' : personName(r), driverLicence: `3302${String(r.int(10 ** 9, 10 ** 10 - 1))}`,
        breakSite: r.pick(['沙港闸口', '北湾堆场A区', '东岸码头前沿', '西港查验场']), breakTime: dateTime(-i, 10, 5),
        breakType: r.pick(['超速行驶', '违规停车', '未按道行驶']), grade: r.int(1, 6), punishMan: personName(r), describe: `第${i + 1}起：现场查实，已告知驾驶员。`,
      })),
    );
  },
});
// Without an owner the rows are not narrowed to the session user. The doubled s in rowsKey is part
// of the name the answer uses.
registerEntity({ path: '/carBreakRules/query', kind: 'list', table: 'car_break_rules', rowsKey: 'carBreakRuless' });
