import { deviceLayer } from './layer';
import { fakeDevice } from './fakeDevice';

// The app plugin's hardware back button and the leaving of the app. Once anything listens to the button,
// the shell's own handling (a step back in the web view's history) is off: the app decides every press.

export interface AppControl {
  /** Connects `fn` to the hardware back button; resolves to its disconnector. */
  onBackButton(fn: () => void): Promise<() => void>;
  /** Leaves the app, as the shell's own back does on its first screen. */
  exitApp(): Promise<void>;
}

const load = () => import('@capacitor/app').then((m) => m.App);

export const deviceAppControl = (): AppControl => ({
  async onBackButton(fn) {
    const handle = await (await load()).addListener('backButton', () => fn());
    return () => void handle.remove();
  },
  exitApp: () => load().then((app) => app.exitApp()),
});

/** The app plugin of this run; null where the shell offers none (a plain browser). */
export function appControl(): AppControl | null {
  if (!deviceLayer().has('App')) return null;
  const fake = fakeDevice();
  if (!fake) return deviceAppControl();
  return {
    async onBackButton(fn) {
      fake.record('App', 'addListener', 'backButton');
      fake.backListeners.push(fn);
      return () => {
        const i = fake.backListeners.indexOf(fn);
        if (i >= 0) fake.backListeners.splice(i, 1);
      };
    },
    async exitApp() {
      fake.record('App', 'exitApp');
    },
  };
}
