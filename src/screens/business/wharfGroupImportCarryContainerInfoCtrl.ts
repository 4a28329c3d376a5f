/*
 * Shows one import pick-up record in two lists, box and vessel first, then approval and yard data.
 * The status texts are borrowed from the export exit list, so an edit to that table reaches this
 * screen too.
 */
import { app } from '@/common/app';
import { plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import { statusDetail } from '../kit/statusTabs/statusDetail';
import { approvalStatus } from './wharfGroupExitTakeBackCtrl';
import type { ImportCarryContainer } from './wharfGroupImportCarryContainerCtrl';

/**
 * Null stands where the sibling screens pass their head function. The bill number and the status
 * are therefore ordinary lines here, and only the status line is marked for approvalStatus.
 */
const controller = statusDetail<ImportCarryContainer, 'list' | 'list2'>('ImportCarryContainer', null, (r) => ({
  list: detailList(
    r,
    [
      ['码头', 'yard', TERMINAL],
      ['箱号', 'containerNo'],
      ['尺寸', 'containerSize'],
      ['箱型', 'containerType'],
      ['箱主', 'containerManage'],
      ['船名', 'vesselName'],
      ['航次', 'voyageNo'],
      ['提单号', 'blNo'],
    ],
    plain,
    terminalOnly,
  ),
  list2: detailList(
    r,
    [
      ['审核状态', 'status', 'status'],
      ['审核说明', 'approveDesc'],
      ['审核时间', 'approveDate'],
      ['预计进场时间', 'enterDate'],
      ['场位', 'slot'],
      ['出场状态', 'outStatus'],
      ['通道名称', 'specialFlag'],
      ['电子凭证', 'electronicCerti'],
      ['创建时间', 'createTime'],
    ],
    plain,
    { status: approvalStatus },
  ),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupImportCarryContainerInfoCtrl', controller);
