/*
 * Lays out one inspected box in four blocks: ship, box, times and flags. The row arrives under
 * "Tyard", the parameter name used by the list screen. Each block has one default formatter for
 * its rows; only the terminal row names another, resolved through terminalOnly, so a new row
 * belongs in the block whose formatter suits it.
 */
import { app } from '@/common/app';
import { cut16, plain } from '../kit/display';
import { yesNo } from '../kit/codeLists';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen, TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import type { Tyard } from './wharfGroupCheckBoxCtrl';

// Only the two yes/no flags go through `check`; box, bill, size, seal and the like show as they came.
const controller = detailScreen<Tyard, 'TyardList' | 'TyardList2' | 'TyardList3' | 'TyardList4'>('Tyard', (r) => ({
  TyardList: detailList(r, [['船名', 'vessel'], ['航次', 'voyage'], ['码头', 'dataSource', TERMINAL]], plain, terminalOnly),
  TyardList2: detailList(
    r,
    [['箱号', 'contno'], ['提单号', 'blno'], ['尺寸', 'consize'], ['箱型', 'contype'], ['场位', 'slot'], ['铅封号', 'seal'], ['移箱类型', 'movepur']],
    plain,
  ),
  TyardList3: detailList(r, [['计划验关时间', 'planDate'], ['验关时间', 'customDate'], ['验关结束时间', 'compDate'], ['进口日期', 'indate']], cut16),
  TyardList4: detailList(r, [['是否检疫', 'grflag'], ['是否布控', 'nopassflag']], yesNo),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCheckBoxInfoCtrl', controller);
