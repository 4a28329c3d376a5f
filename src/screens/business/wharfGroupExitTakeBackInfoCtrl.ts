/*
 * Shows one exit record in two lists, the box with its vessel and yard first, the approval second.
 * The head band carries the bill number and the status, read with the same table as the list's
 * cards.
 */
import { app } from '@/common/app';
import { plain, show } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import { statusDetail } from '../kit/statusTabs/statusDetail';
import { approvalStatus, type ExitTakeBack } from './wharfGroupExitTakeBackCtrl';

/**
 * The marks differ per list: TERMINAL picks a display from terminalOnly, 'status' picks
 * approvalStatus. With status 'A' both the head and the 审核状态 line show 已审批, while the approver,
 * time and remark stay with plain.
 */
const controller = statusDetail<ExitTakeBack, 'list' | 'list2'>(
  'ExitTakeBack',
  (r) => ({ number: show(r?.blNo), status: show(r?.status, approvalStatus) }),
  (r) => ({
    list: detailList(
      r,
      [
        ['码头', 'yard', TERMINAL],
        ['船名', 'vesselName'],
        ['航次', 'voyage'],
        ['箱型', 'containerType'],
        ['尺寸', 'containerSize'],
        ['箱主', 'containerManage'],
        ['箱号', 'containerNo'],
        ['进场时间', 'enterDate'],
        ['进场拖车', 'enterTrailer'],
        ['场位', 'slot'],
      ],
      plain,
      terminalOnly,
    ),
    list2: detailList(
      r,
      [
        ['审核状态', 'status', 'status'],
        ['审核人', 'approveUserName'],
        ['审核时间', 'approveDate'],
        ['审核说明', 'approveDesc'],
      ],
      plain,
      { status: approvalStatus },
    ),
  }),
);

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupExitTakeBackInfoCtrl', controller);
