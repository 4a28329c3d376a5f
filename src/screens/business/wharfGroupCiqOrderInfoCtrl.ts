/*
 * Shows one inspection appointment as a header and three lists of rows, built from the record
 * passed under obsCiqOrder. The header gives the bill number and status; the lists hold the box
 * and vessel, the inspection, and the approval.
 */
import { app } from '@/common/app';
import { codes, plain, show } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import { statusDetail } from '../kit/statusTabs/statusDetail';
import { statusTop } from './wharfGroupNoCustomsInfoCtrl';
import type { CiqOrder } from './wharfGroupCiqOrderCtrl';

/**
 * The code is the position counted from 1, as text: 动物科 is '1', 口岸查验 is '3', 卫检科 is '8'. Inserting
 * or moving a name would shift the codes after it.
 */
const examineType = codes(
  ['动物科', '机电科', '口岸查验', '矿产科', '轻化科', '三检', '食检科', '卫检科'].map((value, i) => ({ key: String(i + 1), value })),
);
/**
 * Used by the third list alone; the header reads statusTop, so a text changed here does not change
 * there.
 */
const status = codes([
  { key: 'D', value: '草稿' },
  { key: 'S', value: '已提交' },
  { key: 'A', value: '已审批' },
  { key: 'R', value: '已拒绝' },
  { key: 'O', value: '已完成' },
]);

/**
 * A third entry in a row names its display in the list's last argument: examineType goes through
 * kind, so '3' reads 口岸查验.
 */
const controller = statusDetail<CiqOrder, 'list' | 'list2' | 'list3'>(
  'obsCiqOrder',
  (r) => ({ number: show(r?.blNo), status: show(r?.status, statusTop) }),
  (r) => ({
    list: detailList(
      r,
      [
        ['码头', 'yard', TERMINAL],
        ['船名', 'vesselName'],
        ['航次号', 'voyageNo'],
        ['箱号', 'containerNo'],
        ['箱型', 'containerType'],
        ['尺寸', 'containerSize'],
      ],
      plain,
      terminalOnly,
    ),
    list2: detailList(r, [['查验类型', 'examineType', 'kind'], ['报检单号', 'inspectionNo'], ['进场日期', 'inDate']], plain, { kind: examineType }),
    list3: detailList(r, [['审核状态', 'status', 'status'], ['审核时间', 'approveDate'], ['审核说明', 'approveDesc']], plain, { status }),
  }),
);

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCiqOrderInfoCtrl', controller);
