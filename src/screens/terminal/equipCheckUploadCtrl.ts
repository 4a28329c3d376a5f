import { reactive } from 'vue';
import { app } from '@/common/app';
import { WAIT_TIMEOUT_MS } from '@/framework/http';
import { postAnswer } from '@/framework/http/screenCall';
import { $mvLoading } from '@/framework/overlay';
import { $state } from '@/framework/route/stateService';
import { $mvToast } from '@/framework/toast';
import { $mvDate } from '@/framework/util/DateService';
import { $mvFile, uploadAddress } from '@/services/base/file';
import { storedUser } from '../kit/user';
import { outcomeText } from '../kit/writeAction';

// A new spot-check report: every picture is stored as a file of its own, then the report is saved with the
// stored files in the order their uploads finished. Each tap of "上传" has its own token: answers of an earlier
// tap are ignored; "上传" stays off while a tap's uploads or its save run, until the first upload fails.
// An upload has the request service's time limit.

export const MAX_TEXT = 250;

/** The work's outcome, or a failure once `ms` have passed without one (the work itself runs on). */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no answer in time')), ms);
    work.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e: unknown) => (clearTimeout(timer), reject(e)),
    );
  });
}

interface Stored {
  fileKey: string;
  name: string;
}

/** The stored file of an upload answer: the JSON text in the answer's second node; null when unreadable. */
export function storedFile(response: unknown): Stored | null {
  try {
    const answer: unknown = typeof response === 'string' ? JSON.parse(response) : response;
    const node = Array.isArray(answer) ? answer[1] : null;
    const file = (typeof node === 'string' ? JSON.parse(node) : node) as Record<string, unknown> | null;
    if (!file || typeof file.fileKey !== 'string' || !file.fileKey) return null;
    return { fileKey: file.fileKey, name: typeof file.name === 'string' ? file.name : '' };
  } catch {
    return null;
  }
}

function controller() {
  const user = storedUser();
  const form = reactive({
    descrition: '',
    yard: '',
    pictures: [] as string[],
    busy: false,
  });
  const shown = { username: user?.username ?? null, time: $mvDate.getDateTimeString(new Date()) };
  let token = 0;

  async function multiImg() {
    try {
      form.pictures = [...(await $mvFile.getPictures())];
    } catch {
      // No picker, or the pick was given up: the pictures stay.
    }
  }
  function deleteImg(path: string) {
    const i = form.pictures.indexOf(path);
    if (i >= 0) form.pictures.splice(i, 1);
  }

  function check(): string | null {
    if (!form.descrition) return '请填写描述内容！';
    if (form.pictures.length === 0) return '请添加要上传的图片！';
    if (!form.yard) return '请选择码头！';
    return null;
  }

  function toUpload() {
    if (form.busy) return;
    const refusal = check();
    if (refusal) {
      $mvToast.show(refusal);
      return;
    }
    const mine = ++token;
    const pictures = [...form.pictures];
    const answers: Stored[] = [];
    let failed = false;
    form.busy = true;
    let release: (() => void) | null = $mvLoading.show();
    const hide = () => {
      release?.();
      release = null;
    };
    // The first failure ends this tap: the overlay goes and the form is usable again at once; what this
    // tap's other uploads answer later still says so, but saves nothing, and a new tap ignores them.
    function fail() {
      if (mine !== token) return;
      $mvToast.show('图片上传失败!');
      if (failed) return;
      failed = true;
      hide();
      form.busy = false;
    }
    for (const filePath of pictures) {
      withinTime($mvFile.uploadFile(uploadAddress(), { filePath }), WAIT_TIMEOUT_MS).then(
        (result) => {
          if (mine !== token) return;
          const file = storedFile(result.response);
          if (!file) return fail();
          $mvToast.show('图片上传成功！');
          answers.push(file);
          if (!failed && answers.length === pictures.length) void save(mine, answers, hide);
        },
        fail,
      );
    }
  }

  async function save(mine: number, files: Stored[], hide: () => void) {
    const body = {
      isDeal: '0',
      degree: '0',
      descrition: form.descrition,
      yard: form.yard,
      rowStatus: 4,
      yptEquipmentCheckFileApps: files.map((f) => ({ fileKey: f.fileKey, fileName: f.name, rowStatus: 4 })),
    };
    // Without a network nothing is sent; the answer is a failure like one on the way.
    const answer = await postAnswer('/yptEquipmentCheckApp/save', body);
    hide();
    if (mine !== token) return;
    form.busy = false;
    if (answer.status === 'ok') {
      $mvToast.show('上传成功！');
      $state.back();
    } else if (answer.status === 'error') $mvToast.show('上传失败！');
    // A refusal says why, in the server's words or the request service's.
    else $mvToast.showText(outcomeText(answer));
  }

  return { form, shown, maxText: MAX_TEXT, multiImg, deleteImg, toUpload };
}

export type Scope = ReturnType<typeof controller>;
app.controller('equipCheckUploadCtrl', controller);
