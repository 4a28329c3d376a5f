/*
 * Builds the detail view of one container from the record passed in the route parameter `item`, as
 * `goContainerDetail` of the special-cargo detail screen sends it. The shared `statusDetail` takes
 * two functions of that record, one for the head and one for the rows. No request is made here:
 * what shows is what the calling screen already held.
 */
import { app } from '@/common/app';
import { codes, plain, show } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { statusDetail } from '../kit/statusTabs/statusDetail';

// One box of a special-cargo application; the centre-of-gravity code shows as its text on 货物重心 only.

export interface CargoBox {
  containerNo?: string;
  containerSize?: string;
  containerType?: string;
  cargoName?: string;
  cargoValue?: number;
  cargoWeight?: number;
  longs?: number;
  wide?: number;
  highs?: number;
  overHigh?: string;
  overRight?: string;
  overAhead?: string;
  overBehind?: string;
  cargoMain?: string;
  workRequirement?: string;
  enterDate?: string;
}

/**
 * Code to text for `cargoMain`: a record with `P` reads 偏一侧. The row list refers to this table by
 * the key `main`.
 */
const corgoMain = codes([
  { key: 'J', value: '几何中心' },
  { key: 'P', value: '偏一侧' },
  { key: 'H', value: '偏高' },
  { key: 'G', value: '根据包装标识' },
]);

/**
 * The head has an empty status because a box carries none of its own. Both functions accept a
 * missing record, hence `r?.`.
 */
const controller = statusDetail<CargoBox, 'list'>(
  'item',
  (r) => ({ number: show(r?.containerNo), status: '' }),
  (r) => ({
    list: detailList(
      r,
      [
        ['尺寸', 'containerSize'],
        ['箱型', 'containerType'],
        ['货物名称', 'cargoName'],
        ['单箱货值(元)', 'cargoValue'],
        ['单箱箱货重(KG)', 'cargoWeight'],
        ['长(CM)', 'longs'],
        ['宽(CM)', 'wide'],
        ['高(CM)', 'highs'],
        ['超高', 'overHigh'],
        ['右超', 'overRight'],
        ['前超', 'overAhead'],
        ['后超', 'overBehind'],
        ['货物重心', 'cargoMain', 'main'],
        ['作业要求', 'workRequirement'],
        ['进场时间', 'enterDate'],
      ],
      plain,
      { main: corgoMain },
    ),
  }),
);

export type Scope = ReturnType<typeof controller>;
app.controller('containerDetailCtrl', controller);
