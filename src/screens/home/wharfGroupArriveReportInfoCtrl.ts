/*
 * Shows one arrival report in two blocks, taken from the row that the list screen passes as
 * "texstamp"; both sides must keep that name. The terminal row uses its own formatter, and the
 * times go through cut16.
 */
import { app } from '@/common/app';
import { cut16, plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen, TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import type { Texstamp } from './wharfGroupArriveReportCtrl';

const controller = detailScreen<Texstamp, 'texstampList' | 'texstampList2'>('texstamp', (r) => ({
  texstampList: detailList(
    r,
    [['码头', 'dataSource', TERMINAL], ['船名', 'vessel'], ['航次', 'voyage'], ['箱号', 'contno'], ['提单号', 'blno']],
    plain,
    terminalOnly,
  ),
  texstampList2: detailList(r, [['报文发送时间', 'genTime'], ['回执接收时间', 'getTime']], cut16),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupArriveReportInfoCtrl', controller);
