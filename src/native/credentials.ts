import { nativeBridge } from './bridge';
import { hasDeviceLayer } from './device';

// The protected credential store: the only place where an entry that holds a password is kept.
// Entries are texts by key. On a device it is the shell's secure-storage plugin; without one
// (a plain browser, or a shell built without the plugin) the entries live in memory only, so a
// reload of the page forgets them. Nothing here ever logs a key or a value.

export interface CredentialStore {
  /** "device": kept by the shell's protected store; "memory": forgotten when the page goes. */
  readonly kind: 'device' | 'memory';
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  erase(key: string): Promise<void>;
}

/** What we call on the shell's secure-storage plugin (typed by us; the shell registers it by name). */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export const SECURE_STORAGE_PLUGIN = 'SecureStorage';

/** The device form over a secure-storage plugin. */
export function deviceCredentialStore(plugin: SecureStoragePlugin): CredentialStore {
  return {
    kind: 'device',
    async read(key) {
      const r = await plugin.get({ key });
      return typeof r?.value === 'string' ? r.value : null;
    },
    write: (key, text) => plugin.set({ key, value: text }),
    erase: (key) => plugin.remove({ key }),
  };
}

/** The browser form: memory only. Also the fake for tests, which may hand in and read `entries`. */
export function memoryCredentialStore(entries: Map<string, string> = new Map()): CredentialStore & {
  readonly entries: Map<string, string>;
} {
  return {
    kind: 'memory',
    entries,
    read: async (key) => entries.get(key) ?? null,
    write: async (key, text) => {
      entries.set(key, text);
    },
    erase: async (key) => {
      entries.delete(key);
    },
  };
}

/** A fake of the shell's plugin, for tests of the device form (entries survive a "restart" by sharing the map). */
export function fakeSecureStoragePlugin(entries: Map<string, string> = new Map()): SecureStoragePlugin & {
  readonly entries: Map<string, string>;
} {
  return {
    entries,
    get: async ({ key }) => ({ value: entries.get(key) ?? null }),
    set: async ({ key, value }) => {
      entries.set(key, value);
    },
    remove: async ({ key }) => {
      entries.delete(key);
    },
  };
}

/** The shell's plugin, reached through the device layer's code, which is fetched with the first call. */
function secureStoragePlugin(): SecureStoragePlugin {
  const plugin = import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<SecureStoragePlugin>(SECURE_STORAGE_PLUGIN));
  return {
    get: (options) => plugin.then((p) => p.get(options)),
    set: (options) => plugin.then((p) => p.set(options)),
    remove: (options) => plugin.then((p) => p.remove(options)),
  };
}

/** The store of this run: the device's protected store when the shell offers one, else memory. */
export function credentialStore(device = hasDeviceLayer()): CredentialStore {
  if (device && nativeBridge()?.isPluginAvailable(SECURE_STORAGE_PLUGIN)) return deviceCredentialStore(secureStoragePlugin());
  return memoryCredentialStore();
}
