// The trucking company's fees: who the logged-in company is, the monthly settlement rows (three at the first
// terminal for TR01's company, none at the last), and rows without a client name that the older list shows.
import { registerEntity, registerTable, type ListEntity } from '../catalogue';
import { listAnswer, OK } from '../handlers';
import { decodeQueryRecord } from '../query';
import type { Row } from '../table';
import { rng, type Rng } from '../fixtures/random';
import { FEE_LIST_TABLE, fieldsOf, type FeeGridRow } from '../../src/screens/kit/feeList/memberTable';
import { BASE_DATE, boxNumber, billNumber, dateTime, personName, TERMINALS, truckPlate, VESSELS, voyage } from '../fixtures/sample';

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

// ---- the fee lists: for TR01's company twelve rows at the first terminal, six at the third, none elsewhere ----

/** Rows per terminal of every fee list. */
export const FEE_ROWS: Record<string, number> = { SGCT: 12, DACT: 6 };
const FEE_DAY = BASE_DATE - 5 * 86_400_000;

function feeValue(r: Rng, field: string, i: number, terminal: string): unknown {
  const f = field.toLowerCase();
  if (f === 'idatasource') return terminal;
  if (f === 'iindex') return i;
  if (field === 'iOutYardDate') return FEE_DAY - i * 3_600_000;
  if (f.includes('contno')) return boxNumber(r);
  if (f.includes('blno')) return billNumber(r);
  if (f.includes('vessel')) return r.pick(VESSELS).en;
  if (f.includes('voyage')) return voyage(r);
  if (f.includes('vesvoy')) return `${r.pick(VESSELS).en}/${voyage(r)}`;
  if (f.includes('truckno') || f === 'ich') return truckPlate(r);
  if (f.includes('date') || f === 'irq' || (f.includes('fright') && f.startsWith('iout'))) return dateTime(-i - 3, i % 9);
  if (f.includes('size') || f.includes('type')) return r.pick(['20GP', '40HC', '40GP']);
  if (f.includes('haulier') || f === 'icd' || f.includes('jsname') || f === 'ijsr') return TR01_INFO.COMPANY_NAME;
  if (f.includes('imorex')) return r.pick(['I', 'E']);
  if (f.includes('owner') || f.includes('ower')) return r.pick(['TGHU', 'DFOU', 'YTLU']);
  return (r.int(0, 90000) / 100).toFixed(2);
}

const feeTables = new Set<string>();
for (const [state, m] of Object.entries(FEE_LIST_TABLE)) {
  m.grids.forEach((g: FeeGridRow, n: number) => {
    const table = `fee_${state.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase()}_${n}`;
    if (feeTables.has(table)) return;
    feeTables.add(table);
    const fields = [...new Set(fieldsOf(g.columns))];
    const usesN = g.terms.includes('N');
    registerTable({
      name: table,
      key: 'id',
      columns: {
        id: 'N',
        iDataSource: 'S',
        vClinetName: 'S',
        vClinetNameEn: 'S',
        vClinetNameCn: 'S',
        ...Object.fromEntries(fields.filter((f) => f !== 'iDataSource').map((f) => [f, f === 'iOutYardDate' ? ('N' as const) : ('S' as const)])),
      },
      rows: () => {
        const r = rng(table);
        const rows: Row[] = [];
        let id = 0;
        for (const [terminal, count] of Object.entries(FEE_ROWS))
          for (let i = 0; i < count; i++) {
            const row: Row = {
              id: ++id,
              iDataSource: terminal,
              vClinetName: usesN ? TR01_INFO.EXPLAIN_NAME : TR01_INFO.CONOPER,
              vClinetNameEn: TR01_INFO.CONOPER,
              vClinetNameCn: TR01_INFO.CONOPER,
            };
            for (const f of fields) row[f] = feeValue(r, f, i, terminal);
            rows.push(row);
          }
        return rows;
      },
    });
    zeroPageList(g.path, table, g.rowsKey);
  });
}
