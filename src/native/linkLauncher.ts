import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { deviceLayer, WEB_UNSUPPORTED } from './layer';
import { fakeDevice } from './fakeDevice';

// Hands an address to the system, which opens it with the app registered for its scheme (an
// "itms-services:" address starts the system's installer on iOS).

export interface LinkLauncher {
  /** Rejects when the system could not open the address. */
  open(url: string): Promise<void>;
}

export const NOT_OPENED = 'the system did not open the address';

const loadPlugin = () => import('@capacitor/app-launcher').then((m) => m.AppLauncher);

export function deviceLinkLauncher(plugin: () => Promise<Pick<AppLauncherPlugin, 'openUrl'>> = loadPlugin): LinkLauncher {
  return {
    async open(url) {
      const { completed } = await (await plugin()).openUrl({ url });
      if (!completed) throw NOT_OPENED;
    },
  };
}

export const browserLinkLauncher = (): LinkLauncher => ({ open: () => Promise.reject(WEB_UNSUPPORTED) });

export function linkLauncher(): LinkLauncher {
  if (!deviceLayer().has('AppLauncher')) return browserLinkLauncher();
  const fake = fakeDevice();
  if (!fake) return deviceLinkLauncher();
  return deviceLinkLauncher(async () => ({
    async openUrl(options) {
      fake.record('AppLauncher', 'openUrl', options);
      return { completed: fake.settings.linkOpens ?? true };
    },
  }));
}
