import { app } from '@/common/app';
import { PORT_WATCH, portWatchDetail } from '../kit/portWatch/portWatch';

// The YARD rows are those the list loaded.
app.controller('cusOverContainerDetailCtrl', portWatchDetail(PORT_WATCH.cusOverContainer));
