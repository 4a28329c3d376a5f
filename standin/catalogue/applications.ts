// The online business applications of a logged-in customer, by approval status: dangerous-goods
// pre-declarations (with their lines and the approval), entry appointments, special-cargo applications
// (with their boxes), dangerous-goods yard entries, releases without customs (with certificate files),
// export shut-out exits, import pick-ups and inspection appointments.
// Each list answers the rows of one owner per status: 11, 10, 3 and 0 rows for the four tabs, so that
// paging, the exact-10 page and the empty tab all show. Rows are made for CO01 and ADMIN.
import { catalogue, registerEntity, registerTable, type HandlerContext } from '../catalogue';
import { OK, STALE_MSG, runList } from '../handlers';
import { Refusal, type SearchColumn } from '../query';
import type { Row } from '../table';
import { rng, type Rng } from '../fixtures/random';
import { billNumber, boxNumber, CARGO_NAMES, CONTAINER_SIZES, CONTAINER_TYPES, dateTime, personName, phone, TERMINALS } from '../fixtures/sample';
import { storeFile } from './files';

/**
 * CO01 comes first, so its rows take the first places in every table built by rowsByStatus, and
 * the lowest numbers where the id is the place plus one.
 */
const OWNERS = ['CO01', 'ADMIN'] as const;
/** Rows per status position: 11 (two pages), exactly 10, 3, none. */
const COUNTS = [11, 10, 3, 0];

interface Visit {
  vessel: string;
  voyage: string;
  yard: string;
}

/** The vessel visits of the look-up, so that its choices find rows. */
function visitsOf(): Visit[] {
  // Read when rows are being made, not when this module loads. If the look-up table is not
  // registered the list is empty and the fallback below applies.
  const rows = catalogue.tables.get('vw_tvvref')?.rows() ?? [];
  const v = rows.map((r) => ({ vessel: String(r.vessel), voyage: String(r.voyage), yard: String(r.dataSource) }));
  // At least one visit must come back: rowsByStatus takes a remainder by the list's length, and
  // with length 0 the index would be NaN and reading the visit's yard would throw.
  return v.length ? v : [{ vessel: 'DONGFANG XINGHAI', voyage: '024E', yard: TERMINALS[0].code }];
}

/** One row per owner, status and place, in that order; `make` fills in the fields of its kind. */
function rowsByStatus(seed: string, statuses: readonly (readonly string[])[], make: (r: Rng, base: Row, i: number) => Row): Row[] {
  // All rows of a table draw from this one generator in turn, so adding, removing or reordering a
  // draw in `make` changes the values of the rows that follow.
  const r = rng(seed);
  const visits = visitsOf();
  const out: Row[] = [];
  for (const owner of OWNERS) {
    statuses.forEach((codes, si) => {
      // ADMIN gets two rows where CO01 gets none, so the last status has data for one owner. With
      // four statuses CO01 has 24 rows and ADMIN 26; with three, both have 24.
      const count = owner === 'ADMIN' && COUNTS[si] === 0 ? 2 : COUNTS[si];
      for (let i = 0; i < count; i++) {
        // Steps through the visits by seven so that neighbouring rows differ: with 10 visits the
        // places 0, 1, 2, 3 take visits 0, 7, 4, 1. Every visit is reached in time unless their
        // number is a multiple of seven.
        const visit = visits[(out.length * 7) % visits.length];
        // A tab with several codes alternates between them: ten rows over A and R give five of
        // each. `make` receives this base and can number or fill its row by owner and status.
        const base: Row = {
          creator: owner,
          status: codes[i % codes.length],
          yard: visit.yard,
          vesselName: visit.vessel,
          voyageNo: visit.voyage,
        };
        // The fields from `make` are spread last and win over the base. The place passed on is the
        // zero-based position across both owners, as the row is not yet in the list, and callers
        // use it plus one as a unique id.
        out.push({ ...base, ...make(r, base, out.length) });
      }
    });
  }
  return out;
}

/**
 * Pads to two digits but never cuts, so 7 becomes "07" and 100 would stay "100".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" in local time. */
