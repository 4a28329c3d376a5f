/*
 * Registers a controller whose factory returns one reactive scope holding both the bench's state
 * and its button handlers. Handlers that need an address or an account read it through `setting`
 * and stop when it is missing. Several service calls end in the handler pair from `logOutcome`, so
 * success and failure reach the log alike. The texts are requested once for the module and
 * assigned to a scope when they arrive. Entering the view resets the lookup, the picker key and
 * the search mode, while the images, date and other form state stay.
 */
import { reactive, toRaw } from 'vue';
import { app } from '@/common/app';
import { i18n, type Texts } from '@/common/i18n';
import { log } from '@/common/log';
import { config } from '@/common/config';
import { $mvHttp } from '@/framework/http';
import { $mvDialog } from '@/framework/dialog/DialogService';
import { $mvSnackbar } from '@/framework/snackbar';
import { $mvToast } from '@/framework/toast';
import { $mvQQ } from '@/framework/qq/QQService';
import { openDatePicker } from '@/framework/datePicker';
import { $mvDate } from '@/framework/util/DateService';
import { onViewEnter } from '@/framework/route/scope';
import type { ValidatorController } from '@/framework/validator';
import { $mvFile } from '@/services/base/file';
import { $mvLogin } from '@/services/base/login';
import { $mvUpdate } from '@/services/base/update';
import { deviceFileSystem } from '@/native/fileSystem';
import { benchSettings, SETTING_NAMES, type BenchSettings } from './benchSettings';

// The component test bench: each button tries one service; the outcome goes to the debug log.

// The common bundle's texts for this run's locale, asked for when the script loads.
const bundle = i18n('varp-common').catch((): Texts => ({}));

export const LOCALE_KEY = 'locale';
export const SEGMENT_TEXTS: Record<string, string> = { all: 'A', finished: 'B', notyet: 'C' };

/** The locale "语言切换" stores: "cn" after "en", else "en". */
export const nextLocale = (stored: string | null) => (stored === 'en' ? 'cn' : 'en');

interface LookupRecord {
  key: unknown;
  text: unknown;
  row: unknown;
}

/**
 * `toRaw` takes the reactive proxy off the outermost object; plain values pass through unchanged.
 */
const printable = (v: unknown) => JSON.stringify(toRaw(v));

/** The setting, or null after logging the name of the missing one. */
function setting(name: keyof BenchSettings): string | null {
  // Read at the time of the press, so a value planted after this module loaded still counts.
  const value = benchSettings()[name];
  if (!value) log.warn(`bench setting missing: ${SETTING_NAMES[name]}`);
  return value ?? null;
}

/**
 * Joined without adding a slash, so the root must already end in one.
 */
const underExternalRoot = (path: string) => deviceFileSystem().externalRoot().then((root) => root + path);
/**
 * A pair to spread into `then`: the first handles the result, the second the rejection. `as const`
 * keeps it a tuple, which the spread needs for type checking.
 */
const logOutcome = (label: string) => [(v: unknown) => log.log(label, printable(v)), (e: unknown) => log.log(label, printable(e))] as const;

function controller() {
  // Handlers refer to `scope` by name instead of `this`, so they also work when passed on
  // detached.
  const scope = reactive({
    texts: {} as Texts,
    lookup: { key: null, text: null, row: null } as LookupRecord,
    picker: { key: null as unknown, row: undefined as unknown },
    filter: { searchMode: '0' },
    segment: 'all',
    user: { username: '', password: '' },
    images: [] as string[],
    dateText: '',
    loginForm: undefined as ValidatorController | undefined,
    associateUrl: config.ctx + '/associate/query',

    request() {
      const url = setting('requestUrl');
      if (url) $mvHttp.invoke({ method: 'GET', url });
    },
    abort: () => $mvHttp.abortInvokers(),
    switch() {
      const stored = localStorage.getItem(LOCALE_KEY);
      // Must be stored before the reload, since the texts are requested while the script loads.
      // With nothing stored yet, the first switch gives "en", the next "cn".
      localStorage.setItem(LOCALE_KEY, nextLocale(stored));
      location.hash = '#/dash';
      // Changing the hash alone does not load the page again, so the reload is explicit.
      location.reload();
    },
    date() {
      openDatePicker({
        inputDate: new Date(),
        callback: (time) => {
          scope.dateText = $mvDate.getDateString(time);
          log.log(scope.dateText);
        },
      });
    },
    qq: () => $mvQQ.login(),
    toast: () => $mvToast.show('This is a test'),
    snackbar: () => $mvSnackbar.show({ message: 'custom text', buttonName: 'OK', onClick: () => $mvSnackbar.hide() }),
    dialog(kind: 'a' | 'c' | 'p') {
      if (kind === 'a') void $mvDialog.alert('message', 'title').then(() => log.log('button'));
      else if (kind === 'c') void $mvDialog.confirm('message', 'title', ['true', 'fasle']).then((n) => log.log(n));
      else void $mvDialog.prompt('message', 'title', ['true', 'fasle'], 'defaultText').then((a) => log.log(printable(a)));
    },
    getAssociateData: () => log.log('associate:', printable(scope.lookup)),
    getPickerData: () => log.log('picker:', printable(scope.picker)),
    login() {
      const username = setting('username');
      // Both settings are read before the check, so if both are missing, both names are logged.
      const password = setting('password');
      if (!username || !password) return;
      // The reply goes to the log; the account's password never does.
      void $mvLogin.login(username, password).then(...logOutcome('login:'));
    },
    download() {
      const url = setting('packageUrl');
      if (url) void $mvFile.downloadFile(url, 'test.apk', 'Download').then(...logOutcome('download:'));
    },
    upload() {
      const server = setting('uploadServer');
      if (!server) return;
      // The log pair stands at the end of the chain, so a failure to find the root is logged just
      // like a failed upload.
      void underExternalRoot('Download/test.jpg')
        .then((filePath) => $mvFile.uploadFile(server + '/cloud/filesystem/uploadFile/1', { filePath }))
        .then(...logOutcome('upload:'));
    },
    version: () => void $mvUpdate.getVersion().then(...logOutcome('version:')),
    install: () => void underExternalRoot('Download/test.apk').then((p) => $mvUpdate.installApp(p)).then(...logOutcome('install:')),
    openFile: () => void $mvFile.openFile('test.pdf', 'application/pdf', 'Download').then(...logOutcome('openFile:')),
    multiImg() {
      // A rejection is swallowed and leaves the current images as they are; a success replaces the
      // whole list with a copy.
      $mvFile.getPictures().then(
        (paths) => (scope.images = [...paths]),
        () => undefined,
      );
    },
    deleteImg(index: number) {
      // Expects an index within the list: `splice` counts a negative one from the end, so -1 would
      // remove the last image.
      scope.images.splice(index, 1);
    },
  });

  // A failed bundle load has already been turned into an empty record, so this needs no rejection
  // handler.
  void bundle.then((t) => (scope.texts = t));

  onViewEnter(() => {
    scope.lookup = { key: null, text: null, row: null };
    // Only the key: handing the picker a row as well would make it take its key from that row.
    scope.picker.key = 'URL';
    scope.filter.searchMode = '0';
  });
  return scope;
}

export type Scope = ReturnType<typeof controller>;
// The name is how the route `tab.dash` refers to this controller.
app.controller('dashCtrl', controller);
