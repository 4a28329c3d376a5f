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

/** The in-app browser shows web pages only: any other address it refuses, as the plugin does. */
export const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export function inAppBrowser(): InAppBrowser {
  if (!deviceLayer().has('Browser')) return browserInAppBrowser();
  const fake = fakeDevice();
  if (!fake) return deviceBrowser();
  return {
    async open(url, target) {
      fake.record('Browser', 'open', { url, windowName: target });
      if (!isWebAddress(url)) throw new Error('Unable to display URL');
    },
  };
}
