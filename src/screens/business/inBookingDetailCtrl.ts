/*
 * Shows one appointment, taken from the route parameter `item`, as three blocks: the booking
 * itself, the state of its approval, and the times with the note. `statusDetail` gets the head and
 * the blocks as functions of the record, which may be missing. The third entry of a row names its
 * display, so `status` turns a code into text and `time` shortens a date, while rows without one
 * use `plain`.
 */
import { app } from '@/common/app';
import { cut16, named, plain, show } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import { statusDetail } from '../kit/statusTabs/statusDetail';
import type { Appointment } from './inBookingCtrl';

// Each row shows through its own display: the status text on 审核状态 only, date-times cut, the note whole.
const controller = statusDetail<Appointment, 'list' | 'list2' | 'list3'>(
  'item',
  (r) => ({ number: show(r?.containerNo), status: show(r?.status, named('statusFilter')) }),
  (r) => ({
    list: detailList(
      r,
      [
        ['码头', 'yard', TERMINAL],
        ['船名', 'vesselName'],
        ['航次', 'voyageNo'],
        ['尺寸', 'containerSize'],
        ['箱型', 'containerType'],
        ['箱主', 'containerManage'],
        ['录入人员', 'creator'],
        ['联系电话', 'contactNumber'],
      ],
      plain,
      terminalOnly,
    ),
    list2: detailList(r, [['审核状态', 'status', 'status'], ['审核人', 'approver']], plain, { status: named('statusFilter') }),
    list3: detailList(
      r,
      [
        ['审核时间', 'approveDate', 'time'],
        ['审核说明', 'approveDescribe'],
        ['提交时间', 'submitDate', 'time'],
      ],
      plain,
      { time: cut16 },
    ),
  }),
);

export type Scope = ReturnType<typeof controller>;
app.controller('inBookingDetailCtrl', controller);
