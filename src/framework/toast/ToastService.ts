import './toast.css';
import { exposeForTests } from '@/common/testHooks';
import { app } from '@/common/app';
import { isValidColour } from './colour';
import { keepAboveBottom } from './bottomLift';

// One short message over the screen. A new message replaces the one on display; nothing is queued.
// The toast is our own element, apart from the loading overlay: neither ever closes the other.

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastDefaults {
  position: ToastPosition;
  timeOut: number;
  backgroundToast: string;
}

export type ToastMessage = string | number | readonly unknown[] | null | undefined;

export interface ToastService {
  show(message: ToastMessage, position?: ToastPosition, isSticky?: boolean, duration?: number, background?: string): void;
  /** As `show`, for texts that come from the server: shown exactly as text, markup characters included. */
  showText(message: ToastMessage, position?: ToastPosition, isSticky?: boolean, duration?: number, background?: string): void;
  hide(): void;
}

const MAX_DURATION = 10000;
const POSITIONS: readonly ToastPosition[] = ['top', 'middle', 'bottom'];

// Simple formatting takes effect; anything active (scripts, handlers, links, images, styles) is removed.
const MARKUP = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 's', 'br', 'span', 'small', 'sub', 'sup'],
  ALLOWED_ATTR: [] as string[],
};

// Markup is shown only where the cleaner proves itself on a known sample; otherwise the message is plain text.
// The cleaner is fetched on the first message that holds markup, so it does not weigh on start-up.
type Cleaner = (html: string) => string | null;
let cleaner: Cleaner | undefined;
let cleanerLoading: Promise<Cleaner> | undefined;
function loadCleaner(): Promise<Cleaner> {
  cleanerLoading ??= import('dompurify').then(({ default: DOMPurify }) => {
    const works =
      DOMPurify.isSupported &&
      DOMPurify.sanitize('<b>a</b><img src=x onerror=alert(1)><script>1</script>', MARKUP) === '<b>a</b>';
    cleaner = (html) => (works ? DOMPurify.sanitize(html, MARKUP) : null);
    return cleaner;
  });
  return cleanerLoading;
}
const mayHoldMarkup = (text: string) => /[<&]/.test(text);

function messageText(message: ToastMessage): string {
  if (message === null || message === undefined) return '';
  if (Array.isArray(message)) return message.filter((m) => m !== null && m !== undefined).join(',');
  return String(message);
}

export function createToastService(defaults: ToastDefaults, doc: Document = document): ToastService {
  let panel: HTMLElement | null = null;
  let text: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let shownSeq = 0;
  let stopLift: (() => void) | null = null;
  const lift = (on: boolean) => {
    stopLift?.();
    stopLift = on && panel ? keepAboveBottom(panel, doc) : null;
  };

  const hide = () => {
    if (!panel) return;
    lift(false);
    panel.style.display = 'none';
    panel.style.opacity = '0';
    panel.style.backgroundColor = '';
  };

  const element = () => {
    if (!panel || !text) {
      const container = doc.createElement('div');
      container.className = 'mv-toast-container';
      panel = doc.createElement('div');
      panel.className = 'mv-toast mv-toast-bottom';
      panel.setAttribute('role', 'alert');
      panel.style.display = 'none';
      panel.style.opacity = '0';
      const close = doc.createElement('span');
      close.className = 'mv-toast-close';
      close.textContent = '×';
      text = doc.createElement('span');
      text.className = 'mv-toast-message';
      panel.append(close, text);
      panel.addEventListener('click', hide);
      container.appendChild(panel);
      doc.body.appendChild(container);
    }
    return { panel, text };
  };

  function present(
    asText: boolean,
    message: ToastMessage,
    position?: ToastPosition,
    isSticky?: boolean,
    duration?: number,
    background?: string,
  ) {
    const shown = messageText(message);
    if (!shown) return;
    const where = position && POSITIONS.includes(position) ? position : defaults.position;
    const wanted = Number(duration);
    const time = Math.min(wanted > 0 ? wanted : defaults.timeOut, MAX_DURATION);
    const colour = isValidColour(background) ? background : defaults.backgroundToast;

    const el = element();
    el.panel.className = `mv-toast mv-toast-${where}` + (isSticky ? ' mv-toast-sticky' : '');
    const seq = ++shownSeq;
    el.text.textContent = shown;
    if (!asText && mayHoldMarkup(shown)) {
      const target = el.text;
      const apply = (clean: Cleaner) => {
        const html = clean(shown);
        if (html !== null && seq === shownSeq) target.innerHTML = html;
      };
      if (cleaner) apply(cleaner);
      else void loadCleaner().then(apply, () => undefined);
    }
    el.panel.style.display = 'block';
    el.panel.style.opacity = '1';
    el.panel.style.backgroundColor = colour;
    lift(where === 'bottom');

    // A sticky toast stays until tapped, so an earlier toast's timer must not take it away either.
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (isSticky) return;
    timer = setTimeout(() => {
      timer = null;
      hide();
    }, time);
  }

  return {
    show: (...args) => present(false, ...args),
    showText: (...args) => present(true, ...args),
    hide,
  };
}

const toastDefaults: ToastDefaults = { position: 'bottom', timeOut: 4000, backgroundToast: 'rgba(0, 0, 0, 0.75)' };

/** Changes the defaults before the application starts. */
export const $mvToastProvider = {
  configure(options: Partial<ToastDefaults>) {
    Object.assign(toastDefaults, options);
  },
};

export const $mvToast: ToastService = createToastService(toastDefaults);

app.service('$mvToast', $mvToast);
exposeForTests('$mvToast', $mvToast);
