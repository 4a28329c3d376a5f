import { app } from '@/common/app';
import { plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen, TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';

// Only the terminal row shows through the terminal names (a box number equal to a code stays as it came);
// the rest as it came. Without its row the screen shows no rows.
const controller = detailScreen<Record<string, unknown>, 'fleetCostList' | 'fleetCostList2'>('fleetCost', (r) => ({
  fleetCostList: r
    ? detailList(
        r,
        [
          ['码头', 'yard', TERMINAL], ['船名', 'vesselName'], ['航次', 'voyageNo'], ['箱型', 'containerType'], ['尺寸', 'containerSize'],
          ['箱主', 'containerManage'], ['箱号', 'containerNo'], ['进场时间', 'enterDate'], ['进场拖车', 'enterTrailer'], ['场位', 'slot'],
        ],
        plain,
        terminalOnly,
      )
    : { rows: [] },
  fleetCostList2: r
    ? detailList(r, [['审核状态', 'status'], ['审核人', 'approveUserName'], ['审核时间', 'approveDate'], ['审核说明', 'approveDesc']], plain)
    : { rows: [] },
}));

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupFleetCostInfoCtrl', controller);
