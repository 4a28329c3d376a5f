import { registerPlugin } from '@capacitor/core';
import { deviceLayer, WEB_UNSUPPORTED } from './layer';
import { fakeDevice } from './fakeDevice';

// Opens a file with the system's viewer for its type; an Android package opened so starts the installer.
// No official plugin: this is the shell's "FileOpener" plugin, typed by us.

export const APK_MIME = 'application/vnd.android.package-archive';

/** What we call on the shell's plugin. */
export interface FileOpenerPlugin {
  open(options: { filePath: string; contentType: string; openWithDefault?: boolean }): Promise<unknown>;
}

export interface FileOpener {
  open(filePath: string, mimeType: string): Promise<unknown>;
}

let plugin: FileOpenerPlugin | undefined;

export function deviceFileOpener(p: FileOpenerPlugin = (plugin ??= registerPlugin<FileOpenerPlugin>('FileOpener'))): FileOpener {
  return { open: (filePath, contentType) => p.open({ filePath, contentType, openWithDefault: true }) };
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
