/*
 * Registers the visit statistics screen configured as `FvesselInfoList`, fed with the route's
 * `shipTask`.
 */
import { app } from '@/common/app';
import { useVisitStatsScreen } from '../kit/visitStats/visitScreen';
import { STATS_SCREENS } from './screens';

app.controller('FvesselInfoListCtrl', (ctx) => useVisitStatsScreen(STATS_SCREENS.FvesselInfoList, ctx.$stateParams.shipTask));
