/*
 * Registers a list screen built by portWatchList from PORT_WATCH's cusOverContainer entry.
 */
import { app } from '@/common/app';
import { PORT_WATCH, portWatchList } from '../kit/portWatch/portWatch';

app.controller('cusOverContainerCtrl', portWatchList(PORT_WATCH.cusOverContainer));
