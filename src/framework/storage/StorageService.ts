import { isReactive, watch } from 'vue';
import { app } from '@/common/app';
import { log } from '@/common/log';
import { exposeForTests } from '@/common/testHooks';
import { credentialStore, type CredentialStore } from '@/native/credentials';

// Values kept across restarts, by key, as JSON text: in local storage, or in cookies where the
// device has none. The two keys that hold a password never go there: they live in the protected
// credential store and are mirrored in memory so that `get` answers at once. Keys and values are
// never logged.

/** The keys whose values hold a password. */
export const CREDENTIAL_KEYS: readonly string[] = Object.freeze(['loginUser', 'login']);
const LOGIN_KEY = 'loginUser';
/**
 * A plain note beside a device's protected store: "1" while it keeps a login, "0" once it keeps none for
 * sure. The start page reads it before any script could ask that store (the login selects the first
 * screen's layout). Only that a login is kept, never the login itself.
 */
export const LOGIN_KEPT_KEY = 'mvLoginKept';

// Our keys carry a prefix, so that clearAll/keys leave everything else on the origin alone
// (the plain "locale", the server's session cookie).
const PREFIX = 'mv.';
const PROBE = PREFIX + '__probe';
const COOKIE_MAX_AGE = 10 * 365 * 24 * 3600;
const UNSUPPORTED = 'unsupported, must gte ie8';

export type StorageMode = 'local' | 'cookie' | 'none';

export interface MvStorage {
  /** Stores the value (as JSON) under the key, replacing what was there. */
  set(key: string, value: unknown): void;
  /** The stored value, a new copy each time; null for a key that holds nothing. */
  get<T = unknown>(key: string): T | null;
  remove(key: string): void;
  /** Removes every key of this service, or those matching the pattern (ignored in the cookie fallback). */
  clearAll(pattern?: RegExp | string): void;
  keys(): string[];
  length(): number;
  /** Keeps `scope[property]` and the stored key in step both ways; returns the undo. */
  bind(scope: object, property: string, value?: unknown, storedKey?: string): () => void;
}

export interface StorageEnv {
  /** Local storage; undefined: the page's own, null: none. */
  local?: Storage | null;
  /** Where the cookies live; undefined: the page's document, null: none. */
  cookies?: Document | null;
  credentials?: CredentialStore;
}

export interface StorageInstance {
  readonly storage: MvStorage;
  readonly mode: StorageMode;
  /** Loads the credential entries into memory; awaited before the application starts. */
  prepare(): Promise<void>;
  /** Resolves when every credential change made so far has reached the credential store. */
  settled(): Promise<void>;
}

interface Plain {
  read(key: string): string | null;
  /** False when the text could not be kept. */
  write(key: string, text: string): boolean;
  erase(key: string): void;
  names(): string[];
}

function pageLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function usableLocal(s: Storage | null): Storage | null {
  if (!s) return null;
  try {
    s.getItem(PROBE);
  } catch {
    return null;
  }
  try {
    s.setItem(PROBE, '1');
    s.removeItem(PROBE);
    return s;
  } catch {
    // A store that refuses even a probe but holds data is full, not missing: keep reading it.
    try {
      return s.length > 0 ? s : null;
    } catch {
      return null;
    }
  }
}

function localPlain(s: Storage): Plain {
  const name = (key: string) => PREFIX + key;
  const tryWrite = (key: string, text: string) => {
    try {
      s.setItem(name(key), text);
      return true;
    } catch {
      return false;
    }
  };
  const erase = (key: string) => {
    try {
      s.removeItem(name(key));
    } catch {
      /* nothing to free */
    }
  };
  return {
    read(key) {
      try {
        return s.getItem(name(key));
      } catch {
        return null;
      }
    },
    // When full, the old value's own room may be enough for the new one.
    write: (key, text) => tryWrite(key, text) || (erase(key), tryWrite(key, text)),
    erase,
    names() {
      const out: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k && k.startsWith(PREFIX) && k !== PROBE) out.push(k.slice(PREFIX.length));
      }
      return out;
    },
  };
}

function readCookies(doc: Document): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of doc.cookie ? doc.cookie.split(';') : []) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (!name.startsWith(PREFIX)) continue;
    try {
      out.set(decodeURIComponent(name.slice(PREFIX.length)), decodeURIComponent(part.slice(eq + 1).trim()));
    } catch {
      /* a malformed cookie is not ours */
    }
  }
  return out;
}

function cookiePlain(doc: Document): Plain {
  const secure = typeof location !== 'undefined' && location.protocol === 'https:' ? '; Secure' : '';
  const put = (key: string, text: string, maxAge: number) => {
    doc.cookie =
      PREFIX + encodeURIComponent(key) + '=' + encodeURIComponent(text) + `; path=/; max-age=${maxAge}; SameSite=Strict${secure}`;
  };
  const read = (key: string) => readCookies(doc).get(key) ?? null;
  return {
    read,
    write(key, text) {
      put(key, text, COOKIE_MAX_AGE);
      // The browser drops a cookie that is too big without a word.
      return read(key) === text;
    },
    // A negative age: an age of 0 may outlive the millisecond it was set in.
    erase: (key) => put(key, '', -1),
    names: () => [...readCookies(doc).keys()].filter((k) => PREFIX + k !== PROBE),
  };
}

function usableCookies(doc: Document | null): Document | null {
  if (!doc) return null;
  try {
    if (typeof navigator !== 'undefined' && navigator.cookieEnabled === false) return null;
    const probe = cookiePlain(doc);
    const key = PROBE.slice(PREFIX.length);
    const ok = probe.write(key, '1');
    probe.erase(key);
    return ok ? doc : null;
  } catch {
    return null;
  }
}

function parse(text: string | null | undefined): unknown {
  if (text == null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The JSON text of a bound value; null and undefined count as "nothing stored". */
function jsonOrNull(v: unknown): string | null {
  return v == null ? null : (JSON.stringify(v) ?? null);
}

function matcher(pattern: RegExp | string | undefined): (key: string) => boolean {
  if (pattern === undefined || pattern === '') return () => true;
  // Without g/y, test() keeps no position between keys.
  const re = typeof pattern === 'string' ? new RegExp(pattern) : new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (key) => re.test(key);
}

export function createStorage(env: StorageEnv = {}): StorageInstance {
  const local = usableLocal(env.local === undefined ? pageLocalStorage() : env.local);
  const cookieDoc = local ? null : usableCookies(env.cookies === undefined ? (typeof document !== 'undefined' ? document : null) : env.cookies);
  const plain: Plain | null = local ? localPlain(local) : cookieDoc ? cookiePlain(cookieDoc) : null;
  const mode: StorageMode = local ? 'local' : cookieDoc ? 'cookie' : 'none';
  const credentials = env.credentials ?? credentialStore();

  const isCredential = (key: string) => CREDENTIAL_KEYS.includes(key);
  /** Credential entries at hand, as JSON text. */
  const mirror = new Map<string, string>();
  /** Keys changed since start: a late load must not bring back an older value. */
  const touched = new Set<string>();
  /** Values the plain store refused (full): kept for this run so that the next get sees them. */
  const held = new Map<string, string>();
  const listeners = new Map<string, Set<() => void>>();

  let queue: Promise<void> = Promise.resolve();
  const enqueue = (op: () => Promise<void>) => {
    queue = queue.then(op).catch(() => log.warn('credential store: a change could not be kept'));
  };

  // Noted as kept before it is written, as gone only once it is erased: a note may be late, never early.
  const noteLogin = () => {
    if (credentials.kind !== 'device' || !local) return;
    try {
      local.setItem(LOGIN_KEPT_KEY, mirror.has(LOGIN_KEY) ? '1' : '0');
    } catch {
      // No note is read as "may keep one".
      try {
        local.removeItem(LOGIN_KEPT_KEY);
      } catch {
        /* a store that refuses every change keeps its old note */
      }
    }
  };

  const notify = (key: string) => {
    for (const fn of [...(listeners.get(key) ?? [])]) fn();
  };

  const textOf = (key: string): string | null => {
    if (isCredential(key)) return mirror.get(key) ?? null;
    return held.get(key) ?? plain?.read(key) ?? null;
  };

  const allKeys = (): string[] => [...new Set([...(plain?.names() ?? []), ...held.keys(), ...mirror.keys()])];

  const requireLocal = () => {
    if (mode !== 'local') throw new ReferenceError(UNSUPPORTED);
  };

  const storage: MvStorage = {
    set(key, value) {
      const text = JSON.stringify(value);
      if (text === undefined) {
        storage.remove(key);
        return;
      }
      if (isCredential(key)) {
        mirror.set(key, text);
        touched.add(key);
        if (key === LOGIN_KEY) noteLogin();
        enqueue(() => credentials.write(key, text));
      } else {
        if (!plain) return;
        held.delete(key);
        if (!plain.write(key, text)) {
          // Full: the old value is gone (it was replaced), the new one lives until the page goes.
          plain.erase(key);
          held.set(key, text);
          log.warn('storage full: a value is kept for this run only');
        }
      }
      notify(key);
    },

    get<T = unknown>(key: string): T | null {
      return parse(textOf(key)) as T | null;
    },

    remove(key) {
      if (isCredential(key)) {
        const had = mirror.delete(key);
        touched.add(key);
        enqueue(async () => {
          await credentials.erase(key);
          if (key === LOGIN_KEY) noteLogin();
        });
        if (had) notify(key);
        return;
      }
      if (!plain) return;
      const had = textOf(key) !== null;
      held.delete(key);
      plain.erase(key);
      if (had) notify(key);
    },

    clearAll(pattern) {
      const match = mode === 'cookie' ? () => true : matcher(pattern);
      for (const key of allKeys()) if (match(key)) storage.remove(key);
    },

    keys() {
      requireLocal();
      return allKeys();
    },

    length() {
      requireLocal();
      return allKeys().length;
    },

    bind(scope, property, value, storedKey = property) {
      requireLocal();
      if (!isReactive(scope)) throw new TypeError('bind needs a reactive scope');
      const target = scope as Record<string, unknown>;
      // The given value wins, then the stored one, then what the scope already holds.
      if (value !== undefined) storage.set(storedKey, value);
      if (textOf(storedKey) !== null) target[property] = storage.get(storedKey);
      else if (target[property] !== undefined) storage.set(storedKey, target[property]);

      const stop = watch(
        () => target[property],
        (v) => {
          const text = jsonOrNull(v);
          if (text === textOf(storedKey)) return;
          if (text === null) storage.remove(storedKey);
          else storage.set(storedKey, v);
        },
        { deep: true, flush: 'sync' },
      );
      const onStored = () => {
        const text = textOf(storedKey);
        if (text !== jsonOrNull(target[property])) target[property] = parse(text);
      };
      let set = listeners.get(storedKey);
      if (!set) listeners.set(storedKey, (set = new Set()));
      set.add(onStored);
      return () => {
        stop();
        listeners.get(storedKey)?.delete(onStored);
      };
    },
  };

  let loading: Promise<void> | null = null;
  const prepare = () =>
    (loading ??= (async () => {
      for (const key of CREDENTIAL_KEYS) {
        // A stray copy in the plain store would be a password in the clear.
        plain?.erase(key);
        try {
          const text = await credentials.read(key);
          if (text !== null && !touched.has(key)) mirror.set(key, text);
          if (key === LOGIN_KEY) noteLogin();
        } catch {
          log.warn('credential store could not be read');
        }
      }
    })());

  return { storage, mode, prepare, settled: () => queue };
}

const main = createStorage();

export const $mvStorage: MvStorage = main.storage;
/** Awaited by the start-up before the run blocks: loads the credential entries so that `get` answers at once. */
export const prepareStorage: () => Promise<void> = main.prepare;
/** Resolves once every credential change so far is kept (e.g. before reloading the page after a logout). */
export const whenStored: () => Promise<void> = main.settled;

app.factory('$mvStorage', $mvStorage);
exposeForTests('$mvStorage', $mvStorage);
