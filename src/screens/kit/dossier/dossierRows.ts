import { cut16, dict, named, plain, type Display } from '../display';
import { detailList, type DetailList, type RowSpec } from '../detail/detailRows';
import { isCode, isOne, isSet, isZero, kindOf, pair, type BoxVisit, type BoxField } from './boxVisit';

// The box dossier as data: header lines, the four-stage time line and the tabs, built from one visit.
// Each row carries the display of its own kind (a mixed list), so a dictionary or a cut never reaches
// a row it does not belong to. Values stay raw: texts follow the dictionaries as they arrive.

/** Displays of the dossier's rows, by row key. */
export const DOSSIER_DISPLAYS: Readonly<Record<string, Display>> = Object.freeze({
  cut16,
  YARD: dict('YARD'),
  IMOREX: dict('IMOREX'),
  ACTIVE: dict('ACTIVE'),
  GRFLAG_STATUS: dict('GRFLAG_STATUS'),
  spotFlag: named('spotFlag'),
});

export type DossierRow = RowSpec<BoxVisit>;

/** A mixed list over the dossier's displays; rows without a key show plain. */
export function dossierList<R>(record: R | null | undefined, rules: RowSpec<R>[]): DetailList {
  return detailList(record, rules, plain, DOSSIER_DISPLAYS as Record<string, Display>);
}

/** A card: a head line of parts (no labels) over labelled lines. */
export interface DossierCard {
  head: DetailList;
  lines: DetailList;
}

export type TabContent = { kind: 'rows'; list: DetailList } | { kind: 'cards'; cards: DossierCard[] };

export interface DossierTab {
  title: string;
  content: TabContent;
}

export interface Stage {
  index: number;
  title: string;
  date: unknown;
  /** The current stage. */
  arrive: 0 | 1;
  /** Reached. */
  after: 0 | 1;
}

export interface Dossier {
  /** Lines of label/value pairs. */
  header: DetailList[];
  timeLine: Stage[];
  tabs: DossierTab[];
}

export type FeeRow = Record<string, unknown>;
export type InspectionRow = Record<string, unknown>;

/** The fee query's outcome: null until an answer with success came (the tab stays empty). */
export type FeeAnswer = { row: FeeRow | undefined } | null;

/** What differs between the dossiers of the screens. */
export interface DossierRules {
  header: (v: BoxVisit) => DetailList[];
  boxInfo: (v: BoxVisit) => DetailList;
  release: (v: BoxVisit) => DetailList;
  voyage: (v: BoxVisit) => DetailList;
  transport: (v: BoxVisit) => DossierCard[];
  overLimit: (v: BoxVisit) => DetailList;
  inspection: (row: InspectionRow) => DossierCard;
  fees: (v: BoxVisit, fee: FeeRow | undefined) => DetailList;
}

export const TAB_TITLES = ['箱信息', '放行状态', '航次信息', '运输状态', '超限箱', '验关', '费用'] as const;

const rowsTab = (title: string, list: DetailList): DossierTab => ({ title, content: { kind: 'rows', list } });
const cardsTab = (title: string, cards: DossierCard[]): DossierTab => ({ title, content: { kind: 'cards', cards } });
const EMPTY: DetailList = { rows: [] };

export function buildDossier(rules: DossierRules, v: BoxVisit, fees: FeeAnswer, inspections: readonly InspectionRow[]): Dossier {
  const [info, release, voyage, transport, overLimit, inspection, fee] = TAB_TITLES;
  return {
    header: rules.header(v),
    timeLine: timeLine(v),
    tabs: [
      rowsTab(info, rules.boxInfo(v)),
      rowsTab(release, rules.release(v)),
      rowsTab(voyage, rules.voyage(v)),
      cardsTab(transport, rules.transport(v)),
      rowsTab(overLimit, rules.overLimit(v)),
      cardsTab(inspection, inspections.map(rules.inspection)),
      rowsTab(fee, fees ? rules.fees(v, fees.row) : EMPTY),
    ],
  };
}

// The four-stage time line.

