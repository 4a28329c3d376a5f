import { deviceLayer } from './layer';
import { fakeDevice } from './fakeDevice';

// The splash-screen plugin.

export interface SplashScreenControl {
  hide(): Promise<void>;
}

export function deviceSplashScreen(): SplashScreenControl {
  return { hide: () => import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()) };
}

/** The splash screen of this run; null where there is none (a plain browser). */
export function splashScreen(): SplashScreenControl | null {
  if (!deviceLayer().has('SplashScreen')) return null;
  const fake = fakeDevice();
  return fake ? { hide: async () => fake.record('SplashScreen', 'hide') } : deviceSplashScreen();
}
