/*
 * Presents one stored box in three lists: identity and vessel, state and owner, and the direction.
 * The first two default to `plain` and let a third entry in a row pick another display, TERMINAL
 * or 'ef'. The last has `importExport` as its default, so its row needs no such key.
 */
import { app } from '@/common/app';
import { plain } from '../kit/display';
import { importExport } from '../kit/codeLists';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen, TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import { emptyFull } from '../kit/tabbedStats/columns';

// One yard-storage box. Only 码头 goes through the terminal dictionary and only 空重 through the E/F list.
const controller = detailScreen<Record<string, unknown>, 'list1' | 'list2' | 'list3'>('TyardImorex', (r) => ({
  list1: detailList(r, [['船名', 'vessel'], ['航次', 'voyage'], ['码头', 'dataSource', TERMINAL], ['箱号', 'contno'], ['提单号', 'blno'], ['尺寸', 'consize'], ['箱型', 'contype']], plain, terminalOnly),
  list2: detailList(r, [['空重', 'ef', 'ef'], ['箱主', 'conowner'], ['箱况', 'damage']], plain, { ef: emptyFull }),
  list3: detailList(r, [['进出口类型', 'imorex']], importExport),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupTyardImorexInfoCtrl', controller);
