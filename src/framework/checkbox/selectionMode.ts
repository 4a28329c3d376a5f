import type { Directive } from 'vue';
import './checkbox.css';

// `v-mv-show-checkbox="expr"` on a list: the selection mode in which the items' check boxes
// (`mv-checkbox-button`) show, open option buttons close and items take no swipes or taps.

export interface SelectionMode {
  /** Given an argument, sets the mode to its truth; always returns the mode (off at start). */
  showCheckbox(show?: unknown): boolean;
}

interface ListRecord extends SelectionMode {
  readonly el: HTMLElement;
  mode: boolean;
  /** Truth of the bound expression as last written into the mode. */
  truth: boolean;
  /** Truth of the bound expression at the latest update. */
  latest: boolean;
  started: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  frames: Set<number>;
}

const lists = new WeakMap<Element, ListRecord>();

const nextFrame = (fn: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : (setTimeout(fn, 16) as unknown as number);
const cancelFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id as unknown as ReturnType<typeof setTimeout>);

/** The selection mode of the nearest list around an element, if any. */
export function selectionModeOf(el: Element | null | undefined): (SelectionMode & { readonly mode: boolean }) | null {
  for (let at: Element | null | undefined = el; at; at = at.parentElement) {
    const rec = lists.get(at);
    if (rec) return rec;
  }
  return null;
}

// Open swipe cells close on a touch outside them; one touch that starts beside the list reaches
// every open cell in it.
function closeOptionButtons(list: HTMLElement) {
  if (!list.querySelector('.van-swipe-cell')) return;
  const outside = list.parentElement ?? list.ownerDocument.body;
  outside.dispatchEvent(new Event('touchstart', { bubbles: true }));
}

function apply(rec: ListRecord) {
  const on = rec.mode;
  const el = rec.el;
  if (on) closeOptionButtons(el);
  el.classList.toggle('list-left-editing', on);
  el.classList.toggle('disable-pointer-events', on);
  for (const f of rec.frames) cancelFrame(f);
  rec.frames.clear();
  const boxes = [...el.querySelectorAll('.item-checkbox')];
  for (const box of boxes) box.classList.toggle(on ? 'visible' : 'active', on);
  const frame = nextFrame(() => {
    rec.frames.delete(frame);
    if (rec.mode !== on) return;
    for (const box of boxes) box.classList.toggle(on ? 'active' : 'visible', on);
  });
  rec.frames.add(frame);
}

function setMode(rec: ListRecord, on: boolean) {
  if (rec.mode === on) return;
  rec.mode = on;
  apply(rec);
}

export const vMvShowCheckbox: Directive<HTMLElement, unknown> = {
  created(el, binding) {
    const rec: ListRecord = {
      el,
      mode: false,
      truth: false,
      latest: !!binding.value,
      started: false,
      timer: null,
      frames: new Set(),
      showCheckbox(show?: unknown) {
        if (arguments.length > 0) setMode(rec, !!show);
        return rec.mode;
      },
    };
    lists.set(el, rec);
  },
  mounted(el, binding) {
    const rec = lists.get(el);
    if (!rec) return;
    rec.latest = !!binding.value;
    // From the turn after set-up: a first look that finds the mode on applies it.
    rec.timer = setTimeout(() => {
      rec.timer = null;
      rec.started = true;
      rec.truth = rec.latest;
      if (rec.truth) setMode(rec, true);
    }, 0);
  },
  updated(el, binding) {
    const rec = lists.get(el);
    if (!rec) return;
    const truth = (rec.latest = !!binding.value);
    if (!rec.started) return;
    if (truth === rec.truth) return;
    rec.truth = truth;
    setMode(rec, truth);
  },
  beforeUnmount(el) {
    const rec = lists.get(el);
    if (!rec) return;
    if (rec.timer) clearTimeout(rec.timer);
    for (const f of rec.frames) cancelFrame(f);
    lists.delete(el);
  },
};
