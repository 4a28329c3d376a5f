/*
 * Runs the personal centre's actions against fakes that write their calls into one shared log, so
 * an assertion checks both which collaborators were used and in what order. The shared variables
 * hold what the fakes answer; beforeEach puts them back to a working default, and a test changes
 * the ones it needs before running the action. Storage reads and the version lookup leave no
 * entry, so an expected log lists requests and effects only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { personalCentre, type CentreDeps } from './personalCentre';

/**
 * An entry is the fake's name followed by its arguments, in call order.
 */
let log: unknown[][];
let stored: Map<string, unknown>;
let answer: () => Promise<unknown>;
let installed: () => Promise<string>;
let logout: () => Promise<unknown>;
let platform: string;

/**
 * Five rounds of zero-delay timers let promise callbacks that nobody awaited run first, so a late
 * call would still reach the log before the assertion.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The fakes read the shared variables when they are called, not when deps() runs, so a test may
 * reassign them at any moment before the call.
 */
function deps(): CentreDeps {
  return {
    storage: {
      get: <T>(k: string) => (stored.has(k) ? (stored.get(k) as T) : null),
      // The removal is logged even when the key was absent; the logout test relies on this, as it
      // stores nothing beforehand.
      remove: (k) => void (stored.delete(k), log.push(['remove', k])),
    },
    stored: async () => void log.push(['stored']),
    go: (state) => void log.push(['go', state]),
    // Logged before the answer is produced, so a request that fails still leaves its entry.
    get: (path, params) => (log.push(['get', path, params]), answer()),
    platform: () => platform,
    update: {
      getVersion: () => installed(),
      updateApp: async (o) => void log.push(['updateApp', o]),
    },
    toast: (t) => void log.push(['toast', t]),
    logout: () => (log.push(['logout']), logout()),
    deleteAlias: () => void log.push(['deleteAlias']),
    dropUser: () => void log.push(['dropUser']),
    reload: () => void log.push(['reload']),
    sheet: (tel, call) => void log.push(['sheet', tel, call]),
    dial: (address) => void log.push(['dial', address]),
    tel: '4008200575',
  };
}

/**
 * Its version equals the default installed one, so without overrides the check finds nothing
 * newer.
 */
const row = { version: '2.1.0', updateType: '0', appUrl: 'https://download.example.com/a.apk', appName: 'TarvoHall', versionDesc: '说明' };

beforeEach(() => {
  log = [];
  stored = new Map();
  answer = async () => ({ success: true, obsUpdateApps: [row] });
  installed = async () => '2.1.0';
  logout = async () => ({ success: true });
  platform = 'android';
});

describe('tologin', () => {
  it.each([
    ['opens the login screen while no login is stored', null, [['go', 'login']]],
    ['does nothing while one is', { username: 'SO01', password: 'x' }, []],
  ])('%s', (_n, login, expected) => {
    if (login) stored.set('loginUser', login);
    personalCentre(deps()).tologin();
    expect(log).toEqual(expected);
  });
});

describe('致电客服', () => {
  it('offers the number; the call hands "tel:" + the number to the dialler', () => {
    personalCentre(deps()).show();
    // Opening the sheet must not dial: the callback is taken from the entry and run by hand, and
    // only then does the second entry appear.
    const [kind, tel, call] = log[0] as [string, string, () => void];
    expect([kind, tel]).toEqual(['sheet', '4008200575']);
    call();
    expect(log[1]).toEqual(['dial', 'tel:4008200575']);
  });
});

describe('版本更新', () => {
  const query = (code: string) => ({
    searchColumns: [{ propertyName: 'deviceType', columnName: 'DEVICE_TYPE', dataType: 'S', value: code, operation: 'EQ' }],
    queryResultType: 'page',
    sum: false,
  });

  it.each([
    ['ios', '1'],
    ['android', '0'],
    ['web', '0'],
  ])('asks for the versions of %s as device type %s', async (p, code) => {
    platform = p;
    await personalCentre(deps()).check();
    expect(log[0]).toEqual(['get', '/obsUpdateApp/myquery', query(code)]);
  });

  // Compared as text, "1.9.0" would sort after "1.10.0" because "9" follows "1"; as numbers 9 is
  // below 10, so the update is offered.
  it.each<[string, string, boolean]>([
    ['2.1.0', '2.1.0', false],
    ['2.2.0', '2.1.0', false],
    ['2.0.0', '2.1.0', true],
    ['1.9.0', '1.10.0', true],
    ['1.0.9', '1.0.10', true],
  ])('installed %s, offered %s: the update only when older, segments compared as numbers', async (have, version, offered) => {
    answer = async () => ({ obsUpdateApps: [{ ...row, version }] });
    installed = async () => have;
    await personalCentre(deps()).check();
    // The first entry is the version request itself, checked in the test above, so it is cut off
    // here.
    expect(log.slice(1)).toEqual(
      offered
        ? [['updateApp', { updateType: '0', downloadUrl: row.appUrl, name: 'TarvoHall', versionDesc: '说明', version }]]
        : [['toast', '已经是最新版本！']],
    );
  });

  it.each<[string, () => Promise<unknown>, () => Promise<string>]>([
    ['no rows', async () => ({ success: true, obsUpdateApps: [] }), async () => '1.0.0'],
    ['no list', async () => ({ success: false, msg: 'x' }), async () => '1.0.0'],
    ['a failed request', async () => Promise.reject(new Error('down')), async () => '1.0.0'],
    ['a device that cannot read its version', async () => ({ obsUpdateApps: [row] }), async () => Promise.reject(new Error('unavailable'))],
  ])('says nothing on %s', async (_n, a, v) => {
    answer = a;
    installed = v;
    await personalCentre(deps()).check();
    expect(log.filter(([k]) => k !== 'get')).toEqual([]);
  });

  it('in a plain browser, which has no installed version, says "web不支持"', async () => {
    // Rejects with the bare string, not an Error, because check() compares the caught value itself
    // with ===; an Error carrying the same text would end silently.
    installed = async () => Promise.reject('web不支持');
    await personalCentre(deps()).check();
    expect(log.slice(1)).toEqual([['toast', 'web不支持']]);
  });
});

describe('退出登陆', () => {
  it('after the server has confirmed: alias, stored login and user, the user in memory, then a fresh start', async () => {
    await personalCentre(deps()).loginout();
    // The order matters: "stored" has to come before "reload", so that the removals have reached
    // the device before the application starts again.
    expect(log).toEqual([
      ['logout'],
      ['deleteAlias'],
      ['remove', 'loginUser'],
      ['remove', 'user'],
      ['dropUser'],
      ['stored'],
      ['reload'],
    ]);
  });

  it('a failed logout leaves the device logged in', async () => {
    // The rejection makes loginout() return before its first removal, which is why the log ends at
    // the logout call.
    logout = () => Promise.reject({ success: false, errCode: 'NET' });
    stored.set('loginUser', { username: 'SO01', password: 'x' });
    await personalCentre(deps()).loginout();
    await settle();
    expect(log).toEqual([['logout']]);
    expect(stored.has('loginUser')).toBe(true);
  });
});
