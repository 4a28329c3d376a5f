/*
 * Sets up the shared status-tab screen for entry appointments: the query and its filter columns,
 * the order by `createTime` descending, and the card with the container number as its head. A tap
 * opens `inBookingDetail` with the row under `item`, the name by which the detail controller looks
 * it up, so the two must change together. The `Appointment` type serves both screens.
 */
import { app } from '@/common/app';
import { statusFilter } from '@/filters/codeFilters';
import { APPROVAL_TABS_DONE_SECOND } from '../kit/statusTabs/statusTabs';
import { VESSEL_VOYAGE_LINE, BOX_KIND_LINE, TERMINAL_LINE } from '../kit/statusTabs/statusLines';
import { statusTabsScreen } from '../kit/statusTabs/statusTabsScreen';

// The user's entry appointments by status, newest first.

export interface Appointment {
  containerNo?: string;
  status?: string;
  yard?: string;
  vesselName?: string;
  voyageNo?: string;
  containerSize?: string;
  containerType?: string;
  containerManage?: string;
  creator?: string;
  contactNumber?: string;
  approver?: string;
  /**
   * Cut by `cut16` on the detail screen, as is `submitDate`.
   */
  approveDate?: string;
  approveDescribe?: string;
  submitDate?: string;
}

const controller = statusTabsScreen<Appointment>({
  screen: 'inBooking',
  list: 'perTab',
  tabs: APPROVAL_TABS_DONE_SECOND,
  path: '/obsAdvancedEnter/query',
  rowsKey: 'obsAdvancedEnters',
  columns: ['terminal', 'vessel', 'voyage', 'creator', 'status'],
  orderColumns: [{ propertyName: 'createTime', sortDirection: 'desc', sortOrder: 1 }],
  filterRule: 'every',
  texts: { fail: '无相关数据！', noRows: '' },
  card: {
    head: 'containerNo',
    lines: [VESSEL_VOYAGE_LINE, BOX_KIND_LINE, TERMINAL_LINE],
  },
  // A status with no text gives an empty string; `String` alone would turn undefined into the word
  // "undefined".
  status: (r) => String(statusFilter(r.status) ?? ''),
  detail: { state: 'inBookingDetail', param: 'item' },
});

export type Scope = ReturnType<typeof controller>;
app.controller('inBookingCtrl', controller);
