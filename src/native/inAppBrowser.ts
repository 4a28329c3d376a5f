import { deviceLayer, WEB_UNSUPPORTED } from './layer';
import { fakeDevice } from './fakeDevice';

// The in-app browser.

export interface InAppBrowser {
  open(url: string, target?: string): Promise<void>;
}

export const deviceBrowser = (): InAppBrowser => ({
  open: (url, target) => import('@capacitor/browser').then(({ Browser }) => Browser.open({ url, windowName: target })),
});

export const browserInAppBrowser = (): InAppBrowser => ({ open: () => Promise.reject(WEB_UNSUPPORTED) });

export function inAppBrowser(): InAppBrowser {
  if (!deviceLayer().has('Browser')) return browserInAppBrowser();
  const fake = fakeDevice();
  return fake ? { open: async (url, target) => fake.record('Browser', 'open', { url, windowName: target }) } : deviceBrowser();
}
