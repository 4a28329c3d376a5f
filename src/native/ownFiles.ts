import { hasDeviceLayer } from './device';

// Whether the app's own files (the scripts and pages of a screen) can be fetched now. In the shell they
// come from the device itself; in a plain browser they come from the server, so not while the browser
// reports itself offline. A fetch of a script that fails is kept by the browser, which then refuses that
// script again without asking, even once the network is back: such a fetch is better not made at all.
export function ownFilesReachable(nav: { onLine?: boolean } | undefined = globalThis.navigator): boolean {
  return hasDeviceLayer() || nav?.onLine !== false;
}
