import { computed, reactive, shallowRef } from 'vue';
import { app } from '@/common/app';
import { onViewEnter, type ControllerContext } from '@/framework/route/scope';
import { $mvToast } from '@/framework/toast';
import type { ListResponse } from '@/framework/http';
import { dict, joined, plain } from '../kit/display';
import { detailList, shownValue, type DetailList, type DetailRow, type RowSpec } from '../kit/detail/detailRows';
import { isCode } from '../kit/dossier/boxVisit';
import { alertText, confirmFirst, postUnderOverlay, whileShown } from '../kit/writeAction';
import type { QueryRecord } from '../kit/query';
import type { ObsCustomsGreen } from './wharfGroupCustomsGreenCtrl';

// One release record of the cargo owner; while not applied for (or refused) a release can be asked with
// a chosen request type. The rows are built anew on every entry.

type Green = ObsCustomsGreen;

// Row keys of the two rows that are not shown as label and value.
const REQUEST_TYPE_ROW = '7';
const RECEIPT_ROW = '10';

const DISPLAYS = {
  '0': dict('YARD'),
  '4': dict('IE_TYPE'),
  '6': dict('PASS_STATUS'),
  '5': dict('OBS_GREEN_APPROVE_STATUS'),
};

const BASE_ROWS: RowSpec<Green>[] = [
  ['码头', 'yard', '0'],
  ['船名/航次', (r) => joined(r, 'vesselName', 'voyageNo'), '1'],
  ['提单号', 'blNo', '3'],
  ['进出口', 'ie', '4'],
  ['电子放行状态', 'customStatus', '6'],
  ['申请状态', 'status', '5'],
];
const APPLIED: RowSpec<Green> = ['申请时间', 'createTime', '8'];
const REQUEST_TYPE: RowSpec<Green> = ['*放行请求类型', 'requestType', REQUEST_TYPE_ROW];
const ROWS_BY_STATUS: Record<string, RowSpec<Green>[]> = {
  S: [APPLIED],
  A: [APPLIED, ['审核时间', 'approveDate', '9'], ['回执内容', 'receiptContent', RECEIPT_ROW]],
  N: [REQUEST_TYPE],
  R: [REQUEST_TYPE],
};

export function greenRows(record: Green | null): DetailList {
  const status = typeof record?.status === 'string' ? record.status : '';
  return detailList(record, [...BASE_ROWS, ...(ROWS_BY_STATUS[status] ?? [])], plain, DISPLAYS);
}

/** May a release be asked for this record? */
export const canRequest = (record: Green | null) => isCode(record?.status, 'N', 'R');

/** The request-type look-up asks the same whatever is typed. */
export const REQUEST_TYPE_LOOKUP = {
  url: '/passRequestType/myQuery?type=S',
  sourceName: 'passRequestTypes',
  params: (): QueryRecord => ({ searchColumns: [], sortColumns: [], queryResultType: 'page', sum: false }),
};

/** The page's parts: the plain rows, then the receipt box and the request-type look-up where present. */
export interface GreenView {
  rows: DetailList;
  receipt: { name: string; text: string } | null;
  requestType: DetailRow | null;
}

export function greenView(list: DetailList): GreenView {
  const row = (key: string) => list.rows.find((r) => r.key === key) ?? null;
  const receipt = row(RECEIPT_ROW);
  return {
    rows: { ...list, rows: list.rows.filter((r) => r.key !== REQUEST_TYPE_ROW && r.key !== RECEIPT_ROW) },
    receipt: receipt && { name: receipt.name, text: shownValue(list, receipt) },
    requestType: row(REQUEST_TYPE_ROW),
  };
}

interface Chosen {
  requestType: string | null;
  /** The look-up's shown text and chosen row. */
  typeName: unknown;
  row: unknown;
}

function controller({ $stateParams }: ControllerContext) {
  const item: unknown = $stateParams.item;
  // The list's row itself: the request type set on it shows in the list as well.
  const itemDetail = item && typeof item === 'object' ? (item as Green) : null;
  const list = shallowRef<DetailList>(greenRows(itemDetail));
  const requestPassValue = reactive<Chosen>({ requestType: null, typeName: null, row: null });
  const shown = whileShown();

  function initialize() {
    list.value = greenRows(itemDetail);
    Object.assign(requestPassValue, { requestType: null, typeName: null, row: null });
  }
  onViewEnter(initialize);

  async function requestPass() {
    if (!itemDetail) return;
    const type = requestPassValue.requestType;
    if (type === null || type === undefined || type === '') {
      $mvToast.show('放行请求类型不能为空！');
      return;
    }
    // Only "确定" on this screen sends: the question closes as "取消" when the screen is left.
    if (!(await confirmFirst('是否申请放行?')) || !shown()) return;
    itemDetail.requestType = type;
    const answer = await postUnderOverlay<ListResponse>('/obsCustomsGreen/requestPass', itemDetail);
    if (answer.status === 'error') {
      $mvToast.show('请求异常，请稍后再试');
      return;
    }
    const updated = answer.res?.obsCustomsGreen;
    if (answer.status === 'ok' && updated && typeof updated === 'object') list.value = greenRows(updated as Green);
    await alertText(answer.res?.msg);
  }

  return {
    itemDetail,
    list,
    view: computed(() => greenView(list.value)),
    requestPassValue,
    /** The footer bar shows while the record the screen was opened with may be applied for. */
    canApply: computed(() => canRequest(itemDetail)),
    lookup: REQUEST_TYPE_LOOKUP,
    initialize,
    requestPass,
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('CustomsGreenDetailCtrl', controller);
