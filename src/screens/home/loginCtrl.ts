import { reactive } from 'vue';
import { app } from '@/common/app';
import { readyScope } from '@/common/platformReady';
import { errorMessagesOf, unsaidFailureText } from '@/framework/http';
import { $mvPer, HOME_PAGE_URL, type StoredUser } from '@/framework/permission';
import { onViewEnter } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';
import { $mvStorage } from '@/framework/storage/StorageService';
import { $mvToast } from '@/framework/toast';
import type { ValidatorController } from '@/framework/validator';
import { $mvLogin, type LoginRecord } from '@/services/base/login';
import { oneAtATime } from '../kit/writeAction';

// Sign in by name and password. Entering the screen ends any login the server still holds; a successful
// login opens a freshly built home screen at once, while the permits and the user record follow.

export const LOGIN_FORM_KEY = 'login';
export const USER_KEY = 'user';
export const HOME = 'wharfGroupManage';
/** The login service sends nothing without a password: say so rather than nothing. */
export const PASSWORD_REQUIRED = '密码不能为空';

export interface Scope {
  user: LoginRecord;
  /** Published by the form (validation-api "loginForm"). */
  loginForm?: ValidatorController;
  login(): Promise<void>;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const isRecord = (v: unknown): v is StoredUser => !!v && typeof v === 'object' && !Array.isArray(v);

function enterHome(form: LoginRecord) {
  $state.clearCache(HOME);
  // The home screen must take the permits and the user whenever they arrive.
  $mvPer.reload(HOME_PAGE_URL).then(
    (answer) => {
      const user = answer?.sessionAttrs?.loginUser;
      if (!isRecord(user)) return;
      readyScope.user = user;
      $mvStorage.set(USER_KEY, user);
      $mvStorage.set(LOGIN_FORM_KEY, form);
    },
    () => undefined,
  );
  void $state.go(HOME, { login: 'login' });
}

app.controller('loginCtrl', (): Scope => {
  const last = $mvStorage.get<Partial<LoginRecord>>(LOGIN_FORM_KEY);

  async function login() {
    const form = scope.loginForm?.formCtrl;
    if (!form?.verify) return;
    try {
      await form.verify();
    } catch {
      return; // the message stands beside the field
    }
    const record: LoginRecord = { username: scope.user.username, password: scope.user.password };
    if (!record.password) {
      $mvToast.show(PASSWORD_REQUIRED);
      return;
    }
    // The name goes out as typed; the service stores the credentials and sets the push alias itself.
    // The login is over when it settles or when the service says it never will.
    await new Promise<void>((over) => {
      $mvLogin.login(record.username, record.password, over).then(
        () => {
          enterHome(record);
          over();
        },
        (failure: unknown) => {
          const messages = errorMessagesOf(failure);
          if (messages) $mvToast.showText(messages);
          over();
        },
      );
    });
  }

  const scope: Scope = reactive({
    user: { username: text(last?.username), password: text(last?.password) },
    loginForm: undefined,
    // One login in flight, whether a tap or a key started it.
    login: oneAtATime()(login),
  });

  onViewEnter(() => {
    $mvLogin.logout(true).catch((failure: unknown) => {
      const text = unsaidFailureText(failure);
      if (text) $mvToast.showText(text);
    });
  });
  return scope;
});
