import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { nativeBridge } from './bridge';
import { hasDeviceLayer } from './device';
import type { CapacitorPluginName } from './shellPlugins';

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

/** What we call on the shell's secure-storage plugin; its `get` fails for a key that holds nothing. */
export type SecureStoragePlugin = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>;

export const SECURE_STORAGE_PLUGIN = 'SecureStoragePlugin' satisfies CapacitorPluginName;

// The plugin fails `get` and `remove` of a key that holds nothing, telling it from a real failure only by this text.
const NOTHING_STORED = 'Item with given key does not exist';

const unlessNothingStored = (e: unknown) => {
  if ((typeof e === 'string' ? e : (e as Error | null)?.message) !== NOTHING_STORED) throw e;
  return null;
};

/** The device form over a secure-storage plugin. */
export function deviceCredentialStore(plugin: SecureStoragePlugin): CredentialStore {
  return {
    kind: 'device',
    async read(key) {
      const r = await plugin.get({ key }).catch(unlessNothingStored);
      return typeof r?.value === 'string' ? r.value : null;
    },
    write: async (key, text) => {
      await plugin.set({ key, value: text });
    },
    erase: async (key) => {
      await plugin.remove({ key }).catch(unlessNothingStored);
    },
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

/**
 * A fake of the shell's plugin, for tests of the device form (entries survive a "restart" by sharing the
 * map). Like the plugin, it fails `get` and `remove` of a key that holds nothing.
 */
export function fakeSecureStoragePlugin(entries: Map<string, string> = new Map()): SecureStoragePlugin & {
  readonly entries: Map<string, string>;
} {
  const missing = () => Promise.reject(new Error(NOTHING_STORED));
  return {
    entries,
    get: ({ key }) => (entries.has(key) ? Promise.resolve({ value: entries.get(key)! }) : missing()),
    set: async ({ key, value }) => {
      entries.set(key, value);
      return { value: true };
    },
    remove: ({ key }) => (entries.delete(key) ? Promise.resolve({ value: true }) : missing()),
  };
}

/** The shell's plugin; its code is fetched with the first call. */
function secureStoragePlugin(): SecureStoragePlugin {
  const plugin = import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);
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
