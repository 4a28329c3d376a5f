/*
 * Shows one record passed as "tediRecGjfx" as a single list of rows, with the receiving time cut
 * to its date.
 */
import { app } from '@/common/app';
import { field, plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen } from '../kit/detailScreen/detailScreen';

export interface TediRecGjfx {
  vesselcn?: string;
  voyage?: string;
  blno?: string;
  contno?: string;
  imorex?: string;
  declNo?: string;
  receivedate?: string;
}

/**
 * Missing values become an empty text, while 0 is kept as "0"; "2017-08-22 10:30" gives
 * "2017-08-22".
 */
const cut10 = (v: unknown) => (v === null || v === undefined || v === '' ? '' : String(v).slice(0, 10));

const controller = detailScreen<TediRecGjfx, 'List'>('tediRecGjfx', (r) => {
  // Picks only the label of the last row; its value is contno either way. Anything other than "I"
  // gets the export label.
  const imported = field(r, 'imorex') === 'I';
  return {
    List: detailList(
      r,
      [
        ['船舶中文名', 'vesselcn'],
        ['航次', 'voyage'],
        ['提单号', 'blno'],
        ['箱号', 'contno'],
        ['I/O', 'imorex'],
        ['报检单号', 'declNo'],
        ['接收时间', (x) => cut10(field(x, 'receivedate'))],
        [imported ? '进口箱号串' : '出口箱号串', 'contno'],
      ],
      plain,
    ),
  };
});

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCheckGjfxCtrl', controller);
