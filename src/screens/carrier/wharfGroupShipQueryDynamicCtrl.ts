/*
 * Registers the shared ship dynamic screen under another controller name.
 */
import { app } from '@/common/app';
import { shipDynamicScreen } from './shipDynamic';

app.controller('wharfGroupShipQueryDynamicCtrl', shipDynamicScreen);
