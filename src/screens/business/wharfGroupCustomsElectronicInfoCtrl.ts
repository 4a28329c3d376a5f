/*
 * Lays out the application handed over under obsCustomsElectronicRelease as labelled rows, in the
 * order listed. A row with a third entry shows its code through the dictionary of that name, as
 * yard and ie do; the field names must match those of the list's record.
 */
import { app } from '@/common/app';
import { dict } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen } from '../kit/detailScreen/detailScreen';
import type { ElectronicRelease } from './parts/electronicRelease';

// One application as read-only rows, from the list's own record; nothing is asked.

const controller = detailScreen<ElectronicRelease, 'rows'>('obsCustomsElectronicRelease', (r) => ({
  rows: detailList(
    r,
    [
      ['码头', 'yard', 'yard'],
      ['船名', 'vesselName'],
      ['航次', 'voyageNo'],
      ['进出口', 'ie', 'ie'],
      ['电子放行状态', 'customStatus'],
      ['申请时间', 'createTime'],
      ['审核时间', 'approveDate'],
      ['回执内容', 'receiptContent'],
    ],
    undefined,
    { yard: dict('YARD'), ie: dict('IE_TYPE') },
  ),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCustomsElectronicInfoCtrl', controller);
