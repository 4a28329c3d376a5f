/*
 * Shows one release in six small lists under a head band and adds the way to its uploaded file.
 * The shared detail screen supplies the record; the controller extends that scope with two
 * functions that both depend on hasFile, so the text and the link agree.
 */
import { $state } from '@/framework/route/stateService';
import { app } from '@/common/app';
import type { ControllerContext } from '@/framework/route/scope';
import { codes, cut16, plain, show } from '../kit/display';
import { importExport, releaseCheck } from '../kit/codeLists';
import { detailList } from '../kit/detail/detailRows';
import { TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import { statusDetail } from '../kit/statusTabs/statusDetail';
import type { NoCustomsGreen } from './wharfGroupNoCustomsCtrl';

/** The head band's reading of the status; the 审核状态 row reads it otherwise. */
export const statusTop = codes([
  { key: '', value: '未提交' },
  { key: 'S', value: '已提交' },
  { key: 'A', value: '已通过' },
  { key: 'R', value: '未通过' },
]);
/**
 * For the 审核状态 line only: a record with status 'R' shows 已拒绝 there and 未通过 in the head.
 */
const status = codes([
  { key: '', value: '未申请' },
  { key: 'S', value: '已申请' },
  { key: 'A', value: '已审批' },
  { key: 'R', value: '已拒绝' },
]);

/**
 * A missing row and a missing, null or empty name all count as no file.
 */
const hasFile = (r: NoCustomsGreen | null) => !!r?.fileName;

/**
 * The direction, customs and time lines sit in separate lists because the third argument of
 * detailList is one display for all unmarked lines.
 */
const screen = statusDetail<NoCustomsGreen, 'list' | 'list2' | 'list3' | 'list5' | 'list6' | 'list7'>(
  'NoCustomsGreen',
  (r) => ({ number: show(r?.blNo), status: show(r?.status, statusTop) }),
  (r) => ({
    list: detailList(r, [['码头', 'yard', TERMINAL], ['船名', 'vesselName'], ['航次', 'voyageNo']], plain, terminalOnly),
    list2: detailList(r, [['进出口', 'ie']], importExport),
    list3: detailList(r, [['电子放行状态', 'customStatus']], releaseCheck),
    list5: detailList(r, [['申请时间', 'createTime']], cut16),
    list6: detailList(r, [['申请说明', 'applyDesc'], ['审核状态', 'status', 'status']], plain, { status }),
    list7: detailList(r, [['审核时间', 'approveDate']], cut16),
  }),
);

function controller(ctx: ControllerContext) {
  const scope = screen(ctx);
  // Extends the scope object itself instead of copying it, and both functions read scope.record
  // when called.
  return Object.assign(scope, {
    /** "已上传" with a way to the file, or "未上传". */
    fileState: () => (hasFile(scope.record) ? '已上传' : '未上传'),
    // Does nothing without a file. The whole record travels on, since the certificate screen needs
    // its name and key.
    goto: () => {
      if (hasFile(scope.record)) void $state.go('wharfGroupEleCertificate', { NoCustomsGreen: scope.record });
    },
  });
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupNoCustomsInfoCtrl', controller);
