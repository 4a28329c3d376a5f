/*
 * Lays out one export release row as five lists, split by how the values are displayed: terminal,
 * box fields, weights with two decimals, entry time and release state. A list has one default
 * display, and a third entry in a row, such as 'ef', picks another from the map passed last. A new
 * field belongs in the list whose display it needs.
 */
import { app } from '@/common/app';
import { cut16, plain } from '../kit/display';
import { releaseCheck } from '../kit/codeLists';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen, TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import { emptyFull, twoDecimals } from '../kit/tabbedStats/columns';

// One export release row. The E/F list applies to 空重 alone; the other box fields show as they came.
const controller = detailScreen<Record<string, unknown>, 'list1' | 'list2' | 'list3' | 'list4' | 'list5'>('exportRelease', (r) => ({
  list1: detailList(r, [['码头', 'dataSource', TERMINAL]], plain, terminalOnly),
  list2: detailList(r, [['船名', 'vessel'], ['航次', 'voyage'], ['箱号', 'contno'], ['提单号', 'blno'], ['箱型', 'contype'], ['空重', 'ef', 'ef'], ['铅封号', 'seal']], plain, { ef: emptyFull }),
  list3: detailList(r, [['重量', 'kgs'], ['磅重', 'tld'], ['VGM', 'vgm']], twoDecimals),
  list4: detailList(r, [['进场时间', 'indate']], cut16),
  list5: detailList(r, [['是否放行', 'passloadflag']], releaseCheck),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupExportReleaseInfoCtrl', controller);
