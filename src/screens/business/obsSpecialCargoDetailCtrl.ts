/*
 * Shows a special-cargo application and the boxes that belong to it. The application comes from
 * the route parameter `item` through `statusDetail`; the boxes are queried by its id on view entry
 * and kept in `boxList`. The controller adds the box parts to the scope that `statusDetail`
 * returned. A tap on a box hands that box to the `containerDetail` state.
 */
import { shallowRef } from 'vue';
import { app } from '@/common/app';
import { failureText } from '@/framework/http';
import { queryList } from '@/framework/http/screenCall';
import { $state } from '@/framework/route/stateService';
import { onViewEnter, type ControllerContext } from '@/framework/route/scope';
import { $mvToast } from '@/framework/toast';
import { codes, named, plain, show } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import { alwaysColumn } from '../kit/query';
import { listQuery } from '../kit/statusTabs/statusTabs';
import { statusDetail } from '../kit/statusTabs/statusDetail';
import type { CargoBox } from './containerDetailCtrl';
import type { SpecialCargo } from './obsSpecialCargoCtrl';

// A special-cargo application: its rows, and its boxes asked anew on each view entry.

const BOXES_PATH = '/obsSpecialCargoDetail/query';
/**
 * The answer's key for the boxes, used both to pick the rows and to test that the key is there at
 * all.
 */
const BOXES = 'obsSpecialCargoDetails';
export const NO_BOX_ROWS = '未获取到箱明细';

/**
 * Value classes of the cargo: `B` reads "B：100-500万". Used as the display of the whole third list,
 * which has a single row.
 */
const specialCargo = codes([
  { key: 'A', value: 'A：100万以下' },
  { key: 'B', value: 'B：100-500万' },
  { key: 'C', value: 'C：500万以上' },
]);

const rows = statusDetail<SpecialCargo, 'list' | 'list2' | 'list3'>(
  'item',
  (r) => ({ number: show(r?.blNo), status: show(r?.status, named('specialCargoStatusFilter')) }),
  (r) => ({
    list: detailList(r, [['码头', 'yard', TERMINAL], ['船名', 'vesselName'], ['航次号', 'voyageNo']], plain, terminalOnly),
    list2: detailList(
      r,
      [
        ['进出口', 'ioType', 'io'],
        ['作业申请单位', 'applyUnit'],
        ['作业联系人', 'contactPersion'],
        ['联系电话', 'contactNumber'],
      ],
      plain,
      { io: named('ioFilter') },
    ),
    list3: detailList(r, [['特殊货物分类', 'specialCargo']], specialCargo),
  }),
);

/** The box query: no paging fields, the whole list. */
export const getParam = (id: unknown) => listQuery(alwaysColumn('specialcargoId', 'SPECIALCARGO_ID', 'S', 'EQ', id));

/**
 * Extends the scope of the application's rows with the boxes, their query and the way to a box's
 * detail.
 */
function controller(ctx: ControllerContext) {
  const scope = rows(ctx);
  const boxList = shallowRef<CargoBox[]>([]);
  // Counts the box requests so that the latest one wins.
  let seq = 0;

  async function getContainers() {
    const id = scope.record?.specialcargoId;
    // Without a record or an id there is nothing to ask for; the list stays empty and no message
    // appears.
    if (!id) return;
    const mine = ++seq;
    const answer = await queryList<CargoBox>(BOXES_PATH, getParam(id), BOXES);
    // A newer request has started since: its answer counts, and this one ends without a toast,
    // even if it failed.
    if (mine !== seq) return;
    // On a failure the boxes of an earlier entry stay on the screen.
    if (answer.status !== 'ok') return $mvToast.show(failureText(answer));
    // An `ok` answer can still lack the list. That gets its own message and leaves the boxes as
    // they were, while an empty array passes and clears them without one.
    if (!Array.isArray((answer.res as Record<string, unknown> | null)?.[BOXES])) {
      $mvToast.show(NO_BOX_ROWS);
      return;
    }
    boxList.value = answer.rows;
  }
  onViewEnter(() => void getContainers());

  // `Object.assign` adds to the existing scope object and returns it, so `record`, read in
  // `getContainers`, belongs to the same object the view gets.
  return Object.assign(scope, {
    boxList,
    getParam,
    getContainers,
    // The card of one box: type and size share a line, so type GP and size 20 read "GP/20". The
    // status is empty, as on the box's own screen.
    boxCard: (b: CargoBox) => ({
      number: show(b.containerNo),
      status: '',
      lines: [
        { label: '货物名称', text: show(b.cargoName) },
        { label: '箱型/尺寸', text: `${show(b.containerType)}/${show(b.containerSize)}` },
        { label: '单位货值', text: show(b.cargoValue) },
      ],
    }),
    goContainerDetail: (box: CargoBox) => void $state.go('containerDetail', { item: box }),
  });
}

export type Scope = ReturnType<typeof controller>;
app.controller('obsSpecialCargoDetailCtrl', controller);
