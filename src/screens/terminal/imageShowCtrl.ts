import { app } from '@/common/app';
import { config } from '@/common/config';
import type { ControllerContext } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';
import { $mvFile } from '@/services/base/file';
import { imageParam, pictureAddress } from '../kit/storedPicture/storedPicture';

// One stored picture on a blank screen. A tap goes back (home when the viewer was the first screen); the
// download icon saves it under its name. The file service shows the progress and "下载失败！".
function controller({ $stateParams }: ControllerContext) {
  const image = imageParam($stateParams?.image);
  const address = image ? pictureAddress(image.fileKey) : '';
  return {
    image,
    address,
    back() {
      if ($state.canGoBack.value) $state.back();
      else void $state.go(config.entryPage);
    },
    down() {
      // In a plain browser there is nothing to save to: the tap does nothing.
      if (image) $mvFile.downloadFile(address, image.name).catch(() => undefined);
    },
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('imageShowCtrl', controller);
