import { log } from '@/common/log';
import { $mvMap } from '@/framework/map/MapService';

/** Asks the device for its position and writes it to the debug log; a failure is ignored. */
export function logPosition() {
  $mvMap.geoLocation().then(
    (p) => log.log('position:', JSON.stringify({ longitude: p.longitude, latitude: p.latitude })),
    () => undefined,
  );
}
