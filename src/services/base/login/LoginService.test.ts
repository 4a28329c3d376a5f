/*
 * Checks the login session by the requests it sends, the state its promises reach and what it
 * leaves in storage, scope, push alias, toasts and permits. The setup builds new recorders and a
 * new service for each test. A test queues server replies with answer and dialog buttons in
 * buttons, runs a method, then reads the recorders. Some logins stay unsettled by design, so
 * outcomes are mostly read through state, which can report "pending" where a plain await would
 * hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { createHttpService, type MvHttp } from '@/framework/http';
import { createHttpClient } from '@/framework/http/axiosClient';
import { createLoadingOverlay } from '@/framework/overlay';
import { fakeNetwork } from '@/native/network';
import { registerProjectService } from '@/common/service';
import { $mvToast } from '@/framework/toast';
import {
  createLoginService,
  EMPTY_CREDENTIALS,
  kickOutQuestion,
  LOGIN_FAILED,
  type LoginRecord,
  type LoginScope,
  type MvLogin,
} from './LoginService';

// The login service over the real request service and project service object, with a fake transport.

const CTX = 'https://hall.example/brenuonline';
/**
 * The "#" changes under URL encoding, so the raw and the encoded form differ and the log test has
 * to look for both.
 */
const PASSWORD = 'Pw#Secret-42';
const OFFLINE = '当前无网络,请检查设备的网络连接情况!';
const INVOKE = '数据请求失败!';

/**
 * Either an HTTP answer with its status, or a transport failure that carries no response.
 */
type Reply = { status: number; body: unknown } | { fail: 'network' };
interface Sent {
  method: string;
  url: string;
  body: unknown;
  headers: Record<string, unknown>;
  /**
   * The last two fields are request options, not HTTP data; the adapter copies them from the
   * config so that tests can check what the login asked for.
   */
  showWait: unknown;
  failHandler: unknown;
}

let sent: Sent[];
let replies: Map<string, Reply[]>;
let network: ReturnType<typeof fakeNetwork>;
let loading: ReturnType<typeof createLoadingOverlay>;
let stored: Map<string, unknown>;
/**
 * Scripted dialog answers, taken from the front; 1 agrees to the kick-out.
 */
let buttons: number[];
let asked: string[];
let toasts: string[];
let forgot: boolean[];
let aliases: string[];
let scope: LoginScope;
let logged: unknown[];
let service: MvLogin;

/**
 * The body is JSON text and not an object, so parsing takes part in the test and a broken body can
 * be queued the same way.
 */
const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });
const OK = { success: true, redirectUrl: null, RESET_PWD: false, NEED_MOD_PWD: false };
/**
 * The message list must not be empty: the service recognises SINGLE_USER only on a failure with
 * messages, and would otherwise show LOGIN_FAILED without asking.
 */
const single = { success: false, errorCode: 'SINGLE_USER', errorMessages: ['该账号已在其他地方登录'], redirectUrl: null };
const refused = { success: false, errorCode: 'BAD_CREDENTIALS', errorMessages: ['用户名或密码错误！'], redirectUrl: null };

/** Queues replies for a path (after the context path). */
function answer(path: string, ...r: Reply[]) {
  // Appends, so a second call for the same path adds to its queue instead of replacing it.
  replies.set(path, [...(replies.get(path) ?? []), ...r]);
}

const adapter: AxiosAdapter = async (config) => {
  const url = config.url ?? '';
  // The query is held in config.params, so a kick-out is looked up under "/user/kickout" while
  // sent records it with "?username=SO01".
  const path = url.replace(CTX, '');
  sent.push({
    method: (config.method ?? '').toUpperCase(),
    url: path + (config.params ? '?' + new URLSearchParams(config.params as Record<string, string>).toString() : ''),
    body: config.data,
    headers: { ...config.headers.toJSON() },
    showWait: (config as { showWait?: unknown }).showWait,
    failHandler: config.failHandler,
  });
  // A path with no reply left answers success. Tests rely on this for kick-outs and logouts they
  // do not queue.
  const r = replies.get(path)?.shift() ?? json({ success: true });
  // No response is attached, which is how axios reports a request that got no answer.
  if ('fail' in r) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  const response: AxiosResponse = { data: r.body, status: r.status, statusText: '', headers: {}, config };
  if (r.status < 300) return response;
  // A custom adapter has to turn bad statuses into errors itself. The response goes along because
  // the caller reads the status from it, as in the 502 case below.
  throw new AxiosError(`status ${r.status}`, 'ERR_BAD_RESPONSE', config, null, response);
};

