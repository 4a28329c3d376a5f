/*
 * Sets up a status-tabbed list by passing one options object to statusTabsScreen and registering
 * the controller it returns. Rows come from the vwDgsGoodsInYards list of a single query path, and
 * a card is a head field plus label and value lines. A row leaves this screen under the parameter
 * DgsGoodsInYard, the name the detail controller reads, so both sides must change together.
 */
import { app } from '@/common/app';
import { codes, show } from '../kit/display';
import { APPROVAL_TABS } from '../kit/statusTabs/statusTabs';
import { VESSEL_VOYAGE_LINE, TERMINAL_LINE } from '../kit/statusTabs/statusLines';
import { statusTabsScreen } from '../kit/statusTabs/statusTabsScreen';

// The user's dangerous-goods yard-entry handling by status.

export interface DgsGoodsInYard {
  serialNo?: string;
  status?: string;
  containerNo?: string;
  blNo?: string;
  goodsName?: string;
  /**
   * Labelled 危险等级 on the card and 危险品等级 on the detail screen.
   */
  lever?: string;
  ioType?: string;
  yard?: string;
  vesselName?: string;
  voyageNo?: string;
  unNo?: string;
  shipperName?: string;
  contactNumber?: string;
  enterYardDate?: string;
  creator?: string;
}

/**
 * Shorter than the detail screen's table, which also has texts for D, J, P and C.
 */
const status2 = codes([
  { key: 'S', value: '已提交' },
  { key: 'A', value: '已审批' },
  { key: 'R', value: '已拒绝' },
  { key: 'O', value: '已完成' },
]);

const controller = statusTabsScreen<DgsGoodsInYard>({
  screen: 'wharfGroupDgsGoodsHandle',
  list: 'perTab',
  opener: 'goto',
  tabs: APPROVAL_TABS,
  path: '/vwDgsGoodsInYard/query',
  rowsKey: 'vwDgsGoodsInYards',
  columns: ['creator', 'terminal', 'vessel', 'voyage', 'status'],
  // Clearing the vessel or the voyage reloads nothing; the next load goes without it.
  filterRule: 'chosen',
  texts: { noRows: '未找到相关数据！' },
  card: {
    head: 'serialNo',
    lines: [
      { label: '提单号', value: 'blNo' },
      { label: '货物品名', value: 'goodsName' },
      VESSEL_VOYAGE_LINE,
      TERMINAL_LINE,
      { label: '危险等级', value: 'lever' },
    ],
  },
  // Read from the row's own code, not from the open tab: 'A' shows 已审批.
  status: (r) => show(r.status, status2),
  detail: { state: 'wharfGroupDgsGoodsHandleInfo', param: 'DgsGoodsInYard' },
});

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupDgsGoodsHandleCtrl', controller);
