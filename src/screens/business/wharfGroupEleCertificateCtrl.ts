import { reactive } from 'vue';
import { app } from '@/common/app';
import { onViewEnter, type ControllerContext } from '@/framework/route/scope';
import { $mvToast } from '@/framework/toast';
import { deviceLayer } from '@/native/layer';
import { $mvFile, cleanFileName, downloadAddress } from '@/services/base/file';
import { extensionOf, isPicture, mimeOf } from '../kit/statusTabs/certificate';
import type { NoCustomsGreen } from './wharfGroupNoCustomsCtrl';

// The electronic certificate of a release: a picture straight from the server, any other file downloaded
// and opened in the device's viewer. Only a file downloaded during this visit is opened.

export const OPEN_FAILED = '打开失败！';

function controller({ $stateParams }: ControllerContext) {
  const given = $stateParams?.NoCustomsGreen as NoCustomsGreen | null;
  const record = given && typeof given === 'object' ? given : null;
  // The name as a local file may carry it: its last segment, without control characters.
  const name = cleanFileName(record?.fileName);
  const file = reactive({
    fileName: String(record?.fileName ?? ''),
    fileKey: record?.fileKey ?? null,
    url: record?.fileKey ? downloadAddress(record.fileKey) : '',
    fileType: 1 as 0 | 1,
    fileEnd: '',
  });
  let downloaded: Promise<boolean> = Promise.resolve(false);

  function checkFile(fileName: string) {
    downloaded = Promise.resolve(false);
    file.fileEnd = extensionOf(fileName);
    if (!record || !file.url || !name) return;
    file.fileType = file.fileEnd && isPicture(file.fileEnd) ? 0 : 1;
    if (file.fileType === 1 && file.fileEnd) {
      downloaded = $mvFile.downloadFile(file.url, name).then(
        () => true,
        () => false,
      );
    }
  }
  onViewEnter(() => checkFile(name));

  async function openFile() {
    if (!record || !file.url) return;
    if (!deviceLayer().present) {
      window.open(file.url, '_blank', 'noopener');
      return;
    }
    if (!(await downloaded)) {
      $mvToast.show(OPEN_FAILED);
      return;
    }
    try {
      await $mvFile.openFile(name, mimeOf(file.fileEnd));
    } catch {
      $mvToast.show(OPEN_FAILED);
    }
  }

  return { file, record, checkFile, openFile };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupEleCertificateCtrl', controller);
