// Going back by swiping from the screen's left edge, where the shell's web view has no such gesture of
// its own (the iOS shell). A browser and the Android system bring their own, which end in the same back
// handling through the history or the back button.

/** A swipe counts when it starts this close to the left edge … */
export const EDGE_PX = 24;
/** … and runs at least this far to the right, mostly sideways. */
export const SWIPE_PX = 60;

export function installEdgeSwipe(target: Pick<Document, 'addEventListener'>, onSwipe: () => void): void {
  let start: { x: number; y: number } | null = null;
  target.addEventListener(
    'touchstart',
    (e: TouchEvent) => {
      const t = e.touches[0];
      start = e.touches.length === 1 && t.clientX <= EDGE_PX ? { x: t.clientX, y: t.clientY } : null;
    },
    { passive: true },
  );
  target.addEventListener(
    'touchend',
    (e: TouchEvent) => {
      const from = start;
      start = null;
      const t = e.changedTouches[0];
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = Math.abs(t.clientY - from.y);
      if (dx >= SWIPE_PX && dy < dx / 2) onSwipe();
    },
    { passive: true },
  );
  target.addEventListener('touchcancel', () => (start = null), { passive: true });
}
