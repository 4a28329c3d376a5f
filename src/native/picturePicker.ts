import type { CameraPlugin } from '@capacitor/camera';
import { deviceLayer } from './layer';
import { fakeDevice } from './fakeDevice';

// Choosing several pictures from the gallery, through the camera plugin. A chosen picture is named by the
// web view's address of its file, which a page can show and the upload turns back into the file's own.

export const PICKER_UNSUPPORTED = 'web端不支持';

export interface PickerOptions {
  maximumImagesCount: number;
  width: number;
  height: number;
  quality: number;
}

export interface PicturePicker {
  /** Local paths of the chosen pictures. */
  pick(options: PickerOptions): Promise<string[]>;
}

// The plugin's code is fetched with the first call.
const loadCamera = () => import('@capacitor/camera').then((m) => m.Camera);

export const devicePicturePicker = (camera: () => Promise<Pick<CameraPlugin, 'pickImages'>> = loadCamera): PicturePicker => ({
  async pick(o) {
    const { photos } = await (await camera()).pickImages({
      limit: o.maximumImagesCount,
      width: o.width,
      height: o.height,
      quality: o.quality,
    });
    return photos.map((p) => p.webPath).filter((p) => !!p);
  },
});

/** The picker of this run; null where there is none (a plain browser). */
export function picturePicker(): PicturePicker | null {
  if (!deviceLayer().has('Camera')) return null;
  const fake = fakeDevice();
  if (!fake) return devicePicturePicker();
  return {
    async pick(options) {
      fake.record('Camera', 'chooseFromGallery', options);
      const p = fake.settings.pictures ?? [];
      if (!Array.isArray(p)) throw (p as { fail: string }).fail;
      return [...(p as readonly string[])];
    },
  };
}
