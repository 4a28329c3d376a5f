/*
 * Registers the controller that opens detail screen D for the route's `shipTask` parameter.
 */
import { app } from '@/common/app';
import { useVisitDetailScreen } from '../kit/visitStats/visitScreen';
import { DETAIL_SCREENS } from './screens';

app.controller('vesselInfoDetailCtrl', (ctx) => useVisitDetailScreen(DETAIL_SCREENS.vesselInfoDetail, ctx.$stateParams.shipTask));
