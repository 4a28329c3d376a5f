import { $mvDialog } from '@/framework/dialog/DialogService';
import { $mvHttp, postAnswer, type Answer, type ListResponse } from '@/framework/http';
import { $mvLoading } from '@/framework/overlay';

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
