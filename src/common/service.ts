import { run } from './run';
import { $mvHttp, isSessionGone, onSessionGone, sessionGone, type MvHttp, type ServiceObject } from '@/framework/http';
import { $mvToast } from '@/framework/toast';
import { guardLogin } from '@/services/base/login/loginGuard';
import { GATED_STATES } from '@/screens/home/homeMenus';

// The project's service object: the reply itself is the result, and a failure that carries a text for the
// user is toasted before the caller hears of it. An answer that only redirects means that the server holds
// no login: it is no result at all, so the caller hears nothing and the user is sent to log in.

export const projectServiceMembers: Partial<ServiceObject> = {
  _unpack(reply) {
    return reply;
  },
  _afterUnpack(result) {
    if (!isSessionGone(result)) return false;
    sessionGone();
    return true;
  },
  _handleResponse(deferred, result) {
    if (this._afterUnpack(result)) return;
    const r = result as { success?: unknown; errMsg?: unknown } | null | undefined;
    if (r && typeof r === 'object' && r.success) {
      deferred.resolve(result);
      return;
    }
    if (r && typeof r === 'object' && r.errMsg) $mvToast.showText(String(r.errMsg));
    deferred.reject(result);
  },
};

export function registerProjectService(http: MvHttp = $mvHttp) {
  return http.extendService(projectServiceMembers, 'projectService');
}

run(() => {
  registerProjectService();
  // The way to the login screen is fetched when first needed.
  const toLogin = () => void import('@/services/base/login/sessionGone').then((m) => m.toLoginScreen());
  // Both roads to the server end a lost session the same way; a screen for a logged-in user entered
  // without a login does too.
  onSessionGone(toLogin);
  guardLogin(GATED_STATES, toLogin);
});
