import { plainGridScreen } from '../kit/gridList/gridListScreen';
import { withOwner } from '../kit/gridList/gridQuery';
import { always } from '../kit/gridList/searchColumns';
import { GRIDS } from './grids';

// Ship dynamics of both roles (one page, one behaviour): the user's visits, asked on every entry into
// an emptied grid; an answer without its list also says "未找到相关数据！".
export function shipDynamicScreen() {
  const screen = plainGridScreen({
    path: '/shipQueryDynamic/myquery2',
    rowsKey: 'vwObsTvesselInfos',
    columns: withOwner((userId) => [always('VUserId', 'V_USER_ID', 'S', userId)]),
    emptyFirst: true,
    entry: 'every',
  });
  return { ...screen, columns: GRIDS.shipDynamic };
}

export type ShipDynamicScope = ReturnType<typeof shipDynamicScreen>;
