import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { config } from '@/common/config';
import { $mvLoading } from '@/framework/overlay';
import type { FailHandler } from './HttpInterceptorService';
import type { ListResponse } from './listResponse';
import { WAIT_TIMEOUT_MS } from './timeouts';

export { WAIT_TIMEOUT_MS };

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

/** The client; its first call fetches it. A call's `timeout` is kept by a timer of our own (see withinLimit). */
export const http: Pick<AxiosInstance, 'request'> = {
  request: (cfg) => withinLimit(cfg, (c) => (ready ? ready.request(c) : loadClient().then((client) => client.request(c)))),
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

export type FailureKind = 'HTTP' | 'TIMEOUT' | 'NET' | 'NOT_JSON' | 'CANCELLED' | 'OFFLINE';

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
  /** In ms; the request service's limit (WAIT_TIMEOUT_MS) by default. */
  timeout?: number;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Show the loading overlay while the call runs (off by default: a screen shows its own). */
  showWait?: boolean;
}

/**
 * Sends the call under its time limit: a timer of our own aborts it when the time is up, as the caller's
 * signal does, and the call then fails as a time-out. Every request, on either road, is limited this way,
 * so one clock (the page's) rules them all.
 */
export function withinLimit<T>(requestConfig: AxiosRequestConfig, send: (cfg: AxiosRequestConfig) => Promise<T>): Promise<T> {
  const { timeout, signal, ...rest } = requestConfig;
  if (!timeout || timeout <= 0) return send(requestConfig);
  const stop = new AbortController();
  const given = signal as AbortSignal | undefined;
  const abort = () => stop.abort();
  if (given?.aborted) abort();
  else given?.addEventListener?.('abort', abort, { once: true });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort();
  }, timeout);
  return send({ ...rest, signal: stop.signal }).then(
    (v) => {
      clearTimeout(timer);
      given?.removeEventListener?.('abort', abort);
      return v;
    },
    (e: unknown) => {
      clearTimeout(timer);
      given?.removeEventListener?.('abort', abort);
      throw timedOut ? new HttpFailure('TIMEOUT', 0, null, 'request timed out') : e;
    },
  );
}

/** One call of the direct road: resolves with the parsed answer, rejects with an HttpFailure. */
export async function httpRequest<T = ListResponse>(requestConfig: AxiosRequestConfig & { showWait?: boolean }): Promise<T> {
  const { showWait, ...rest } = requestConfig;
  const release = showWait ? $mvLoading.show() : null;
  try {
    const cfg = { ...rest, timeout: rest.timeout ?? WAIT_TIMEOUT_MS, url: absoluteUrl(rest.url) };
    const res = await http.request(cfg);
    if (isNotJson(cfg, res.data)) throw new HttpFailure('NOT_JSON', res.status, res.data, 'the answer is not JSON');
    return res.data as T;
  } catch (e) {
    throw toFailure(e);
  } finally {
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
