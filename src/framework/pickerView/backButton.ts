import { hasDeviceLayer } from '@/native/device';
import { log } from '@/common/log';

// The hardware back button, taken by whatever is open on top (a sheet, a pop-up) while it is open.
// The taker with the highest priority (the latest among equals) gets the press; nothing else sees it.
// On a device that is the back button of the native layer; in a browser it is the browser's back: the
// router's guard stops that step before the screen is left (the router puts the address back), and
// where no router runs the step is swallowed and undone, so the page stays where it is.

export type ReleaseBackButton = () => void;

export interface BackButtonHost {
  /** Whether the native layer's back button exists (on a device). */
  native: boolean;
  /** Connects `fn` to the native back button; resolves to its disconnector. */
  listenNative(fn: () => void): Promise<() => void>;
  win: Pick<Window, 'addEventListener' | 'removeEventListener'> & { history: Pick<History, 'go'> };
  now(): number;
  /**
   * Has `stop` asked before the router follows a step back or forward of the browser's history, which
   * it then cancels when `stop` answers true. Installed once; a page without the router has none.
   */
  guardHistory?(stop: () => boolean): void;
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
  let guarded = false;
  // After the router's guard took a step: that step's own event and the one of the router putting the
  // address back still come by, and are nobody's press.
  let swallowed = 0;
  let swallowedSince = 0;
  let nativeDetach: Promise<() => void> | null = null;

  const top = () =>
    takers.reduce<Taker | undefined>((best, t) => (!best || t.priority > best.priority || (t.priority === best.priority && t.seq > best.seq) ? t : best), undefined);

  function press(): boolean {
    const t = top();
    if (!t) return false;
    try {
      t.action();
    } catch (e) {
      log.error('back button action failed', e);
    }
    return true;
  }

  /** The router's guard: a step of the history while the button is taken presses it. */
  function stopStep(): boolean {
    if (!top()) return false;
    swallowed = 2;
    swallowedSince = host.now();
    update();
    press();
    return true;
  }

  const onPop = (e: Event) => {
    if (swallowed > 0 && host.now() - swallowedSince < RESTORE_WAIT_MS) {
      swallowed--;
      e.stopImmediatePropagation();
      update();
      return;
    }
    swallowed = 0;
    if (restoringSince !== null && host.now() - restoringSince < RESTORE_WAIT_MS) {
      restoringSince = null;
      e.stopImmediatePropagation();
      update();
      return;
    }
    restoringSince = null;
    if (!top()) return update();
    e.stopImmediatePropagation();
    restoringSince = host.now();
    host.win.history.go(1);
    press();
  };

  function update() {
    const wanted = takers.length > 0 || restoringSince !== null || swallowed > 0;
    if (host.native) {
      if (takers.length > 0 && !nativeDetach) {
        nativeDetach = host.listenNative(() => void press()).catch((e) => {
          log.warn('back button not available', e);
          return () => undefined;
        });
      } else if (takers.length === 0 && nativeDetach) {
        const d = nativeDetach;
        nativeDetach = null;
        void d.then((off) => off());
      }
      return;
    }
    if (takers.length > 0 && !guarded && host.guardHistory) {
      guarded = true;
      host.guardHistory(stopStep);
    }
    if (wanted && !popListening) {
      // Capturing on the window runs before the router's own listener there.
      host.win.addEventListener('popstate', onPop, true);
      popListening = true;
    } else if (!wanted && popListening) {
      host.win.removeEventListener('popstate', onPop, true);
      popListening = false;
    }
  }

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
    /** What a press does now: the top taker's action; false when nobody holds the button. */
    press,
    get taken() {
      return takers.length;
    },
  };
}

const browserHost: BackButtonHost = {
  get native() {
    return hasDeviceLayer();
  },
  listenNative: async (fn) => {
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('backButton', () => fn());
    return () => void handle.remove();
  },
  win: typeof window === 'undefined' ? (undefined as never) : window,
  now: () => Date.now(),
  guardHistory(stop) {
    void import('@/framework/route/stateService').then(({ router }) => {
      // The router takes the history's entry before it asks its guards: a position other than the one
      // of its last finished move is a step of the history, not a move of the app's own.
      const position = () => (router.options.history.state as { position?: unknown } | null)?.position;
      let settled = position();
      router.afterEach((_to, _from, failure) => {
        if (!failure) settled = position();
      });
      router.beforeEach(() => position() === settled || !stop());
    });
  },
};

export const backButtons = createBackButtons(browserHost);

/** Priority of a sheet or pop-up over the page. */
export const BACK_PRIORITY_MODAL = 400;

export const takeBackButton = (priority: number, action: () => void): ReleaseBackButton => backButtons.take(priority, action);