const STAGE_TITLES: Record<ReturnType<typeof kindOf>, readonly string[]> = {
  import: ['卸船', '海关放行', '码头放行', '出场'],
  transit: ['卸船', '海关放行', '码头放行', '装船'],
  export: ['进场', '海关放行', '码头放行', '装船'],
  other: ['进场', '海关放行', '码头放行', '装船'],
};

/** Stages reached by the arrival date, the two release flags and the departure date, in this order. */
export function timeLine(v: BoxVisit): Stage[] {
  const titles = STAGE_TITLES[kindOf(v.imorex)];
  const dates = [v.indate, v.passdate, v.passoutDate, v.outdate];
  const marks = [v.indate, v.release, v.departpass, v.outdate];
  const stages: Stage[] = titles.map((title, index) => ({ index, title, date: dates[index], arrive: 0, after: 0 }));
  marks.forEach((mark, i) => {
    if (!isSet(mark)) return;
    if (i > 0) stages[i - 1].arrive = 0;
    stages[i].arrive = 1;
    stages[i].after = 1;
  });
  return stages;
}

const dateText = (d: unknown) => (d === null || d === undefined || d === '' ? '' : String(d));
/** The day of a stage date (its first 10 characters). */
export const stageDay = (d: unknown) => dateText(d).slice(0, 10);
/** Hours:minutes of a stage date (the first five of its last eight characters). */
export const stageTime = (d: unknown) => dateText(d).slice(-8).slice(0, 5);

// Header.

const HEADER_LINES: DossierRow[][] = [
  [['箱号', 'contno'], ['码头', 'dataSource', 'YARD']],
  [['进出口类型', 'imorex', 'IMOREX'], ['箱型尺寸', 'consizeType']],
  [['空重', 'ef'], ['验关否', 'spotflag', 'spotFlag']],
];

/** The first `lines` header lines (three on the box dossier, two where empty/full and inspection are left out). */
export const headerLines = (lines: 2 | 3) => (v: BoxVisit) => HEADER_LINES.slice(0, lines).map((l) => dossierList(v, l));

// Box-information tab.

function portRows(v: BoxVisit): DossierRow[] {
  const kind = kindOf(v.imorex);
  const ports: DossierRow[] =
    kind === 'import' ? [['装货港', 'iePortload']] : kind === 'export' ? [['卸货港', 'iePortdis']] : [['装货港', 'iePortload'], ['卸货港', 'iePortdis']];
  const extra: DossierRow[] = isSet(v.tempr)
    ? [['温度', 'tempr']]
    : isSet(v.danclass) || isSet(v.dandcp)
      ? [['危险品等级', 'danclass'], ['危险品国标', 'dandcp']]
      : [];
  const [first, ...later] = [...ports, ...extra];
  return [first, ...later.filter(([, f]) => isSet(v[f as BoxField]))];
}

/** The rows of the box-information tab; `partyRow` is the eighth plain row. */
export const boxInfoRows = (partyRow: DossierRow) => (v: BoxVisit) =>
  dossierList(v, [
    ['进场时间', 'indate', 'cut16'],
    ['出场时间', 'outdate', 'cut16'],
    ['在场状态', 'spotflag', 'GRFLAG_STATUS'],
    ['堆场布控', 'ieNopassflag2', 'ACTIVE'],
    ['提单号', 'blno'],
    ['船名', 'vessel'],
    ['航次', 'voyage'],
    ['场位', 'slot'],
    ['铅封号', 'seal'],
    ['箱货类/箱况', (r) => pair(r.waretype, r.damage)],
    ['箱货重', 'kgs'],
    partyRow,
    ...portRows(v),
  ]);

export const SETTLER_ROW: DossierRow = ['结算人', 'cfscnName'];
/** Owner and operator as the box record sends them, in one field. */
export const OWNER_OPERATOR_FIELD_ROW: DossierRow = ['箱主/营运人', 'conownerConoper'];
/** Owner and operator from two fields. */
export const OWNER_OPERATOR_PAIR_ROW: DossierRow = ['箱主/营运人', (v) => pair(v.conowner, v.conoper)];

