import { $mvDialog } from '@/framework/dialog/DialogService';
import { $mvHttp, postAnswer, redirectOf, type Answer, type ListResponse } from '@/framework/http';
import { $mvLoading } from '@/framework/overlay';
import { useViewEntry } from '@/framework/route/scope';
import { currentView } from '@/framework/route/viewStack';
import { $mvToast } from '@/framework/toast';
import { LOGIN_FIRST } from './user';

// A write action: ask first in a confirm dialog, post under the loading overlay, show the server's text.

export const CONFIRM_TITLE = '确认';
export const ALERT_TITLE = '提示';
/**
 * The dialog's labels in answer order: "确定" answers 1, "取消" 2. The dialog lays its second label out
 * first, so the user sees "取消" first and "确定" second.
 */
export const CONFIRM_BUTTONS = ['确定', '取消'] as const;
const YES = 1;

/** Asks the question; true only when "确定" was pressed. */
export async function confirmFirst(question: unknown): Promise<boolean> {
  return (await $mvDialog.confirm(question, CONFIRM_TITLE, CONFIRM_BUTTONS)) === YES;
}

/** Shows a server's text (as text) in an alert titled "提示"; resolves when it is closed. */
export function alertText(text: unknown): Promise<void> {
  return $mvDialog.alert(text == null ? '' : text, ALERT_TITLE);
}

/**
 * POSTs the body as JSON under the overlay; the overlay goes with every outcome. With no network nothing
 * is sent and the outcome is an "error", as for a request that failed on the way.
 */
export async function postUnderOverlay<T = ListResponse>(path: string, body: unknown): Promise<Answer<T>> {
  if (!$mvHttp.checkNetwork()) return { status: 'error', res: null, failure: null, msg: '' };
  const release = $mvLoading.show();
  try {
    return await postAnswer<T>(path, body);
  } finally {
    release();
  }
}

/**
 * An answer that only sends to the login page (no login, or it expired) is no verdict on the request:
 * the user is told to log in and the action ends. True when that happened.
 */
export function refusedForLogin(answer: Answer<unknown>): boolean {
  if (answer.status === 'error' || !redirectOf(answer.res)) return false;
  $mvToast.show(LOGIN_FIRST);
  return true;
}

/** The answer of a server check, `{ isError, message }`. */
export interface CheckAnswer {
  isError?: boolean;
  message?: string | null;
}

/** The text to confirm when the check passed: `isError` false with a message; null for any other answer. */
export function passedCheck(res: unknown): string | null {
  const r = res && typeof res === 'object' ? (res as CheckAnswer) : null;
  if (r?.isError !== false) return null;
  return typeof r.message === 'string' && r.message !== '' ? r.message : null;
}

/**
 * Called by a controller: tells whether its own view is still the one shown, so that an action whose
 * answer comes after the user left goes no further (no question under another screen, no write).
 */
export function whileShown(): () => boolean {
  const mine = useViewEntry();
  return () => !mine || currentView.value === mine;
}
