import '@/framework/overlay/loading.css';
import './progressOverlay.css';

// The overlay of a download: a spinner over a line of text that each progress report replaces.
// One for the page; two downloads at once share it, and the first to end removes it.

export interface ProgressOverlay {
  show(text: string): void;
  hide(): void;
  readonly text: string | null;
}

export function createProgressOverlay(doc: Document = document): ProgressOverlay {
  let el: HTMLElement | null = null;
  let line: HTMLElement | null = null;
  let shown: string | null = null;
  const element = () => {
    if (!el) {
      el = doc.createElement('div');
      el.className = 'mv-progress';
      el.setAttribute('role', 'status');
      const box = doc.createElement('div');
      box.className = 'mv-progress-box';
      const spinner = doc.createElement('span');
      // the loading overlay's spinner, so both overlays look alike
      spinner.className = 'mv-loading-spinner';
      line = doc.createElement('div');
      line.className = 'mv-progress-text';
      box.append(spinner, line);
      el.appendChild(box);
      doc.body.appendChild(el);
    }
    return el;
  };
  return {
    show(text) {
      const e = element();
      (line as HTMLElement).textContent = text;
      e.classList.add('mv-progress-active');
      shown = text;
    },
    hide() {
      el?.classList.remove('mv-progress-active');
      shown = null;
    },
    get text() {
      return shown;
    },
  };
}
