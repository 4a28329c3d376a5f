// Vessel dynamics of the terminal staff (TM01, user code SGCT) on the visits the vessel/voyage look-up
// offers, and the three detail lists of one visit. Rows carry the user code they belong to; every list
// is bound to the session user, so another terminal's rows (also in the tables) never show.
import { catalogue, registerEntity, registerTable, type HandlerContext } from '../catalogue';
import { OK, runList } from '../handlers';
import { decodeQueryRecord } from '../query';
import type { Row } from '../table';
import { rng } from '../fixtures/random';
import { dateTime } from '../fixtures/sample';
import { USERS } from '../fixtures/users';

/**
 * Builds two tables that feed one another: visits of vw_tvvref become dynamics rows, and a
 * dynamics row becomes fifteen detail rows. The links are looked up in the catalogue when rows are
 * asked for, so a table that is not registered gives an empty list, not an error. The dynamics
 * list is served by the general list kind with an owner rule, the three detail lists by one
 * handler that adds its own conditions.
 */
const TM = USERS.TM01.record.userCode;
/**
 * Owner of every fourth dynamics row and so of its detail rows; this gives the user filter
 * something to leave out.
 */
const OTHER = 'BWCT-STAFF';

/**
 * The position n later becomes the detail voyage code. String() keeps the fields textual, but a
 * missing column would come through as the text "undefined".
 */
const visits = () =>
  (catalogue.tables.get('vw_tvvref')?.rows() ?? []).map((r, n) => ({ n, vessel: String(r.vessel), vesselcn: String(r.vesselcn), voyage: String(r.voyage), dataSource: String(r.dataSource) }));

/**
 * The columns and the generated values both come from this list, so a count added here appears in
 * both.
 */
const COUNTS = ['sumteu', 'totalteu', 'zsnum', 'n20e', 'n40e', 'n45e', 'n20f', 'n40f', 'n45f'] as const;

registerTable({
  name: 'vw_obs_vessel_dynamic',
  key: 'id',
  columns: {
    id: 'N', vUserCode: 'S', dataSource: 'S', imorex: 'S', vessel: 'S', voyage: 'S', vvl: 'S', detailVesselCn: 'S', planNum: 'N', berth: 'S',
    predate: 'S', berthdate: 'S', commDate: 'S', compDate: 'S', preleavedate: 'S', leavedate: 'S', detailvoyageCode: 'S', detailImorex: 'S',
    ...Object.fromEntries(COUNTS.map((c) => [c, 'N' as const])),
  },
  rows: () => {
    // The generator is made anew from a fixed seed within the call, so no state is carried from
    // one reading of the table to the next.
    const r = rng('vwObsVesselDynamic');
    return visits().map((v, i): Row => {
      // The start day runs from -3 to 4 and then repeats: row 0 gets -3, row 7 gets 4, row 8 gets
      // -3 again. Completion and departure fall on the following day.
      const day = -3 + (i % 8);
      const ie = i % 2 ? 'I' : 'E';
      // Indexes 3, 7, 11 and so on go to the other owner. The second row has markup in its name
      // whatever the visit says. The first visit gets the code VC00001, which its detail rows
      // repeat as vesselCode.
      return {
        id: i + 1, vUserCode: i % 4 === 3 ? OTHER : TM, dataSource: v.dataSource, imorex: ie, vessel: v.vessel, voyage: v.voyage,
        vvl: `${v.vessel}/${v.voyage}`, detailVesselCn: i === 1 ? '<b>东方</b>' : v.vesselcn, planNum: r.int(200, 900), berth: `${r.int(1, 12)}#`,
        predate: dateTime(day, 6), berthdate: dateTime(day, 7, 30), commDate: dateTime(day, 9), compDate: dateTime(day + 1, 4, 15),
        preleavedate: dateTime(day + 1, 8), leavedate: dateTime(day + 1, 9, 20), detailvoyageCode: `VC${String(v.n + 1).padStart(5, '0')}`, detailImorex: ie,
        ...Object.fromEntries(COUNTS.map((c) => [c, r.int(0, 400)])),
      };
    });
  },
});

registerEntity({
  path: '/vwObsVesselDynamic/myquery',
  kind: 'list',
  table: 'vw_obs_vessel_dynamic',
  rowsKey: 'vwObsVesselDynamicApps',
  owner: { field: 'vUserCode', from: 'userCode' },
});

// ---- the detail lists of one visit: tab 1 holds 12 rows, tab 2 none, tab 3 three, for every visit ----

registerTable({
  name: 'vw_obs_vessel_dynamic_detail',
  key: 'id',
  columns: {
    id: 'N', vUserCode: 'S', tab: 'N', vesselCode: 'S', dataSource: 'S', imorex: 'S', title: 'S', e20: 'N', e40: 'N', e45: 'N', f20: 'N', f40: 'N', f45: 'N',
    total: 'N', slot: 'S', ef: 'S', conSize: 'S', conType: 'S', wareType: 'S', outType: 'S', conoWner: 'S', outTo: 'S',
  },
  rows: () => {
    const r = rng('vwObsVesselDynamicDetail');
    const rows: Row[] = [];
    for (const v of catalogue.tables.get('vw_obs_vessel_dynamic')?.rows() ?? []) {
      // The user code is copied from the visit, so details are filtered by the same owner as the
      // visit itself.
      const base = { vUserCode: v.vUserCode, vesselCode: v.detailvoyageCode, dataSource: v.dataSource, imorex: v.detailImorex };
      for (let i = 0; i < 12; i++) {
        rows.push({ ...base, tab: 1, title: i === 0 ? '计划' : `第${i}工班`, e20: r.int(0, 30), e40: r.int(0, 30), e45: r.int(0, 5), f20: r.int(0, 60), f40: r.int(0, 60), f45: r.int(0, 5), total: r.int(50, 300) });
      }
      for (let i = 0; i < 3; i++) {
        rows.push({ ...base, tab: 3, outType: ['调箱', '回空', '转栈'][i], conoWner: r.pick(['TGHU', 'TRVU', 'DFOU']), conSize: r.pick(['20', '40']), conType: 'GP', outTo: r.pick(['北仑堆场', '平湖场站']), total: r.int(1, 40) });
      }
    }
    // Ids are given after all visits are collected; with 15 rows a visit, the second visit starts
    // at id 16.
    return rows.map((row, i) => ({ id: i + 1, ...row }));
  },
});

for (const tab of [1, 2, 3]) {
  registerEntity({
    path: `/vwObsVesselDynamic/detalQuery${tab}`,
    kind: 'custom',
    methods: ['GET'],
    rowsKey: 'vwObsVesselDynamicDetails',
    handle: (ctx: HandlerContext) => {
      const table = ctx.table('vw_obs_vessel_dynamic_detail');
      const record = decodeQueryRecord(ctx.query);
      // These conditions are passed apart from the client's decoded query and name the columns in
      // their upper-case underscore form, not as the row fields are written.
      const fixed = [
        { sql: '"TAB" = ?', params: [tab] },
        { sql: '"V_USER_CODE" = ?', params: [ctx.user?.userCode ?? ''] },
      ];
      // Ids follow the order of generation, so this default puts the plan row of a visit before
      // its numbered shifts.
      const { total, rows } = runList(ctx.db, table, record, { fixed, defaultOrder: [{ column: 'id', desc: false }] });
      return { ...OK, total, vwObsVesselDynamicDetails: rows };
    },
  });
}
