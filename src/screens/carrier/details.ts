import { codes, cut16, dict, plain } from '../kit/display';
import { importExport, yesNo } from '../kit/codeLists';
import { detailList, type DetailList, type RowSpec } from '../kit/detail/detailRows';
import { detailScreen } from '../kit/detailScreen/detailScreen';

// The row detail screens of the carrier lists: the handed-over row as label and value lines. A list's
// code display applies to the field it is for (the terminal, the direction, the documents flag); the
// other lines of that list show as they came. Entered without a row, a screen shows its title only.

type Row = Record<string, unknown>;

const TERMINAL = 'terminal';
const DIRECTION = 'direction';
const FLAG = 'flag';

export const terminalLine = (label: string, field: string): RowSpec<Row> => [label, field, TERMINAL];
export const directionLine: RowSpec<Row> = ['进出口', 'imorex', DIRECTION];
export const flagLine: RowSpec<Row> = ['单证完成否', 'maniendflag', FLAG];

const done = codes([
  { key: 0, value: '未完成' },
  { key: 1, value: '已完成' },
]);

/** A list whose code display is that of its marked line only. */
export const marked = (r: Row, rows: RowSpec<Row>[]): DetailList =>
  detailList(r, rows, plain, { [TERMINAL]: dict('YARD'), [DIRECTION]: importExport, [FLAG]: yesNo });
export const cutList = (r: Row, rows: RowSpec<Row>[]): DetailList => detailList(r, rows, cut16);
export const plainList = (r: Row, rows: RowSpec<Row>[]): DetailList => detailList(r, rows, plain);
export const doneList = (r: Row): DetailList => detailList(r, [['单证完成否', 'maniendflag', FLAG]], plain, { [FLAG]: done });

/** A detail screen of one parameter whose lists are built only when a row was handed over. */
export function rowDetail(param: string, build: (r: Row) => DetailList[]) {
  return detailScreen<Row, string>(param, (r) => Object.fromEntries((r ? build(r) : []).map((list, i) => [`list${i + 1}`, list])));
}

export const COUNT_LINES: RowSpec<Row>[] = [
  ['自然箱', 'sumteu'],
  ['标箱', 'totalteu'],
  ['中转箱', 'zsnum'],
  ['空箱20', 'n20e'],
  ['空箱40', 'n40e'],
  ['空箱45', 'n45e'],
  ['重箱20', 'n20f'],
  ['重箱40', 'n40f'],
  ['重箱45', 'n45f'],
];
export const VESSEL_LINES: RowSpec<Row>[] = [
  ['船名', 'vessel'],
  ['航次', 'voyage'],
];
export const BERTH_LINES: RowSpec<Row>[] = [
  ['预泊时间', 'predate'],
  ['靠泊时间', 'berthdate'],
  ['预离时间', 'preleavedate'],
  ['离泊时间', 'leavedate'],
];
