import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { log } from '@/common/log';

// Sits under every call of the HTTP client, direct or through $mvHttp. It only hands a reply that reports
// failure to the request's own `failHandler`; it changes no outcome and shows nothing.

/** What a failHandler is given: the body, the status, the headers and the request's options. */
export interface HttpResponseInfo {
  data: unknown;
  status: number;
  statusText?: string;
  headers: unknown;
  config: InternalAxiosRequestConfig;
}

export type FailHandler = (response: HttpResponseInfo) => void;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Called with the HTTP response when the reply reports failure; false for nothing. */
    failHandler?: FailHandler | false;
  }
}

// The client's error mark, read without its code (the interceptor is in the entry, the client is not).
const isAxiosError = (e: unknown): e is AxiosError =>
  typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;

const reportsFailure = (body: unknown) =>
  body !== null && typeof body === 'object' && (body as { success?: unknown }).success === false;

function treatFailure(response: HttpResponseInfo) {
  const handler = response.config?.failHandler;
  if (typeof handler !== 'function') return;
  try {
    handler(response);
  } catch (e) {
    log.error('failHandler raised', e);
  }
}

export const $mvHttpInterceptor = {
  request: (config: InternalAxiosRequestConfig) => config,
  requestError: (error: unknown) => Promise.reject(error),
  response: (response: AxiosResponse) => {
    if (reportsFailure(response.data)) treatFailure(response);
    return response;
  },
  responseError: (error: unknown) => {
    if (isAxiosError(error) && error.config) {
      const response: HttpResponseInfo = error.response ?? { data: null, status: 0, headers: {}, config: error.config };
      const body = response.data;
      if (body === null || body === undefined || body === '' || reportsFailure(body)) treatFailure(response);
    }
    return Promise.reject(error);
  },
};

/** Appends the interceptor to a client's interceptors. */
export function installInterceptor(client: AxiosInstance) {
  // It hands the request on unchanged, so the call may leave at once rather than a turn later.
  client.interceptors.request.use($mvHttpInterceptor.request, $mvHttpInterceptor.requestError, { synchronous: true });
  client.interceptors.response.use($mvHttpInterceptor.response, $mvHttpInterceptor.responseError);
}
