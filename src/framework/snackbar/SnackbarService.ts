/*
 * Shows one message bar, whose elements are built on the first paint and then reused. show merges
 * its options into a shared record, marks it active, copies the record onto the elements and, for
 * a timed message, starts a timer that ends in hide. hide clears the flag and paints again, so the
 * look of the bar follows from the record.
 */
import './snackbar.css';
import { exposeForTests } from '@/common/testHooks';
import { app } from '@/common/app';
import { log } from '@/common/log';

// A message bar with an optional action button. Options given once stay in force for later calls.

export type SnackbarTime = 'SHORT' | 'LONG' | 'INDETERMINATE';

export interface SnackbarOptions {
  message?: string;
  buttonName?: string | false;
  buttonColor?: string;
  messageColor?: string;
  time?: SnackbarTime | string;
  onClick?: (event?: Event) => void;
  isActive?: boolean;
}

export interface SnackbarService {
  show(options: SnackbarOptions): void;
  hide(): void;
}

const TIMES: Record<string, number> = { SHORT: 3000, LONG: 8000, INDETERMINATE: 0 };

export function createSnackbarService(record: SnackbarOptions, doc: Document = document): SnackbarService {
  let bar: HTMLElement | null = null;
  let text: HTMLElement | null = null;
  let button: HTMLButtonElement | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const element = () => {
    if (!bar || !text || !button) {
      bar = doc.createElement('div');
      bar.className = 'mv-snackbar';
      bar.setAttribute('role', 'status');
      text = doc.createElement('span');
      text.className = 'mv-snackbar-message';
      button = doc.createElement('button');
      button.type = 'button';
      button.className = 'mv-snackbar-button';
      // Looks up record.onClick at the moment of the click, so a handler given in a later show
      // takes over without a second listener.
      button.addEventListener('click', (e) => {
        if (typeof record.onClick === 'function') record.onClick(e);
      });
      bar.append(text, button);
      doc.body.appendChild(bar);
    }
    return { bar, text, button };
  };

  const paint = () => {
    const el = element();
    el.bar.classList.toggle('mv-snackbar-active', record.isActive === true);
    el.text.textContent = record.message === undefined || record.message === null ? '' : String(record.message);
    el.text.style.color = record.messageColor ?? '';
    const name = typeof record.buttonName === 'string' ? record.buttonName : '';
    el.button.style.display = name ? '' : 'none';
    el.button.textContent = name;
    el.button.style.color = record.buttonColor ?? '';
  };

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const service: SnackbarService = {
    show(options) {
      // Properties present but undefined are copied too: { buttonName: undefined } hides an
      // earlier button, while leaving the property out keeps it.
      Object.assign(record, options);
      record.isActive = true;
      // Without this, the timer of an earlier message would hide the new one too soon.
      cancelTimer();
      paint();
      if (!options || !options.message) {
        log.error('Message in the snackbar not defined');
        return;
      }
      // ?? and not ||, so that the 0 of INDETERMINATE survives and sets no timer; a name outside
      // the table, such as 'long', gives 3000 ms.
      const time = TIMES[String(record.time)] ?? 3000;
      if (time > 0) timer = setTimeout(service.hide, time);
    },
    hide() {
      cancelTimer();
      // With no bar built and nothing active, hiding must not create the elements.
      if (!bar && record.isActive !== true) return;
      record.isActive = false;
      paint();
    },
  };
  return service;
}

const snackbarDefaults: SnackbarOptions = {
  message: undefined,
  buttonName: false,
  buttonColor: '#a1c2fa',
  messageColor: 'white',
  time: 'SHORT',
  onClick: undefined,
};

/** Changes the defaults before the application starts. */
export const $mvSnackbarProvider = {
  configure(options: SnackbarOptions) {
    Object.assign(snackbarDefaults, options);
  },
};

/**
 * Holds the very object that configure changes, so defaults set after this line still count at the
 * next paint.
 */
export const $mvSnackbar: SnackbarService = createSnackbarService(snackbarDefaults);

app.service('$mvSnackbar', $mvSnackbar);
exposeForTests('$mvSnackbar', $mvSnackbar);
