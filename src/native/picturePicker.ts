import { deviceLayer } from './layer';
import { fakeDevice } from './fakeDevice';

// Choosing several pictures from the gallery, through the camera plugin.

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

export const devicePicturePicker = (): PicturePicker => ({
  async pick(o) {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: true,
      limit: o.maximumImagesCount,
      targetWidth: o.width,
      targetHeight: o.height,
      quality: o.quality,
    });
    return results.map((r) => r.uri ?? r.webPath ?? '').filter((p) => p !== '');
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
