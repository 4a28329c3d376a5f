import './loading.css';
import { exposeForTests } from '@/common/testHooks';

// The loading overlay: one element of our own, separate from toasts, so that a message never closes it
// and it never closes a message. It is counted: it stays while any caller that showed it is still busy.

export type Release = () => void;

export interface LoadingOverlay {
  /** Shows the overlay and gives back the release for this caller (a second call of it does nothing). */
  show(): Release;
  /** Shows the overlay while the promise runs, and passes its outcome on. */
  track<T>(work: Promise<T>): Promise<T>;
  /** Removes the overlay whatever the count (a screen leaving with work still pending). */
  reset(): void;
  readonly count: number;
  readonly visible: boolean;
}

/** Set on the root element while the overlay is up. */
export const LOADING_ON = 'mv-loading-on';

export function createLoadingOverlay(doc: Document = document): LoadingOverlay {
  let el: HTMLElement | null = null;
  let count = 0;
  let generation = 0; // a reset makes the releases handed out before it void

  const element = () => {
    if (!el) {
      el = doc.createElement('div');
      el.className = 'mv-loading';
      el.setAttribute('role', 'progressbar');
      el.setAttribute('aria-busy', 'true');
      const box = doc.createElement('div');
      box.className = 'mv-loading-box';
      const spinner = doc.createElement('span');
      spinner.className = 'mv-loading-spinner';
      box.appendChild(spinner);
      el.appendChild(box);
      doc.body.appendChild(el);
    }
    return el;
  };
  const paint = () => {
    element().classList.toggle('mv-loading-active', count > 0);
    // The page's title bar reads this: its back button stays usable above the overlay.
    doc.documentElement.classList.toggle(LOADING_ON, count > 0);
  };

  const overlay: LoadingOverlay = {
    show() {
      count += 1;
      paint();
      const gen = generation;
      let released = false;
      return () => {
        if (released || gen !== generation) return;
        released = true;
        count -= 1;
        paint();
      };
    },
    async track<T>(work: Promise<T>) {
      const release = overlay.show();
      try {
        return await work;
      } finally {
        release();
      }
    },
    reset() {
      count = 0;
      generation += 1;
      if (el) paint();
    },
    get count() {
      return count;
    },
    get visible() {
      return count > 0;
    },
  };
  return overlay;
}

export const $mvLoading = createLoadingOverlay();

exposeForTests('$mvLoading', $mvLoading);
