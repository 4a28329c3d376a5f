import { alwaysColumn, type QueryRecord } from '../query';
import { dict, field, joined, plain } from '../display';
import { importExport, releaseCheck } from '../codeLists';
import { detailList, type DetailList, type RowSpec } from '../detail/detailRows';
import type { CardSpec } from '../cardList/card';
import { billColumn } from '../dossier/boxSearch';
import { boxRecordVisit, isZero, pair, type BoxVisit } from '../dossier/boxVisit';
import { feeRowsWithBox, transportCards, type DossierTab, type FeeRow } from '../dossier/dossierRows';

// The cargo owner's box tracking: a box or bill search listing boxes as cards, and the latest visit of a
// tapped box in four tabs. Numbers are sent exactly as typed, without `operationEnvironment`.

export type TrackingRow = Record<string, unknown>;

/** The latest visit of one box number: at most one row. */
export function trackingBoxQuery(contno: string): QueryRecord {
  return {
    searchColumns: [alwaysColumn('contno', 'CONTNO', 'S', 'EQ', contno)],
    queryResultType: 'page',
    sum: false,
    sortName: 'indate',
    sortDirection: 'desc',
    pageSize: 1,
    currentPage: 1,
  };
}

/** The boxes of one bill of lading. */
export function trackingBillQuery(blno: string): QueryRecord {
  return { searchColumns: [billColumn(blno)], queryResultType: 'page', sum: false };
}

/** A box card over the fields of a box record, or of a bill row (the same names with the prefix "ie"). */
function trackingCard(name: (f: string) => string): CardSpec<TrackingRow> {
  return {
    head: name('contno'),
    lines: [
      { label: '船名/航次', value: (r) => joined(r, name('vessel'), name('voyage')) },
      { label: '提单号', value: name('blno') },
      { label: '箱型/尺寸', value: (r) => joined(r, name('contype'), name('consize')) },
    ],
  };
}

export const BOX_CARD = trackingCard((f) => f);
export const BILL_CARD = trackingCard((f) => 'ie' + f[0].toUpperCase() + f.slice(1));

/** The box number a card opens. */
export const boxOfBillRow = (row: TrackingRow) => field(row, 'ieContno');
export const boxOfBoxRow = (row: TrackingRow) => field(row, 'contno');

// The detail. Each code list applies only to the rows whose key names it, so a value that merely equals
// a code (a VGM of 0, a vessel named "I") is never shown as that code's text.

const YARD_ROW = 'yard';
const IO_ROW = 'io';
const RELEASE_ROW = 'check';

const DISPLAYS = { [YARD_ROW]: dict('YARD'), [IO_ROW]: importExport, [RELEASE_ROW]: releaseCheck };
const trackingList = (v: BoxVisit, rows: RowSpec<BoxVisit>[]): DetailList => detailList(v, rows, plain, DISPLAYS);

function boxInfo(v: BoxVisit): DetailList {
  return trackingList(v, [
    ['码头', 'dataSource', YARD_ROW],
    ['进出口类型', 'imorex', IO_ROW],
    ['船名', 'vessel'],
    ['航次', 'voyage'],
    ['提单号', 'blno'],
    ['箱号', 'contno'],
    ['场位', 'slot'],
    ['铅封号', 'seal'],
    ['箱型/尺寸', (r) => pair(r.contype, r.consize)],
    ['箱货类', 'waretype'],
    ['箱主', 'conowner'],
    ['营运人', 'conoper'],
    ['托运单位', 'carrier'],
    ['结算单位', 'cfs'],
    ['箱货重量', 'kgs'],
    ['预估码头费用', 'dockCharges'],
  ]);
}

function releaseState(v: BoxVisit): DetailList {
  return trackingList(v, [
    ['海关放行', 'release', RELEASE_ROW],
    ['VGM重量', 'vgm'],
    // Only a pre-stowage of 0 (or the empty text) is none; an absent one counts as present.
    ['预配', (r) => (isZero(r.preplan) || r.preplan === '' ? '无' : '有')],
    ['码头', 'departpass', RELEASE_ROW],
  ]);
}

const transport = transportCards({ labels: () => ['进场', '出场'], wholeTime: true });

/** The fee record the server embeds in the box record, if any. */
function embeddedFee(record: TrackingRow): FeeRow | undefined {
  const fee = Array.isArray(record.obsDwFees) ? record.obsDwFees[0] : record.obsDwFees;
  return fee && typeof fee === 'object' ? (fee as FeeRow) : undefined;
}

/** The box's kind (the bare code), vessel/voyage, bill, number and type, then the five fees. */
function feeList(v: BoxVisit, record: TrackingRow): DetailList {
  const list = feeRowsWithBox(v, embeddedFee(record));
  return { ...list, rows: list.rows.map(({ name, value }) => ({ name, value })) };
}

export interface TrackingDossier {
  contno: unknown;
  vesselVoyage: string;
  tabs: DossierTab[];
}

export function trackingDossier(record: TrackingRow): TrackingDossier {
  const v = boxRecordVisit(record);
  return {
    contno: v.contno,
    vesselVoyage: pair(v.vessel, v.voyage),
    tabs: [
      { title: '箱信息', content: { kind: 'rows', list: boxInfo(v) } },
      { title: '放行状态', content: { kind: 'rows', list: releaseState(v) } },
      { title: '运输状态', content: { kind: 'cards', cards: transport(v) } },
      { title: '费用清单', content: { kind: 'rows', list: feeList(v, record) } },
    ],
  };
}
