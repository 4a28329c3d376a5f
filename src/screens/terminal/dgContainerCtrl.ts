/*
 * Registers a list screen built by portWatchList from PORT_WATCH's dgContainer entry.
 */
import { app } from '@/common/app';
import { PORT_WATCH, portWatchList } from '../kit/portWatch/portWatch';

app.controller('dgContainerCtrl', portWatchList(PORT_WATCH.dgContainer));
