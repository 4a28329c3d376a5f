/*
 * Runs each request with two deferreds: an inner one, the invoker, that takes the raw reply or an
 * abort, and an outer one handed to the caller and settled through _handleResponse. Services are
 * copies of BaseService with some hooks replaced, and they share one list of pending invokers, so
 * lock keys and aborts reach across services. Plain invoke calls go to the service registered
 * first, or to BaseService while there is none. Loading the module also builds $mvHttp and
 * registers it with the app.
 */
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { config } from '@/common/config';
import { log } from '@/common/log';
import { exposeForTests } from '@/common/testHooks';
import { app } from '@/common/app';
import { $mvLoading, type LoadingOverlay } from '@/framework/overlay';
import { network as deviceNetwork } from '@/native/network';
import { absoluteUrl, http as defaultClient, isNotJson, toFailure } from './client';
import { $mvHttpInterceptor, type FailHandler } from './HttpInterceptorService';
import { logText } from './secrets';
import { WAIT_TIMEOUT_MS } from './timeouts';
import { INVOKE_MESSAGE, OFFLINE_MESSAGE } from './messages';

// The request service: every call goes through a service object whose hooks decide whether it may go,
// how it is logged, how the reply becomes a result and how the caller is told.

export { OFFLINE_MESSAGE, INVOKE_MESSAGE };

export interface RequestObject extends AxiosRequestConfig {
  /** Show the loading overlay for the length of the call (default true). */
  showWait?: boolean;
  /** False keeps the call out of abortInvokers (default true). */
  canAbort?: boolean;
  /** While a pending call holds the same non-empty key, a new call with it is not sent. */
  lockKey?: string;
  failHandler?: FailHandler | false;
}

/** The result record the service makes itself. */
export interface Response {
  success: boolean;
  data: unknown;
  /**
   * A string for outcomes named here ('NET', 'ABORT', 'SYS'), a number for a failed call: its HTTP
   * status, or 0 when no reply came.
   */
  errCode?: string | number;
  bizCode?: string | null;
  errMsg?: string | null;
}

export function makeResponse(
  success: boolean,
  data: unknown,
  errCode: string | number,
  bizCode: string | null,
  errMsg: string | null,
): Response {
  return { success, data, errCode, bizCode, errMsg };
}

export const offlineResponse = () => makeResponse(false, null, 'NET', 'CHECK', OFFLINE_MESSAGE);
/**
 * invoke recognises this errCode and stays silent, so the caller's deferred is left unsettled
 * after an abort.
 */
export const abortResponse = () => makeResponse(false, null, 'ABORT', null, null);
/**
 * Also covers a reply that arrived but was not JSON: an HTML page with status 200 gives errCode
 * 200 and keeps the page in data.
 */
const invokeFailure = (data: unknown, status: number) => makeResponse(false, data, status, 'INVOKE', INVOKE_MESSAGE);

/**
 * True for the failure of a call that got no answer at all: its time limit ran out, or the connection
 * failed. Nothing is known then of what the server did with it.
 */
export function isUnanswered(result: unknown): boolean {
  // Accepts any value, since a rejection may carry whatever a service's hooks produced. A time-out
  // has status 0 and gives true; an HTTP 500 has errCode 500 and gives false; the offline result
  // has bizCode 'CHECK' and gives false, because that call was never sent.
  const r = result && typeof result === 'object' ? (result as Partial<Response>) : null;
  return r?.bizCode === 'INVOKE' && r.errCode === 0;
}
const systemFailure = (message: string) => makeResponse(false, null, 'SYS', '', message);

/** A deferred whose success/error/finally each take a handler and return the same deferred. */
export interface Deferred<T = any, E = any> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: E): void;
  success(fn: (value: T) => unknown): Deferred<T, E>;
  error(fn: (reason: E) => unknown): Deferred<T, E>;
  finally(fn: () => unknown): Deferred<T, E>;
}

/**
 * Keeps a throwing handler from rejecting the derived promise, which nobody holds: the error is
 * logged and the other handlers still run.
 */
function guarded<A extends unknown[]>(fn: (...args: A) => unknown) {
  return (...args: A) => {
    try {
      fn(...args);
    } catch (e) {
      log.error('request handler raised', e);
    }
  };
}

/**
 * Handlers all hang on the one promise, not on each other, so a handler's return value changes
 * nothing for the next one. Settling twice is harmless, as a promise keeps its first outcome;
 * invoke relies on this when a reply arrives after an abort.
 */
