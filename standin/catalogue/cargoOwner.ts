// The cargo owner's services: customs electronic release records of the vessel visits (with the release
// request and its request types) and the arrival-report resend. The box tracking reads the box and
// bill tables of boxDossier.ts. All of these need a login.
import { catalogue, registerEntity, registerTable, type HandlerContext } from '../catalogue';
import { OK, runList } from '../handlers';
import { decodeQueryRecord, Refusal, type SearchColumn } from '../query';
import type { Row } from '../table';
import { rng } from '../fixtures/random';
import { billNumber, dateTime, TERMINALS } from '../fixtures/sample';

// ---- customs electronic release ----

export const REQUEST_TYPES = [
  { typeCode: '01', typeName: '正常放行', type: 'S' },
  { typeCode: '02', typeName: '担保放行', type: 'S' },
  { typeCode: '03', typeName: '转关放行', type: 'S' },
  { typeCode: '04', typeName: '退运放行', type: 'S' },
  // Of another kind: not offered to the cargo owner.
  { typeCode: '91', typeName: '船公司放行', type: 'E' },
] as const;

const STATUSES = ['N', 'S', 'A', 'R'] as const;

/** Records per vessel visit, by the visit's place in the look-up table: 23 (pages of 10, 10, 3), then 10. */
const FIXED_COUNTS = [23, 10];

const RECEIPTS_OK = ['海关审核通过，准予放行。', '单证齐全，电子放行已生成，请按时提箱。'];
const RECEIPTS_REFUSED = ['报关单信息与舱单不符，请核对后重新申请。', '缺少随附单证，请补充后重新申请。'];

/** The release records lie on the vessel visits that the vessel/voyage look-up offers. */
function greenRows(): Row[] {
  const r = rng('obsCustomsGreen');
  const visits = catalogue.tables.get('vw_tvvref')?.rows() ?? [];
  const out: Row[] = [];
  visits.forEach((visit, vi) => {
    const count = FIXED_COUNTS[vi] ?? r.int(0, 5);
    for (let i = 0; i < count; i++) {
      const status = STATUSES[(vi + i) % STATUSES.length];
      const applied = status !== 'N';
      const decided = status === 'A' || status === 'R';
      const day = -r.int(1, 10);
      out.push({
        id: out.length + 1,
        blNo: billNumber(r),
        ie: r.chance(0.75) ? 'I' : 'E',
        vesselName: visit.vessel,
        voyageNo: visit.voyage,
        yard: visit.dataSource,
        status,
        customStatus: status === 'A' ? '1' : '0',
        createTime: applied ? dateTime(day, 9, r.int(0, 59)) : null,
        approveDate: decided ? dateTime(day, 15, r.int(0, 59)) : null,
        receiptContent: status === 'A' ? r.pick(RECEIPTS_OK) : status === 'R' ? r.pick(RECEIPTS_REFUSED) : null,
        requestType: applied ? r.pick(REQUEST_TYPES.slice(0, 4)).typeCode : null,
      });
    }
  });
  return out;
}

registerTable({
  name: 'obs_customs_green',
  key: 'id',
  columns: {
    id: 'N', blNo: 'S', ie: 'S', vesselName: 'S', voyageNo: 'S', yard: 'S', status: 'S', customStatus: 'S',
    createTime: 'T', approveDate: 'T', receiptContent: 'S', requestType: 'S',
  },
  rows: greenRows,
});
registerEntity({
  path: '/obsCustomsGreen/queryBySP',
  kind: 'list',
  table: 'obs_customs_green',
  rowsKey: 'obsCustomsGreens',
  defaultOrder: [{ column: 'blNo', desc: false }],
});

registerTable({ name: 'pass_request_type', key: 'typeCode', columns: { typeCode: 'S', typeName: 'S', type: 'S' }, rows: () => [...REQUEST_TYPES] });
// The kind of request types comes as the plain parameter `type` beside the query record.
registerEntity({
  path: '/passRequestType/myQuery',
  kind: 'custom',
  methods: ['GET'],
  rowsKey: 'passRequestTypes',
  handle: (ctx) => {
    const kind = ctx.query.get('type')?.[0];
    // Without a kind the client's own query applies (the look-up of the electronic release form).
    const record =
      kind === undefined
        ? { ...decodeQueryRecord(ctx.query), orderColumns: [{ propertyName: 'typeCode', sortDirection: 'asc' }] }
        : { searchColumns: [{ propertyName: 'type', columnName: 'TYPE', dataType: 'S', value: kind, operation: 'EQ' } as SearchColumn], orderColumns: [], queryResultType: 'list' };
    const { total, rows } = runList(ctx.db, ctx.table('pass_request_type'), record, {});
    return { ...OK, total, passRequestTypes: rows };
  },
});

