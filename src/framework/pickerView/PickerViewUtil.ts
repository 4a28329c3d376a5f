import { isProxy, toRaw } from 'vue';

// Touch, transform and animation helpers of the wheel, and the option helpers that the field and
// the wheel share (content equality, copies, the serialised form an item carries).

export interface TouchEventNames {
  start: 'touchstart' | 'mousedown';
  move: 'touchmove' | 'mousemove';
  end: 'touchend' | 'mouseup';
}

export function touchEventNames(win: object | undefined = typeof window === 'undefined' ? undefined : window): TouchEventNames {
  const touch = !!win && 'ontouchstart' in win;
  return touch
    ? { start: 'touchstart', move: 'touchmove', end: 'touchend' }
    : { start: 'mousedown', move: 'mousemove', end: 'mouseup' };
}

const num = (s: string | undefined) => {
  const n = parseFloat(s ?? '');
  return Number.isFinite(n) ? n : 0;
};

/** Reads a translation out of a transform text: matrix, matrix3d or translate forms; 0 when absent. */
export function parseTranslate(text: string | null | undefined, axis: 'x' | 'y' = 'x'): number {
  if (!text || text === 'none') return 0;
  const m3 = /matrix3d\(([^)]*)\)/.exec(text);
  if (m3) {
    const v = m3[1]!.split(',');
    return num(axis === 'x' ? v[12] : v[13]);
  }
  const m = /matrix\(([^)]*)\)/.exec(text);
  if (m) {
    const v = m[1]!.split(',');
    return num(axis === 'x' ? v[4] : v[5]);
  }
  const t = /translate(?:3d)?\(([^)]*)\)/.exec(text);
  if (t) {
    const v = t[1]!.split(',');
    return num(axis === 'x' ? v[0] : v[1]);
  }
  const single = (axis === 'x' ? /translateX\(([^)]*)\)/ : /translateY\(([^)]*)\)/).exec(text);
  return single ? num(single[1]) : 0;
}

type Styled = HTMLElement & { style: CSSStyleDeclaration & Record<string, string> };

function computedTransform(el: HTMLElement): string {
  const view = el.ownerDocument?.defaultView;
  const computed = view?.getComputedStyle ? view.getComputedStyle(el).transform : '';
  return computed && computed !== 'none' ? computed : el.style.transform;
}

const raf: (fn: FrameRequestCallback) => number =
  typeof requestAnimationFrame === 'function'
    ? (fn) => requestAnimationFrame(fn)
    : (fn) => setTimeout(() => fn(Date.now()), 16) as unknown as number;
const caf: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * Equality by content: records field by field (fields holding nothing count as absent, as in
 * their serialised form), lists element by element, everything else by value.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown as unknown[];
    return a.length === bb.length && a.every((x, i) => sameContent(x, bb[i]));
  }
  const keys = (r: Record<string, unknown>) => Object.keys(r).filter((k) => r[k] !== undefined);
  const ka = keys(a);
  const kb = keys(b);
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameContent(a[k], b[k]));
}

/** A plain deep copy (no reactive wrappers, no shared parts). */
export function copyOption<T>(v: T): T {
  const raw = isProxy(v) ? toRaw(v) : v;
  if (!isRecord(raw)) return raw;
  if (Array.isArray(raw)) return raw.map((x) => copyOption(x)) as T;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(raw)) out[k] = copyOption(raw[k]);
  return out as T;
}

/** The form an item carries: a record as its JSON text, a text as itself. */
export function serialiseOption(option: unknown): string {
  if (isRecord(option)) {
    try {
      return JSON.stringify(copyOption(option));
    } catch {
      return '';
    }
  }
  return option === null || option === undefined ? '' : String(option);
}

export const $mvPickerViewUtil = {
  get touchEvents(): TouchEventNames {
    return touchEventNames();
  },
  /** The element's current translation (caught mid-transition), 0 without a transform. */
  getTranslate(el: HTMLElement, axis: 'x' | 'y' = 'x'): number {
    return parseTranslate(computedTransform(el), axis);
  },
  /** A number is milliseconds; a text is used as it is ('' returns to the stylesheet's duration). */
  transition(el: HTMLElement, duration: number | string) {
    const value = typeof duration === 'number' ? `${duration}ms` : duration;
    const s = (el as Styled).style;
    s.webkitTransitionDuration = value;
    s.transitionDuration = value;
  },
  transform(el: HTMLElement, text: string) {
    const s = (el as Styled).style;
    s.webkitTransform = text;
    s.transform = text;
  },
  requestAnimationFrame: (fn: FrameRequestCallback): number => raf(fn),
  cancelAnimationFrame: (id: number | undefined | null) => {
    if (id !== undefined && id !== null) caf(id);
  },
  /** Calls `fn` once when the element's own next transition ends (not its children's); → detach. */
  transitionEnd(el: HTMLElement, fn: () => void): () => void {
    const names = ['transitionend', 'webkitTransitionEnd'];
    const handler = (e: Event) => {
      if (e.target !== el) return;
      detach();
      fn();
    };
    const detach = () => names.forEach((n) => el.removeEventListener(n, handler));
    names.forEach((n) => el.addEventListener(n, handler));
    return detach;
  },
  /** Index of the first element equal to `value` by content, else -1. */
  getIndex(value: unknown, list: readonly unknown[] | null | undefined): number {
    if (!Array.isArray(list)) return -1;
    return list.findIndex((x) => sameContent(x, value));
  },
};

export type PickerViewUtil = typeof $mvPickerViewUtil;
