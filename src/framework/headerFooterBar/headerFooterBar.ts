import { hasDeviceLayer, platform } from '@/native/device';

// `mv-bar`: a header or footer bar that grows with its content, and moves its view's content area out of
// its way when that area is laid over the view (positioned) rather than following the bar in the flow.

/** Height of a page's title bar: taller inside the iOS shell, which draws under the status bar. */
export function headerBarHeight(iosShell: boolean = hasDeviceLayer() && platform() === 'ios'): number {
  return iosShell ? 64 : 44;
}

export type ContentOffset = { side: 'top' | 'bottom'; px: number };

/** Where the content area starts or ends for a bar of `barHeight` pixels. */
export function contentOffset(o: { header: boolean; afterHeader: boolean; barHeight: number; headerBarHeight: number }): ContentOffset {
  if (!o.header) return { side: 'bottom', px: o.barHeight };
  return { side: 'top', px: (o.afterHeader ? o.headerBarHeight : 0) + o.barHeight };
}

const HEADER_BAR = '.bar-header, .van-nav-bar, .mv-page__bar';
const CONTENT_AREA = ':scope > .scroll-content, :scope > .mv-page__body';

/** Whether the element right before the bar is another header bar. */
export function followsHeaderBar(bar: Element): boolean {
  return !!bar.previousElementSibling?.matches(HEADER_BAR);
}

/**
 * The scrolling content area of the bar's view that lies over the view and so needs moving; null when the
 * area does not scroll or follows the bar in the flow by itself.
 */
export function positionedContentArea(bar: Element): HTMLElement | null {
  for (let view = bar.parentElement; view; view = view.parentElement) {
    const area = view.querySelector<HTMLElement>(CONTENT_AREA);
    if (!area || area === bar) continue;
    const style = getComputedStyle(area);
    const scrolls = /(auto|scroll)/.test(style.overflowY);
    const laidOver = style.position === 'absolute' || style.position === 'fixed';
    return scrolls && laidOver ? area : null;
  }
  return null;
}

/** Applies the bar's height to its view's content area. */
export function placeContent(bar: HTMLElement, header: boolean, height = bar.clientHeight, barHeight = headerBarHeight()) {
  const area = positionedContentArea(bar);
  if (!area) return;
  const o = contentOffset({ header, afterHeader: header && followsHeaderBar(bar), barHeight: height, headerBarHeight: barHeight });
  area.style[o.side] = `${o.px}px`;
}
