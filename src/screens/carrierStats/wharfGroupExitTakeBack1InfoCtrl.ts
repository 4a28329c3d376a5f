import { app } from '@/common/app';
import { cut16, field, plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen } from '../kit/detailScreen/detailScreen';
import type { ExitTakeBack } from './wharfGroupExitTakeBack1Ctrl';

// One shut-out box of the ship agency. The list rows carry the bill of lading as `blno`; a record that
// holds `blNo` shows that one.
const billOf = (r: ExitTakeBack) => field(r, 'blNo') ?? field(r, 'blno');

const controller = detailScreen<ExitTakeBack, 'list1' | 'list2' | 'list3'>('ExitTakeBack', (r) => ({
  list1: detailList(
    r,
    [['船名', 'vesselName'], ['航次', 'voyageNo'], ['箱号', 'containerNo'], ['提单号', billOf], ['箱型', 'containerType'], ['箱主', 'containerManage']],
    plain,
  ),
  list2: detailList(r, [['进场日期', 'enterDate']], cut16),
  list3: detailList(r, [['进场拖车', 'enterTrailer'], ['场位', 'slot']], plain),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupExitTakeBack1InfoCtrl', controller);
