import { reactive } from 'vue';
import { cut16, money, named, type Display } from '../kit/display';
import { col, INDEX_COLUMN, type GridColumn } from '../kit/grid/columns';
import { plainGridScreen } from '../kit/gridList/gridListScreen';
import { withUser } from '../kit/gridList/gridQuery';
import type { SearchColumn } from '../kit/query';
import { QUERY_FAILED } from '../kit/cardScreen/cardScreen';

// The trucking company's grids over one terminal picker: their columns in order of definition, and the
// one-grid screen that asks again on every change of terminal.

export const PICK_TERMINAL = '请选择码头！';

const yard = named('yardFilter');
const flag = named('TorFFilter');
const ef = named('efFilter');
const m: Display = money;

export const COMPANY_GRIDS = {
  vwTjfPrepay: [
    INDEX_COLUMN,
    col('日期', 'jsdate', cut16, true),
    col('结算人', 'feeclient'),
    col('月期初余额', 'pCwmoney', m),
    col('本月预付款', 'pPremoney', m),
    col('本月扣款', 'pMoney', m),
    col('本月余额', 'pTotal', m),
    col('联系电话', 'teleno'),
    col('状态', 'work'),
  ],
  tjfPredetail: [INDEX_COLUMN, col('结算人', 'feeclient', undefined, true), col('类型', 'invoicetype'), col('扣款金额', 'money', m), col('进场日期', 'countdate', cut16)],
  tjfHfjd: [INDEX_COLUMN, col('结算人', 'client', undefined, true), col('入账金额', 'preMoney', m), col('入账方式', 'fs'), col('入账日期', 'inputdate', cut16)],
  containerStuffing: [
    INDEX_COLUMN,
    col('船名', 'vessel', undefined, true),
    col('航次', 'voyage'),
    col('提单号', 'blno'),
    col('箱号', 'contno'),
    col('尺寸箱型', 'contype'),
    col('堆场位置', 'slot'),
    col('计划时间', 'plandate', cut16),
  ],
  obsTruckData: [
    INDEX_COLUMN,
    col('车号', 'truckno', undefined, true),
    col('车头重（吨）', 'truckWright'),
    col('拖出口', 'isE', flag),
    col('拖进口', 'isI', flag),
    col('拖危品', 'isDan', flag),
  ],
  viewTraGetIn: gateColumns('进口时间', 'indate'),
  viewTraGetOut: [...gateColumns('出场时间', 'outdate'), col('目的地', 'outto')],
} satisfies Record<string, GridColumn[]>;

function gateColumns(timeHeader: string, timeField: string): GridColumn[] {
  return [
    INDEX_COLUMN,
    col('码头', 'dataSource', yard, true),
    col(timeHeader, timeField, cut16),
    col('车队', 'hauliercn'),
    col('车号', 'truckno'),
    col('箱号', 'contno'),
    col('箱型', 'consizeContype'),
    col('空/重', 'ef', ef),
    col('箱况', 'damage'),
    col('箱主', 'conowner'),
    col('提单号', 'blno'),
    col('船名/航次', 'vesselVoyage'),
  ];
}

export interface TerminalGridConfig {
  path: string;
  rowsKey: string;
  /** The stored user's field that names the owner. */
  owner: 'userCode' | 'username';
  /** The search columns from the owner and the chosen terminal, in the screen's order. */
  columns: (owner: string, terminal: string) => SearchColumn[];
}

/**
 * One grid over a terminal picker: every change of terminal asks page 1; the empty entry says
 * "请选择码头！" and keeps the rows; a question that goes out empties the grid first, so one terminal's
 * rows never stand under another's.
 */
export function terminalGridScreen(cfg: TerminalGridConfig) {
  const search = reactive({ tyardDate: '' });
  const screen = plainGridScreen<Record<string, unknown>, typeof search>({
    path: cfg.path,
    rowsKey: cfg.rowsKey,
    columns: withUser(cfg.owner, (owner) => cfg.columns(owner, search.tyardDate)),
    search,
    watch: ['tyardDate'],
    check: () => (search.tyardDate ? undefined : PICK_TERMINAL),
    emptyOnSend: true,
    texts: { error: QUERY_FAILED },
  });
  return { ...screen, search };
}
