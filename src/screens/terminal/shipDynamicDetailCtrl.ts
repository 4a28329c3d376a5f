/*
 * Turns the record in the item parameter into two label and value lists through detailScreen. Each
 * detailList has a single display for the whole list and no display for single rows, so a row
 * added to list1 is read through YARD and one added to list2 through ieFilter.
 */
import { app } from '@/common/app';
import { dict, named } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen } from '../kit/detailScreen/detailScreen';

// The first list reads through YARD, the second through the import/export codes; other values as sent.
const controller = detailScreen<Record<string, unknown>, 'list1' | 'list2'>('item', (r) => ({
  list1: detailList(r, [['码头', 'dataSource'], ['船名', 'vessel'], ['航次', 'voyage']], dict('YARD')),
  list2: detailList(
    r,
    [
      ['进出口', 'imorex'],
      ['预泊时间', 'predate'],
      ['靠泊时间', 'berthdate'],
      ['预离时间', 'preleavedate'],
      ['离泊时间', 'leavedate'],
      ['自然箱', 'sumteu'],
      ['标箱', 'totalteu'],
      ['中转箱', 'zsnum'],
      ['空箱20E', 'n20e'],
      ['空箱40E', 'n40e'],
      ['空箱45E', 'n45e'],
      ['重箱20F', 'n20f'],
      ['重箱40F', 'n40f'],
      ['重箱45F', 'n45f'],
    ],
    named('ieFilter'),
  ),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('shipDynamicDetailCtrl', controller);
