import { ownFilesReachable } from '@/native/ownFiles';

// What the next screen will need is fetched once the first one is shown and the page has nothing else to
// do (sharedCode.ts says what); nothing of it before the first content, and none of it in the entry.

const IDLE_WAIT_MS = 2000;
// Without idle callbacks (Safari before 16.4 …): a short wait after the first frame.
const NO_IDLE_DELAY_MS = 300;

/** Runs `fn` once the next frame has been drawn and the page is idle. */
export function whenIdle(fn: () => void): void {
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout: IDLE_WAIT_MS });
    else setTimeout(fn, NO_IDLE_DELAY_MS);
  };
  requestAnimationFrame(() => setTimeout(idle));
}

/**
 * Fetches the shared code of the screens beyond the first, when the page is idle. A browser that is
 * offline then waits until it is back: a script fetch that fails is refused again for the life of the page.
 */
export function prefetchWhenIdle(): void {
  whenIdle(() => {
    if (!ownFilesReachable()) {
      window.addEventListener('online', prefetchWhenIdle, { once: true });
      return;
    }
    import('./sharedCode').then((m) => m.fetchSharedCode()).catch(() => undefined);
  });
}
