/*
 * Configures the shared status-tab screen for dangerous-goods declarations: where to query, which
 * columns to filter by, what a card shows and where a tap leads. The `Declaration` type is also
 * the record of the detail screen, which receives the row as `item` and, after a successful
 * decision, writes the result onto that same object.
 */
import { app } from '@/common/app';
import { statusFilter } from '@/filters/codeFilters';
import { APPROVAL_TABS_DONE_SECOND } from '../kit/statusTabs/statusTabs';
import { VESSEL_VOYAGE_LINE, TERMINAL_LINE } from '../kit/statusTabs/statusLines';
import { statusTabsScreen } from '../kit/statusTabs/statusTabsScreen';

// The user's dangerous-goods pre-declarations by status.

export interface Declaration {
  dgsgoodsdeltnId?: string;
  serialNo?: string;
  status?: string;
  goodsName?: string;
  goodsType?: string;
  shipperName?: string;
  ioType?: string;
  yard?: string;
  vesselName?: string;
  voyageNo?: string;
  containerSize?: string;
  containerType?: string;
  creator?: string;
  lever?: string;
  preInYardDate?: string;
  preOutYardDate?: string;
  approveDate?: string | null;
  approveIdea?: string | null;
  approveUserName?: string;
  /**
   * Set to 16 in the body of a decision and, once that is reported saved, on the row.
   */
  rowStatus?: number;
  recordVersion?: number;
  /**
   * Seeds the draft on the detail screen, where the answer of the pre-check replaces it before a
   * save.
   */
  rData?: unknown;
  /**
   * Lets a row carry fields not named above; the detail screen spreads the row into its request
   * bodies, so they travel back too.
   */
  [field: string]: unknown;
}

const controller = statusTabsScreen<Declaration>({
  screen: 'dangerousDeclare',
  list: 'perTab',
  tabs: APPROVAL_TABS_DONE_SECOND,
  path: '/obsDgsGoodsDeltn/query',
  rowsKey: 'obsDgsGoodsDeltns',
  columns: ['terminal', 'vessel', 'voyage', 'creator', 'status'],
  filterRule: 'every',
  texts: { fail: '未获取到您的数据！', noRows: '' },
  card: {
    head: 'serialNo',
    lines: [
      { label: '货物品名', value: 'goodsName' },
      VESSEL_VOYAGE_LINE,
      TERMINAL_LINE,
      { label: '危险品等级', value: 'lever' },
    ],
  },
  // `?? ''` keeps a status without a text from reading "undefined" on the card.
  status: (r) => String(statusFilter(r.status) ?? ''),
  detail: { state: 'dangerousDeclareDetail', param: 'item' },
});

export type Scope = ReturnType<typeof controller>;
app.controller('dangerousDeclareCtrl', controller);