/**
 * Watches a promise without waiting for its end. Both handlers are attached, so a rejection is
 * recorded and does not surface as unhandled.
 */
async function state(p: Promise<unknown>): Promise<{ state: 'resolved' | 'rejected' | 'pending'; value?: unknown }> {
  let out: { state: 'resolved' | 'rejected' | 'pending'; value?: unknown } = { state: 'pending' };
  p.then(
    (value) => (out = { state: 'resolved', value }),
    (value) => (out = { state: 'rejected', value }),
  );
  // Ten timer turns let the promise chains of several fake requests run out. "pending" thus means
  // not settled within these turns.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  return out;
}

const paths = () => sent.map((s) => `${s.method} ${s.url}`);

beforeEach(() => {
  sent = [];
  replies = new Map();
  stored = new Map();
  buttons = [];
  asked = [];
  toasts = [];
  forgot = [];
  aliases = [];
  logged = [];
  scope = { loginUser: null };
  network = fakeNetwork(true);
  // Emptied before the new overlay is created, so that no element of the previous test stays in
  // the page.
  document.body.innerHTML = '';
  loading = createLoadingOverlay();
  const client = createHttpClient();
  // Replacing just the adapter keeps the rest of the client at work while nothing reaches a
  // network.
  client.defaults.adapter = adapter;
  const http: MvHttp = createHttpService({ client, network, loading, ctx: CTX });
  registerProjectService(http);
  // Both toast methods write to one list, so the texts of the request service and of the login can
  // be compared in the order they appeared.
  vi.spyOn($mvToast, 'show').mockImplementation((m) => void toasts.push(String(m)));
  vi.spyOn($mvToast, 'showText').mockImplementation((m) => void toasts.push(String(m)));
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    // Keeps the test output quiet and gives the password test its log lines.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
  service = createLoginService({
    invoke: (request) => http.invoke(request),
    storage: {
      // Cloned on reading and writing, so a later change to the record object in memory cannot
      // alter what counts as stored.
      get: <T>(k: string) => (stored.has(k) ? (structuredClone(stored.get(k)) as T) : null),
      set: (k, v) => void stored.set(k, structuredClone(v)),
      remove: (k) => void stored.delete(k),
    },
    confirm: async (message) => {
      asked.push(message);
      // With no button scripted the answer is 2, a refusal, so a run of SINGLE_USER replies ends
      // instead of asking for ever.
      return buttons.shift() ?? 2;
    },
    toast: (text) => $mvToast.show(text),
    forgetPermits: (keep) => void forgot.push(keep),
    push: { setJPushAlias: (alias) => void aliases.push(alias) },
    scope,
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the login request', () => {
  it.each([
    ['login', () => service.login('so01', PASSWORD), true],
    ['_login with two arguments', () => service._login('so01', PASSWORD), true],
    ['_login silent', () => service._login('so01', PASSWORD, true), false],
  ] as const)('%s posts the three fields as a form body, with the overlay %s', async (_n, run, overlay) => {
    answer('/j_spring_security_check', json(OK));
    const shown: boolean[] = [];
    // Bound before the spy takes its place, so the spy can count the call and still show the real
    // overlay.
    const show = loading.show.bind(loading);
    vi.spyOn(loading, 'show').mockImplementation(() => (shown.push(true), show()));
    expect((await state(run())).state).toBe('resolved');
    expect(sent).toHaveLength(1);
    const [req] = sent;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/j_spring_security_check');
    // encodeURIComponent matches the form encoding for this password, since "#" gives %23 in both.
    // A password with a space would not match: the form writes "+", the function %20.
    expect(String(req.body)).toBe(`j_username=so01&j_password=${encodeURIComponent(PASSWORD)}&j_client_type=A`);
    expect(req.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(req.headers['X-Requested-With']).toBe('XMLHttpRequest');
    expect(req.failHandler).toBe(false);
    // A silent login sends showWait false, so show is not called at all; the other two rows must
    // call it at least once.
    expect(shown.length > 0).toBe(overlay);
    expect(loading.visible).toBe(false);
  });

  it('writes no password to any log line, in success or failure', async () => {
    answer('/j_spring_security_check', json(refused), json(OK));
    // This login is refused and rejects, so it goes through state; the next one takes the second
    // queued reply and can be awaited directly.
    await state(service.login('SO01', PASSWORD));
    await service.login('SO01', PASSWORD);
    // Without this check the next two would also pass if nothing had been logged.
    expect(logged.length).toBeGreaterThan(0);
    expect(JSON.stringify(logged)).not.toContain(PASSWORD);
    expect(JSON.stringify(logged)).not.toContain(encodeURIComponent(PASSWORD));
  });
});

describe('login: what the caller and the user see', () => {
  // The dividing line is whether the failure carries messages. With a non-empty text or list the
  // caller gets the reply and no toast appears; otherwise the user sees LOGIN_FAILED and the
  // promise stays open. For transport failures and unreadable answers the request service shows
  // its own text first.
  it.each([
    { name: 'success', reply: json(OK), outcome: 'resolved', value: OK, toasts: [] },
    { name: 'refused with a list of messages', reply: json(refused), outcome: 'rejected', value: refused, toasts: [] },
    {
      name: 'refused with one message text',
      reply: json({ success: false, errorCode: 'LOCKED', errorMessages: '账号已锁定' }),
      outcome: 'rejected',
      value: { success: false, errorCode: 'LOCKED', errorMessages: '账号已锁定' },
      toasts: [],
    },
    { name: 'refused without messages', reply: json({ success: false }), outcome: 'pending', toasts: [LOGIN_FAILED] },
    { name: 'an answer without success', reply: json({ redirectUrl: null }), outcome: 'pending', toasts: [LOGIN_FAILED] },
    {
      name: 'an empty message list',
      reply: json({ success: false, errorMessages: [] }),
      outcome: 'pending',
      toasts: [LOGIN_FAILED],
    },
    { name: 'an HTTP failure', reply: json({ error: 1 }, 500), outcome: 'pending', toasts: [INVOKE, LOGIN_FAILED] },
    { name: 'no answer', reply: { fail: 'network' } as Reply, outcome: 'pending', toasts: [INVOKE, LOGIN_FAILED] },
    { name: 'an answer that is not JSON', reply: { status: 200, body: '<html>' }, outcome: 'pending', toasts: [INVOKE, LOGIN_FAILED] },
  ])('$name', async ({ reply, outcome, value, toasts: expected }) => {
    // Old credentials are seeded so that a failed login can be seen to leave them alone, which an
    // empty store could not show.
    stored.set('loginUser', { username: 'SO01', password: 'old' });
    answer('/j_spring_security_check', reply);
    let over = 0;
    const got = await state(service.login('SO01', PASSWORD, () => over++));
    expect(got.state).toBe(outcome);
    // A login left unsettled says that it is over, once.
    expect(over).toBe(outcome === 'pending' ? 1 : 0);
    // The pending rows have no value to compare.
    if (value) expect(got.value).toEqual(value);
    expect(toasts).toEqual(expected);
    expect(loading.visible).toBe(false);
    const ok = outcome === 'resolved';
    // Only a successful login replaces the stored credentials.
    expect(stored.get('loginUser')).toEqual(ok ? { username: 'SO01', password: PASSWORD } : { username: 'SO01', password: 'old' });
    expect(scope.loginUser).toEqual(ok ? { username: 'SO01', password: PASSWORD } : null);
    expect(aliases).toEqual(ok ? ['SO01'] : []);
  });

  it('offline: nothing is sent, the request service\'s text and then the login text are shown', async () => {
    // The request service stops the call before the adapter is reached, hence the empty sent list,
    // and the login treats that as a failure without messages.
    network.setOnline(false);
    let over = 0;
    const got = await state(service.login('SO01', PASSWORD, () => over++));
    expect(got.state).toBe('pending');
    expect(over).toBe(1);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([OFFLINE, LOGIN_FAILED]);
  });

  it.each([
    ['', PASSWORD],
    ['SO01', ''],
  ])('with name "%s" and password "%s" sends nothing and never settles', async (name, pw) => {
    let over = 0;
    // login reports empty input through the callback and stays open, unlike _login, which rejects.
    expect((await state(service.login(name, pw, () => over++))).state).toBe('pending');
    expect(sent).toEqual([]);
    expect(over).toBe(1);
  });

  it('sets the push alias to the name in capitals once, after the login that succeeded', async () => {
    // The first reply leads to the question, button 1 to a kick-out answered by the default
    // success, and the second reply ends the login. The alias is set after this whole chain, so
    // the refused first attempt adds none.
    answer('/j_spring_security_check', json(single), json(OK));
    buttons = [1];
    await service.login('so01', PASSWORD);
    expect(aliases).toEqual(['SO01']);
  });
});

describe('login: the account is logged in elsewhere', () => {
  it('button 1 kicks the other session out and logs in again; a second refusal asks again', async () => {
    // Three login replies, two kick-outs and two presses of button 1 make two full rounds and a
    // final success. The interactive login has no limit on rounds; the silent one below stops
    // after one.
    answer('/j_spring_security_check', json(single), json(single), json(OK));
    answer('/user/kickout', json({ success: true }), json({ success: true }));
    buttons = [1, 1];
    const got = await state(service.login('SO01', PASSWORD));
    expect(got).toEqual({ state: 'resolved', value: OK });
    expect(asked).toEqual([kickOutQuestion('SO01'), kickOutQuestion('SO01')]);
    expect(asked[0]).toBe('当前账号SO01已经登录，不能再次登录，是否踢出当前登录账号');
    expect(paths()).toEqual([
      'POST /j_spring_security_check',
      'GET /user/kickout?username=SO01',
      'POST /j_spring_security_check',
      'GET /user/kickout?username=SO01',
      'POST /j_spring_security_check',
    ]);
    expect(sent.filter((s) => s.url.startsWith('/user/kickout')).every((s) => s.showWait === false)).toBe(true);
    // The kick-out removes the stored record, so this also shows that the later success writes it
    // back.
    expect(stored.get('loginUser')).toEqual({ username: 'SO01', password: PASSWORD });
  });

  // The last request tells the two endings apart: declining stops after the login, while a refused
  // kick-out gets as far as /user/kickout and sends no second login.
  it.each([
    ['the second button', [2], [], 'POST /j_spring_security_check'],
    ['a refused kick-out', [1], [json({ success: false, msg: '无权踢出该账号！' })], 'GET /user/kickout?username=SO01'],
  ])('%s leaves the login unsettled and the stored credentials as they were', async (_n, pressed, kick, last) => {
    stored.set('loginUser', { username: 'SO01', password: 'old' });
    answer('/j_spring_security_check', json(single));
    answer('/user/kickout', ...kick);
    buttons = pressed;
    let over = 0;
    expect((await state(service.login('SO01', PASSWORD, () => over++))).state).toBe('pending');
    expect(over).toBe(1);
    expect(paths().at(-1)).toBe(last);
    expect(stored.get('loginUser')).toEqual({ username: 'SO01', password: 'old' });
    // The user has just answered the question, and neither ending adds a toast; the caller learns
    // of it through the callback.
    expect(toasts).toEqual([]);
  });
});

describe('_login', () => {
  it.each([
    ['', PASSWORD, false],
    ['SO01', '', true],
  ])('with name "%s" and password "%s" (silent %s) rejects with the fixed text and sends nothing', async (n, p, silent) => {
    // Empty input rejects even when silent, although other silent failures stay pending.
    expect(await state(service._login(n, p, silent))).toEqual({ state: 'rejected', value: EMPTY_CREDENTIALS });
    expect(sent).toEqual([]);
  });

  it.each([
    ['a refusal', json(refused), refused],
    ['an HTTP failure', json({}, 502), { success: false, errCode: 502, bizCode: 'INVOKE', errMsg: INVOKE }],
  ])('not silent: %s rejects with it', async (_n, reply, value) => {
    answer('/j_spring_security_check', reply);
    const got = await state(service._login('SO01', PASSWORD));
    expect(got.state).toBe('rejected');
    // A partial match, so the failure built by the request service may carry further fields.
    expect(got.value).toMatchObject(value);
    // The question belongs to login; _login hands the failure to its caller and does not ask.
    expect(asked).toEqual([]);
  });

  it('silent: the account in use elsewhere is pushed out without a question and the login tried once more', async () => {
    answer('/j_spring_security_check', json(single), json(OK));
    const got = await state(service._login('SO01', PASSWORD, true));
    expect(got).toEqual({ state: 'resolved', value: OK });
    expect(paths()).toEqual(['POST /j_spring_security_check', 'GET /user/kickout?username=SO01', 'POST /j_spring_security_check']);
    expect(asked).toEqual([]);
    // Covers both logins and the kick-out between them, so the silent path shows no overlay at any
    // step.
    expect(sent.every((s) => s.showWait === false)).toBe(true);
    expect(stored.get('loginUser')).toEqual({ username: 'SO01', password: PASSWORD });
  });

  // The queued replies double as the expected counts. In the first row the second attempt runs
  // without the right to push out, so two SINGLE_USER answers cause two logins but one kick-out. A
  // wrong password or an HTTP failure causes none.
  it.each([
    ['the same answer again', [json(single), json(single)], [json({ success: true })]],
    ['a refused kick-out', [json(single)], [json({ success: false })]],
    ['a wrong password', [json(refused)], []],
    ['an HTTP failure', [json({}, 500)], []],
  ])('silent: %s leaves it unsettled, after one kick-out at most', async (_n, logins, kicks) => {
    answer('/j_spring_security_check', ...logins);
    answer('/user/kickout', ...kicks);
    expect((await state(service._login('SO01', PASSWORD, true))).state).toBe('pending');
    expect(sent.filter((s) => s.url.startsWith('/user/kickout')).length).toBe(kicks.length);
    expect(sent.filter((s) => s.url === '/j_spring_security_check').length).toBe(logins.length);
  });

  it.each([
    ['the same user again (any letter case)', { username: 'so01', password: 'x' }, true],
    ['another user', { username: 'SA01', password: 'x' }, false],
    ['nobody stored', undefined, false],
  ])('a successful login ends the permits of the session before; the stored ones stay for %s', async (_n, before, keep) => {
    if (before) stored.set('loginUser', before);
    answer('/j_spring_security_check', json(OK));
    await service._login('SO01', PASSWORD);
    // Names are compared trimmed and in capitals, so "so01" matches "SO01" and gives true. The
    // service has to read the stored name before it writes the new record; the other way round the
    // names would match on every login.
    expect(forgot).toEqual([keep]);
  });
});

describe('logout and kick-out', () => {
  const creds: LoginRecord = { username: 'SO01', password: PASSWORD };

  // The kick-out row expects no call to forgetPermits: kickout removes the stored credentials but
  // leaves the permits alone, while logout ends them with false.
  it.each([
    ['logout(true)', () => service.logout(true), 'GET /system/security/logout', true, [false]],
    ['logout()', () => service.logout(), 'GET /system/security/logout', false, [false]],
    ['kickout', () => service.kickout('SO01'), 'GET /user/kickout?username=SO01', false, []],
  ] as const)('%s: on success the stored credentials go', async (_n, run, request, overlay, forgotten) => {
    stored.set('loginUser', creds);
    scope.loginUser = creds;
    const got = await state(run());
    expect(got).toEqual({ state: 'resolved', value: { success: true } });
    expect(paths()).toEqual([request]);
    // logout() passes no argument, and the service turns that undefined into false before sending.
    expect(sent[0].showWait).toBe(overlay);
    expect(stored.has('loginUser')).toBe(false);
    // the record in memory stays until the page goes
    expect(scope.loginUser).toEqual(creds);
    expect(forgot).toEqual(forgotten);
  });

  it.each([
    ['logout', () => service.logout(false), '/system/security/logout'],
    ['kickout', () => service.kickout('SO01'), '/user/kickout'],
  ])('%s refused: rejects with the reply and keeps the stored credentials', async (_n, run, path) => {
    stored.set('loginUser', creds);
    // A reply with success false arrives as a rejection, so the clean-up steps, which run on
    // success, are skipped.
    answer(path, json({ success: false, msg: '操作失败' }));
    expect(await state(run())).toEqual({ state: 'rejected', value: { success: false, msg: '操作失败' } });
    expect(stored.get('loginUser')).toEqual(creds);
    expect(forgot).toEqual([]);
  });

  it('kickout without a name sends nothing and never settles', async () => {
    // Pending rather than rejected, so a caller that awaits it does not continue.
    expect((await state(service.kickout(''))).state).toBe('pending');
    expect(sent).toEqual([]);
  });
});

describe('getCurrentUser', () => {
  it('answers the record in memory without a request', async () => {
    // The store is left empty, so the answer can come only from the scope.
    scope.loginUser = { username: 'SO01', password: PASSWORD };
    expect(await service.getCurrentUser()).toEqual({ username: 'SO01', password: PASSWORD });
    expect(sent).toEqual([]);
  });

  it('logs in with the stored record and answers it', async () => {
    stored.set('loginUser', { username: 'SO01', password: PASSWORD });
    answer('/j_spring_security_check', json(OK));
    // The value is the scope record that the login has just set, not the server's reply.
    expect(await service.getCurrentUser()).toEqual({ username: 'SO01', password: PASSWORD });
    expect(paths()).toEqual(['POST /j_spring_security_check']);
  });

  it.each([
    ['nothing stored', false],
    ['the stored login refused', true],
  ])('rejects without a value with %s', async (_n, withStored) => {
    // The stored login runs non-silently. A silent one would stay pending on this refusal, and
    // getCurrentUser would not settle.
    if (withStored) stored.set('loginUser', { username: 'SO01', password: 'wrong' });
    // Queued for both rows, but with nothing stored no request is made and the reply goes unused.
    answer('/j_spring_security_check', json(refused));
    // The server's refusal is dropped on purpose of the contract: both cases look the same to the
    // caller, a rejection with undefined.
    expect(await state(service.getCurrentUser())).toEqual({ state: 'rejected', value: undefined });
  });
});
