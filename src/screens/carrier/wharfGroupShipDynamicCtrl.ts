import { app } from '@/common/app';
import { shipDynamicScreen } from './shipDynamic';

// The state declares `shipTask`, but nothing passes it and the screen does not read it.
app.controller('wharfGroupShipDynamicCtrl', shipDynamicScreen);
