import { app } from '@/common/app';
import { exposeForTests } from '@/common/testHooks';
import { $mvHttp, type Deferred, type RequestObject } from '@/framework/http';
import { $mvStorage, type MvStorage } from '@/framework/storage/StorageService';
import { $mvDialog } from '@/framework/dialog/DialogService';
import { $mvToast } from '@/framework/toast';
import { forgetPermits } from '@/framework/permission';
import { $mvPush } from '@/services/base/push';

// The login session with the back-end: log in (asking to push out a session of the same account
// elsewhere), the silent login, logout and kick-out. The credentials of the last successful login are
// kept under "loginUser", which the storage service keeps in the protected credential store.
// Nothing here writes a password to the log; the request service masks it in its own.

/** The credentials of the last successful login. */
export interface LoginRecord {
  username: string;
  password: string;
}

/** The server's reply to a login. */
export interface LoginReply {
  success?: boolean;
  redirectUrl?: string | null;
  errorMessages?: string | string[];
  errorCode?: string;
  RESET_PWD?: boolean;
  NEED_MOD_PWD?: boolean;
  [field: string]: unknown;
}

export const LOGIN_URL = '/j_spring_security_check';
export const LOGOUT_URL = '/system/security/logout';
export const KICKOUT_URL = '/user/kickout';
export const LOGIN_USER_KEY = 'loginUser';
export const SINGLE_USER = 'SINGLE_USER';
export const LOGIN_FAILED = '登录请求失败！';
export const EMPTY_CREDENTIALS = 'username or password is null';
export const kickOutQuestion = (username: string) =>
  `当前账号${username}已经登录，不能再次登录，是否踢出当前登录账号`;

export interface MvLogin {
  /**
   * The interactive login: resolves with the server's reply. `unanswered` is called when the login ends
   * without settling (nothing sent, a failed request, a declined or failed kick-out), so that the caller
   * knows it is over.
   */
  login(username: string, password: string, unanswered?: () => void): Promise<LoginReply>;
  /** One login request; `silent` without overlay, and pushing out another session of the account once. */
  _login(username: string, password: string, silent?: boolean): Promise<LoginReply>;
  logout(showWait?: unknown): Promise<unknown>;
  kickout(username: string): Promise<unknown>;
  getCurrentUser(): Promise<LoginRecord>;
}

/** The root-scope field of the login. */
export interface LoginScope {
  loginUser: LoginRecord | null;
}

/** What the login needs of the push service: the alias of the logged-in user. */
export interface PushAlias {
  setJPushAlias(alias: string): void;
}

export interface LoginDeps {
  invoke(request: RequestObject): Deferred;
  storage: Pick<MvStorage, 'get' | 'set' | 'remove'>;
  confirm(message: string): Promise<number>;
  toast(text: string): void;
  /** Ends the permits of the session that ends; true keeps the stored ones (the same user again). */
  forgetPermits(keepStored: boolean): void;
  /** The push service (it does nothing without the native layer). */
  push: PushAlias;
  scope: LoginScope;
}

const never = <T>() => new Promise<T>(() => undefined);

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';

/** A failure carries messages when `errorMessages` is a non-empty text or list. */
function hasMessages(failure: unknown): failure is LoginReply {
  if (!isRecord(failure)) return false;
  const m = failure.errorMessages;
  return (typeof m === 'string' && m !== '') || (Array.isArray(m) && m.length > 0);
}

const isSingleUser = (failure: unknown) => hasMessages(failure) && failure.errorCode === SINGLE_USER;

const sameName = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toUpperCase() === b.trim().toUpperCase();

export function createLoginService(deps: LoginDeps): MvLogin {
  const send = <T>(request: RequestObject) => deps.invoke(request).promise as Promise<T>;

  function loginOnce(username: string, password: string, silent: boolean, mayPushOut: boolean): Promise<LoginReply> {
    if (!username || !password) return Promise.reject(EMPTY_CREDENTIALS);
    // The three fields travel in a form-encoded body, never in the address.
    const body = new URLSearchParams({ j_username: username, j_password: password, j_client_type: 'A' });
    return send<LoginReply>({
      method: 'POST',
      url: LOGIN_URL,
      data: body,
      headers: { 'X-Requested-With': 'XMLHttpRequest' },
      failHandler: false,
      showWait: !silent,
    }).then(
      (reply) => {
        // A new session: the permits of the one before are gone; the device keeps its stored ones
        // only for the user they were stored for.
        deps.forgetPermits(sameName(deps.storage.get<LoginRecord>(LOGIN_USER_KEY)?.username, username));
        const record: LoginRecord = { username, password };
        deps.scope.loginUser = record;
        deps.storage.set(LOGIN_USER_KEY, record);
        return reply;
      },
      (failure: unknown) => {
        if (!silent) throw failure;
        // The account is logged in elsewhere: push that session out and try once more. Logging out
        // would end only this refused session and meet the same answer again.
        if (mayPushOut && isSingleUser(failure)) {
          return service.kickout(username).then(
            () => loginOnce(username, password, true, false),
            () => never<LoginReply>(),
          );
        }
        return never<LoginReply>();
      },
    );
  }

  function attempt(username: string, password: string, over: () => Promise<LoginReply>): Promise<LoginReply> {
    return loginOnce(username, password, false, false).catch((failure: unknown) => {
      if (!hasMessages(failure)) {
        deps.toast(LOGIN_FAILED);
        return over();
      }
      if (failure.errorCode !== SINGLE_USER) throw failure;
      return deps.confirm(kickOutQuestion(username)).then((button) =>
        button === 1 ? service.kickout(username).then(() => attempt(username, password, over), over) : over(),
      );
    });
  }

  const service: MvLogin = {
    login(username, password, unanswered) {
      const over = () => {
        unanswered?.();
        return never<LoginReply>();
      };
      if (!username || !password) return over();
      return attempt(username, password, over).then((reply) => {
        // Notices reach the device of the user who logged in, by the name in capitals.
        deps.push.setJPushAlias(username.toUpperCase());
        return reply;
      });
    },

    _login(username, password, silent) {
      return loginOnce(username, password, !!silent, true);
    },

    logout(showWait) {
      return send({ method: 'GET', url: LOGOUT_URL, showWait: !!showWait }).then((reply) => {
        deps.storage.remove(LOGIN_USER_KEY);
        deps.forgetPermits(false);
        return reply;
      });
    },

    kickout(username) {
      if (!username) return never();
      return send({ method: 'GET', url: KICKOUT_URL, params: { username }, showWait: false }).then((reply) => {
        deps.storage.remove(LOGIN_USER_KEY);
        return reply;
      });
    },

    getCurrentUser() {
      const current = deps.scope.loginUser;
      if (current) return Promise.resolve(current);
      const stored = deps.storage.get<LoginRecord>(LOGIN_USER_KEY);
      if (!stored || !stored.username || !stored.password) return Promise.reject();
      return service._login(stored.username, stored.password).then(
        () => deps.scope.loginUser as LoginRecord,
        () => Promise.reject(),
      );
    },
  };
  return service;
}

import { loginScope } from './loginScope';

export { loginScope };

export const $mvLogin: MvLogin = createLoginService({
  invoke: (request) => $mvHttp.invoke(request),
  storage: $mvStorage,
  confirm: (message) => $mvDialog.confirm(message),
  toast: (text) => $mvToast.show(text),
  forgetPermits,
  push: $mvPush,
  scope: loginScope,
});

app.service('$mvLogin', $mvLogin);
exposeForTests('$mvLogin', $mvLogin);
