// A bottom toast stands above whatever covers the bottom edge of the screen: a screen's footer bar, the tab
// bar, a grid's page bar, an open wheel sheet or bottom pop-up, and the buttons that float just above them.
// It follows them while shown: a sheet that slides up under a toast lifts it, a sheet that closes lets it
// down again.

const COVERS = [
  '.mv-page__footer', '.bar-footer', '.mv-tabs > .tabs', '.mv-grid__pager', '.picker-view-modal.modal-in', '.van-popup--bottom', '.van-action-sheet',
].join(',');
/** Buttons that float over the lower part of the screen (a grid's details button). */
const FLOATING = '.mv-grid-list__detail';
/** How far up from the bottom edge a floating button still counts as standing in the toast's way. */
const FLOATING_REACH = 160;
export const TOAST_GAP = 10;
/** A toast never leaves the screen, however tall the cover. */
const KEEP_ON_SCREEN = 60;

/** How far up from the bottom edge the screen is covered, in px. */
export function bottomCover(doc: Document): number {
  const height = doc.defaultView?.innerHeight ?? 0;
  let cover = 0;
  const covered = (el: HTMLElement, reach: number) => {
    const r = el.getBoundingClientRect();
    // Hidden, or not along the bottom edge (a tab bar at the top).
    if (r.width <= 0 || r.height <= 0 || r.bottom < height - reach) return;
    cover = Math.max(cover, height - Math.max(r.top, 0));
  };
  for (const el of doc.querySelectorAll<HTMLElement>(COVERS)) covered(el, 1);
  for (const el of doc.querySelectorAll<HTMLElement>(FLOATING)) covered(el, FLOATING_REACH);
  return Math.min(cover, Math.max(height - KEEP_ON_SCREEN, 0));
}

/** Keeps the panel above the covers until the returned function is called. */
export function keepAboveBottom(panel: HTMLElement, doc: Document): () => void {
  const view = doc.defaultView;
  let frame = 0;
  const place = () => {
    frame = 0;
    const cover = bottomCover(doc);
    const bottom = cover > 0 ? `${cover + TOAST_GAP}px` : '';
    if (panel.style.bottom !== bottom) panel.style.bottom = bottom;
  };
  const later = () => {
    if (!frame && view) frame = view.requestAnimationFrame(place);
  };
  place();
  const observer = view ? new view.MutationObserver((changes) => {
    if (changes.some((c) => !panel.parentElement?.contains(c.target))) later();
  }) : null;
  observer?.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] });
  // Sheets slide in and out: their final place is known when the movement ends.
  doc.addEventListener('transitionend', later, true);
  doc.addEventListener('animationend', later, true);
  return () => {
    observer?.disconnect();
    doc.removeEventListener('transitionend', later, true);
    doc.removeEventListener('animationend', later, true);
    if (frame && view) view.cancelAnimationFrame(frame);
    frame = 0;
    panel.style.bottom = '';
  };
}
