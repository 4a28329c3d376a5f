/*
 * Runs the full-screen flows of the pattern lock. Each flow goes through `openFlowView`, which
 * merges the settings, creates the view state and the promise and mounts the view; once the view
 * hands over its canvas, the engine starts and its callbacks drive the flow. A finished drawing
 * shows its verdict first, and `later` acts on it when the display time is over. `end` tidies up
 * without settling the promise, so a flow with a result must resolve or reject as well. The
 * settings, the open flow and the flags are module-level and shared by all callers.
 */
import { appContext } from '../appContext';
import { mountDetached } from '../detachedView';
import { defineComponent, h, markRaw, onErrorCaptured, reactive, type AppContext, type Component } from 'vue';
import { Popup } from 'vant';
import 'vant/es/popup/style';
import './gesture.css';
import { app } from '@/common/app';
import { log } from '@/common/log';
import { exposeForTests } from '@/common/testHooks';
import {
  GESTURE_LOCK_CONSTANT,
  GESTURE_LOCK_STATUS as STATUS,
  GESTURE_LOCK_TYPE as TYPE,
  defaultGestureLockConfig,
  type GestureLockConfig,
  type GestureLockStatus,
  type GestureLockType,
} from './constants';
import { GestureLock } from './GestureLock';
import { joinPattern, mergeOneLevel, patternMatches, pointStatusOf, type StoredPattern } from './geometry';
import { freshViewState, type GestureViewActions, type GestureViewState } from './viewState';

// The three full-screen flows of the pattern lock: verification, setting (drawn twice) and reset
// (verify, then set). Each reports through one promise plus notifications. Patterns are handed to the
// caller only; they are never written to the log.

export interface GestureLockNotice {
  status: GestureLockStatus;
  message?: string;
  /** ERROR: the index list just drawn; CHANGE: the engine (its `getGesturePassword` gives the dots so far). */
  password?: number[] | GestureLock;
}

export interface GestureLockResult {
  status: GestureLockStatus;
  message?: string;
  /** Setting: the new pattern as its index list. */
  password?: number[];
}

export interface GestureLockPromise<T> extends Promise<T> {
  /** Adds a listener for the flow's notifications; returns the same promise. */
  onNotify(fn: (notice: GestureLockNotice) => void): GestureLockPromise<T>;
}

export type VerificationFunction = (joined: string) => unknown;
export type GestureLockOptions = Partial<GestureLockConfig>;

const ALL_PARTS = { ring: true, line: true, point: true };

/**
 * `config` reassigns this with the merged record. A flow reads it once, on opening, so a new
 * record takes effect for flows opened afterwards.
 */
let GESTURE_LOCK_CONFIG: GestureLockConfig = defaultGestureLockConfig();

/** Start-up configuration of the flows. */
export const $mvGestureLockProvider = {
  /** Merges the option over the settings one level deep: a look or template record replaces the whole record. */
  config(option?: GestureLockOptions | null) {
    GESTURE_LOCK_CONFIG = mergeOneLevel(GESTURE_LOCK_CONFIG, option);
  },
};

// The running application's context, so that a view sees its global components.
let hostContext: AppContext | null = null;
/**
 * Has to be called before a flow opens to matter for its view; without it, `showView` falls back
 * to `appContext()`.
 */
export function useGestureHostContext(ctx: AppContext) {
  hostContext = ctx;
}

// ---- promise with notifications ----

interface Deferred<T> {
  promise: GestureLockPromise<T>;
  resolve(v: T): void;
  reject(r: GestureLockResult): void;
  notify(n: GestureLockNotice): void;
}

/**
 * The first settlement wins, as with any promise: a later `resolve` or `reject` is ignored, so two
 * routes to an end cannot give two results.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (r: unknown) => void;
  // Read when the notice's microtask runs, so a listener added later in the same turn still
  // receives it.
  const listeners: ((n: GestureLockNotice) => void)[] = [];
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  }) as GestureLockPromise<T>;
  // Hung on this one promise object. What `then` returns is an ordinary promise without
  // `onNotify`, so listeners are added before chaining.
  promise.onNotify = (fn) => {
    listeners.push(fn);
    return promise;
  };
  return {
    promise,
    resolve,
    reject,
    // After the current turn, like the results.
    notify: (n) => queueMicrotask(() => listeners.forEach((fn) => fn(n))),
  };
}

// ---- views ----

interface ViewHandle {
  hide(): void;
}

function showView(
  template: Component,
  state: GestureViewState,
  actions: GestureViewActions,
  onCanvas: (canvas: HTMLCanvasElement) => void,
  onFailed: () => void,
): ViewHandle {
  // Keeps Vue from wrapping the component definition in a reactive proxy, which it warns about.
  const content = markRaw(template);
  const Failure = defineComponent({
    setup(_props, { slots }) {
      // Catches errors from the popup and the view below it, a failed load of an async view
      // included. Returning false stops the error from travelling further up.
      onErrorCaptured(() => {
        onFailed();
        return false;
      });
      return () => slots.default?.();
    },
  });
  // The render function reads `show.value`, so setting `shown` to false closes the popup. The
  // mount itself is removed only in `onClosed`, after the closing animation.
  const { shown } = mountDetached(
    ({ shown: show, remove }) =>
      h(Failure, null, () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            class: 'mv-gesture-view',
            closeOnClickOverlay: false,
            closeOnPopstate: false,
            onClosed: remove,
          },
          { default: () => h(content, { state, actions, onCanvas }) },
        ),
      ),
    hostContext ?? appContext(),
  );
  return {
    hide() {
      shown.value = false;
    },
  };
}

// ---- flows ----

interface Flow {
  readonly type: GestureLockType;
  /**
   * Null until the view has delivered its canvas.
   */
  engine: GestureLock | null;
  end(): void;
}

/**
 * Set when a flow's canvas is ready, not when the flow is requested, so `isExits` still answers
 * false while the view loads.
 */
const openFlags: Record<GestureLockType, boolean> = { verification: false, set: false, reset: false };
let openFlow: Flow | null = null;

function clearFlags() {
  for (const k of Object.keys(openFlags) as GestureLockType[]) openFlags[k] = false;
}

interface FlowSetup {
  /** Whether the preview follows the drawing just now. */
  previewFollows(): boolean;
  gestureEnd(engine: GestureLock): void;
}

interface FlowContext<T> {
  settings: GestureLockConfig;
  state: GestureViewState;
  d: Deferred<T>;
  flow: Flow;
  /** Runs after the verdict's display time, unless the flow has ended by then. */
  later(fn: () => void): void;
}

/**
 * Order matters here: `prepare` fills the state before the view exists, `build` supplies the
 * buttons' actions and the judging of drawings, and the engine comes last, when the canvas
 * arrives. `onEnd` runs once, at the end of an opened flow, whichever route led there.
 */
function openFlowView<T>(
  type: GestureLockType,
  option: GestureLockOptions | null | undefined,
  prepare: (state: GestureViewState, settings: GestureLockConfig) => void,
  build: (ctx: FlowContext<T>) => { actions: GestureViewActions; setup: FlowSetup },
  onEnd?: () => void,
): GestureLockPromise<T> {
  const settings = mergeOneLevel(GESTURE_LOCK_CONFIG, option);
  const d = deferred<T>();
  // The attempts left live in this state, so each opening starts again with the full count.
  const state = reactive(freshViewState(settings.matrix, settings.verificationTimes)) as GestureViewState;
  prepare(state, settings);
  let ended = false;
  let view: ViewHandle | null = null;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const flow: Flow = {
    type,
    engine: null,
    end() {
      // A second call does nothing. The mark is set before the rest of the work, so a call that
      // comes back through `onEnd` stops here too.
      if (ended) return;
      ended = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      flow.engine?.removeAllEventListener();
      view?.hide();
      // An older flow that ends beneath a newer one must leave the newer one on record, or `close`
      // could not reach it.
      if (openFlow === flow) openFlow = null;
      clearFlags();
      onEnd?.();
    },
  };
  const ctx: FlowContext<T> = {
    settings,
    state,
    d,
    flow,
    later(fn) {
      // The timer takes itself off the list when it fires, leaving only pending ones for `end` to
      // clear.
      const t = setTimeout(() => {
        timers.delete(t);
        if (!ended) fn();
      }, settings.viewTime);
      timers.add(t);
    },
  };
  const { actions, setup } = build(ctx);

  const onCanvas = (canvas: HTMLCanvasElement) => {
    // A canvas that arrives after the flow has ended gets no engine, since nothing would remove
    // its listeners again; a second canvas is ignored because the flow keeps one engine.
    if (ended || flow.engine) return;
    // The pad is a square as wide as the window, for example 375 by 375. It is sized before the
    // engine is created because setting a canvas's width or height clears whatever is drawn on it.
    const side = window.innerWidth;
    canvas.width = side;
    canvas.height = side;
    canvas.style.width = `${side}px`;
    canvas.style.height = `${side}px`;
    const engine = new GestureLock(canvas, settings).init();
    flow.engine = engine;
    state.errorMessage = '';
    state.pointStatus = pointStatusOf([], settings.matrix);
    // The preview mirrors the dots drawn so far, except where the flow holds it still, as setting
    // does during the repetition.
    const refresh = () => {
      if (setup.previewFollows()) state.pointStatus = pointStatusOf(engine.getGesturePassword(), settings.matrix);
    };
    engine.gestureStart = () => {
      state.errorMessage = '';
      refresh();
    };
    engine.gesturePointChange = () => {
      refresh();
      d.notify({ status: STATUS.CHANGE, password: engine });
    };
    engine.gestureEnd = () => setup.gestureEnd(engine);
    d.notify({ status: STATUS.OPENED });
    // Clearing first leaves one flag set at most, even if another flow's view is still up.
    clearFlags();
    openFlags[type] = true;
  };

  // A caller's template record replaces the default one as a whole and may lack this type.
  const template = settings.template?.[type];
  if (!template) {
    log.warn(`gesture lock: no view for "${type}"`);
    return d.promise;
  }
  // Recorded before the view is mounted, so `close` also reaches a flow whose view is still
  // loading.
  openFlow = flow;
  view = showView(template, state, actions, onCanvas, () => {
    // A view that cannot be built must not leave an empty screen over the page.
    log.warn(`gesture lock: the "${type}" view could not be loaded`);
    flow.end();
  });
  return d.promise;
}

/** A stored pattern check that never throws into the flow. */
function matches(drawn: number[], password: StoredPattern | null | undefined, fn?: VerificationFunction): boolean {
  try {
    return patternMatches(drawn, password, fn);
  } catch {
    return false;
  }
}

/** A drawing that missed the stored pattern: it costs an attempt, and the last one fails the flow. */
function missed<T>(
  { state, d, flow, later }: Pick<FlowContext<T>, 'state' | 'd' | 'flow' | 'later'>,
  engine: GestureLock,
  drawn: number[],
) {
  // Counted down at once, so the view can show the remaining number with the verdict. Starting
  // from 5, the fifth miss gives 0, and the flow fails only after that verdict has been displayed.
  state.verificationTimes -= 1;
  state.errorMessage = 'VERIFICATION_ERROR';
  d.notify({ status: STATUS.ERROR, password: drawn });
  engine.viewStatus('error', ALL_PARTS);
  later(() => {
    engine.reset();
    if (state.verificationTimes <= 0) {
      d.reject({ status: STATUS.FAILED, message: '解锁失败' });
      flow.end();
    }
  });
}

