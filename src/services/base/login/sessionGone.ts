import { $mvLoading } from '@/framework/overlay';
import { $state } from '@/framework/route/stateService';
import { $mvToast } from '@/framework/toast';
import { LOGIN_FIRST, LOGIN_STATE } from './loginGuard';

// No login for a screen: the login screen takes the place of that screen, so that a back step from it
// leads where the screen itself would have led, and the user is told "请登陆！" once it is there (after
// anything the screen left behind said).

let moving = false;

export async function toLoginScreen(): Promise<void> {
  // Several requests of one screen may find the session gone: one move, and the message once it is done.
  if (moving) return;
  if ($state.current?.state === LOGIN_STATE) {
    $mvLoading.reset();
    $mvToast.show(LOGIN_FIRST);
    return;
  }
  moving = true;
  try {
    // The screen left behind takes its overlay with it; a move that does not happen must not leave it up.
    if (!(await $state.go(LOGIN_STATE, null, { replace: true }))) $mvLoading.reset();
  } finally {
    moving = false;
  }
  $mvToast.show(LOGIN_FIRST);
}
