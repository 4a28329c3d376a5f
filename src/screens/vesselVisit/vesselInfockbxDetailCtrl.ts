/*
 * Registers the controller that opens detail screen KD for the route's `shipTask` parameter.
 */
import { app } from '@/common/app';
import { useVisitDetailScreen } from '../kit/visitStats/visitScreen';
import { DETAIL_SCREENS } from './screens';

app.controller('vesselInfockbxDetailCtrl', (ctx) => useVisitDetailScreen(DETAIL_SCREENS.vesselInfockbxDetail, ctx.$stateParams.shipTask));
