/*
 * Turns the vessel visit passed in the parameter `shipInfo` into two lists of labelled rows, one
 * identifying the ship and its service, the other giving the times of the visit.
 */
import { app } from '@/common/app';
import { cut16, plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen, TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import type { Tvessel } from './wharfGroupShipInfoCtrl';

/**
 * The split also separates the formatting: the first list is given `plain`, with TERMINAL on the
 * terminal row, and the second `cut16` for its times. The keys returned must match the names in
 * the type argument.
 */
const controller = detailScreen<Tvessel, 'resultList' | 'resultList2'>('shipInfo', (r) => ({
  resultList: detailList(
    r,
    [
      ['码头', 'dataSource', TERMINAL],
      ['船舶英文名', 'vessel'],
      ['船舶中文名', 'vesselcn'],
      ['航次', 'voyage'],
      ['船公司', 'shipoper'],
      ['航线代码', 'shipline'],
    ],
    plain,
    terminalOnly,
  ),
  resultList2: detailList(
    r,
    [
      ['预泊时间', 'predate'],
      ['可进场时间', 'incandate'],
      ['截箱时间', 'jfcutdate'],
      ['截单时间', 'cutdate'],
      ['关闸时间', 'jfClosedate'],
      ['截止进场', 'incutdate'],
      ['预离时间', 'preleavedate'],
      ['实际抵港时间', 'factindate'],
      ['实际离港时间', 'factoutdate'],
    ],
    cut16,
  ),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupShipInfoDetailedCtrl', controller);
