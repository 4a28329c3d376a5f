/*
 * Checks the storage service through createStorage, with the local storage, cookies and credential
 * store passed in, and through freshly imported modules where the page's own storage matters. A
 * restart is played by building a second instance over the same backing store: what it reads back
 * was really stored, since values held in memory stay with the first instance. Credential changes
 * reach their store through a queue, so tests await settled() before looking there, while get is
 * expected to answer at once. Page storage and cookies are shared by the tests and emptied before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { createStorage, LOGIN_KEPT_KEY } from './StorageService';
import { deviceCredentialStore, fakeSecureStoragePlugin, memoryCredentialStore } from '@/native/credentials';

/** A local storage with a size limit (in characters of keys and values), like a device's. */
class SmallStorage implements Storage {
  readonly items = new Map<string, string>();
  constructor(private readonly limit = Infinity) {}
  get length() {
    return this.items.size;
  }
  key(i: number) {
    // A Map keeps insertion order, and overwriting a key keeps its place, so the indexes stay
    // stable while the service walks through the names.
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    let used = k.length + v.length;
    // The entry being replaced is left out of the sum, so an overwrite only needs room for the new
    // text. The error comes before the change, so a refused write leaves the old value in place.
    for (const [ik, iv] of this.items) if (ik !== k) used += ik.length + iv.length;
    if (used > this.limit) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(k, String(v));
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}

const PASSWORD = 'S3cret-pw!';
const loginUser = { username: 'zhangsan', password: PASSWORD };

function clearCookies() {
  for (const c of document.cookie.split(';')) {
    const name = c.split('=')[0].trim();
    // The path must be the one the cookie was set with, or the browser treats this as a different
    // cookie and keeps the old one. With no cookies at all, split still yields one empty string,
    // which the check on name skips.
    if (name) document.cookie = `${name}=; path=/; max-age=-1`;
  }
}

beforeEach(() => {
  localStorage.clear();
  clearCookies();
});
afterEach(() => vi.restoreAllMocks());

describe('$mvStorage over local storage', () => {
  it.each([
    ['a record', 'user', { id: 7, name: '张三', code: 'ZS', roles: ['a'] }],
    ['a list', 'noPermits', [{ page: 'x', permits: [] }]],
    ['a version text that reads as a number', 'versionIgnore', '10'],
    ['a version text', 'verssionNumber', '1.2.0'],
    ['a number', 'n', 3.5],
    ['a boolean', 'b', false],
  ])('gives back %s as an equal value of the same kind', (_what, key, value) => {
    const { storage } = createStorage({ local: new SmallStorage(), credentials: memoryCredentialStore() });
    storage.set(key, value);
    const back = storage.get(key);
    expect(back).toEqual(value);
    // Text is stored with its JSON quotes, so '10' comes back as a string; stored bare, it would
    // be parsed into the number 10.
    expect(typeof back).toBe(typeof value);
    // get parses the stored text anew, so changing the result cannot change what is stored.
    if (typeof value === 'object') expect(back).not.toBe(value);
  });

  it('gives null for a key never stored and after remove; remove of an absent key does nothing', () => {
    const { storage } = createStorage({ local: new SmallStorage(), credentials: memoryCredentialStore() });
    expect(storage.get('user')).toBeNull();
    storage.set('user', { id: 1 });
    storage.remove('user');
    expect(storage.get('user')).toBeNull();
    expect(() => storage.remove('user')).not.toThrow();
  });

  it('keeps a record across a restart of the application (a new module over the same local storage)', async () => {
    // Empties the module cache, so the next import runs the module again with empty in-memory
    // maps; only the page's local storage carries over.
    vi.resetModules();
    const first = await import('./StorageService');
    first.$mvStorage.set('user', { id: 7, name: '张三' });
    first.$mvStorage.set('versionIgnore', '1.9.0');

    vi.resetModules();
    const second = await import('./StorageService');
    // Guards the test itself: with the same instance twice, the values could come from memory and
    // prove nothing about a restart.
    expect(second.$mvStorage).not.toBe(first.$mvStorage);
    await second.prepareStorage();
    expect(second.$mvStorage.get('user')).toEqual({ id: 7, name: '张三' });
    expect(second.$mvStorage.get('versionIgnore')).toBe('1.9.0');
  });

  it('leaves keys that are not its own alone ("locale" is kept outside the service)', () => {
    const local = new SmallStorage();
    // Written without the service's prefix, whereas storage.set('locale') below writes
    // 'mv.locale'; clearAll must remove only the latter.
    local.setItem('locale', 'en');
    const { storage } = createStorage({ local, credentials: memoryCredentialStore() });
    storage.set('locale', 'cn');
    storage.clearAll();
    expect(local.getItem('locale')).toBe('en');
    expect(storage.keys()).toEqual([]);
  });

  // The last column lists the keys that must remain. /^version/ spares 'verssionNumber' because of
  // its double s, and 'User' spares 'user' because case counts. With /ver/g, a kept position would
  // matter: after the match in 'versionIgnore' the next search would start at index 3 and miss
  // 'verssionNumber', so both being gone shows that the flag is dropped.
  it.each([
    ['no pattern', undefined, []],
    ['a regular expression', /^version/, ['user', 'noPermits', 'verssionNumber', 'loginUser']],
    ['a global regular expression', /ver/g, ['user', 'noPermits', 'loginUser']],
    ['a text pattern', 'User', ['user', 'noPermits', 'versionIgnore', 'verssionNumber']],
  ])('clearAll with %s removes only the matching keys, the credential entries included', (_w, pattern, left) => {
    const { storage } = createStorage({ local: new SmallStorage(), credentials: memoryCredentialStore() });
    storage.set('user', 1);
    storage.set('noPermits', {});
    storage.set('versionIgnore', '1');
    storage.set('verssionNumber', '1');
    storage.set('loginUser', loginUser);
    storage.clearAll(pattern);
    expect(storage.keys().sort()).toEqual([...left].sort());
    expect(storage.length()).toBe(left.length);
  });
});

describe('the two credential keys', () => {
  // Leaving cookies out means the page's document, null means none. Credentials must work even in
  // the last case, because set and get serve them from memory before asking whether there is a
  // plain store.
  it.each([
    ['local storage', { local: new SmallStorage() as Storage | null }],
    ['the cookie fallback', { local: null }],
    ['neither', { local: null, cookies: null }],
  ])('never reach plain storage or cookies (%s), and get still answers at once', async (_w, env) => {
    const local = env.local;
    const creds = memoryCredentialStore();
    const { storage, settled } = createStorage({ ...env, credentials: creds });
    storage.set('loginUser', loginUser);
    storage.set('login', { username: 'zhangsan', password: PASSWORD });
    expect(storage.get('loginUser')).toEqual(loginUser);
    expect(storage.get('login')).toEqual(loginUser);

    const plainTexts = [...((local as SmallStorage | null)?.items.values() ?? [])].join('|');
    expect(plainTexts).not.toContain(PASSWORD);
    expect(localStorage.length).toBe(0);
    expect(document.cookie).not.toContain(PASSWORD);
    // The write to the credential store is only queued by set, so its entries can be checked only
    // after this.
    await settled();
    expect(creds.entries.get('loginUser')).toContain(PASSWORD);
  });

  it('come back after a restart from the device store, once loaded, and remove reaches the store', async () => {
    const plugin = fakeSecureStoragePlugin();
    const local = new SmallStorage();
    const first = createStorage({ local, credentials: deviceCredentialStore(plugin) });
    first.storage.set('loginUser', loginUser);
    first.storage.set('user', { id: 7 });
    // Without waiting here, the second instance could read the device store before the first one's
    // write had arrived.
    await first.settled();

    const second = createStorage({ local, credentials: deviceCredentialStore(plugin) });
    // Credential entries are read from memory, which is empty in a new instance until prepare has
    // filled it.
    await second.prepare();
    expect(second.storage.get('loginUser')).toEqual(loginUser);
    second.storage.remove('loginUser');
    // remove clears the memory copy at once, but the device store only when its turn in the queue
    // comes, hence the wait before looking at the plugin.
    expect(second.storage.get('loginUser')).toBeNull();
    await second.settled();
    expect(plugin.entries.has('loginUser')).toBe(false);
    expect(second.storage.get('user')).toEqual({ id: 7 });
  });

  it('in a plain browser are gone after a reload while the other keys stay', async () => {
    vi.resetModules();
    const first = await import('./StorageService');
    first.$mvStorage.set('loginUser', loginUser);
    first.$mvStorage.set('user', { id: 7 });

    vi.resetModules();
    const second = await import('./StorageService');
    await second.prepareStorage();
    expect(second.$mvStorage.get('loginUser')).toBeNull();
    expect(second.$mvStorage.get('user')).toEqual({ id: 7 });
  });

  it('a change made while the store is still loading is not overwritten by the older stored entry', async () => {
    let release!: () => void;
    // The promise runs its callback immediately, so release is set before anyone can call it.
    const gate = new Promise<void>((r) => (release = r));
    const plugin = fakeSecureStoragePlugin(new Map([['loginUser', JSON.stringify({ username: 'old', password: 'x' })]]));
    // Holds every read back until the gate opens, then passes it on to the real fake, which still
    // has the old login.
    const slow = { ...plugin, get: async (o: { key: string }) => (await gate, plugin.get(o)) };
    const { storage, prepare } = createStorage({ local: new SmallStorage(), credentials: deviceCredentialStore(slow) });
    const loading = prepare();
    // Falls between the start of the load and its answer. The key is marked as changed, so prepare
    // drops the old entry when it finally arrives.
    storage.set('loginUser', loginUser);
    release();
    await loading;
    expect(storage.get('loginUser')).toEqual(loginUser);
  });

  it('a credential store that fails keeps the value for this run and logs neither key nor value', async () => {
    const logged: unknown[] = [];
    for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void logged.push(...a));
    const broken = fakeSecureStoragePlugin();
    // Each write fails, yet settled() below still resolves: the queue catches the error, so one
    // failure does not block later changes.
    broken.set = () => Promise.reject(new Error('locked'));
    const { storage, settled } = createStorage({ local: new SmallStorage(), credentials: deviceCredentialStore(broken) });
    storage.set('loginUser', loginUser);
    await settled();
    expect(storage.get('loginUser')).toEqual(loginUser);
    expect(JSON.stringify(logged)).not.toMatch(/loginUser|zhangsan|S3cret/);
  });
});

describe('the plain note of a kept login', () => {
  it('on a device says "0" once nothing is kept, "1" before a login is written, "0" only once it is erased', async () => {
    const plugin = fakeSecureStoragePlugin();
    const local = new SmallStorage();
    const { storage, prepare, settled } = createStorage({ local, credentials: deviceCredentialStore(plugin) });
    await prepare();
    expect(local.getItem(LOGIN_KEPT_KEY)).toBe('0');

    storage.set('loginUser', loginUser);
    expect(local.getItem(LOGIN_KEPT_KEY)).toBe('1');
    await settled();
    // Only 'loginUser' decides the note; setting and removing the other credential key must leave
    // it at '1'.
    storage.set('login', loginUser);
    storage.remove('login');
    await settled();
    expect(local.getItem(LOGIN_KEPT_KEY)).toBe('1');

    storage.remove('loginUser');
    // The memory copy is already gone here, but the note is rewritten only after the queued erase
    // has finished.
    expect(local.getItem(LOGIN_KEPT_KEY)).toBe('1');
    await settled();
    expect(local.getItem(LOGIN_KEPT_KEY)).toBe('0');
    expect([...local.items.values()].join('|')).not.toContain(PASSWORD);
  });

  it('on a device is set again from the store at start, and a login set during an erase stays noted', async () => {
    const plugin = fakeSecureStoragePlugin(new Map([['loginUser', JSON.stringify(loginUser)]]));
    const local = new SmallStorage();
    // A stale note that contradicts the store: prepare finds the login, fills the memory copy and
    // then corrects the note to '1'.
    local.setItem(LOGIN_KEPT_KEY, '0');
    const { storage, prepare, settled } = createStorage({ local, credentials: deviceCredentialStore(plugin) });
    await prepare();
    expect(local.getItem(LOGIN_KEPT_KEY)).toBe('1');

    storage.remove('loginUser');
    // Runs before the queued erase. When that erase finishes, the note is taken from memory, which
    // holds the new login again, so it does not drop to '0'.
    storage.set('loginUser', loginUser);
    await settled();
    expect(local.getItem(LOGIN_KEPT_KEY)).toBe('1');
  });

  it('in a plain browser is never written: no login outlives the page there', async () => {
    const local = new SmallStorage();
    const { storage, prepare, settled } = createStorage({ local, credentials: memoryCredentialStore() });
    await prepare();
    storage.set('loginUser', loginUser);
    storage.remove('loginUser');
    await settled();
    expect(local.getItem(LOGIN_KEPT_KEY)).toBeNull();
  });
});

describe('without usable local storage', () => {
  it('uses cookies for set, get, remove and clearAll (every key, whatever the pattern)', () => {
    document.cookie = 'JSESSIONID=abc; path=/';
    const { storage, mode } = createStorage({ local: null, credentials: memoryCredentialStore() });
    expect(mode).toBe('cookie');
    // The semicolon would end the cookie if written raw, so this value survives only because key
    // and text are percent-encoded.
    storage.set('user', { id: 7, name: '张三; =x' });
    storage.set('versionIgnore', '2.0');
    expect(storage.get('user')).toEqual({ id: 7, name: '张三; =x' });

    // A second instance has no memory of the first, so the value must come from the cookie.
    const again = createStorage({ local: null, credentials: memoryCredentialStore() });
    expect(again.storage.get('versionIgnore')).toBe('2.0');

    storage.remove('versionIgnore');
    expect(storage.get('versionIgnore')).toBeNull();
    storage.set('versionIgnore', '2.0');
    storage.clearAll(/^nothing$/);
    expect(storage.get('user')).toBeNull();
    expect(storage.get('versionIgnore')).toBeNull();
    expect(document.cookie).toContain('JSESSIONID=abc');
  });

  it('falls back to cookies when local storage throws on access', () => {
    const throwing = new SmallStorage();
    // A failing read rules local storage out at once, unlike a failing write, after which a store
    // that holds data is still used.
    throwing.getItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    expect(createStorage({ local: throwing, credentials: memoryCredentialStore() }).mode).toBe('cookie');
  });

  it.each([
    ['keys', (s: ReturnType<typeof createStorage>['storage']) => s.keys()],
    ['length', (s: ReturnType<typeof createStorage>['storage']) => s.length()],
    ['bind', (s: ReturnType<typeof createStorage>['storage']) => s.bind(reactive({}), 'x')],
  ])('%s raises a reference error in the cookie fallback and without any store', (_w, call) => {
    for (const env of [{ local: null }, { local: null, cookies: null }]) {
      const { storage } = createStorage({ ...env, credentials: memoryCredentialStore() });
      expect(() => call(storage)).toThrow(new ReferenceError('unsupported, must gte ie8'));
    }
  });

  it('without cookies either, set, get, remove and clearAll do nothing', () => {
    const { storage, mode } = createStorage({ local: null, cookies: null, credentials: memoryCredentialStore() });
    expect(mode).toBe('none');
    expect(storage.set('user', { id: 1 })).toBeUndefined();
    expect(storage.get('user')).toBeNull();
    expect(storage.remove('user')).toBeUndefined();
    expect(storage.clearAll()).toBeUndefined();
    expect(document.cookie).toBe('');
  });
});

describe('full local storage', () => {
  it('keeps the other keys, shows the new value for this run, and never brings back the replaced one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Keys and texts count together: 'mv.user' with its JSON takes 7 + 8 = 15 characters and the
    // small list 12 + 12 = 24. The big value needs 12 + 311 = 323, so it is refused even after the
    // old list has been erased, and is then held in memory.
    const local = new SmallStorage(200);
    const { storage } = createStorage({ local, credentials: memoryCredentialStore() });
    storage.set('user', { id: 7 });
    storage.set('noPermits', { small: [] });
    const big = { page: 'x'.repeat(300) };
    storage.set('noPermits', big);

    expect(storage.get('noPermits')).toEqual(big);
    expect(storage.get('user')).toEqual({ id: 7 });
    // 'noPermits' is listed although the store no longer has it, because keys also counts the
    // values held in memory.
    expect(storage.keys().sort()).toEqual(['noPermits', 'user']);
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/noPermits|xxx/);

    const restarted = createStorage({ local, credentials: memoryCredentialStore() });
    expect(restarted.storage.get('user')).toEqual({ id: 7 });
    // Null rather than the small list: an outdated value after a restart would be worse than none.
    expect(restarted.storage.get('noPermits')).toBeNull();
  });

  it("uses the replaced value's own room when that is enough", () => {
    // With its prefix and JSON quotes the first entry takes 12 + 32 = 44 characters and the second
    // 12 + 37 = 49. Side by side they would need 93, but either fits alone.
    const local = new SmallStorage(60);
    const { storage } = createStorage({ local, credentials: memoryCredentialStore() });
    storage.set('noPermits', 'a'.repeat(30));
    storage.set('noPermits', 'b'.repeat(35));
    // Read through a new instance, since the first would also return a value that it merely held
    // in memory.
    expect(createStorage({ local, credentials: memoryCredentialStore() }).storage.get('noPermits')).toBe('b'.repeat(35));
  });

  it('a store that is full from the start is still read', () => {
    const local = new SmallStorage(Infinity);
    local.setItem('mv.user', '{"id":7}');
    // Replaced after the entry is in place, so the service's trial write fails while the length is
    // 1: full, not missing.
    local.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const { storage, mode } = createStorage({ local, credentials: memoryCredentialStore() });
    expect(mode).toBe('local');
    expect(storage.get('user')).toEqual({ id: 7 });
  });
});

describe('bind', () => {
  // Columns after the title: what the scope holds, what is stored beforehand, the value passed to
  // bind, and the result expected in both places. The stored key 'k' differs from the property 'p'
  // to show that the two are independent.
  it.each([
    ['the given value wins', { a: 1 }, { a: 9 }, { a: 2 }, { a: 2 }],
    ['the stored value comes next', { a: 1 }, { a: 9 }, undefined, { a: 9 }],
    ["the scope's own value is stored when nothing else is", { a: 1 }, undefined, undefined, { a: 1 }],
  ])('%s', (_w, inScope, stored, given, expected) => {
    const { storage } = createStorage({ local: new SmallStorage(), credentials: memoryCredentialStore() });
    if (stored) storage.set('k', stored);
    const scope = reactive<Record<string, unknown>>({ p: inScope });
    storage.bind(scope, 'p', given, 'k');
    expect(scope.p).toEqual(expected);
    expect(storage.get('k')).toEqual(expected);
  });

  it('keeps scope and store in step both ways until undone', async () => {
    const { storage } = createStorage({ local: new SmallStorage(), credentials: memoryCredentialStore() });
    const scope = reactive<Record<string, unknown>>({ filter: { terminal: 'A' } });
    const undo = storage.bind(scope, 'filter');
    (scope.filter as { terminal: string }).terminal = 'B';
    // No nextTick is needed: the watcher is deep, so it sees the nested change, and it runs
    // synchronously.
    expect(storage.get('filter')).toEqual({ terminal: 'B' });
    storage.set('filter', { terminal: 'C' });
    expect(scope.filter).toEqual({ terminal: 'C' });
    storage.remove('filter');
    expect(scope.filter).toBeNull();
    // Setting the scope to null fires the watcher again; it finds nothing stored and nothing to
    // store, and stops, so no 'null' entry appears.
    expect(storage.keys()).toEqual([]);

    undo();
    scope.filter = { terminal: 'D' };
    // Gives a watcher that was left running, even a delayed one, the chance to store the value
    // before the check.
    await nextTick();
    expect(storage.get('filter')).toBeNull();
    storage.set('filter', 'E');
    // The undo must cut the other direction too: the store's new value no longer reaches the
    // scope.
    expect(scope.filter).toEqual({ terminal: 'D' });
  });
});
