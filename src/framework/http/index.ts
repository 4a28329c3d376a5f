export { serializeParams, buildUrl, encodeQueryPart, type ParamRecord } from './params';
export * from './listResponse';
export {
  http,
  absoluteUrl,
  HttpFailure,
  toFailure,
  isNotJson,
  httpRequest,
  WAIT_TIMEOUT_MS,
  httpGet,
  httpPostJson,
  type DirectOptions,
  type FailureKind,
} from './client';
export { $mvHttpInterceptor, installInterceptor, type FailHandler, type HttpResponseInfo } from './HttpInterceptorService';
export {
  $mvHttp,
  createHttpService,
  createDefer,
  makeResponse,
  offlineResponse,
  abortResponse,
  isUnanswered,
  OFFLINE_MESSAGE,
  INVOKE_MESSAGE,
  type Deferred,
  type MvHttp,
  type RequestObject,
  type Response,
  type ServiceObject,
} from './HttpService';
export { maskSecrets, isSecretName } from './secrets';
export { onSessionGone, sessionGone } from './sessionGone';
export { askingView, deliverTo } from './viewBound';
export { failureText, unsaidFailureText } from './failureText';
