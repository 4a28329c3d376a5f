/*
 * Sets up the shared status-tab screen for special-cargo applications. Two of its tabs join
 * results of one stage, such as `A,R` for the dispatcher's check, which is why the status is
 * queried with `IN` rather than as a single value. A tap passes the row as `item` to the detail
 * screen, which shares the `SpecialCargo` type.
 */
import { app } from '@/common/app';
import { specialCargoStatusFilter } from '@/filters/codeFilters';
import { named } from '../kit/display';
import { VESSEL_VOYAGE_LINE } from '../kit/statusTabs/statusLines';
import { statusTabsScreen } from '../kit/statusTabs/statusTabsScreen';

// The user's special-cargo and over-limit box applications by status; a tab may hold two statuses.

export interface SpecialCargo {
  /**
   * The detail screen asks for the boxes by this id and sends no query without it.
   */
  specialcargoId?: string;
  blNo?: string;
  status?: string;
  yard?: string;
  vesselName?: string;
  voyageNo?: string;
  ioType?: string;
  applyUnit?: string;
  contactPersion?: string;
  contactNumber?: string;
  specialCargo?: string;
}

const controller = statusTabsScreen<SpecialCargo>({
  screen: 'obsSpecialCargo',
  terminalOnly: true,
  list: 'perTab',
  tabs: [
    { code: 'S', title: '已提交' },
    { code: 'A,R', title: '调度审核' },
    { code: 'B,C', title: '计费审核' },
    { code: 'O,W', title: '已完成' },
  ],
  path: '/obsSpecialCargoAudit/query',
  rowsKey: 'obsSpecialCargoAudits',
  columns: ['creator', 'terminal', 'status'],
  statusOperation: 'IN',
  filterRule: 'every',
  texts: { fail: '未获取到您的数据！', noRows: '' },
  card: {
    head: 'blNo',
    lines: [
      VESSEL_VOYAGE_LINE,
      { label: '作业申请单位', value: 'applyUnit' },
      { label: '进出口', value: 'ioType', display: named('ioFilter') },
    ],
  },
  // Uses the special-cargo texts, not the `statusFilter` of the other approval lists; a code
  // without a text shows as empty.
  status: (r) => String(specialCargoStatusFilter(r.status) ?? ''),
  detail: { state: 'obsSpecialCargoDetail', param: 'item' },
});

export type Scope = ReturnType<typeof controller>;
app.controller('obsSpecialCargoCtrl', controller);
