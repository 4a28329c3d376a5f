import { appControl } from '@/native/appControl';
import { log } from '@/common/log';

// The hardware back button, taken by whatever is open on top (a sheet, a pop-up) while it is open.
// The taker with the highest priority (the latest among equals) gets the press; nothing else sees it.
// Below every taker stands the page level (the state service): it decides what a press does when
// nothing is open, and whether a browser's back step may reach the router at all.
// On a device that is the back button of the native layer; in a browser it is the browser's back:
// that step is swallowed before the router sees it and undone, so the page stays where it is.

export type ReleaseBackButton = () => void;

export interface BackButtonHost {
  /** Whether the native layer's back button exists (on a device). */
  native: boolean;
  /** Connects `fn` to the native back button; resolves to its disconnector. */
  listenNative(fn: () => void): Promise<() => void>;
  win: Pick<Window, 'addEventListener' | 'removeEventListener'> & { history: Pick<History, 'go'> };
  now(): number;
}

/** The page level, below every taker. */
export interface BackFallback {
  /** Whether a history step back is kept from the router now (undone, then `action` runs). */
  active(): boolean;
  /** What a press does when nothing is open on top. */
  action(): void;
  /**
   * How many entries back a browser's history step went: 0 or less for a forward step or a newly
   * opened address, which reach the router whatever holds the button.
   */
  stepOf?(e: Event): number;
}

interface Taker {
  priority: number;
  seq: number;
  action: () => void;
}

// The forward step that undoes a swallowed back arrives as one more popstate; it is expected this long.
const RESTORE_WAIT_MS = 1000;

export function createBackButtons(host: BackButtonHost) {
  const takers: Taker[] = [];
  let seq = 0;
  let restoringSince: number | null = null;
  let popListening = false;
  let nativeDetach: Promise<() => void> | null = null;
  let fallback: BackFallback | null = null;

  const top = () =>
    takers.reduce<Taker | undefined>((best, t) => (!best || t.priority > best.priority || (t.priority === best.priority && t.seq > best.seq) ? t : best), undefined);

  function run(action: () => void) {
    try {
      action();
    } catch (e) {
      log.error('back button action failed', e);
    }
  }

  function press(): boolean {
    const t = top();
    if (t) run(t.action);
    else if (fallback) run(fallback.action);
    else return false;
    return true;
  }

  const onPop = (e: Event) => {
    if (restoringSince !== null && host.now() - restoringSince < RESTORE_WAIT_MS) {
      restoringSince = null;
      e.stopImmediatePropagation();
      update();
      return;
    }
    restoringSince = null;
    if (!top() && !fallback?.active()) return update();
    const step = fallback?.stepOf ? fallback.stepOf(e) : 1;
    if (step <= 0) return update();
    e.stopImmediatePropagation();
    restoringSince = host.now();
    host.win.history.go(step);
    press();
  };

  function update() {
    const held = takers.length > 0 || fallback !== null;
    // The listener stays from the start: the window calls its listeners in the order they came, so it
    // must come before the router's own, which the router adds when it is made.
    if (!popListening) {
      host.win.addEventListener('popstate', onPop, true);
      popListening = true;
    }
    if (host.native) {
      if (held && !nativeDetach) {
        nativeDetach = host.listenNative(() => void press()).catch((e) => {
          log.warn('back button not available', e);
          return () => undefined;
        });
      } else if (!held && nativeDetach) {
        const d = nativeDetach;
        nativeDetach = null;
        void d.then((off) => off());
      }
    }
  }

  update();

  return {
    /** Takes the back button for `action` until the returned function is called (once is enough). */
    take(priority: number, action: () => void): ReleaseBackButton {
      const t: Taker = { priority, seq: ++seq, action };
      takers.push(t);
      update();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        const i = takers.indexOf(t);
        if (i >= 0) takers.splice(i, 1);
        update();
      };
    },
    /** What a press does now: the top taker's action, else the page level's; false when nobody holds the button. */
    press,
    /** Sets the page level (the state service does, once). */
    setFallback(f: BackFallback | null) {
      fallback = f;
      update();
    },
    get taken() {
      return takers.length;
    },
  };
}

const browserHost: BackButtonHost = {
  get native() {
    return appControl() !== null;
  },
  listenNative: async (fn) => {
    const app = appControl();
    if (!app) throw new Error('no app plugin');
    return app.onBackButton(fn);
  },
  win: typeof window === 'undefined' ? (undefined as never) : window,
  now: () => Date.now(),
};

export const backButtons = createBackButtons(browserHost);

/** Priority of a sheet or pop-up over the page. */
export const BACK_PRIORITY_MODAL = 400;

export const takeBackButton = (priority: number, action: () => void): ReleaseBackButton => backButtons.take(priority, action);