function localText(d: Date): string {
  // localMoment reads this same form back, in the same time zone. Changing one without the other
  // would make the 8-hour check see NaN and refuse each pass.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/**
 * A fixed 24 hours in milliseconds, so across a daylight-saving change the local hour of a planned
 * time shifts.
 */
const DAY = 86_400_000;
const HOURS_8 = 8 * 3_600_000;

// ---- dangerous-goods pre-declarations ----

export const DECLARATION_PATH = '/obsDgsGoodsDeltn/query';
/** The declaration whose pre-check reports an error, the one with 12 lines, the one planned a day before the start. */
export const DGS_NO_PRECHECK = 'DG-CO01-S02';
/**
 * This is the serial number; the key of the same row is DCO01S01, and declarationLines builds that
 * key itself. The two must stay in step for the lines to be found.
 */
export const DGS_WITH_LINES = 'DG-CO01-S01';
/**
 * Compared while the rows are made, so it has to match the generated form: owner, status,
 * two-digit number.
 */
export const DGS_PAST = 'DG-CO01-S03';
/**
 * Stored with its tags as the note of the first accepted declaration of each owner, such as
 * DG-CO01-A01.
 */
export const MARKUP_NOTE = '<b>加急</b>审批<script>alert(1)</script>';

/**
 * Rows take a whole entry, so name, type, danger class and UN number always belong together.
 */
const GOODS = [
  { name: '乙醇溶液', type: '易燃液体', lever: '3', un: '1170' },
  { name: '氢氧化钠', type: '腐蚀性物质', lever: '8', un: '1823' },
  { name: '压缩氮气', type: '非易燃无毒气体', lever: '2.2', un: '1066' },
  { name: '锂电池组', type: '杂项危险物质', lever: '9', un: '3480' },
];

function declarations(): Row[] {
  // The open ones are planned relative to this start; their planned times are their only clock-based fields.
  const start = Date.now();
  // Counts per owner and status, under keys such as "CO01S". It lives inside the call, so making
  // the rows again gives the same serial numbers.
  const seq: Record<string, number> = {};
  return rowsByStatus('obsDgsGoodsDeltn', [['S'], ['O'], ['A'], ['R']], (r, base) => {
    const owner = String(base.creator);
    const status = String(base.status);
    // Raises the counter and uses the new value, so numbering starts at 1 in each tab.
    const n = (seq[owner + status] = (seq[owner + status] ?? 0) + 1);
    const serialNo = `DG-${owner}-${status}${pad(n)}`;
    const g = r.pick(GOODS);
    const open = status === 'S';
    // Open declarations are planned three days ahead and can pass the 8-hour rule for the first 64
    // hours after the start. The exception is CO01's third; ADMIN's third is planned like the
    // others.
    const planned = serialNo === DGS_PAST ? start - DAY : start + 3 * DAY;
    // For CO01's first open row this gives the id DCO01S01 beside the serial number DG-CO01-S01.
    // Open rows hold null in the three approval fields until decide writes them; decided rows draw
    // their dates instead of using the planned time.
    return {
      dgsgoodsdeltnId: `D${owner}${status}${pad(n)}`,
      serialNo,
      goodsName: g.name,
      goodsType: g.type,
      lever: g.lever,
      shipperName: r.pick(['华信化工有限公司', '东港物流有限公司', '天丰电子科技有限公司']),
      ioType: r.pick(['I', 'O']),
      containerSize: r.pick(CONTAINER_SIZES),
      containerType: r.pick(CONTAINER_TYPES),
      preInYardDate: open ? localText(new Date(planned)) : dateTime(-r.int(2, 20), 9),
      preOutYardDate: open ? localText(new Date(planned + 2 * DAY)) : dateTime(-r.int(0, 1), 17),
      approveDate: open ? null : dateTime(-r.int(1, 20), 15, r.int(0, 59)),
      approveIdea: status === 'A' && n === 1 ? MARKUP_NOTE : open ? null : r.pick(['资料齐全，同意。', '请按计划进场。', '已完成作业。']),
      approveUserName: open ? null : owner,
    };
  });
}

// decide writes to this table by column name, with approveUserName as APPROVE_USER_NAME and the
// key as DGSGOODSDELTN_ID. A renamed property here needs the same change in that UPDATE and in
// byId.
registerTable({
  name: 'obs_dgs_goods_deltn',
  key: 'dgsgoodsdeltnId',
  columns: {
    dgsgoodsdeltnId: 'S', serialNo: 'S', status: 'S', goodsName: 'S', goodsType: 'S', shipperName: 'S', ioType: 'S', yard: 'S',
    vesselName: 'S', voyageNo: 'S', containerSize: 'S', containerType: 'S', creator: 'S', lever: 'S', preInYardDate: 'T',
    preOutYardDate: 'T', approveDate: 'T', approveIdea: 'S', approveUserName: 'S',
  },
  rows: declarations,
});
/**
 * The owner rule shared by the lists that show customers their own rows: the row's creator must
 * equal the username of the logged-in user.
 */
const mine = { field: 'creator', from: 'username' } as const;
registerEntity({ path: DECLARATION_PATH, kind: 'list', table: 'obs_dgs_goods_deltn', rowsKey: 'obsDgsGoodsDeltns', owner: mine });

/**
 * Spread into each declaration line. The empty remark is a default that the line overrides
 * afterwards.
 */
const LONG_TEXTS = {
  fireFight: '使用抗溶性泡沫、干粉、二氧化碳灭火；用水保持火场容器冷却。',
  firstAid: '皮肤接触：脱去污染衣着，用流动清水冲洗；吸入：迅速脱离现场至空气新鲜处。',
  handleAndStorage: '储存于阴凉、通风的库房，远离火种、热源，与氧化剂分开存放。',
  leakTreatment: '切断泄漏源，防止流入下水道；小量泄漏用砂土吸收。',
  phyPro: '无色液体，有刺激性气味，易挥发。',
  phyReactPro: '与强氧化剂接触可发生化学反应。',
  reactPro: '稳定；避免接触强氧化剂、酸类。',
  remark: '',
  safetyProtechtion: '作业人员佩戴防护眼镜和防护手套，工作场所禁止吸烟。',
};

/** Lines of the declaration with lines: 12 live ones and 2 marked deleted; every other declaration has none. */
function declarationLines(): Row[] {
  const r = rng('obsDgsGoodsDeltnDetail');
  const out: Row[] = [];
  for (const owner of OWNERS) {
    // Must equal the key that declarations() gives to the first open row of the owner, for example
    // DCO01S01; otherwise the lines hang on no declaration.
    const id = `D${owner}S01`;
    // 14 lines with positions 3 and 9 marked deleted leave 12 live. The goods repeat every four
    // lines, and the number added to the name keeps them apart.
    for (let i = 0; i < 14; i++) {
      const g = GOODS[i % GOODS.length];
      // The id runs on across the owners: CO01 has 1 to 14 and ADMIN 15 to 28. The remark follows
      // the spread texts so that the first line keeps its own.
      out.push({
        id: out.length + 1,
        dgsgoodsdeltnId: id,
        isDeleted: i === 3 || i === 9 ? 'X' : '',
        blNo: billNumber(r),
        workingClient: r.pick(['华信化工有限公司', '东港物流有限公司']),
        goodsName: `${g.name}${i + 1}`,
        goodsType: g.type,
        lever: g.lever,
        unNo: g.un,
        volume: String(r.int(5, 60)),
        workingNum: String(r.int(1, 20)),
        ...LONG_TEXTS,
        remark: i === 0 ? '第一行备注' : '',
      });
    }
  }
  return out;
}

registerTable({
  name: 'obs_dgs_goods_deltn_detail',
  key: 'id',
  columns: {
    id: 'N', dgsgoodsdeltnId: 'S', isDeleted: 'B', blNo: 'S', workingClient: 'S', goodsName: 'S', goodsType: 'S', lever: 'S',
    unNo: 'S', volume: 'S', workingNum: 'S', fireFight: 'S', firstAid: 'S', handleAndStorage: 'S', leakTreatment: 'S',
    phyPro: 'S', phyReactPro: 'S', reactPro: 'S', remark: 'S', safetyProtechtion: 'S',
  },
  rows: declarationLines,
});
registerEntity({ path: '/obsDgsGoodsDeltnDetail/query', kind: 'list', table: 'obs_dgs_goods_deltn_detail', rowsKey: 'obsDgsGoodsDeltnDetails' });

// ---- the approval ----

const byId = (id: unknown): SearchColumn => ({ propertyName: 'dgsgoodsdeltnId', columnName: 'DGSGOODSDELTN_ID', dataType: 'S', value: String(id), operation: 'EQ' });

function storedDeclaration(ctx: HandlerContext, id: unknown): Row | undefined {
  // Only a non-empty string is looked up. Without this test byId would turn a missing id into the
  // text "undefined" and search for that.
  if (typeof id !== 'string' || !id) return undefined;
  // No owner condition is passed here, so each caller compares the creator with the logged-in user
  // before it uses the row.
  return runList(ctx.db, ctx.table('obs_dgs_goods_deltn'), { searchColumns: [byId(id)], orderColumns: [], queryResultType: 'list' }, {}).rows[0];
}

function asRecord(body: unknown): Row {
  // The array test is needed because typeof gives "object" for an array as well.
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Refusal('数据格式错误');
  return body as Row;
}

/** The user's own open declaration as stored, or the refusal. */
function openDeclaration(ctx: HandlerContext, record: Row): Row {
  const stored = storedDeclaration(ctx, record.dgsgoodsdeltnId);
  // A declaration of another user gets the same answer as one that does not exist, so the reply
  // does not tell the two apart.
  if (!stored || stored.creator !== ctx.user?.username) throw new Refusal('未找到该危险品预申报！');
  // An empty or null status counts as open, like S. Once decide has written A or R the row stays
  // closed to both routes.
  if (stored.status !== 'S' && stored.status !== '' && stored.status !== null) throw new Refusal('该申报已审批，不能重复审批！');
  return stored;
}

/** "yyyy-MM-dd HH:mm:ss" read in local time; NaN when it is not one. */
function localMoment(text: unknown): number {
  // The pattern demands the full form with seconds; a date alone or a value that is not a string
  // ends as NaN.
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text) : null;
  if (!m) return NaN;
  // The first element is the whole match, which becomes NaN and is skipped by the leading comma.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  // Months count from 0 in Date, hence the minus one. A day beyond the month's end rolls over and
  // is not refused: 30 February becomes a date in March.
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

registerEntity({
  path: '/obsDgsGoodsDeltnApproval/getRData',
  kind: 'custom',
  methods: ['POST'],
  rowsKey: 'data',
  // Reads without changing anything. An unknown or foreign declaration is reported as isError with
  // null data, whereas a body that is not an object is still refused by asRecord.
  handle: (ctx) => {
    const record = asRecord(ctx.body);
    const stored = storedDeclaration(ctx, record.dgsgoodsdeltnId);
    if (!stored || stored.creator !== ctx.user?.username) return { isError: true, data: null };
    // Comes after the owner test, so just the owner of this declaration sees the failed pre-check.
    if (stored.serialNo === DGS_NO_PRECHECK) return { isError: true, data: '预检查失败' };
    // Built from the stored row, not from the fields the client sent. The text carries an italic
    // tag as part of its content.
    return {
      isError: false,
      data: `申报号${String(stored.serialNo)}：${String(stored.goodsName)}（危险品等级${String(stored.lever)}），计划进场 ${String(stored.preInYardDate)}。<i>请核对</i>`,
    };
  },
});

/** Checks a decision and writes it; `pass` also checks that the planned entry lies at least 8 hours ahead. */
function decide(ctx: HandlerContext, record: Row, decision: 'A' | 'R') {
  // Checks run from the stored state to the sent fields and stop at the first failure, so a
  // decided declaration is reported as decided even if the version is old too. The client's own
  // status field is never read; the route sets the decision.
  const stored = openDeclaration(ctx, record);
  // Both sides are turned into numbers, so "3" matches 3. A record without a version gives NaN,
  // which equals nothing and is refused as stale.
  if (Number(record.recordVersion) !== Number(stored.recordVersion)) throw new Refusal(STALE_MSG);
  // Trimmed before the checks, so a note of blanks counts as missing; anything but a string does
  // as well.
  const note = typeof record.approveIdea === 'string' ? record.approveIdea.trim() : '';
  if (!note) throw new Refusal('请输入审批说明！');
  if (note.length > 1300) throw new Refusal('审批说明不能超过1300个字符！');
  if (record.approveUserName !== ctx.user?.username) throw new Refusal('审批人与当前登录用户不一致！');
  // Written as a negated comparison on purpose of the NaN case: an unreadable planned time makes
  // the comparison false and the pass is refused. With a plan 72 hours ahead, 64 hours remain
  // after the subtraction and it passes; at 7 hours ahead the result is one hour ago and it fails.
  if (decision === 'A' && !(localMoment(stored.preInYardDate) - HOURS_8 >= Date.now())) {
    throw new Refusal('当前所选择数据的预计进场时间比当前时间早，无法审批!');
  }
  // Raising the version makes a copy read earlier stale for the next writer. The function never
  // awaits, so no other request can run between the checks above and this update. The approver and
  // the time come from the server's side, the note from the client.
  ctx.db.run({
    sql:
      'UPDATE "obs_dgs_goods_deltn" SET "STATUS" = ?, "APPROVE_DATE" = ?, "APPROVE_IDEA" = ?, "APPROVE_USER_NAME" = ?, ' +
      '"RECORD_VERSION" = "RECORD_VERSION" + 1 WHERE "DGSGOODSDELTN_ID" = ?',
    params: [decision, localText(new Date()), String(record.approveIdea), String(ctx.user?.username), String(stored.dgsgoodsdeltnId)],
  });
  return { ...OK, msg: decision === 'A' ? '审批通过成功！' : '审批拒绝成功！' };
}

registerEntity({
  path: '/obsDgsGoodsDeltnApproval/mySaveOrUpdates',
  kind: 'custom',
  methods: ['POST'],
  rowsKey: 'msg',
  // This route takes a list but decides one declaration per call; an empty list or one of two is
  // refused before anything is read.
  handle: (ctx) => {
    const list = ctx.body;
    if (!Array.isArray(list) || list.length !== 1) throw new Refusal('数据格式错误');
    return decide(ctx, asRecord(list[0]), 'A');
  },
});
registerEntity({
  path: '/obsDgsGoodsDeltnApproval/rejectSave',
  kind: 'custom',
  methods: ['POST'],
  rowsKey: 'msg',
  // Unlike the pass, this takes the record itself; an array is refused by asRecord.
  handle: (ctx) => decide(ctx, asRecord(ctx.body), 'R'),
});

// ---- entry appointments ----

registerTable({
  name: 'obs_advanced_enter',
  key: 'id',
  columns: {
    id: 'N', containerNo: 'S', status: 'S', yard: 'S', vesselName: 'S', voyageNo: 'S', containerSize: 'S', containerType: 'S',
    containerManage: 'S', creator: 'S', contactNumber: 'S', approver: 'S', approveDate: 'T', approveDescribe: 'S',
    submitDate: 'T', createTime: 'T',
  },
  rows: () => {
    // Remembers each creator and status pair already met. Each tab of this table has a single
    // code, so a new pair means the first row of a tab.
    const seen = new Set<string>();
    return rowsByStatus('obsAdvancedEnter', [['S'], ['O'], ['A'], ['R']], (r, base, i) => {
      const open = base.status === 'S';
      // Has to be read before the pair is added on the next line, or no row would count as the
      // first.
      const firstOfTab = !seen.has(`${String(base.creator)}${String(base.status)}`);
      seen.add(`${String(base.creator)}${String(base.status)}`);
      // Shared by the submit and create times, so the two are always equal.
      const created = dateTime(-i / 4, 8);
      return {
        id: i + 1,
        containerNo: boxNumber(r),
        containerSize: r.pick(CONTAINER_SIZES),
        containerType: r.pick(CONTAINER_TYPES),
        containerManage: r.pick(['DFYY', 'HHHY', 'JSHY']),
        contactNumber: phone(r),
        // The first approver of each decided tab is named like a status code.
        approver: open ? null : firstOfTab ? 'S' : personName(r),
        approveDate: open ? null : dateTime(-i / 4, 14),
        approveDescribe: open ? null : '同意进场，请于预约时段内到达闸口办理手续。',
        submitDate: created,
        createTime: created,
      };
    });
  },
});
registerEntity({ path: '/obsAdvancedEnter/query', kind: 'list', table: 'obs_advanced_enter', rowsKey: 'obsAdvancedEnters', owner: mine });

// ---- special cargo and over-limit boxes ----

/** Applications with four boxes, with none, and one without a key. */
export const CARGO_FOUR_BOXES = 'SC-CO01-01';
/**
 * The box table leaves out number 02 of each owner by building the id itself, so this constant
 * must keep that number.
 */
export const CARGO_NO_BOXES = 'SC-CO01-02';
/**
 * The third row made for CO01. Its number is used up but stored as null, so the next application
 * is still 04.
 */
export const CARGO_NO_KEY = 'SC-CO01-03';

// The running id is the key, because specialcargoId is null on one row.
registerTable({
  name: 'obs_special_cargo_audit',
  key: 'id',
  columns: {
    id: 'N', specialcargoId: 'S', blNo: 'S', status: 'S', yard: 'S', vesselName: 'S', voyageNo: 'S', ioType: 'S', applyUnit: 'S',
    contactPersion: 'S', contactNumber: 'S', specialCargo: 'S', creator: 'S',
  },
  rows: () => {
    // Counts per owner across all tabs, unlike the declarations, which restart in each status.
    // CO01's tabs hold 01 to 11, 12 to 21 and 22 to 24.
    const count: Record<string, number> = {};
    // From the second tab on, a tab covers two codes, so a client has to ask for both, such as A
    // and R, to get all ten rows.
    return rowsByStatus('obsSpecialCargoAudit', [['S'], ['A', 'R'], ['B', 'C'], ['O', 'W']], (r, base, i) => {
      const owner = String(base.creator);
      const n = (count[owner] = (count[owner] ?? 0) + 1);
      const id = `SC-${owner}-${pad(n)}`;
      return {
        id: i + 1,
        specialcargoId: id === CARGO_NO_KEY ? null : id,
        blNo: billNumber(r),
        ioType: r.pick(['I', 'O']),
        applyUnit: r.pick(['东港物流有限公司', '华信化工有限公司', '远通国际货运代理有限公司']),
        contactPersion: personName(r),
        contactNumber: phone(r),
        specialCargo: r.pick(['A', 'B', 'C']),
      };
    });
  },
});
registerEntity({ path: '/obsSpecialCargoAudit/query', kind: 'list', table: 'obs_special_cargo_audit', rowsKey: 'obsSpecialCargoAudits', owner: mine });

registerTable({
  name: 'obs_special_cargo_detail',
  key: 'id',
  columns: {
    id: 'N', specialcargoId: 'S', containerNo: 'S', containerSize: 'S', containerType: 'S', cargoName: 'S', cargoValue: 'N',
    cargoWeight: 'N', longs: 'N', wide: 'N', highs: 'N', overHigh: 'S', overRight: 'S', overAhead: 'S', overBehind: 'S',
    cargoMain: 'S', workRequirement: 'S', enterDate: 'T',
  },
  rows: () => {
    const r = rng('obsSpecialCargoDetail');
    const out: Row[] = [];
    // Every application but the one without boxes has some; the first has four.
    for (const owner of OWNERS) {
      // 24 is the number of applications CO01 has: 11, 10, 3 and 0. The ids are rebuilt here in
      // the form used by the application table, and changing COUNTS or that form calls for a
      // change here too.
      for (let n = 1; n <= 24; n++) {
        const id = `SC-${owner}-${pad(n)}`;
        // Skips before any draw is made, so this number leaves no boxes and takes nothing from the
        // generator.
        if (id === `SC-${owner}-02`) continue;
        const boxes = n === 1 ? 4 : r.int(1, 2);
        for (let b = 0; b < boxes; b++) {
          // The boxes of the first application all have H both as excess height and as main cargo
          // code, while the other applications have a number and another code there. The id runs
          // on over all boxes of both owners.
          out.push({
            id: out.length + 1,
            specialcargoId: id,
            containerNo: boxNumber(r),
            containerSize: r.pick(['20', '40']),
            containerType: r.pick(['OT', 'FR']),
            cargoName: r.pick(CARGO_NAMES),
            cargoValue: r.int(50, 900) * 1000,
            cargoWeight: r.int(8, 30) * 1000,
            longs: r.int(580, 1200),
            wide: r.int(230, 300),
            highs: r.int(250, 400),
            overHigh: n === 1 ? 'H' : String(r.int(0, 60)),
            overRight: String(r.int(0, 20)),
            overAhead: '0',
            overBehind: '0',
            cargoMain: n === 1 ? 'H' : r.pick(['J', 'P', 'G']),
            workRequirement: '吊装作业，注意重心偏移',
            enterDate: dateTime(-r.int(0, 10), 10),
          });
        }
      }
    }
    return out;
  },
});
registerEntity({ path: '/obsSpecialCargoDetail/query', kind: 'list', table: 'obs_special_cargo_detail', rowsKey: 'obsSpecialCargoDetails' });

// ---- dangerous-goods yard entries ----

registerTable({
  name: 'vw_dgs_goods_in_yard',
  key: 'id',
  columns: {
    id: 'N', serialNo: 'S', status: 'S', containerNo: 'S', blNo: 'S', goodsName: 'S', lever: 'S', ioType: 'S', yard: 'S',
    vesselName: 'S', voyageNo: 'S', unNo: 'S', shipperName: 'S', contactNumber: 'S', enterYardDate: 'T', creator: 'S',
  },
  rows: () =>
    rowsByStatus('vwDgsGoodsInYard', [['S'], ['A'], ['R'], ['O', 'J']], (r, base, i) => {
      // One draw supplies name, danger class and UN number, so they agree with each other.
      const g = r.pick(GOODS);
      // The serial number follows the place: the first row has DY240000 and the id 1. The last
      // tab, with the codes O and J, is empty for CO01 and holds one row of each for ADMIN.
      return {
        id: i + 1,
        serialNo: `DY${String(240000 + i)}`,
        containerNo: boxNumber(r),
        blNo: billNumber(r),
        goodsName: g.name,
        lever: g.lever,
        unNo: g.un,
        ioType: r.pick(['I', 'O']),
        shipperName: r.pick(['华信化工有限公司', '东港物流有限公司']),
        contactNumber: phone(r),
        enterYardDate: dateTime(-r.int(0, 10), 9),
      };
    }),
});
registerEntity({ path: '/vwDgsGoodsInYard/query', kind: 'list', table: 'vw_dgs_goods_in_yard', rowsKey: 'vwDgsGoodsInYards', owner: mine });

// ---- releases without customs, with their certificate files ----

/** Certificate files of the first submitted releases, in row order; "" and null name no file. */
export const CERTIFICATES: readonly { name: string | null; key: string | null; bytes?: string }[] = [
  { name: '放行证明.png', key: 'f3a1c0de0000000000000000000000a3' },
  { name: '扫描件.PNG', key: 'c0de0000000000000000000000000b01' },
  { name: '报关单.docx', key: 'c0de0000000000000000000000000b02', bytes: 'docx' },
  { name: '说明.v2.final.txt', key: 'c0de0000000000000000000000000b03', bytes: '放行说明' },
  { name: '凭证.pdf', key: 'c0de0000000000000000000000000b04', bytes: '%PDF-1.4' },
  { name: '无扩展名', key: 'c0de0000000000000000000000000b05', bytes: 'x' },
  { name: '../../etc/x.pdf', key: 'c0de0000000000000000000000000b06', bytes: '%PDF-1.4' },
  { name: '', key: null },
  { name: null, key: null },
];
// Runs once when the module loads. The first entry is skipped and so not stored here, and entries
// without a key or name have nothing to store. Just the part after the last slash is kept as the
// name, so "../../etc/x.pdf" is stored as "x.pdf"; entries without content get the text "png".
for (const c of CERTIFICATES.slice(1)) if (c.key && c.name) storeFile(c.key, c.name.split('/').pop()!, Buffer.from(c.bytes ?? 'png'));

registerTable({
  name: 'obs_no_customs_green',
  key: 'id',
  columns: {
    id: 'N', blNo: 'S', status: 'S', yard: 'S', vesselName: 'S', voyageNo: 'S', ie: 'S', customStatus: 'N', fileName: 'S',
    fileKey: 'S', createTime: 'T', applyDesc: 'S', approveDate: 'T', creator: 'S',
  },
  rows: () => {
    // Advances for CO01's submitted rows alone, so the nine certificates go to the first nine of
    // its eleven rows in order.
    let files = 0;
    // Three statuses, so this list has no empty tab and both owners have 24 rows.
    return rowsByStatus('obsNoCustomsGreen', [['S'], ['A'], ['R']], (r, base, i) => {
      // Past the end of the list the lookup gives undefined, so CO01's tenth and eleventh rows
      // fall back to the common file, like all other rows.
      const file = base.status === 'S' && base.creator === 'CO01' ? CERTIFICATES[files++] : undefined;
      // The file fields test whether there is an entry, not whether its name is filled, so an
      // entry's empty or null name reaches the row and is not replaced by the common file.
      return {
        id: i + 1,
        blNo: billNumber(r),
        ie: r.pick(['I', 'E']),
        customStatus: base.status === 'A' ? 1 : 0,
        fileName: file ? file.name : '放行证明.png',
        fileKey: file ? file.key : 'f3a1c0de0000000000000000000000a3',
        createTime: dateTime(-i / 3, 9, 12),
        applyDesc: r.pick(['货物已放行，申请提箱', '申请无海关电子放行', 'S']),
        approveDate: base.status === 'S' ? null : dateTime(-i / 3, 16, 30),
      };
    });
  },
});
registerEntity({ path: '/obsNoCustomsGreen/query', kind: 'list', table: 'obs_no_customs_green', rowsKey: 'obsNoCustomsGreens', owner: mine });

// ---- export shut-out exits: the voyage under `voyage`, filtered as VOYAGE_NO ----

registerTable({
  name: 'vwtr_obs_exit_take_back',
  key: 'id',
  columns: {
    id: 'N', blNo: 'S', status: 'S', yard: 'S', vesselName: 'S', voyage: { column: 'VOYAGE_NO' }, containerNo: 'S', containerType: 'S',
    containerSize: 'S', containerManage: 'S', enterDate: 'T', enterTrailer: 'S', slot: 'S', approveUserName: 'S', approveDate: 'T',
    approveDesc: 'S', creator: 'S',
  },
  // rowsByStatus fills voyageNo, but this table's property is `voyage`, so the final map moves the
  // value over and drops the old name. A slot is a letter from A on and two padded numbers: draws
  // of 2, 7 and 3 give C0703.
  rows: () =>
    rowsByStatus('vwtrObsExitTakeBack', [['S'], ['A'], ['R'], ['O']], (r, base, i) => ({
      id: i + 1,
      blNo: billNumber(r),
      containerNo: boxNumber(r),
      containerType: r.pick(CONTAINER_TYPES),
      containerSize: r.pick(CONTAINER_SIZES),
      containerManage: r.pick(['DFYY', 'HHHY', 'JSHY']),
      enterDate: dateTime(-r.int(1, 10), 11),
      enterTrailer: `沪A${String(r.int(10000, 99999))}`,
      slot: `${String.fromCharCode(65 + r.int(0, 5))}${pad(r.int(1, 40))}${pad(r.int(1, 10))}`,
      approveUserName: base.status === 'S' ? null : personName(r),
      approveDate: base.status === 'S' ? null : dateTime(-r.int(0, 5), 15),
      approveDesc: base.status === 'R' ? '退载资料不全' : null,
    })).map(({ voyageNo, ...row }) => ({ ...row, voyage: voyageNo })),
});
registerEntity({ path: '/vwtrObsExitTakeBack/query', kind: 'list', table: 'vwtr_obs_exit_take_back', rowsKey: 'vwtrObsExitTakeBacks', owner: mine });

// ---- import pick-ups (no owner filter) ----

registerTable({
  name: 'vw_obs_import_carry_container',
  key: 'id',
  columns: {
    id: 'N', yard: 'S', containerNo: 'S', containerSize: 'S', containerType: 'S', containerManage: 'S', vesselName: 'S', voyageNo: 'S',
    blNo: 'S', status: 'S', approveDesc: 'S', approveDate: 'T', enterDate: 'T', slot: 'S', outStatus: 'S', specialFlag: 'S',
    electronicCerti: 'S', createTime: 'T', creator: 'S',
  },
  // The approval fields are null on submitted rows and filled on the others. outStatus,
  // specialFlag and electronicCerti mix plain words with the letters A, S and O, so a client must
  // translate codes by column and not by value.
  rows: () =>
    rowsByStatus('vwObsImportCarryContainer', [['S'], ['A'], ['R'], ['O']], (r, base, i) => ({
      id: i + 1,
      containerNo: boxNumber(r),
      containerSize: r.pick(CONTAINER_SIZES),
      containerType: r.pick(CONTAINER_TYPES),
      containerManage: r.pick(['DFYY', 'HHHY', 'JSHY']),
      blNo: billNumber(r),
      approveDesc: base.status === 'S' ? null : '同意提箱',
      approveDate: base.status === 'S' ? null : dateTime(-r.int(0, 5), 15),
      enterDate: dateTime(-r.int(1, 10), 8),
      slot: `B${pad(r.int(1, 40))}${pad(r.int(1, 10))}`,
      // Codes that equal status codes stay as sent on their own rows.
      outStatus: r.pick(['A', '未出场']),
      specialFlag: r.pick(['S', '1号通道']),
      electronicCerti: r.pick(['O', '已上传']),
      createTime: dateTime(-i / 3, 9),
    })),
});
// Both owners' rows are in reach here: 22 submitted, 20 accepted, 6 refused and 2 with O, 50 in
// all.
registerEntity({ path: '/vwObsImportCarryContainer/query', kind: 'list', table: 'vw_obs_import_carry_container', rowsKey: 'vwObsImportCarryContainers' });

// ---- inspection appointments (no owner filter) ----

registerTable({
  name: 'obs_ciq_order2',
  key: 'id',
  columns: {
    id: 'N', blNo: 'S', status: 'S', yard: 'S', vesselName: 'S', voyageNo: 'S', containerNo: 'S', containerType: 'S',
    containerSize: 'S', examineType: 'S', inspectionNo: 'S', inDate: 'T', approveDate: 'T', approveDesc: 'S', creator: 'S',
  },
  // The second tab alternates A and O, which gives each owner five of either. D exists for ADMIN
  // alone, with two rows. The type and inspection numbers are made as text to fit their columns,
  // and a reason is given just on refused rows.
  rows: () =>
    rowsByStatus('obsCiqOrder2', [['S'], ['A', 'O'], ['R'], ['D']], (r, base, i) => ({
      id: i + 1,
      blNo: billNumber(r),
      containerNo: boxNumber(r),
      containerType: r.pick(CONTAINER_TYPES),
      containerSize: r.pick(CONTAINER_SIZES),
      examineType: String(r.int(1, 9)),
      inspectionNo: String(r.int(100000000, 999999999)),
      inDate: dateTime(-r.int(1, 10), 8),
      approveDate: base.status === 'S' ? null : dateTime(-r.int(0, 5), 15),
      approveDesc: base.status === 'R' ? '查验资料不符' : null,
    })),
});
// Over both owners the table holds 22 rows with S, 10 with A, 10 with O, 6 with R and 2 with D.
registerEntity({ path: '/obsCiqOrder2/query', kind: 'list', table: 'obs_ciq_order2', rowsKey: 'obsCiqOrder2s' });
