import { $mvDialog } from '@/framework/dialog/DialogService';
import { failureText, type ListResponse } from '@/framework/http';
import { postAnswer, type Answer } from '@/framework/http/screenCall';
import { $mvLoading } from '@/framework/overlay';
import { useViewEntry } from '@/framework/route/scope';
import { currentView } from '@/framework/route/viewStack';

// A write action: ask first in a confirm dialog, post under the loading overlay, tell the outcome. A form
// has one write out at a time.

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
  const release = $mvLoading.show();
  try {
    return await postAnswer<T>(path, body);
  } finally {
    release();
  }
}

/**
 * What a write's answer tells the user: the server's text; for a failure without one, the request
 * service's failure text (its offline text when nothing could be sent).
 */
export function outcomeText(answer: Answer<unknown>): string {
  return answer.status === 'ok' ? answer.msg : failureText(answer);
}

/**
 * One write of a form at a time. The guarded action runs only while none of the form's actions is under
 * way (its question open, its request out); a tap meanwhile does nothing.
 */
export function oneAtATime() {
  let busy = false;
  return <A extends unknown[], R>(action: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R | undefined> => {
      if (busy) return undefined;
      busy = true;
      try {
        return await action(...args);
      } finally {
        busy = false;
      }
    };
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
