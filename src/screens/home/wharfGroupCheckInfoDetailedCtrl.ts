/*
 * Shows one customs release, received as "tcustpass", in a block of identifying rows and a block
 * of times cut by cut16. The import/export text is written into the finished list.
 */
import { app } from '@/common/app';
import { cut16, field, plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen, TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import type { Tcustpass } from './wharfGroupCheckInfoCtrl';

const controller = detailScreen<Tcustpass, 'List' | 'List1'>('tcustpass', (r) => {
  // The order is binding: the assignment below reaches the sixth entry, 进出口, by index 5, so
  // inserting or moving a row means changing that index.
  const List = detailList(
    r,
    [['提单号', 'blNo'], ['箱号', 'containerId'], ['船名', 'vessel'], ['航次', 'voyage'], ['码头', 'dataSource', TERMINAL], ['进出口', 'imorex']],
    plain,
    terminalOnly,
  );
  // Set after the list is built: anything but "I" counts as export, an empty code too.
  List.rows[5].value = field(r, 'imorex') === 'I' ? '进口' : '出口';
  return { List, List1: detailList(r, [['创建时间', 'createDate'], ['接收时间', 'receivedate']], cut16) };
});

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCheckInfoDetailedCtrl', controller);
