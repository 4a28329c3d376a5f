import { failureText } from '@/framework/http';
import { postAnswer } from '@/framework/http/screenCall';
import { $mvToast } from '@/framework/toast';

// The user's uploading company: not yet known until the server answers, then its code or none ("").

export const OFFICE_CODE_FAILED = '获取上传公司代码失败';

export type OfficeCode = { state: 'unknown' } | { state: 'known'; code: string } | { state: 'none' };

/** The code as it is sent: the text, or "" for none; null while not yet known. */
export const sentCode = (c: OfficeCode): string | null => (c.state === 'known' ? c.code : c.state === 'none' ? '' : null);

/** The state an answer with `success` true gives. */
export function fromAnswer(res: unknown): OfficeCode {
  const code = res && typeof res === 'object' ? (res as Record<string, unknown>).OFFICE_CODE : undefined;
  return typeof code === 'string' && code !== '' ? { state: 'known', code } : { state: 'none' };
}

export function useOfficeCode() {
  let current: OfficeCode = { state: 'unknown' };
  /**
   * Asks the server. Success moves the state; an answer without success or a failure leaves it, and is
   * told. Resolves with "ok" (answered), "fail" or "error".
   */
  async function ask() {
    const a = await postAnswer('/importController/getOfficeCode');
    if (a.status === 'ok') current = fromAnswer(a.res);
    else $mvToast.show(failureText(a));
    return a.status;
  }
  /** The code to send: asks first while it is not yet known; null when it still is not known. */
  async function ensure(): Promise<string | null> {
    if (current.state === 'unknown') await ask();
    return sentCode(current);
  }
  return {
    ask,
    ensure,
    get value() {
      return current;
    },
  };
}
