import type { Answer } from './screenCall';
import { messageOf } from './listResponse';
import { INVOKE_MESSAGE, OFFLINE_MESSAGE } from './messages';

/**
 * What the user is told of a request that brought nothing: the server's own text for a refusal, else the
 * request service's failure text; its offline text when there was no network.
 */
export function failureText(a: Pick<Answer<unknown>, 'status' | 'failure' | 'msg'>): string {
  if (a.status === 'error' && a.failure?.kind === 'OFFLINE') return OFFLINE_MESSAGE;
  return (a.status === 'fail' && a.msg) || INVOKE_MESSAGE;
}

/**
 * The text of a failure on the request service's road that nobody has said yet, or null. The project's
 * service object shows a failure's `errMsg` itself (no network, a request that failed on the way); an
 * answer without success is told in the server's words, else in the request service's failure text.
 */
export function unsaidFailureText(result: unknown): string | null {
  if (result && typeof result === 'object' && (result as { errMsg?: unknown }).errMsg) return null;
  return messageOf(result) || INVOKE_MESSAGE;
}
