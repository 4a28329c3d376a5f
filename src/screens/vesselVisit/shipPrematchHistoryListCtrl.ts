/*
 * Registers the controller that opens statistics screen H for the route's `shipTask` parameter.
 */
import { app } from '@/common/app';
import { useVisitStatsScreen } from '../kit/visitStats/visitScreen';
import { STATS_SCREENS } from './screens';

app.controller('shipPrematchHistoryListCtrl', (ctx) => useVisitStatsScreen(STATS_SCREENS.shipPrematchHistoryList, ctx.$stateParams.shipTask));
