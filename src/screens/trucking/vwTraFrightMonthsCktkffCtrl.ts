/*
 * Registers the kit's fleet fee list for the `vwTraFrightMonthsCktkff` key.
 */
import { app } from '@/common/app';
import { fleetFeeList } from '../kit/feeList/fleetFeeList';

app.controller('vwTraFrightMonthsCktkffCtrl', fleetFeeList('vwTraFrightMonthsCktkff'));
