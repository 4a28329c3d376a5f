// The arithmetic of the slide-tab strip: where the indicator stands while a slide is dragged, where the
// strip scrolls to keep a head in its middle, and which slide a released drag lands on.

export interface HeadBox {
  left: number;
  width: number;
}

export interface DragInput {
  /** Number of slides. */
  count: number;
  /** Index of the active slide. */
  active: number;
  /** The slider's progress: 0 at the first slide, 1 at the last. */
  progress: number;
  slideWidth: number;
  /** Left offset and width of the slides element. */
  slidesLeft: number;
  slidesWidth: number;
  heads: readonly HeadBox[];
}

export interface DragIndicator {
  target: number;
  direction: 'left' | 'right';
  /** Share of the way from the active head to the target head, 0..1. */
  fraction: number;
  left: number;
  width: number;
}

/** The indicator during a drag; null when it stays where it is (no wrap-around, nothing to measure). */
export function dragIndicator(d: DragInput): DragIndicator | null {
  const n = d.count;
  const c = d.active;
  if (n < 2 || !d.slidesWidth) return null;
  const displacement = -(d.progress * (n - 1) - c) * d.slideWidth;
  let target = (c + 1) % n;
  if (displacement > d.slidesLeft) target = c === 0 ? n - 1 : c - 1;
  const p = displacement / d.slidesWidth;
  const direction = p > 0 ? 'right' : 'left';
  const fraction = Math.abs(p);
  if ((c === 0 && target === n - 1 && direction === 'right') || (target === 0 && c === n - 1 && direction === 'left')) {
    return null;
  }
  const from = d.heads[c];
  const to = d.heads[target];
  if (!from || !to) return null;
  return {
    target,
    direction,
    fraction,
    left: from.left + (to.left - from.left) * fraction,
    width: from.width + (to.width - from.width) * fraction,
  };
}

/** Scroll position of the strip that puts a head of `headWidth` at `left` in the middle of the strip. */
export function centredScroll(left: number, headWidth: number, stripWidth: number): number {
  return left - Math.round(stripWidth / 2 - headWidth / 2);
}

/** Width of a scrolling strip's content: the heads side by side, plus one pixel. */
export function scrollContentWidth(headWidths: readonly number[]): number {
  return headWidths.reduce((sum, w) => sum + w, 0) + 1;
}

/** Width of each head of a fixed strip: the list shared equally. */
export function fixedHeadWidth(listWidth: number, heads: number): number {
  return heads > 0 ? listWidth / heads : 0;
}

/** The slider's progress with the active slide moved by `offset` pixels (positive: dragged right). */
export function sliderProgress(count: number, active: number, offset: number, slideWidth: number): number {
  if (count < 2 || !slideWidth) return 0;
  return (active * slideWidth - offset) / ((count - 1) * slideWidth);
}

/** Where a drag released after `offset` pixels in `ms` lands: half a slide, or a quick flick, moves one. */
export function releaseTarget(count: number, active: number, offset: number, slideWidth: number, ms: number): number {
  const far = Math.abs(offset) > slideWidth / 2;
  const flick = ms < 300 && Math.abs(offset) > 30;
  if (!far && !flick) return active;
  const next = offset < 0 ? active + 1 : active - 1;
  return Math.min(count - 1, Math.max(0, next));
}

/** The offset actually shown while dragging: past the first or last slide the track follows at a third. */
export function resisted(count: number, active: number, offset: number): number {
  if ((active === 0 && offset > 0) || (active === count - 1 && offset < 0)) return offset / 3;
  return offset;
}