export function createDefer<T = any, E = any>(): Deferred<T, E> {
  let resolve!: (v: T) => void;
  let reject!: (r: E) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => undefined); // a rejection nobody listens to is not an error
  const deferred: Deferred<T, E> = {
    promise,
    resolve: (v) => resolve(v),
    reject: (r) => reject(r),
    success(fn) {
      // The empty rejection handler is needed because then makes a new promise, which would
      // otherwise report an unhandled rejection of its own.
      promise.then(guarded(fn), () => undefined);
      return deferred;
    },
    error(fn) {
      promise.then(undefined, guarded(fn));
      return deferred;
    },
    finally(fn) {
      const run = guarded(() => fn());
      promise.then(run, run);
      return deferred;
    },
  };
  return deferred;
}

/** A pending call: a deferred for the raw reply that carries the request's lock key and abortability. */
export interface Invoker extends Deferred<unknown, Response> {
  lockKey: string;
  canAbort: boolean;
}

/**
 * The methods reach each other and the list through `this`, which lets a replaced hook take effect
 * inside the inherited invoke. They must therefore be called on the service, not detached from it.
 */
export interface ServiceObject {
  name: string;
  serviceUrl: string;
  _invokers: (Invoker | null)[];
  _addInvoker(this: ServiceObject, invoker: Invoker): void;
  _removeInvoker(this: ServiceObject, invoker: Invoker): void;
  _canInvoke(this: ServiceObject, lockKey: string | undefined): boolean;
  _abortInvokers(this: ServiceObject): void;
  _abortAllInvokers(this: ServiceObject): void;
  _beforeInvoke(this: ServiceObject, request: RequestObject): unknown;
  _pack(this: ServiceObject, request: RequestObject): string;
  _unpack(this: ServiceObject, reply: unknown, request: RequestObject): unknown;
  _afterUnpack(this: ServiceObject, result: unknown): boolean;
  _handleResponse(this: ServiceObject, deferred: Deferred, result: unknown): void;
  invoke(this: ServiceObject, request: RequestObject): Deferred;
}

export interface MvHttp {
  invoke(request?: RequestObject): Deferred;
  getServiceByName(name: string): ServiceObject;
  checkNetwork(): boolean;
  extendService(members: Partial<ServiceObject>, name: string): ServiceObject;
  abortInvokers(): void;
  abortAllInvokers(): void;
  createDefer: typeof createDefer;
  readonly BaseService: ServiceObject;
  readonly services: readonly ServiceObject[];
}

