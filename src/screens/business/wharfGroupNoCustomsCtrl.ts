/*
 * Sets up the status-tabbed list of releases without customs, with three tabs of its own in place
 * of the shared approval tabs. The row type is shared with the detail screen and with the
 * certificate screen, which takes the file name and key from the same record.
 */
import { app } from '@/common/app';
import { codes, show } from '../kit/display';
import { releaseCheck } from '../kit/codeLists';
import { NOT_FOUND } from '../kit/cardScreen/cardScreen';
import { VESSEL_VOYAGE_LINE, TERMINAL_LINE } from '../kit/statusTabs/statusLines';
import { statusTabsScreen } from '../kit/statusTabs/statusTabsScreen';

// The user's releases without customs, one status at a time; each slide shows the rows of its own status.

export interface NoCustomsGreen {
  id?: number;
  blNo?: string;
  status?: string;
  yard?: string;
  vesselName?: string;
  voyageNo?: string;
  ie?: string;
  customStatus?: number | string;
  /**
   * Decides on the detail screen between 已上传 and 未上传; null counts as not uploaded.
   */
  fileName?: string | null;
  /**
   * The certificate screen builds the download address from it; without a key that screen opens
   * nothing.
   */
  fileKey?: string | null;
  createTime?: string;
  applyDesc?: string;
  approveDate?: string;
}

/**
 * Repeats the tab titles below, so a changed wording has to be made in both. The detail screen has
 * two further tables of its own.
 */
const statusList = codes([
  { key: 'S', value: '已提交' },
  { key: 'A', value: '已通过' },
  { key: 'R', value: '已拒绝' },
]);

const controller = statusTabsScreen<NoCustomsGreen>({
  screen: 'wharfGroupNoCustoms',
  list: 'shared',
  tabs: [
    { code: 'S', title: '已提交' },
    { code: 'A', title: '已通过' },
    { code: 'R', title: '已拒绝' },
  ],
  path: '/obsNoCustomsGreen/query',
  rowsKey: 'obsNoCustomsGreens',
  columns: ['terminal', 'vessel', 'voyage', 'creator', 'status'],
  filterRule: 'every',
  texts: { empty: NOT_FOUND, noRows: '' },
  overlay: 'first',
  hideToastOnSlide: true,
  slides: 'own',
  card: {
    head: 'blNo',
    lines: [
      { label: '电子放行状态', value: 'customStatus', display: releaseCheck },
      VESSEL_VOYAGE_LINE,
      TERMINAL_LINE,
    ],
  },
  status: (r) => show(r.status, statusList),
  detail: { state: 'wharfGroupNoCustomsInfo', param: 'NoCustomsGreen' },
});

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupNoCustomsCtrl', controller);
