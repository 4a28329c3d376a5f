import { deviceLayer } from './layer';
import { fakeDevice } from './fakeDevice';

// The status-bar plugin: only its default style is used.

export interface StatusBarControl {
  styleDefault(): Promise<void>;
}

export function deviceStatusBar(): StatusBarControl {
  return {
    styleDefault: () => import('@capacitor/status-bar').then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Default })),
  };
}

/** The status bar of this run; null where there is none (a plain browser). */
export function statusBar(): StatusBarControl | null {
  if (!deviceLayer().has('StatusBar')) return null;
  const fake = fakeDevice();
  return fake ? { styleDefault: async () => fake.record('StatusBar', 'setStyle', { style: 'DEFAULT' }) } : deviceStatusBar();
}
