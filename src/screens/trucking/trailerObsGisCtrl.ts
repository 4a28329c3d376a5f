import { app } from '@/common/app';
import { useBoxGisMap } from './boxGis/BoxGisMap';
import { BOX_GIS_SCREENS } from './boxGis/screens';

// The trucking company's box map: the search carries the stored user's code.
app.controller('trailerObsGisCtrl', () => useBoxGisMap(BOX_GIS_SCREENS.trailerObsGis));
