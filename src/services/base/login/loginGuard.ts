import { afterEnter } from '@/framework/route/stateService';
import { $mvStorage } from '@/framework/storage/StorageService';

// Screens that serve a logged-in user only. One entered without a login (by its address, after a reload
// that ended the login) gives its place to the login screen at once, whether or not it would ask the
// server anything on entry.

export const LOGIN_FIRST = '请登陆！';
export const LOGIN_STATE = 'login';
/** The stored login of the login service. */
const LOGIN_USER_KEY = 'loginUser';

export function guardLogin(guarded: ReadonlySet<string>, toLogin: () => void) {
  afterEnter((state) => {
    if (guarded.has(state) && !$mvStorage.get(LOGIN_USER_KEY)) toLogin();
  });
}
