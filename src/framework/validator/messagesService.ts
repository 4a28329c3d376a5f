/*
 * Builds and removes the small text bubble that follows an element in the page. Each `Messages`
 * keeps its own texts and one removal timer, while the bubble is recorded on the element, so
 * separate instances made for one element find and replace the same bubble. With the default
 * events on, leaving the element starts the delayed removal and entering it again cancels that.
 */
import { getData, removeData, setData, on } from './dom';

// Tooltip bubbles: a bubble is built for one element, inserted right after it and recorded on it as
// `$TOOLTIP_DOM`; its look comes from validator.css.

export const TOOLTIP_DOM = '$TOOLTIP_DOM';
const DEFAULT_FONT_COLOR = '#737373';

export interface MessagesParams {
  text?: string;
  title?: string;
  fontColor?: string;
  tipBoxDefaultEvent?: boolean;
  // Accepted for the callers' sake; without effect here.
  direction?: string;
  outerBox?: boolean;
  icon?: string;
  iconColor?: string;
  className?: string;
}

export class Messages {
  text: string | undefined;
  title: string | undefined;
  fontColor: string | undefined;
  tipBoxDefaultEvent: boolean | undefined;
  timeout: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly element: Element | undefined,
    params?: MessagesParams,
  ) {
    // Without params no colour is set and `createMessageDom` attaches no hover handlers.
    if (params) this.setParams(params);
  }

  /**
   * Replaces all four settings at once: a key left out does not keep its earlier value. Hover
   * events stay on unless `tipBoxDefaultEvent` is exactly false.
   */
  setParams(params: MessagesParams): void {
    this.text = params.text;
    this.title = params.title;
    this.fontColor = params.fontColor ?? DEFAULT_FONT_COLOR;
    this.tipBoxDefaultEvent = params.tipBoxDefaultEvent !== false;
  }

  getMessage(): string {
    return this.text ? this.text : (this.title ?? '');
  }

  private bubble(): HTMLElement | undefined {
    return getData<HTMLElement>(this.element, TOOLTIP_DOM);
  }

  /**
   * Cancels a removal still waiting; it never creates a bubble.
   */
  show(): void {
    clearTimeout(this.timeout);
    this.timeout = undefined;
    const bubble = this.bubble();
    if (bubble) bubble.style.display = '';
  }

  createMessageDom(): HTMLElement | undefined {
    const el = this.element;
    if (!el) return undefined;
    const text = this.getMessage();
    // Keeps one bubble per element: the old one leaves the page before its record is overwritten
    // below.
    this.bubble()?.remove();
    const doc = el.ownerDocument;
    const bubble = doc.createElement('div');
    bubble.className = 'verifyTips';
    const box = doc.createElement('div');
    box.className = 'tipStyle-2 showTip-2';
    const msg = doc.createElement('span');
    msg.className = 'tipMsg';
    msg.textContent = text;
    if (this.fontColor) msg.style.color = this.fontColor;
    const arrow = doc.createElement('i');
    arrow.className = 'tipArrow';
    box.append(msg, arrow);
    bubble.append(box);
    el.after(bubble);
    setData(el, TOOLTIP_DOM, bubble);
    if (this.tipBoxDefaultEvent) {
      on(el, 'messages', 'mouseenter', () => this.show());
      on(el, 'messages', 'mouseleave', () => this.remove());
    }
    return bubble;
  }

  remove(delay = 300): void {
    const el = this.element;
    const bubble = this.bubble();
    if (!el || !bubble) return;
    // A repeated call restarts the delay instead of adding a second timer.
    clearTimeout(this.timeout);
    this.timeout = setTimeout(() => {
      this.timeout = undefined;
      // A new bubble may have been recorded during the delay. Its record has to stay, so only a
      // record of the captured bubble is dropped.
      if (getData(el, TOOLTIP_DOM) === bubble) removeData(el, TOOLTIP_DOM);
      bubble.remove();
    }, delay);
  }

  directRemove(): void {
    const el = this.element;
    if (!el) return;
    this.bubble()?.remove();
    removeData(el, TOOLTIP_DOM);
  }
}

export const messagesService = {
  create(element: Element | undefined, params?: MessagesParams): Messages {
    return new Messages(element, params);
  },
};
