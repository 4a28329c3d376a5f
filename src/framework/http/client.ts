import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { config } from '@/common/config';
import { $mvLoading } from '@/framework/overlay';
import type { FailHandler } from './HttpInterceptorService';
import { isSuccess, messageOf, rowsOf, totalOf, type ListResponse } from './listResponse';

export { WAIT_TIMEOUT_MS } from './timeouts';

// The one HTTP client. Its code is fetched with the first call, so that a screen that sends nothing
// (the home screen of a visitor) never loads it.

let loaded: Promise<AxiosInstance> | null = null;
// Once fetched, a call goes out in the turn of its caller: a screen asking while its page is being built
// does not wait for the build to end.
let ready: AxiosInstance | null = null;
const loadClient = () => (loaded ??= import('./axiosClient').then((m) => (ready = m.http)));

/** Starts fetching the client's code before the first call needs it (a screen that will ask is on its way). */
export function warmClient(): void {
  loadClient().catch(() => (loaded = null));
}

/** The client; its first call fetches it. */
export const http: Pick<AxiosInstance, 'request'> = {
  request: (cfg) => (ready ? ready.request(cfg) : loadClient().then((client) => client.request(cfg))),
};

// The client's own error marks, read without its code.
const isAxiosError = (e: unknown): e is { response?: { status: number; data?: unknown }; code?: string } =>
  typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
const isCancel = (e: unknown) => typeof e === 'object' && e !== null && (e as { __CANCEL__?: unknown }).__CANCEL__ === true;

/** An address that does not begin with "http" (any letter case) gets the back-end's base address in front. */
export function absoluteUrl(url: string | undefined, ctx: string = config.ctx): string {
  const u = url ?? '';
  return /^http/i.test(u) ? u : ctx + u;
}

export type FailureKind = 'HTTP' | 'TIMEOUT' | 'NET' | 'NOT_JSON' | 'CANCELLED';

/** Why a call brought no usable answer. `status` is 0 when no answer came. */
// The fields are set in the constructor rather than declared as parameters: the build would otherwise
// bring its field-definition helpers into the entry for this one class.
export class HttpFailure extends Error {
  declare readonly kind: FailureKind;
  declare readonly status: number;
  declare readonly data: unknown;

  constructor(kind: FailureKind, status: number, data: unknown, message: string) {
    super(message);
    this.name = 'HttpFailure';
    Object.assign(this, { kind, status, data });
  }
}

/** Any rejection of the client as an HttpFailure. */
export function toFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (isCancel(error)) return new HttpFailure('CANCELLED', 0, null, 'request cancelled');
  if (isAxiosError(error)) {
    if (error.response) {
      return new HttpFailure('HTTP', error.response.status, error.response.data ?? null, `HTTP ${error.response.status}`);
    }
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return new HttpFailure('TIMEOUT', 0, null, 'request timed out');
    }
    return new HttpFailure('NET', 0, null, 'no answer');
  }
  return new HttpFailure('NET', 0, null, error instanceof Error ? error.message : String(error));
}

/** True when a reply meant to be JSON is not an object (an HTML page, plain text, nothing). */
export function isNotJson(requestConfig: AxiosRequestConfig, body: unknown): boolean {
  const type = requestConfig.responseType;
  if (type && type !== 'json') return false;
  return body === null || typeof body !== 'object';
}

export interface DirectOptions {
  /** Called by the interceptor with the HTTP response when the reply reports failure. */
  failHandler?: FailHandler | false;
  /** In ms; none by default. */
  timeout?: number;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Show the loading overlay while the call runs (off by default: a screen shows its own). */
  showWait?: boolean;
}

/**
 * One call of the direct road: resolves with the parsed answer, rejects with an HttpFailure. A time-out
 * is kept by a timer of our own that aborts the call, as the caller's signal does.
 */
export async function httpRequest<T = ListResponse>(requestConfig: AxiosRequestConfig & { showWait?: boolean }): Promise<T> {
  const { showWait, timeout, signal, ...rest } = requestConfig;
  const release = showWait ? $mvLoading.show() : null;
  const stop = new AbortController();
  const given = signal as AbortSignal | undefined;
  const abort = () => stop.abort();
  if (given?.aborted) abort();
  else given?.addEventListener?.('abort', abort, { once: true });
  let timedOut = false;
  const timer =
    timeout && timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          abort();
        }, timeout)
      : null;
  try {
    const cfg = { ...rest, url: absoluteUrl(rest.url), signal: stop.signal };
    const res = await http.request(cfg);
    if (isNotJson(cfg, res.data)) throw new HttpFailure('NOT_JSON', res.status, res.data, 'the answer is not JSON');
    return res.data as T;
  } catch (e) {
    if (timedOut) throw new HttpFailure('TIMEOUT', 0, null, 'request timed out');
    throw toFailure(e);
  } finally {
    if (timer !== null) clearTimeout(timer);
    given?.removeEventListener?.('abort', abort);
    release?.();
  }
}

/** GET ctx + path with the parameters as query string. */
export function httpGet<T = ListResponse>(path: string, params?: object, options: DirectOptions = {}): Promise<T> {
  return httpRequest<T>({ ...options, method: 'GET', url: path, params });
}

/** POST ctx + path with the record or list as JSON body (no body when none is given). */
export function httpPostJson<T = ListResponse>(path: string, body?: unknown, options: DirectOptions = {}): Promise<T> {
  return httpRequest<T>({ ...options, method: 'POST', url: path, data: body });
}

/** "ok": `success` true; "fail": answered without success (also `redirectUrl`); "error": no usable answer. */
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

async function answer<T>(call: Promise<T>): Promise<Answer<T>> {
  try {
    const res = await call;
    return { status: isSuccess(res) ? 'ok' : 'fail', res, failure: null, msg: messageOf(res) };
  } catch (e) {
    return { status: 'error', res: null, failure: toFailure(e), msg: '' };
  }
}

/** GET that never rejects. */
export function getAnswer<T = ListResponse>(path: string, params?: object, options?: DirectOptions): Promise<Answer<T>> {
  return answer(httpGet<T>(path, params, options));
}

/** POST with a JSON body that never rejects. */
export function postAnswer<T = ListResponse>(path: string, body?: unknown, options?: DirectOptions): Promise<Answer<T>> {
  return answer(httpPostJson<T>(path, body, options));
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
