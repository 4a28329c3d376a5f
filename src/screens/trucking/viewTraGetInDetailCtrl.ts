import { app } from '@/common/app';
import type { ControllerContext } from '@/framework/route/scope';
import { cut16, plain } from '../kit/display';
import { emptyFull } from '../kit/codeLists';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen, TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';

// One gate-in row, else one gate-out row. Only 空/重 reads through the E/F list (a truck or box
// number that happens to be "E" shows as sent); 目的地 belongs to gate-out rows alone.

type GateRow = Record<string, unknown>;
const EF = 'ef';

const lists = (r: GateRow | null, gateIn: boolean) => ({
  list1: detailList(r, [['码头', 'dataSource', TERMINAL]], plain, terminalOnly),
  list2: detailList(r, [gateIn ? ['进口时间', 'indate'] : ['出场时间', 'outdate']], cut16),
  list3: detailList(
    r,
    [['车队', 'hauliercn'], ['车号', 'truckno'], ['箱号', 'contno'], ['箱型', 'consizeContype'], ['空/重', 'ef', EF]],
    plain,
    { [EF]: emptyFull },
  ),
  list4: detailList(r, [['箱况', 'damage'], ['箱主', 'conowner'], ['提单号', 'blno'], ['船名/航次', 'vesselVoyage'], ...(gateIn ? [] : [['目的地', 'outto'] as [string, string]])], plain),
});

const gateIn = detailScreen<GateRow, keyof ReturnType<typeof lists>>('viewTraGetIn', (r) => lists(r, true));
const gateOut = detailScreen<GateRow, keyof ReturnType<typeof lists>>('viewTraGetOut', (r) => lists(r, false));

function controller(ctx: ControllerContext) {
  const given = ctx.$stateParams?.viewTraGetIn;
  return given && typeof given === 'object' ? gateIn(ctx) : gateOut(ctx);
}

export type Scope = ReturnType<typeof controller>;
app.controller('viewTraGetInDetailCtrl', controller);