export interface HttpServiceDeps {
  client: Pick<AxiosInstance, 'request'>;
  network: { isOnline(): boolean };
  loading: LoadingOverlay;
  ctx: string;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

function withDefaults(request: RequestObject, ctx: string): RequestObject {
  // Undefined entries are dropped first, since spreading them would overwrite the defaults: {
  // timeout: undefined } still gets WAIT_TIMEOUT_MS. An explicit timeout of 0 survives, and
  // withinLimit then sets no timer.
  const given = Object.fromEntries(Object.entries(request ?? {}).filter(([, v]) => v !== undefined)) as RequestObject;
  const merged: RequestObject = { method: 'POST', url: ctx, timeout: WAIT_TIMEOUT_MS, ...given };
  merged.showWait ??= true;
  merged.canAbort ??= true;
  merged.lockKey ??= '';
  return merged;
}

export function createHttpService(deps: HttpServiceDeps): MvHttp {
  const services: ServiceObject[] = [];
  const checkNetwork = () => {
    try {
      // Only a definite false counts as offline; if the check itself throws, the call is allowed
      // to go.
      return deps.network.isOnline() !== false;
    } catch {
      return true;
    }
  };

  const BaseService: ServiceObject = {
    name: 'BaseService',
    serviceUrl: deps.ctx,
    _invokers: [],
    _addInvoker(invoker) {
      // Reuses an emptied slot before growing the list: with [a, null, c], a new invoker lands at
      // index 1.
      const free = this._invokers.indexOf(null);
      if (free >= 0) this._invokers[free] = invoker;
      else this._invokers.push(invoker);
    },
    _removeInvoker(invoker) {
      const i = this._invokers.indexOf(invoker);
      // The slot is emptied, not cut out, so the other positions stay put. An invoker that an
      // abort already took out is simply not found.
      if (i >= 0) this._invokers[i] = null;
    },
    _canInvoke(lockKey) {
      if (!lockKey) return true;
      // Compares against pending calls of every service, since the list is shared. An empty key
      // never blocks.
      return !this._invokers.some((inv) => inv !== null && inv.lockKey === lockKey);
    },
    _abortInvokers() {
      const list = this._invokers;
      for (let i = 0; i < list.length; i++) {
        const inv = list[i];
        if (!inv || inv.canAbort === false) continue;
        // Emptying the slot here frees the lock key at once, before the rejection's own clean-up
        // has run.
        list[i] = null;
        try {
          inv.reject(abortResponse());
        } catch (e) {
          log.debug('abort invoker fail!', e);
        }
      }
    },
    _abortAllInvokers() {
      const list = this._invokers;
      // Unlike _abortInvokers, this ignores canAbort.
      for (const inv of list) {
        if (!inv) continue;
        try {
          inv.reject(abortResponse());
        } catch (e) {
          log.debug('abort invoker fail!', e);
        }
      }
      // Empties the array in place because every service holds this same array; a new one would
      // split them.
      list.length = 0;
    },
    _beforeInvoke() {
      return true;
    },
    _pack(request) {
      return logText(request);
    },
    _unpack(reply) {
      return { success: true, data: reply } satisfies Response;
    },
    _afterUnpack() {
      return false;
    },
    _handleResponse(deferred, result) {
      // A hook that returns true has taken the result over, and the deferred is then left
      // unsettled here.
      if (this._afterUnpack(result)) return;
      if (result && (result as { success?: unknown }).success) deferred.resolve(result);
      else deferred.reject(result);
    },
    // The order matters: lock, network and _beforeInvoke come before the overlay, so an early
    // return has nothing to release. A call stopped by its lock key gets a deferred that stays
    // unsettled, so none of its handlers run.
    invoke(request) {
      const req = withDefaults(request, deps.ctx);
      const deferred = createDefer();
      if (!this._canInvoke(req.lockKey)) return deferred;

      if (!checkNetwork()) {
        this._handleResponse(deferred, offlineResponse());
        return deferred;
      }
      const before = this._beforeInvoke(req);
      // Anything but exactly true stops the call and becomes its result, so a hook can answer
      // without sending: a value with a truthy success resolves the deferred, others reject it.
      if (before !== true) {
        this._handleResponse(deferred, before);
        return deferred;
      }
      log.debug('invoke service request:', this._pack(req));

      const release = req.showWait ? deps.loading.show() : null;
      const invoker = createDefer<unknown, Response>() as Invoker;
      req.url = absoluteUrl(req.url, deps.ctx);
      // An abort rejects only the invoker; the request itself runs on, and its late reply changes
      // nothing.
      deps.client.request(req).then(
        (res) => {
          if (isNotJson(req, res.data)) invoker.reject(invokeFailure(res.data ?? null, res.status));
          else invoker.resolve(res.data);
        },
        (e: unknown) => {
          const f = toFailure(e);
          invoker.reject(invokeFailure(f.data, f.status));
        },
      );
      // Set after sending, yet in time: promise callbacks run only once this synchronous code has
      // finished.
      invoker.lockKey = req.lockKey ?? '';
      invoker.canAbort = req.canAbort !== false;
      this._addInvoker(invoker);

      invoker.promise
        .then(
          (reply) => {
            log.debug('invoke service response:', logText(reply));
            try {
              this._handleResponse(deferred, this._unpack(reply, req));
            } catch (e) {
              log.debug('service unpack response fail!', errorText(e));
              // An error thrown while unpacking or handling the reply reaches the caller as a
              // 'SYS' failure carrying its message.
              this._handleResponse(deferred, systemFailure(errorText(e)));
            }
          },
          (result: Response) => {
            if (result && result.errCode === 'ABORT') return;
            log.debug('invoke service error:', logText(result));
            this._handleResponse(deferred, result);
          },
        )
        .catch((e: unknown) => log.error('request handling raised', e))
        .finally(() => {
          // Runs after success, failure and abort alike, so neither the lock key nor the overlay
          // outlives the call.
          this._removeInvoker(invoker);
          release?.();
        });
      return deferred;
    },
  };

  const first = () => services[0] ?? BaseService;

  const mvHttp: MvHttp = {
    invoke: (request = {}) => first().invoke(request),
    getServiceByName: (name) => services.find((s) => s.name === name) ?? first(),
    checkNetwork,
    extendService(members, name) {
      // name and _invokers come after members, so a service cannot bring its own list. Hooks are
      // copied at this moment; later changes to BaseService do not reach the service.
      const service: ServiceObject = { ...BaseService, ...members, name, _invokers: BaseService._invokers };
      services.push(service);
      return service;
    },
    abortInvokers() {
      // Goes through each service even though the list is shared, so that a replaced
      // _abortInvokers runs too; a second pass over the same list finds nothing more to abort.
      for (const s of [BaseService, ...services]) s._abortInvokers();
    },
    abortAllInvokers() {
      for (const s of [BaseService, ...services]) s._abortAllInvokers();
    },
    createDefer,
    BaseService,
    get services() {
      return services;
    },
  };
  return mvHttp;
}

export const $mvHttp: MvHttp = createHttpService({
  client: defaultClient,
  network: deviceNetwork,
  loading: $mvLoading,
  ctx: config.ctx,
});

app.service('$mvHttp', $mvHttp);
app.service('$mvHttpInterceptor', $mvHttpInterceptor);
exposeForTests('$mvHttp', $mvHttp);
