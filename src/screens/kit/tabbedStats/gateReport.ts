import { col, INDEX_COLUMN, type GridColumn } from '../grid/columns';
import { cut16, named, plain } from '../display';
import { detailList, type DetailList } from '../detail/detailRows';
import { TERMINAL, terminalOnly } from '../detailScreen/detailScreen';
import { useDetailScreen } from '../detail/useDetailScreen';
import type { ControllerContext } from '@/framework/route/scope';
import { emptyFull, twoDecimals, yard } from './columns';

// The columns of the daily gate reports: the shipping company's and the ship agency's differ in a few
// titles, one field and the display of the totals.

export type GateRole = 'SO' | 'SA';

const ef = named('efFilter');

/** The first fifteen columns of both detail grids (序号 to 航次). */
function head(role: GateRole, efTitle: string): GridColumn[] {
  return [
    INDEX_COLUMN,
    col('码头', 'dataSource', yard),
    col('箱号', 'contno', undefined, true),
    col('尺寸', 'consize'),
    col('箱型', 'contype'),
    col(efTitle, 'ef', ef),
    col('箱况', role === 'SO' ? 'waretype' : 'damage'),
    ...(
      [['箱主', 'conowner'], ['营运人', 'conoper'], ['铅封号', 'seal'], ['车队', 'haulier'], ['车号', 'truckno'], ['提单号', 'blno'], ['船名', 'vessel'], ['航次', 'voyage']] as const
    ).map(([h, f]) => col(h, f)),
  ];
}

export function gateInColumns(role: GateRole): GridColumn[] {
  return [
    ...head(role, role === 'SO' ? '空重' : '空/重'),
    col('总重', 'kgs', twoDecimals),
    col('磅重', 'tld', twoDecimals),
    col('VGM', 'vgm', twoDecimals),
    col(role === 'SO' ? '进场时间' : '进场日期', 'indate', cut16),
    col('卸货港', 'portdis'),
    col(role === 'SO' ? '设备交接单号' : '设备交接单', 'eirno'),
  ];
}

export function gateOutColumns(role: GateRole): GridColumn[] {
  const tail =
    role === 'SO'
      ? [col('目的地', 'outto'), col('出场时间', 'indate', cut16), col('卸货港', 'portdis'), col('设备交接单号', 'eirno')]
      : [col('出场日期', 'indate', cut16), col('目的地', 'outto'), col('卸货港', 'portdis'), col('设备交接单', 'eirnoInoutdaily')];
  return [...head(role, '空重'), ...tail];
}

/** Totals: the shipping company shows `ef` as it comes and pins 序号 alone. */
export function gateTotalsColumns(role: GateRole, direction: 'in' | 'out'): GridColumn[] {
  const list = [INDEX_COLUMN, col('尺寸', 'consize', undefined, role === 'SA'), col('空重', 'ef', role === 'SA' ? ef : undefined), col('数量', 'amount')];
  return direction === 'in' ? [...list, col('装箱单总重', 'totalkgs'), col('过磅总重', 'tld')] : list;
}

/** The detail lists of one report row; the shipping company's screen starts with 码头, the agency's has none. */
export function gateReportLists(r: Record<string, unknown> | null, role: GateRole): DetailList[] {
  const gateIn = r?.inOut === 'I';
  const box = detailList(r, [['船名', 'vessel'], ['航次', 'voyage'], ['箱号', 'contno'], ['提单号', 'blno'], ['箱型', 'contype'], ['尺寸', 'consize'], ['空重', 'ef', 'ef']], plain, { ef: emptyFull });
  const truck = detailList(r, [['箱况', 'damage'], ['箱主', 'conowner'], ['营运人', 'conoper'], ['铅封号', 'seal'], ['车队', 'haulier'], ['车号', 'truckno']], plain);
  const weights = detailList(r, [['重量', 'kgs'], ['磅重', 'tld'], [role === 'SO' ? 'VGM' : '箱货重', 'vgm']], twoDecimals);
  const when = role === 'SO' ? (gateIn ? '进场时间' : '出场时间') : gateIn ? '进场日期' : '出场日期';
  const time = detailList(r, [[when, role === 'SO' ? 'indate' : 'date']], cut16);
  const place = detailList(r, gateIn ? [['卸货港', 'portdis'], ['设备交接单号', 'eirno']] : [['目的地', 'outto'], ['卸货港', 'portdis'], ['设备交接单号', 'eirno']], plain);
  return [
    ...(role === 'SO' ? [detailList(r, [['码头', 'dataSource', TERMINAL]], plain, terminalOnly)] : []),
    box,
    truck,
    ...(gateIn ? [weights] : []),
    time,
    place,
  ];
}

/** The controller of a report row's detail: the row under `dailyPaper`, its lists built anew on each entry. */
export function gateReportScreen(role: GateRole) {
  return ({ $stateParams }: ControllerContext) => {
    const value = $stateParams?.dailyPaper as unknown;
    const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
    return useDetailScreen(() => record, (r) => gateReportLists(r ?? null, role));
  };
}
