import { defineAsyncComponent, markRaw, type Component } from 'vue';

/** One look of the pad. Widths are drawing-buffer pixels; `pointStrokeStyle` is a picture address. */
export interface GestureLook {
  lineWidth: number;
  lineStrokeStyle: string;
  ringWidth: number;
  ringStrokeStyle: string;
  pointStrokeStyle: string;
}

export type GestureLookName = 'success' | 'error' | 'default';

/** The engine's own settings. */
export interface GestureEngineSettings {
  success: GestureLook;
  error: GestureLook;
  default: GestureLook;
  matrix: number;
  spacing: number;
  ratio: number;
}

/** The three view templates of the flows. */
export interface GestureTemplates {
  verification: Component;
  set: Component;
  reset: Component;
}

/** Settings of the gesture-lock flows and the inline pad. */
export interface GestureLockConfig {
  success: GestureLook;
  error: GestureLook;
  default: GestureLook;
  template: GestureTemplates;
  matrix: number;
  spacing: number;
  /** Milliseconds a verdict stays on the pad. */
  viewTime: number;
  /** Fewest dots of a new pattern. */
  minLength: number;
  /** Attempts of one verification. */
  verificationTimes: number;
}

export const GESTURE_LOCK_TYPE = Object.freeze({
  VERIFICATION: 'verification',
  SET: 'set',
  RESET: 'reset',
} as const);

export type GestureLockType = (typeof GESTURE_LOCK_TYPE)[keyof typeof GESTURE_LOCK_TYPE];

export const GESTURE_LOCK_STATUS = Object.freeze({
  OPENED: 'OPENED',
  SUCCESS: 'SUCCESS',
  FAILED: 'FAILED',
  ERROR: 'ERROR',
  CHANGE: 'CHANGE',
  CLOSE: 'CLOSE',
  OTHER_VERIFICATION: 'OTHER_VERIFICATION',
  FORGET_PASSWORD: 'FORGET_PASSWORD',
  OTHER_ACCOUNT: 'OTHER_ACCOUNT',
  VERIFICATION_TIMES_OUT: 'VERIFICATION_TIMES_OUT',
} as const);

export type GestureLockStatus = (typeof GESTURE_LOCK_STATUS)[keyof typeof GESTURE_LOCK_STATUS];

export const GESTURE_LOCK_CONSTANT = Object.freeze({ GESTURE_LOCK_TYPE, GESTURE_LOCK_STATUS });

/** The engine's built-in looks: one colour each (no pictures). */
export function engineLook(colour: string): GestureLook {
  return { lineWidth: 3, lineStrokeStyle: colour, ringWidth: 2, ringStrokeStyle: colour, pointStrokeStyle: colour };
}

export const ENGINE_DEFAULTS: Readonly<GestureEngineSettings> = Object.freeze({
  success: engineLook('#5cb85c'),
  error: engineLook('#d9534f'),
  default: engineLook('#5bc0de'),
  matrix: 3,
  spacing: 3.4,
  ratio: 2,
});

// The views are fetched when a flow first opens one.
const DEFAULT_TEMPLATES: GestureTemplates = Object.freeze({
  verification: markRaw(defineAsyncComponent(() => import('./gestureVerification.vue'))),
  set: markRaw(defineAsyncComponent(() => import('./gestureSet.vue'))),
  reset: markRaw(defineAsyncComponent(() => import('./gestureReset.vue'))),
});

/** The flows' default settings (also those the app configures at start-up). */
export function defaultGestureLockConfig(): GestureLockConfig {
  return {
    success: {
      lineWidth: 6,
      lineStrokeStyle: '#0a9dc7',
      ringWidth: 3,
      ringStrokeStyle: '#11c1f3',
      pointStrokeStyle: './img/framework/finger-success.png',
    },
    error: {
      lineWidth: 6,
      lineStrokeStyle: '#e42112',
      ringWidth: 3,
      ringStrokeStyle: '#ef473a',
      pointStrokeStyle: './img/framework/finger-error.png',
    },
    default: {
      lineWidth: 6,
      lineStrokeStyle: '#da562d',
      ringWidth: 3,
      ringStrokeStyle: '#f96c41',
      pointStrokeStyle: './img/framework/finger-default.png',
    },
    template: DEFAULT_TEMPLATES,
    matrix: 3,
    spacing: 3.4,
    viewTime: 618,
    minLength: 4,
    verificationTimes: 5,
  };
}
