/*
 * Registers the visit statistics screen configured as `fvesselQueryInfoList`, fed with the route's
 * `shipTask`.
 */
import { app } from '@/common/app';
import { useVisitStatsScreen } from '../kit/visitStats/visitScreen';
import { STATS_SCREENS } from './screens';

app.controller('fvesselQueryInfoListCtrl', (ctx) => useVisitStatsScreen(STATS_SCREENS.fvesselQueryInfoList, ctx.$stateParams.shipTask));
