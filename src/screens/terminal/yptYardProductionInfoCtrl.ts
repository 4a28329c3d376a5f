/*
 * Turns the plan record handed over in the route parameters into display rows and, where there is
 * one, a stored picture. Nothing is queried here, so the page shows the values the list already
 * had.
 */
import { app } from '@/common/app';
import type { ControllerContext } from '@/framework/route/scope';
import { minutes, plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import { isPlanPicture, type StoredImage } from '../kit/storedPicture/storedPicture';
import type { YardPlan } from './yptYardProductionCtrl';

// One plan, built once from the passed record; a picture file shows as a thumbnail that opens the viewer.
function controller({ $stateParams }: ControllerContext) {
  const value = $stateParams?.yptYardProduction;
  // A missing or plain text parameter becomes null, and the rows are then built from null.
  const plan = (value && typeof value === 'object' ? value : null) as YardPlan | null;
  const lists = [
    detailList(
      plan,
      [
        ['码头', 'yard', TERMINAL],
        ['作业开始', 'workdateB', 'time'],
        ['作业结束', 'workdateE', 'time'],
        ['上传人', 'creator'],
        ['上传时间', 'createTime'],
      ],
      plain,
      { ...terminalOnly, time: minutes },
    ),
  ];
  // Both a name that isPlanPicture accepts and a file key are needed; if either is missing there
  // is no picture.
  const picture: StoredImage | null =
    plan && isPlanPicture(plan.fileName) && plan.fileKey ? { name: String(plan.fileName), fileKey: String(plan.fileKey) } : null;
  return { lists, picture };
}

export type Scope = ReturnType<typeof controller>;
app.controller('yptYardProductionInfoCtrl', controller);