// Release-state tab.

/** The first row by kind: pick-up appointment for an import box, pre-stowage otherwise. */
export function appointmentOrPreplan(v: BoxVisit): DossierRow {
  const kind = kindOf(v.imorex);
  if (kind === 'import') return ['可/否预约提箱', () => (isCode(v.ef, 'E') ? '-' : isOne(v.jkKtx) ? '可' : '否')];
  if (kind === 'other') return ['预配', 'preplan'];
  const p = v.preplan;
  return ['预配', () => (isOne(p) || p === '有' ? '有' : isZero(p) || p === '' || p === '无' ? '无' : p)];
}

/** The first row as pre-stowage only: "-" for import and transit boxes. */
export function preplanOnly(v: BoxVisit): DossierRow {
  const p = v.preplan;
  return ['预配', () => (isCode(v.imorex, 'I', 'Z', 'G') ? '-' : isZero(p) || p === '' ? '无' : '有')];
}

export const releaseRows = (firstRow: (v: BoxVisit) => DossierRow) => (v: BoxVisit) =>
  dossierList(v, [
    firstRow(v),
    ['海关放行', (r) => (isSet(r.release) ? '海关已放行' : '海关未放行')],
    ['码头放行', (r) => (isSet(r.departpass) ? '码头已放行' : '码头未放行')],
    ['VGM', 'vgm'],
  ]);

// Voyage tab.

/** `swapCuts`: "截箱时间" reads `cutdate` and "截单时间" reads `jfcutdate`. */
export const voyageRows =
  ({ swapCuts = false } = {}) =>
  (v: BoxVisit) => {
    // The gate-in and cut-off times do not apply to a box that arrives by sea.
    const noCuts = isCode(v.imorex, 'I', 'Z', 'G');
    const cut = (label: string, f: BoxField): DossierRow => [label, noCuts ? () => '-' : f, 'cut16'];
    return dossierList(v, [
      ['船舶中文名', 'ieVesselNameCn'],
      ['船公司', 'shipoper'],
      ['航线代码', 'otherline'],
      ['预泊时间', 'predate', 'cut16'],
      ['预离时间', 'preleavedate', 'cut16'],
      ['靠泊时间', 'berthdate', 'cut16'],
      ['离泊时间', 'leavedate', 'cut16'],
      cut('可进场时间', 'incandate'),
      cut('截箱时间', swapCuts ? 'cutdate' : 'jfcutdate'),
      cut('截单时间', swapCuts ? 'jfcutdate' : 'cutdate'),
      cut('关闸时间', 'jfClosedate'),
      cut('截止进场', 'incutdate'),
    ]);
  };

// Transport tab.

const MOVES: Record<Exclude<ReturnType<typeof kindOf>, 'other'>, [string, string]> = {
  import: ['进口卸船', '出场 Gate Out'],
  export: ['进场 Gate In', '出口装船'],
  transit: ['进场卸船', '出场装船'],
};

/** The arrival and departure labels of a visit. */
export function movementLabels(v: BoxVisit): [string, string] {
  const kind = kindOf(v.imorex);
  return kind === 'other' ? [String(v.txtim ?? ''), String(v.txtim ?? '')] : MOVES[kind];
}

export interface TransportCardOptions {
  /** The two card names. */
  labels?: (v: BoxVisit) => [string, string];
  /** The card time shown whole instead of cut to 16. */
  wholeTime?: boolean;
  /** With the line "进/出场船名航次". */
  vesselVoyageLine?: boolean;
}

interface TransportSide {
  time: BoxField;
  vesselVoyage: BoxField;
  haulierVessel: BoxField;
  truckVoyage: BoxField;
}

const ARRIVAL: TransportSide = { time: 'indate', vesselVoyage: 'inVesselVoyage', haulierVessel: 'ieInHaulierVessel', truckVoyage: 'ieInTrucknoVoyage' };
const DEPARTURE: TransportSide = { time: 'outdate', vesselVoyage: 'outVesselVoyage', haulierVessel: 'ieOutHaulierVessel', truckVoyage: 'ieOutTrucknoVoyage' };

