import { backButtons, type BackFallback } from '@/framework/pickerView/backButton';
import type { AppControl } from '@/native/appControl';

// What a back step does when nothing is open on top of the page: one step down the back stack. On the
// root view (one view left, or everything before it cleared) it goes nowhere: a browser's step is undone,
// so it never reaches a cleared screen (such as the login, whose entry logs out); the Android back button
// leaves the app, as the shell itself does on its first screen.

export interface BackHandlingDeps {
  canGoBack(): boolean;
  back(): void;
  /** The history position of the entry on display, as the router keeps it. */
  position(): number | undefined;
  /** The app plugin inside the native shell; null in a plain browser. */
  app: AppControl | null;
  platform: 'ios' | 'android' | 'web';
}

/** How many entries back a browser's history step went (0: a newly opened address, which the router takes). */
export function stepOf(e: Event, from: number | undefined): number {
  const to = (e as PopStateEvent).state?.position;
  if (typeof to !== 'number') return 0;
  if (typeof from !== 'number') return 1;
  // An address typed into the bar replaces its entry's place, so the step back from it shows no distance.
  return from === to ? 1 : from - to;
}

export function pageBackFallback(d: BackHandlingDeps): BackFallback {
  const app = d.app;
  return {
    // A history step back on the root view is kept from the router, in the shell as in a browser.
    active: () => !d.canGoBack(),
    action() {
      if (d.canGoBack()) d.back();
      else if (app && d.platform === 'android') void app.exitApp();
    },
    stepOf: (e) => stepOf(e, d.position()),
  };
}

export function installBackHandling(d: BackHandlingDeps, buttons: Pick<typeof backButtons, 'setFallback'> = backButtons) {
  buttons.setFallback(pageBackFallback(d));
}
