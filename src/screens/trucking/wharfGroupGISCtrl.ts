import { app } from '@/common/app';
import { useBoxGisMap } from './boxGis/BoxGisMap';
import { BOX_GIS_SCREENS } from './boxGis/screens';

// The public box map.
app.controller('wharfGroupGISCtrl', () => useBoxGisMap(BOX_GIS_SCREENS.wharfGroupGIS));
