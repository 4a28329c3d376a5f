import { run } from './run';
import { $mvHttp, type MvHttp, type ServiceObject } from '@/framework/http';
import { $mvToast } from '@/framework/toast';

// The project's service object: the reply itself is the result, an answer that only redirects counts as
// success, and a failure that carries a text for the user is toasted before the caller hears of it.

const hasRedirect = (r: unknown): r is { redirectUrl: string; success?: unknown } =>
  !!r && typeof r === 'object' && typeof (r as { redirectUrl?: unknown }).redirectUrl === 'string' &&
  (r as { redirectUrl: string }).redirectUrl !== '';

export const projectServiceMembers: Partial<ServiceObject> = {
  _unpack(reply) {
    return reply;
  },
  _afterUnpack(result) {
    if (hasRedirect(result)) result.success = true;
    return false;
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
});