/** A visit without any field: lists of labels with empty values. */
export const NO_VISIT = {} as BoxVisit;

/** Arrival then departure; a box that has not left shows the departure card's name and no values. */
export const transportCards =
  ({ labels = movementLabels, wholeTime = false, vesselVoyageLine = true }: TransportCardOptions = {}) =>
  (v: BoxVisit): DossierCard[] => {
    const names = labels(v);
    return [ARRIVAL, DEPARTURE].map((side, i) => {
      const shown = i === 0 || isSet(v.outdate) ? v : NO_VISIT;
      return {
        head: dossierList(shown, [
          ['', () => names[i]],
          ['', side.time, wholeTime ? undefined : 'cut16'],
        ]),
        lines: dossierList(shown, [
          ['空重E/F', 'ef'],
          ...(vesselVoyageLine ? [['进/出场船名航次', side.vesselVoyage] as DossierRow] : []),
          ['船名/车队', side.haulierVessel],
          ['航次/车号', side.truckVoyage],
          ['箱货重', 'kgs'],
        ]),
      };
    });
  };

// Over-limit tab.

export function overLimitWithFlag(v: BoxVisit): DetailList {
  const over = isOne(v.ieOdflag);
  return dossierList(over ? v : NO_VISIT, [
    ['是否超限', () => (over ? '是' : '否')],
    ['上超', 'ieOdtop'],
    ['前超', 'ieOdfront'],
    ['后超', 'ieOdaft'],
    ['左超', 'ieOdleft'],
    ['右超', 'ieOdright'],
  ]);
}

export function overLimitFiveRows(v: BoxVisit): DetailList {
  return dossierList(isOne(v.ieOdflag) ? v : NO_VISIT, [
    ['顶超', 'ieOdtop'],
    ['右超', 'ieOdright'],
    ['左超', 'ieOdleft'],
    ['前超', 'ieOdfront'],
    ['后超', 'ieOdaft'],
  ]);
}

// Inspection tab.

export function inspectionCard(row: InspectionRow): DossierCard {
  return {
    head: EMPTY,
    lines: dossierList(row, [
      ['计划时间', 'plandate', 'cut16'],
      ['验关时间', 'customdate', 'cut16'],
      ['验关结束时间', 'cumpdate', 'cut16'],
      ['验关类型', 'movepur'],
      ['提单号', 'blno'],
      ['铅封号', 'seal'],
      ['作业方式', 'cfstype'],
    ]),
  };
}

/** Titled by bill and inspection time. */
export function titledInspectionCard(row: InspectionRow): DossierCard {
  return {
    head: dossierList(row, [
      ['', 'blno'],
      ['', 'customdate', 'cut16'],
    ]),
    lines: dossierList(row, [
      ['验关类型', 'movepur'],
      ['铅封号', 'seal'],
      ['作业方式', 'cfstype'],
    ]),
  };
}

// Fee tab.

export const FEE_ROWS: RowSpec<FeeRow>[] = [
  ['货物港务费', 'portfee'],
  ['港口设施保安费', 'addfee'],
  ['堆存保管费', 'stackfee'],
  ['港口作业包干费', 'portContract'],
  ['合计', 'total'],
];

/** The five fees of the first fee row; labels with empty values when there is none. */
export const feeRows = (_v: BoxVisit, fee: FeeRow | undefined) => dossierList<FeeRow>(fee ?? {}, FEE_ROWS);

/** The box's kind, vessel/voyage, bill, number and type, then the five fees. */
export const feeRowsWithBox = (v: BoxVisit, fee: FeeRow | undefined): DetailList => {
  const box = dossierList(v, [
    ['进出口', 'imorex', 'IMOREX'],
    ['船名/航次', (r) => pair(r.vessel, r.voyage)],
    ['提单号', 'blno'],
    ['箱号', 'contno'],
    ['箱型', 'contype'],
  ]);
  return { ...box, rows: [...box.rows, ...feeRows(v, fee).rows] };
};
