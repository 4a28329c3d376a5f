import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { deviceLayer, WEB_UNSUPPORTED } from './layer';
import { fakeDevice } from './fakeDevice';

// Opens a file with the system's viewer for its type, through the shell's file-opener plugin; an Android
// package opened so starts the installer.

export const APK_MIME = 'application/vnd.android.package-archive';

export interface FileOpener {
  open(filePath: string, mimeType: string): Promise<unknown>;
}

// The plugin's code is fetched with the first call.
const loadPlugin = () => import('@capacitor-community/file-opener').then((m) => m.FileOpener);

export function deviceFileOpener(plugin: () => Promise<FileOpenerPlugin> = loadPlugin): FileOpener {
  return { open: async (filePath, contentType) => (await plugin()).open({ filePath, contentType, openWithDefault: true }) };
}

export const browserFileOpener = (): FileOpener => ({ open: () => Promise.reject(WEB_UNSUPPORTED) });

export function fileOpener(): FileOpener {
  if (!deviceLayer().has('FileOpener')) return browserFileOpener();
  const fake = fakeDevice();
  if (!fake) return deviceFileOpener();
  return {
    async open(filePath, contentType) {
      fake.record('FileOpener', 'open', { filePath, contentType });
      if (fake.settings.openerError !== undefined) throw fake.settings.openerError;
      return { opened: filePath };
    },
  };
}
