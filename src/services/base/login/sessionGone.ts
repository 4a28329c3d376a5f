import { $mvLoading } from '@/framework/overlay';
import { $state } from '@/framework/route/stateService';
import { $mvToast } from '@/framework/toast';

// The server holds no login for a screen's request: the user is told "请登陆！" and the login screen takes
// the place of that screen, so that a back step from it leads where the screen itself would have led.

export const LOGIN_FIRST = '请登陆！';
export const LOGIN_STATE = 'login';

let moving = false;

export async function toLoginScreen(): Promise<void> {
  $mvToast.show(LOGIN_FIRST);
  // Several requests of one screen may find the session gone: one move is enough.
  if (moving || $state.current?.state === LOGIN_STATE) {
    $mvLoading.reset();
    return;
  }
  moving = true;
  try {
    // The screen left behind takes its overlay with it; a move that does not happen must not leave it up.
    if (!(await $state.go(LOGIN_STATE, null, { replace: true }))) $mvLoading.reset();
  } finally {
    moving = false;
  }
}
