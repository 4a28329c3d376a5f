import { app } from '@/common/app';
import { PORT_WATCH, portWatchDetail } from '../kit/portWatch/portWatch';

// The YARD rows are those the list loaded.
app.controller('dgContainerDetailCtrl', portWatchDetail(PORT_WATCH.dgContainer));
