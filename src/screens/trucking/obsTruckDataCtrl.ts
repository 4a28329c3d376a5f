import { app } from '@/common/app';
import { always } from '../kit/gridList/searchColumns';
import { COMPANY_GRIDS, terminalGridScreen } from './companyGrids';

// The company's trucks as one terminal knows them (terminal first, then the user name).
function controller() {
  const screen = terminalGridScreen({
    path: '/obsTruckData/myquery',
    rowsKey: 'obsTruckDatas',
    owner: 'username',
    columns: (name, terminal) => [always('dataSource', 'DATA_SOURCE', 'S', terminal), always('userName', 'USERNAME', 'S', name)],
  });
  return { ...screen, columns: COMPANY_GRIDS.obsTruckData };
}

export type Scope = ReturnType<typeof controller>;
app.controller('obsTruckDataCtrl', controller);
