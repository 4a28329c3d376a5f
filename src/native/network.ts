import type { ConnectionStatus, NetworkPlugin as CapacitorNetworkPlugin } from '@capacitor/network';
import { hasDeviceLayer } from './device';
import { exposeForTests } from '@/common/testHooks';

// Whether the device is online. Asked synchronously before every request, so the device form keeps the
// last state the network plugin reported (assumed online until the first report).

export interface NetworkState {
  readonly kind: 'device' | 'browser' | 'fake';
  isOnline(): boolean;
}

/** What we use of the network plugin. */
export type NetworkPlugin = Pick<CapacitorNetworkPlugin, 'getStatus' | 'addListener'>;

/** The device form: online while the plugin's connection type is not "none". */
export function deviceNetwork(plugin: NetworkPlugin): NetworkState {
  let online = true;
  const take = (s: ConnectionStatus | undefined) => {
    if (s && typeof s.connectionType === 'string') online = s.connectionType !== 'none';
  };
  plugin.getStatus().then(take, () => undefined);
  plugin.addListener('networkStatusChange', take).catch(() => undefined);
  return { kind: 'device', isOnline: () => online };
}

/** The browser form: what the browser reports. */
export function browserNetwork(nav: { onLine?: boolean } | undefined = globalThis.navigator): NetworkState {
  return { kind: 'browser', isOnline: () => nav?.onLine !== false };
}

/** A fake for tests: online until told otherwise. */
export function fakeNetwork(online = true): NetworkState & { setOnline(on: boolean): void } {
  let state = online;
  return {
    kind: 'fake',
    isOnline: () => state,
    setOnline(on: boolean) {
      state = on;
    },
  };
}

// The shell's network plugin; its code is fetched with the first call.
const networkPlugin: NetworkPlugin = {
  getStatus: () => import('@capacitor/network').then((m) => m.Network.getStatus()),
  addListener: (event, fn) => import('@capacitor/network').then((m) => m.Network.addListener(event, fn)),
};

let real: NetworkState | null = null;
let override: boolean | null = null;

function realNetwork(): NetworkState {
  real ??= hasDeviceLayer() ? deviceNetwork(networkPlugin) : browserNetwork();
  return real;
}

// A browser test may plant `window.__mvTestHooks = { networkOnline: false }` before the page loads.
function plantedFlag(): boolean | null {
  const hooks = (globalThis as unknown as { __mvTestHooks?: { networkOnline?: unknown } }).__mvTestHooks;
  return hooks && typeof hooks.networkOnline === 'boolean' ? hooks.networkOnline : null;
}

/** The network state the application asks. */
export const network: NetworkState = {
  get kind() {
    return override !== null || plantedFlag() !== null ? 'fake' : realNetwork().kind;
  },
  isOnline() {
    return override ?? plantedFlag() ?? realNetwork().isOnline();
  },
};

/** Test control: force online (true) or offline (false); null goes back to the real state. */
export function setNetworkOverride(online: boolean | null) {
  override = online;
}

exposeForTests('$mvNetwork', { setOnline: setNetworkOverride, isOnline: () => network.isOnline() });