function verification(
  password: StoredPattern | null | undefined,
  verificationFunction?: VerificationFunction | null,
  image?: string | null,
  config?: GestureLockOptions | null,
): GestureLockPromise<GestureLockResult> {
  return openFlowView<GestureLockResult>(
    TYPE.VERIFICATION,
    config,
    (state) => {
      state.image = image ?? '';
    },
    ({ state, d, flow, later }) => ({
      actions: {
        forget() {
          // The button also works while a verdict is on display: `end` clears the waiting timer,
          // so that drawing no longer decides the result.
          d.reject({ status: STATUS.FORGET_PASSWORD });
          flow.end();
        },
        otherAccount() {
          d.reject({ status: STATUS.OTHER_ACCOUNT });
          flow.end();
        },
      },
      setup: {
        previewFollows: () => true,
        gestureEnd(engine) {
          const drawn = engine.getGesturePassword();
          if (matches(drawn, password, verificationFunction ?? undefined)) {
            engine.viewStatus('success', ALL_PARTS);
            later(() => {
              engine.reset();
              d.resolve({ status: STATUS.SUCCESS, message: '解锁成功' });
              flow.end();
            });
            return;
          }
          missed({ state, d, flow, later }, engine, drawn);
        },
      },
    }),
  );
}

/**
 * Takes two matching drawings. `gestureLockConfirm` says which of the two is being asked for, and
 * `onEnd` lets a reset flow end together with this one.
 */
function set(config?: GestureLockOptions | null, onEnd?: () => void): GestureLockPromise<GestureLockResult> {
  // Kept in the closure of this call and not in the view state, so the view has only the preview
  // of it.
  let first: number[] | null = null;
  return openFlowView<GestureLockResult>(
    TYPE.SET,
    config,
    () => undefined,
    ({ state, d, flow, later, settings }) => ({
      actions: {
        back() {
          // Leaving is reported by a notice alone; the promise stays pending.
          d.notify({ status: STATUS.CLOSE });
          flow.end();
        },
        resetSet() {
          // The confirm mark and `first` are cleared together: the next drawing counts as a first
          // one and the preview follows it again.
          state.gestureLockConfirm = false;
          state.errorMessage = '';
          state.pointStatus = pointStatusOf([], settings.matrix);
          first = null;
        },
      },
      setup: {
        previewFollows: () => !state.gestureLockConfirm,
        gestureEnd(engine) {
          const drawn = engine.getGesturePassword();
          if (!state.gestureLockConfirm || !first) {
            // With a minimum of 4, the drawing 1, 2, 3 is refused and 1, 2, 3, 6 is kept. The
            // repetition needs no length check, as it must equal a drawing that passed this one.
            if (drawn.length >= settings.minLength) {
              first = drawn;
              state.gestureLockConfirm = true;
              state.errorMessage = '';
              state.pointStatus = pointStatusOf(first, settings.matrix);
              engine.viewStatus('success', ALL_PARTS);
            } else {
              // Only the message tells of a short drawing; no ERROR notice is sent, unlike for a
              // wrong repetition.
              state.errorMessage = 'LENGTH_ERROR';
              state.pointStatus = pointStatusOf([], settings.matrix);
              engine.viewStatus('error', ALL_PARTS);
            }
            later(() => engine.reset());
            return;
          }
          // Compared as text, so both the dots and their order count: 1, 2, 3, 6 does not equal 6,
          // 3, 2, 1. Comparing the arrays directly would only test whether they are the same
          // object.
          if (joinPattern(drawn) === joinPattern(first)) {
            // Copied before the delay, because `resetSet` can set `first` to null while the
            // verdict is still showing.
            const chosen = [...first];
            engine.viewStatus('success', ALL_PARTS);
            later(() => {
              engine.reset();
              d.resolve({ status: STATUS.SUCCESS, password: chosen });
              flow.end();
            });
            return;
          }
          // `first` is kept, so only the repetition has to be drawn again, as often as it takes.
          state.errorMessage = 'REPEAT_ERROR';
          d.notify({ status: STATUS.ERROR, password: drawn });
          engine.viewStatus('error', ALL_PARTS);
          later(() => engine.reset());
        },
      },
    }),
    onEnd,
  );
}

