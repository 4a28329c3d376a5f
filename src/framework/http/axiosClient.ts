import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosRequestTransformer } from 'axios';
import { serializeParams } from './params';
import { installInterceptor } from './HttpInterceptorService';

// Parameters travel in the back-end's wire form, record and list bodies as compact JSON declared as
// UTF-8 JSON; no header of our own otherwise.

const isPlainBody = (data: unknown) =>
  Array.isArray(data) || Object.prototype.toString.call(data) === '[object Object]';

const declareJson: AxiosRequestTransformer = function (data, headers) {
  if (isPlainBody(data) && !headers.getContentType()) headers.setContentType('application/json;charset=utf-8');
  return data;
};

function defaultTransforms(): AxiosRequestTransformer[] {
  const t = axios.defaults.transformRequest;
  return Array.isArray(t) ? t : t ? [t] : [];
}

export function createHttpClient(options: AxiosRequestConfig = {}): AxiosInstance {
  const client = axios.create({
    paramsSerializer: { serialize: (params) => serializeParams(params) },
    transformRequest: [declareJson, ...defaultTransforms()],
    // The back-end's calls carry no token of ours; reading a cookie for one would also hold every call
    // back a turn, past the page that is being built.
    xsrfCookieName: '',
    ...options,
  });
  installInterceptor(client);
  return client;
}

export const http: AxiosInstance = createHttpClient();
