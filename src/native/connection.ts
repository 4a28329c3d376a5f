import { deviceLayer, WEB_UNSUPPORTED } from './layer';
import { fakeDevice } from './fakeDevice';

// The kind of connection the device has now ("wifi", "cellular", "none", "unknown"), from the network plugin.
// Whether it is online at all is network.ts.

export interface ConnectionInfo {
  connectionType(): Promise<string>;
}

export const deviceConnection = (): ConnectionInfo => ({
  connectionType: () =>
    import('@capacitor/network').then(({ Network }) => Network.getStatus()).then((s) => String(s.connectionType)),
});

export const browserConnection = (): ConnectionInfo => ({ connectionType: () => Promise.reject(WEB_UNSUPPORTED) });

export function connection(): ConnectionInfo {
  if (!deviceLayer().has('Network')) return browserConnection();
  const fake = fakeDevice();
  if (!fake) return deviceConnection();
  return {
    async connectionType() {
      fake.record('Network', 'getStatus');
      return fake.settings.connectionType ?? 'wifi';
    },
  };
}