const eq = (propertyName: string, value: unknown, dataType = 'S'): SearchColumn => ({ propertyName, columnName: '', dataType, value, operation: 'EQ' });

function readGreen(ctx: HandlerContext, id: unknown): Row | undefined {
  if (typeof id !== 'number' && !(typeof id === 'string' && /^\d+$/.test(id))) return undefined;
  return runList(ctx.db, ctx.table('obs_customs_green'), { searchColumns: [eq('id', Number(id), 'N')], orderColumns: [], queryResultType: 'list' }, {}).rows[0];
}

/** "yyyy-MM-dd HH:mm:ss" of the moment, local time. */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

registerEntity({
  path: '/obsCustomsGreen/requestPass',
  kind: 'custom',
  methods: ['POST'],
  rowsKey: 'obsCustomsGreen',
  handle: (ctx) => {
    const body = ctx.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Refusal('数据格式错误');
    const record = body as Row;
    const current = readGreen(ctx, record.id);
    if (!current) throw new Refusal('未找到该放行记录！');
    if (current.status !== 'N' && current.status !== 'R') throw new Refusal('该提单已申请放行，不能重复申请！');
    const type = REQUEST_TYPES.find((t) => t.type === 'S' && t.typeCode === record.requestType);
    if (!type) throw new Refusal('放行请求类型不正确！');
    ctx.db.run({
      sql:
        'UPDATE "obs_customs_green" SET "STATUS" = ?, "REQUEST_TYPE" = ?, "CREATE_TIME" = ?, "APPROVE_DATE" = NULL, ' +
        '"RECEIPT_CONTENT" = NULL, "RECORD_VERSION" = "RECORD_VERSION" + 1 WHERE "ID" = ?',
      params: ['S', type.typeCode, now(), Number(record.id)],
    });
    return { ...OK, msg: '申请放行成功，请等待海关审核！', obsCustomsGreen: readGreen(ctx, record.id) };
  },
});

// ---- arrival-report resend ----

/** The request of both calls, checked; a malformed one is refused as the server's own error. */
function reportRequest(ctx: HandlerContext): { contno: string; yard: string } | { isError: true; message: string } {
  const b = ctx.body as Record<string, unknown> | undefined;
  const contno = typeof b?.contno === 'string' ? b.contno : '';
  const yard = typeof b?.yard === 'string' ? b.yard : '';
  if (!contno || !yard) return { isError: true, message: '箱号和码头不能为空！' };
  return { contno, yard };
}

/** The latest export visit of the box at the terminal. */
function exportVisit(ctx: HandlerContext, contno: string, yard: string): Row | undefined {
  const record = {
    searchColumns: [eq('contno', contno), eq('dataSource', yard), eq('imorex', 'E')],
    orderColumns: [{ propertyName: 'indate', sortDirection: 'desc' }],
    queryResultType: 'list',
  };
  return runList(ctx.db, ctx.table('vw_obs_contno'), record, {}).rows[0];
}

/** Why the report of this box cannot be sent again, or null. */
function refusal(ctx: HandlerContext, contno: string, yard: string): string | null {
  const visit = exportVisit(ctx, contno, yard);
  if (!visit || !visit.indate) return '未找到该箱在所选码头的出口进场记录，无法补发运抵报告！';
  if (visit.outdate) return '该箱已装船离港，无需补发运抵报告！';
  return null;
}

const terminalName = (code: string) => TERMINALS.find((t) => t.code === code)?.name ?? code;

/** Both calls check the request the same way; a request that passes gets the call's own text. */
function reportEntity(path: string, passed: (contno: string, yard: string) => string) {
  registerEntity({
    path,
    kind: 'custom',
    methods: ['POST'],
    rowsKey: 'message',
    handle: (ctx) => {
      const req = reportRequest(ctx);
      if ('isError' in req) return req;
      const why = refusal(ctx, req.contno, req.yard);
      return why ? { isError: true, message: why } : { isError: false, message: passed(req.contno, req.yard) };
    },
  });
}

reportEntity('/extendReport/toReport', (contno, yard) => `箱号${contno}在${terminalName(yard)}的运抵报告将重新发送至海关，是否确认补发？`);
reportEntity('/extendReport/toSend', (contno) => `箱号${contno}的运抵报告已重新发送，请留意海关回执。`);
