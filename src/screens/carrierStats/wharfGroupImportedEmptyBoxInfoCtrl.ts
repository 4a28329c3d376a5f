/*
 * Shows one empty box in three lists, grouped by display: plain text, the date cut by `cut16`, and
 * the two flags through `yesNo`. The record type comes from the list's controller, so both screens
 * share one set of field names.
 */
import { app } from '@/common/app';
import { cut16, plain } from '../kit/display';
import { yesNo } from '../kit/codeLists';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen } from '../kit/detailScreen/detailScreen';
import type { EmptyBox } from './wharfGroupImportedEmptyBoxCtrl';

// One imported empty box; the entry date is read from `indate2`.
const controller = detailScreen<EmptyBox, 'list1' | 'list2' | 'list3'>('emptyBox', (r) => ({
  list1: detailList(r, [['船名', 'vessel'], ['航次', 'voyage'], ['箱号', 'contno'], ['尺寸', 'consize'], ['箱型', 'contype'], ['场位', 'slot']], plain),
  list2: detailList(r, [['进场日期', 'indate2']], cut16),
  list3: detailList(r, [['是否检疫', 'grflag'], ['是否布控', 'nopassflag']], yesNo),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupImportedEmptyBoxInfoCtrl', controller);
