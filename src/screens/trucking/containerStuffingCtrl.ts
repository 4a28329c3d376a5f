import { app } from '@/common/app';
import { always } from '../kit/gridList/searchColumns';
import { COMPANY_GRIDS, terminalGridScreen } from './companyGrids';

// The company's pick-up plans at one terminal (owner first, in lower case `usercode`).
function controller() {
  const screen = terminalGridScreen({
    path: '/containerStuffing/myquery',
    rowsKey: 'containerStuffings',
    owner: 'userCode',
    columns: (code, terminal) => [always('usercode', 'USER_CODE', 'S', code), always('dataSource', 'DATA_SOURCE', 'S', terminal)],
  });
  return { ...screen, columns: COMPANY_GRIDS.containerStuffing };
}

export type Scope = ReturnType<typeof controller>;
app.controller('containerStuffingCtrl', controller);
