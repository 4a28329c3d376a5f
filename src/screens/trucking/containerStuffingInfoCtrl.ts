import { app } from '@/common/app';
import { cut10, plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen } from '../kit/detailScreen/detailScreen';

// The planned time shows as its date alone (the grid keeps date and time).
const controller = detailScreen<Record<string, unknown>, 'list1' | 'list2'>('containerStuffing', (r) => ({
  list1: detailList(r, [['船名', 'vessel'], ['航次', 'voyage'], ['提单号', 'blno'], ['箱号', 'contno'], ['尺寸箱型', 'contype'], ['堆场位置', 'slot']], plain),
  list2: detailList(r, [['计划时间', 'plandate']], cut10),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('containerStuffingInfoCtrl', controller);
