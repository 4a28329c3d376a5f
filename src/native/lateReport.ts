import { fakeDevice } from './fakeDevice';
import { CORDOVA_GLOBALS, CORDOVA_PLUGINS, cordovaGlobal } from './shellPlugins';

// What a Cordova shell had not brought when the start stopped waiting for "deviceready".

interface CordovaChannel {
  type: string;
  /** 2: a sticky channel that has fired. */
  state: number;
}

interface CordovaChannels {
  onNativeReady?: CordovaChannel;
  onPluginsReady?: CordovaChannel;
  /** What "deviceready" waits for, including every plugin that holds it up until it has set itself up. */
  deviceReadyChannelsArray?: CordovaChannel[];
}

/** The Cordova channels that have not fired; empty without a Cordova runtime. */
function unfiredChannels(): string[] {
  const c = (globalThis as unknown as { cordova?: { require?: (id: string) => unknown } }).cordova;
  let channels: CordovaChannels;
  try {
    channels = (c?.require?.('cordova/channel') ?? {}) as CordovaChannels;
  } catch {
    return [];
  }
  return [channels.onNativeReady, channels.onPluginsReady, ...(channels.deviceReadyChannelsArray ?? [])]
    .filter((ch): ch is CordovaChannel => !!ch && ch.state !== 2)
    .map((ch) => ch.type);
}

/** Says what the start did not wait for: the Cordova channels still pending and the plugins not in place. */
export function lateReport(limitMs: number): string {
  const fake = fakeDevice();
  const missing = CORDOVA_GLOBALS.filter((g) => !(fake ? fake.has(g) : cordovaGlobal(g))).map((g) => `${g} (${CORDOVA_PLUGINS[g].pkg})`);
  const channels = unfiredChannels();
  return (
    `deviceready did not come within ${limitMs} ms; starting without it.` +
    (channels.length ? ` Cordova still waits for: ${channels.join(', ')}.` : '') +
    (missing.length ? ` Plugins not in place: ${missing.join(', ')}.` : '')
  );
}
