import { network } from '@/native/network';
import { HttpFailure, httpGet, httpPostJson, toFailure, type DirectOptions } from './client';
import { isSessionGone, isSuccess, messageOf, rowsOf, totalOf, type ListResponse } from './listResponse';
import { sessionGone } from './sessionGone';
import { takeEarly } from './earlyCalls';
import { askingView, deliverTo } from './viewBound';

// A screen's calls on the direct road: they never reject, they send nothing without a network, and their
// answers reach the screen that asked only while it is shown. Apart from the client, so that the start-up
// carries none of this.

/**
 * "ok": `success` true; "fail": answered without success; "error": no usable answer (also no network,
 * when nothing is sent).
 */
export type AnswerStatus = 'ok' | 'fail' | 'error';

export interface Answer<T = ListResponse> {
  status: AnswerStatus;
  /** The parsed answer; null on "error". */
  res: T | null;
  /** Why the call failed; null unless "error". */
  failure: HttpFailure | null;
  /** The server's text for the user (`msg`, `errorMessages`, `errMsg`), or ''. */
  msg: string;
}

export interface ListAnswer<Row, T = ListResponse> extends Answer<T> {
  /** The rows under the rows key; [] unless "ok". */
  rows: Row[];
  total: number;
}

const offline = <T>(): Answer<T> => ({
  status: 'error',
  res: null,
  failure: new HttpFailure('OFFLINE', 0, null, 'no network'),
  msg: '',
});

/**
 * A screen's call: nothing is sent without a network; the answer reaches the screen that asked only while
 * it is shown (see viewBound); an answer that only redirects reaches no one and tells the project that
 * the session is gone.
 */
function answer<T>(send: () => Promise<T>): Promise<Answer<T>> {
  if (!network.isOnline()) return Promise.resolve(offline<T>());
  const owner = askingView();
  return new Promise((resolve) => {
    const told = (a: Answer<T>) =>
      deliverTo(owner, () => {
        if (a.status !== 'error' && isSessionGone(a.res)) sessionGone();
        else resolve(a);
      });
    send().then(
      (res) => told({ status: isSuccess(res) ? 'ok' : 'fail', res, failure: null, msg: messageOf(res) }),
      (e: unknown) => told({ status: 'error', res: null, failure: toFailure(e), msg: '' }),
    );
  });
}

/** GET that never rejects. */
export function getAnswer<T = ListResponse>(path: string, params?: object, options?: DirectOptions): Promise<Answer<T>> {
  return answer(() => takeEarly<T>(path, params, options) ?? httpGet<T>(path, params, options));
}

/** POST with a JSON body that never rejects. */
export function postAnswer<T = ListResponse>(path: string, body?: unknown, options?: DirectOptions): Promise<Answer<T>> {
  return answer(() => httpPostJson<T>(path, body, options));
}

/** A list query by GET that never rejects, with its rows and total. */
export async function queryList<Row = Record<string, unknown>>(
  path: string,
  query: object,
  rowsKey: string,
  options?: DirectOptions,
): Promise<ListAnswer<Row>> {
  const a = await getAnswer<ListResponse>(path, query, options);
  const ok = a.status === 'ok';
  return { ...a, rows: ok ? rowsOf<Row>(a.res, rowsKey) : [], total: ok ? totalOf(a.res) : 0 };
}
