/*
 * Shows the fees of one row, received as "ChargeDetailQry", with the terminal in a block of its
 * own and the other values below it.
 */
import { app } from '@/common/app';
import { plain } from '../kit/display';
import { importExport } from '../kit/codeLists';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen, TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import type { ChargeDetailQry } from './wharfGroupCostListCtrl';

const IO = 'io';

// Only 进出口类型 goes through `io`; fees and dates show as they came.
const controller = detailScreen<ChargeDetailQry, 'List' | 'List2'>('ChargeDetailQry', (r) => ({
  List: detailList(r, [['码头', 'ieDataSource', TERMINAL]], plain, terminalOnly),
  List2: detailList(
    r,
    [
      ['进出口类型', 'ieImorex', IO],
      ['船名/航次', 'ieVesselVoyage'],
      ['箱号', 'ieContno'],
      ['提单号', 'ieBlno'],
      ['箱型尺寸', 'ieContypeSize'],
      ['货物港务费', 'iePortfee'],
      ['港口设施安保费', 'ieAddfee'],
      ['堆存保管费', 'ieStackfee'],
      ['港口作业包干费', 'ieBgf'],
      ['合计', 'ieTotal'],
      ['进场日期', 'ieIndate'],
      ['出场日期', 'ieOutdate'],
    ],
    plain,
    { [IO]: importExport },
  ),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCostListInfoCtrl', controller);