function reset(
  password: StoredPattern | null | undefined,
  verificationFunction?: VerificationFunction | null,
  config?: GestureLockOptions | null,
  isOnlyVerification?: boolean | null,
): GestureLockPromise<GestureLockResult> {
  return openFlowView<GestureLockResult>(
    TYPE.RESET,
    config,
    (state) => {
      state.isOnlyVerification = !!isOnlyVerification;
    },
    ({ state, d, flow, later }) => {
      // From the hand-over on, the set flow decides the outcome, and the buttons of this view must
      // no longer settle or end anything.
      let handedOver = false;
      return {
        actions: {
          back() {
            if (handedOver) return;
            d.notify({ status: STATUS.CLOSE });
            flow.end();
          },
          otherVerification() {
            if (handedOver) return;
            d.reject({ status: STATUS.OTHER_VERIFICATION });
            flow.end();
          },
        },
        setup: {
          previewFollows: () => true,
          gestureEnd(engine) {
            const drawn = engine.getGesturePassword();
            if (matches(drawn, password, verificationFunction ?? undefined)) {
              engine.viewStatus('success', ALL_PARTS);
              later(() => {
                if (state.isOnlyVerification) {
                  d.resolve({ status: STATUS.SUCCESS, message: '解锁成功' });
                  flow.end();
                  return;
                }
                // The set view opens over this one; whichever way it ends, this view goes with it.
                handedOver = true;
                // The set flow takes over as the open flow, so `close` ends that one, and its
                // `onEnd` then ends this one.
                const next = set(config, () => flow.end());
                // Notices and result pass straight on to the promise the caller already holds. If
                // the user leaves the set view, CLOSE is passed on and that promise stays pending
                // too.
                next.onNotify(d.notify).then(d.resolve, d.reject);
              });
              return;
            }
            // Attempts are limited here as in verification, so the old pattern cannot be guessed freely.
            missed({ state, d, flow, later }, engine, drawn);
          },
        },
      };
    },
  );
}

export const $mvGestureLock = {
  /** Whether the flow of that type is open. */
  isExits(type: GestureLockType | string): boolean {
    // The strict comparison gives false for an unknown type, where the bare lookup would give
    // undefined.
    return openFlags[type as GestureLockType] === true;
  },
  /** The settings record itself. */
  getConfig(): GestureLockConfig {
    return GESTURE_LOCK_CONFIG;
  },
  /** Ends the open flow without settling it: its pad stops listening, its view goes, every flag clears. */
  close(lock?: GestureLock | null) {
    // For a pad the caller holds; the open flow's own engine is stopped by `end`.
    lock?.removeAllEventListener();
    openFlow?.end();
    clearFlags();
  },
  verification,
  // Wrapped so that the internal `onEnd` parameter is not offered to callers.
  set: (config?: GestureLockOptions | null) => set(config),
  reset,
};

app.constant('GESTURE_LOCK_CONSTANT', GESTURE_LOCK_CONSTANT);
app.service('$mvGestureLock', $mvGestureLock);
app.value('$mvGestureLockProvider', $mvGestureLockProvider);
exposeForTests('$mvGestureLock', $mvGestureLock);
// Lets a browser test wait until the open pad takes a drawing again.
exposeForTests('gestureLockPad', {
  // Evaluated anew on each read. It is false while no flow is open, while the canvas has not
  // arrived, and while the engine has `disabled` or `touchFlag` set.
  get ready() {
    const e = openFlow?.engine;
    return !!e && !e.disabled && !e.touchFlag;
  },
});
