/*
 * Runs the login controller against mocked services and checks what it sends, stores and shows,
 * and in which order. The mocks write to shared arrays and a map, and take their answers from
 * replaceable reply functions, which a test swaps to steer the outcome and beforeEach sets back to
 * success. A test builds a controller with open, fills and submits it with signIn, and then reads
 * the shared records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const HOME_PAGE_URL = 'html/ionic/test/wharfGroupManage.html';
const USER = { userId: 'U10006', username: 'CO01', userCode: 'HXHD' };

/**
 * One log shared by the login, permission and state mocks, so that a single comparison proves the
 * order of calls across them.
 */
const events: string[] = [];
const toasts: string[] = [];
const stored = new Map<string, unknown>();
const readyScope: { user: unknown } = { user: null };
/**
 * The enter callback the controller registered last. Nothing runs it until a test calls it, which
 * is why the login tests see no logout in the log.
 */
let entered: (() => void) | undefined;
let loginReply: (unanswered: () => void) => Promise<unknown>;
let permitReply: () => Promise<unknown>;
let logoutReply: () => Promise<unknown>;

vi.mock('@/common/platformReady', () => ({ readyScope }));
vi.mock('@/framework/permission', () => ({
  HOME_PAGE_URL,
  $mvPer: {
    reload: (page: string) => {
      events.push(`reload ${page}`);
      return permitReply();
    },
  },
}));
vi.mock('@/framework/route/scope', () => ({ onViewEnter: (fn: () => void) => (entered = fn) }));
vi.mock('@/framework/route/stateService', () => ({
  $state: {
    clearCache: (state: string) => events.push(`clearCache ${state}`),
    go: (state: string, params: unknown) => {
      events.push(`go ${state} ${JSON.stringify(params)}`);
      return Promise.resolve(true);
    },
  },
}));
vi.mock('@/framework/storage/StorageService', () => ({
  $mvStorage: {
    // Values are cloned on the way in and out, as a real store would do, so a later change to the
    // form or user object cannot alter what counts as stored.
    get: (k: string) => (stored.has(k) ? structuredClone(stored.get(k)) : null),
    set: (k: string, v: unknown) => stored.set(k, structuredClone(v)),
  },
}));
// The prefix 'text:' tells showText from show in the assertions.
vi.mock('@/framework/toast', () => ({ $mvToast: { show: (t: string) => toasts.push(t), showText: (t: unknown) => toasts.push('text:' + String(t)) } }));
vi.mock('@/services/base/login', () => ({
  $mvLogin: {
    login: (u: string, p: string, unanswered: () => void) => {
      // The log notes that a password was passed, not its value.
      events.push(`login ${u} ${p ? '(password)' : ''}`);
      return loginReply(unanswered);
    },
    logout: (showWait: boolean) => {
      events.push(`logout ${showWait}`);
      return logoutReply();
    },
  },
}));

/**
 * Loaded dynamically, once the constants above exist. Vitest lifts vi.mock above the imports, and
 * factories such as the one returning readyScope read those constants when the mocked module is
 * first loaded; a static import of the controller would trigger that too early.
 */
const { app } = await import('@/common/app');
await import('./loginCtrl');
type Scope = import('./loginCtrl').Scope;

const never = () => new Promise<never>(() => undefined);

interface Ending {
  resolve(reply: unknown): void;
  reject(failure: unknown): void;
  unanswered(): void;
}
/**
 * A zero timer fires after the queued promise callbacks, so chains that can already settle have
 * run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stands in for the form component, which would publish loginForm on the scope; without a verify
 * function login returns at once and sends nothing. An invalid form is modelled by a rejected
 * verify.
 */
function open(valid = true): Scope {
  const scope = app.getController('loginCtrl')!({ $stateParams: {}, state: 'login' }) as Scope;
  scope.loginForm = { formCtrl: { verify: () => (valid ? Promise.resolve([]) : Promise.reject(new Error('invalid'))) } } as never;
  return scope;
}

async function signIn(scope: Scope, username: string, password: string) {
  scope.user.username = username;
  scope.user.password = password;
  await scope.login();
  // login resolves without waiting for the permits, so their handler needs this extra turn before
  // its effects can be checked.
  await flush();
}

beforeEach(() => {
  // The arrays are emptied in place because the mocks push to these same objects.
  events.length = 0;
  toasts.length = 0;
  stored.clear();
  readyScope.user = null;
  loginReply = () => Promise.resolve({ success: true });
  permitReply = () => Promise.resolve({ success: true, sessionAttrs: { loginUser: USER }, noPermits: [] });
  logoutReply = () => Promise.resolve({ success: true });
});

describe('the form', () => {
  it.each([
    ['a stored last login fills it', { username: 'co01', password: 'Tarvo@123' }, { username: 'co01', password: 'Tarvo@123' }],
    ['without one it starts empty', null, { username: '', password: '' }],
  ])('%s', (_case, last, form) => {
    // Must be stored before open, since the controller reads the last login once, while it is
    // being built.
    if (last) stored.set('login', last);
    expect(open().user).toEqual(form);
  });

  it('each entry ends the server login with the overlay', async () => {
    open();
    entered!();
    entered!();
    await flush();
    expect(events).toEqual(['logout true', 'logout true']);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a refusal in its own words', { success: false, msg: '系统繁忙' }, ['text:系统繁忙']],
    ['a refusal without words', { success: false }, ['text:数据请求失败!']],
    // The request service has shown its own text for these already.
    ['a failed request', { success: false, errCode: 500, errMsg: '数据请求失败!' }, []],
  ])('a logout that fails is told once: %s', async (_, failure, said) => {
    logoutReply = () => Promise.reject(failure);
    open();
    entered!();
    await flush();
    expect(toasts).toEqual(said);
  });
});

describe('login', () => {
  it('an invalid form sends nothing', async () => {
    await signIn(open(false), '', 'x');
    expect(events).toEqual([]);
  });

  it('a name without password: a message, nothing sent', async () => {
    await signIn(open(), 'co01', '');
    expect(events).toEqual([]);
    expect(toasts).toEqual(['密码不能为空']);
  });

  it('on success: drops the home view, opens it at once, and stores user and form when the permits answer', async () => {
    // Keeps the permit reply pending until the test calls answer, which separates what happens at
    // once from what waits for the permits.
    let answer!: (a: unknown) => void;
    permitReply = () => new Promise((r) => (answer = r));
    await signIn(open(), 'co01', 'Tarvo@123');
    // The go entry is present although the permits are still out, so opening home does not wait
    // for them. clearCache has to come before it, or the kept home view could be shown again.
    expect(events).toEqual([
      'login co01 (password)',
      'clearCache wharfGroupManage',
      `reload ${HOME_PAGE_URL}`,
      'go wharfGroupManage {"login":"login"}',
    ]);
    expect(stored.has('user')).toBe(false);

    answer({ success: true, sessionAttrs: { loginUser: USER }, noPermits: [] });
    await flush();
    expect(readyScope.user).toEqual(USER);
    expect(stored.get('user')).toEqual(USER);
    expect(stored.get('login')).toEqual({ username: 'co01', password: 'Tarvo@123' });
  });

  it.each([
    ['refused (no login on the server)', () => Promise.reject('/index.html')],
    ['answered without a user record', () => Promise.resolve({ success: true, sessionAttrs: {}, noPermits: [] })],
  ])('permits %s: nothing stored, home still opens', async (_case, reply) => {
    // A rejection lands in the empty failure handler and a missing user fails the record check;
    // either way neither key is written.
    permitReply = reply;
    await signIn(open(), 'co01', 'Tarvo@123');
    expect(events).toContain('go wharfGroupManage {"login":"login"}');
    expect([...stored.keys()]).toEqual([]);
    expect(readyScope.user).toBeNull();
  });

  it.each([
    ['a list', { errorMessages: ['用户名或密码错误！'] }, ['text:用户名或密码错误！']],
    ['a text', { errorMessages: '账号已停用' }, ['text:账号已停用']],
    ['no messages', { success: false }, []],
  ])('a refusal with %s shows them and opens nothing', async (_case, failure, messages) => {
    loginReply = () => Promise.reject(failure);
    const scope = open();
    await signIn(scope, 'co01', 'bad');
    expect(toasts).toEqual(messages);
    expect(events).toEqual(['login co01 (password)']);
    expect(scope.user).toEqual({ username: 'co01', password: 'bad' });
  });

  it.each([
    ['succeeds', (end: Ending) => end.resolve({ success: true })],
    ['is refused', (end: Ending) => end.reject({ errorMessages: '用户名或密码错误！' })],
    ['ends unanswered', (end: Ending) => end.unanswered()],
  ])('one login at a time: a second start while the first is out does nothing; once it %s, the next goes', async (_case, finish) => {
    // Collects the handles of each login that reaches the service, so the test decides when and
    // how the first one ends. The unanswered handle ends the wait although the promise itself
    // never settles.
    const ends: Ending[] = [];
    loginReply = (unanswered) => new Promise((resolve, reject) => ends.push({ resolve, reject, unanswered }));
    const scope = open();
    scope.user.username = 'co01';
    scope.user.password = 'Tarvo@123';
    const first = scope.login();
    await flush();
    void scope.login(); // a key press while the first is out
    await flush();
    expect(events.filter((e) => e.startsWith('login'))).toHaveLength(1);
    finish(ends[0]);
    await first;
    // Not awaited, because this second login is left pending; its log entry alone shows that the
    // guard was released.
    void scope.login();
    await flush();
    expect(events.filter((e) => e.startsWith('login'))).toHaveLength(2);
  });

  it('a login the service leaves unanswered (its own message shown) does nothing more', async () => {
    loginReply = never;
    const scope = open();
    // Awaiting this would hang the test: the reply never settles and the unanswered callback is
    // not called either.
    void signIn(scope, 'co01', 'x');
    await flush();
    expect(events).toEqual(['login co01 (password)']);
    expect(toasts).toEqual([]);
  });
});
