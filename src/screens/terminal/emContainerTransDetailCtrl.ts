import { app } from '@/common/app';
import { named, plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen } from '../kit/detailScreen/detailScreen';

// One box gate record. Only the gate direction reads "进场"/"出场"; a box number that happens to be "I" stays.
const controller = detailScreen<Record<string, unknown>, 'items'>('item', (r) => ({
  items: detailList(
    r,
    [
      ['码头', 'portflag'], ['进出场时间', 'ieDate'], ['进出场类型', 'ieFlag', 'ie'], ['船名', 'vessel'], ['航次', 'voyage'],
      ['提单号', 'blno'], ['箱号', 'contno'], ['箱主', 'conowner'], ['尺寸', 'consize'], ['箱型', 'contype'], ['箱况', 'damage'],
      ['场位', 'planslot'], ['提空车队', 'haulier'],
    ],
    plain,
    { ie: named('ieType') },
  ),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('emContainerTransDetailCtrl', controller);
