// The trucking company's fees: who the logged-in company is, the monthly settlement rows (three at the first
// terminal for TR01's company, none at the last), and rows without a client name that the older list shows.
import { registerEntity, registerTable, type ListEntity } from '../catalogue';
import { listAnswer, OK } from '../handlers';
import { decodeQueryRecord } from '../query';
import type { Row } from '../table';
import { rng } from '../fixtures/random';
import { boxNumber, billNumber, dateTime, personName, TERMINALS, truckPlate, VESSELS, voyage } from '../fixtures/sample';

/** TR01's company as the fee screens know it; any other user is a company without a Chinese name. */
export const TR01_INFO = { USER_CODE: 'SDYS', EXPLAIN_NAME: '顺达集装箱运输有限公司', COMPTYPE: 'TR', CONOPER: 'SDYS', COMPANY_NAME: '顺达集装箱运输有限公司' };

registerEntity({
  path: '/vwTraFrightMonths/getUserInfo2',
  kind: 'custom',
  methods: ['GET'],
  rowsKey: '',
  handle: (ctx) =>
    ctx.user!.username === 'TR01'
      ? { ...OK, ...TR01_INFO }
      : { ...OK, USER_CODE: ctx.user!.userCode, EXPLAIN_NAME: '', COMPTYPE: '', CONOPER: ctx.user!.userCode, COMPANY_NAME: '' },
});

const MONEY = ['iMonthTotal', 'iWyj', 'iImportFright', 'iExportFright', 'iTrFright', 'iTzFright', 'iOtherFright', 'iWdwjjf', 'iKxdcf', 'iNmjxf', 'iNmgwf'];
const OLDER = ['blno', 'contno', 'vessel', 'voyage', 'dataSource', 'yard', 'vesselName', 'voyageNo', 'containerType', 'containerSize',
  'containerManage', 'containerNo', 'enterDate', 'enterTrailer', 'slot', 'status', 'approveUserName', 'approveDate', 'approveDesc'];

/** Older-list rows per terminal: a full page, a short one, a few, none. */
export const OLDER_PER_TERMINAL: Record<string, number> = { SGCT: 10, BWCT: 9, DACT: 3, XGCT: 0, NWCT: 0 };

registerTable({
  name: 'vw_tra_fright_months',
  key: 'id',
  columns: {
    id: 'N',
    vClinetName: 'S',
    iDataSource: 'S',
    iJsMonth: 'S',
    iJsName: 'S',
    iCheckFlag: 'S',
    iCheckDate: 'S',
    ...Object.fromEntries(MONEY.map((f) => [f, 'S' as const])),
    ...Object.fromEntries(OLDER.map((f) => [f, 'S' as const])),
  },
  rows: () => {
    const r = rng('vwTraFrightMonths');
    const rows: Row[] = [];
    let id = 0;
    const money = () => Object.fromEntries(MONEY.map((f) => [f, (r.int(0, 500000) / 100).toFixed(2)]));
    for (const [terminal, n] of [['SGCT', 3], ['BWCT', 1], ['DACT', 2]] as const)
      for (let i = 0; i < n; i++)
        rows.push({
          id: ++id, vClinetName: TR01_INFO.EXPLAIN_NAME, iDataSource: terminal, iJsMonth: `2024-0${5 - i}-01`, iJsName: TR01_INFO.COMPANY_NAME,
          iCheckFlag: i === 0 ? '是' : '否', iCheckDate: dateTime(-12 - i, 2), ...money(),
        });
    // A company without a Chinese name has one row at the first terminal.
    rows.push({ id: ++id, vClinetName: '', iDataSource: 'SGCT', iJsMonth: '2024-05-01', iJsName: '', iCheckFlag: '否', iCheckDate: '', ...money() });
    for (const t of TERMINALS)
      for (let i = 0; i < (OLDER_PER_TERMINAL[t.code] ?? 0); i++) {
        const vessel = r.pick(VESSELS).en;
        const box = boxNumber(r);
        const voy = voyage(r);
        rows.push({
          id: ++id, vClinetName: '', dataSource: t.code, blno: billNumber(r), contno: box, vessel, voyage: voy, yard: t.code,
          vesselName: vessel, voyageNo: voy, containerType: r.pick(['GP', 'HC']), containerSize: r.pick(['20', '40']), containerManage: 'TGHU',
          containerNo: box, enterDate: dateTime(-i - 1), enterTrailer: truckPlate(r), slot: `A${String(1201 + i)}`, status: r.pick(['已审核', '待审核']),
          approveUserName: personName(r), approveDate: dateTime(-i), approveDesc: '',
        });
      }
    return rows;
  },
});
/**
 * A list whose client may ask for page 0 (the fee screens do): that page is answered as the first one;
 * a record without `currentPage` is answered as the first page too.
 */
export function zeroPageList(path: string, table: string, rowsKey: string) {
  const list: ListEntity = { path, kind: 'list', table, rowsKey, defaultOrder: [{ column: 'id' }] };
  registerEntity({
    path,
    kind: 'custom',
    methods: ['GET'],
    rowsKey,
    handle: (ctx) => {
      const query = new Map(ctx.query);
      if (query.get('currentPage')?.[0] === '0') query.set('currentPage', ['1']);
      return listAnswer(ctx, list, decodeQueryRecord(query));
    },
  });
}
zeroPageList('/vwTraFrightMonths/myquery', 'vw_tra_fright_months', 'vwTraFrightMonthss');
