import { getData, hasFocus, isInputElement, off, on, removeData, setData } from './dom';
import { messagesService, TOOLTIP_DOM, type MessagesParams } from './messagesService';
import type { MessageParams, Messenger } from './types';

// Shows the first failed rule's text of a field in a bubble right after the field's container, visible
// while the field has the focus or the pointer rests on the container, and, since a finger has no hover,
// after the user has edited the field and left it, until another field takes the focus. Its state lives on
// the elements.

const ILLEGAL_MSG = '$illegal-msg';
const OUTPUT_MSG = '$OUTPUT_MSG';
const HANDLERS = 'TOOLTIP_VALIDATE_SCOPE';
const ERROR_CLASS = 'verifyError';

const KIND_COLOURS: Record<string, string> = { warn: '#E0600B', tip: '#00b7ee' };

type FieldMessages = Map<string, string>;

const bubbleOf = (el: Element | undefined) => getData<HTMLElement>(el, TOOLTIP_DOM);
const setShown = (bubble: HTMLElement | undefined, shown: boolean) => {
  if (bubble) bubble.style.display = shown ? '' : 'none';
};
const isLink = (el: Element | undefined) => el?.tagName === 'A';

// The fields the user has typed into.
const edited = new WeakSet<EventTarget>();
/** The bubble of the field the user left last, with that field: shown until another field takes the focus. */
let left: { bubble: HTMLElement | undefined; fields: Element[] } | undefined;
const showLeft = (bubble: HTMLElement | undefined, fields: Element[]) => {
  if (left && left.bubble !== bubble) setShown(left.bubble, false);
  left = { bubble, fields };
  setShown(bubble, true);
};
const isField = (t: EventTarget | null): t is Element => t instanceof Element && isInputElement(t);
if (typeof document !== 'undefined') {
  document.addEventListener('input', (e) => e.target && edited.add(e.target), true);
  document.addEventListener(
    'focusin',
    (e) => {
      if (!left || !isField(e.target) || left.fields.includes(e.target)) return;
      setShown(left.bubble, false);
      left = undefined;
    },
    true,
  );
}

export class TooltipMessenger implements Messenger {
  validaForm = false;

  InitParam(text: string, kind: string): MessagesParams {
    const params: MessagesParams = { text, outerBox: false, tipBoxDefaultEvent: false };
    if (KIND_COLOURS[kind]) params.fontColor = KIND_COLOURS[kind];
    return params;
  }

  getFocusElement(container: Element[], verifyTarget: Element[]): Element[] {
    const first = verifyTarget[0];
    if (!first) return [];
    if (isInputElement(first) || isLink(first)) return verifyTarget;
    const links = container.flatMap((c) => [...c.querySelectorAll('a')]);
    return links.length ? links : container;
  }

  handle(params: MessageParams): void {
    const container = params.$outerContainer;
    const verifyTarget = params.$verifyTarget;
    const focusEls = this.getFocusElement(container, verifyTarget);
    if (!focusEls.length) return;

    const messages: FieldMessages = getData<FieldMessages>(verifyTarget[0], ILLEGAL_MSG) ?? new Map();
    if (params.isValid) messages.delete(params.ruleName);
    else messages.set(params.ruleName, params.message);
    const text = messages.values().next().value;
    const box = container[0];

    if (text) {
      if (box) this.showText(box, focusEls, text);
    } else if (box) {
      bubbleOf(box)?.remove();
      removeData(box, TOOLTIP_DOM);
      box.classList.remove(ERROR_CLASS);
    }
    for (const el of verifyTarget) setData(el, ILLEGAL_MSG, messages);
  }

  private showText(box: Element, focusEls: Element[], text: string): void {
    const tip = messagesService.create(box, this.InitParam(text, 'warn'));
    if (text !== getData(box, OUTPUT_MSG) || !bubbleOf(box)) {
      const bubble = tip.createMessageDom();
      setData(box, OUTPUT_MSG, text);
      box.classList.add(ERROR_CLASS);
      setShown(bubble, false);
      for (const el of [...focusEls, box]) off(el, HANDLERS);
      const showIfPresent = () => {
        if (bubbleOf(box)) setShown(bubble, true);
      };
      for (const el of focusEls) {
        on(el, HANDLERS, 'focus', showIfPresent);
        on(el, HANDLERS, 'blur', () => (edited.has(el) && bubbleOf(box) ? showLeft(bubble, focusEls) : setShown(bubble, false)));
      }
      on(box, HANDLERS, 'mouseenter', showIfPresent);
      on(box, HANDLERS, 'mouseleave', () => {
        if (!hasFocus(focusEls[0])) setShown(bubble, false);
      });
    }
    if (this.validaForm) {
      (focusEls[0] as HTMLElement).focus?.();
      this.validaForm = false;
    } else if (hasFocus(focusEls[0])) {
      setShown(bubbleOf(box), true);
    } else if (focusEls.some((el) => edited.has(el)) && !isField(document.activeElement)) {
      // the verdict on leaving an edited field comes just after the field lost the focus
      showLeft(bubbleOf(box), focusEls);
    }
  }

  /** Shows the container's bubble, if it has one; it hides again as any bubble does. */
  reveal(container: Element[]): void {
    setShown(bubbleOf(container[0]), true);
  }

  startValidForm(_formName: string): void {
    this.validaForm = true;
  }

  finish(_formName: string): void {}

  clear(container: Element[], verifyTarget: Element[]): void {
    for (const el of verifyTarget) removeData(el, ILLEGAL_MSG);
    for (const box of container) {
      box.classList.remove(ERROR_CLASS);
      messagesService.create(box).directRemove();
    }
  }
}

export const tooltipMessenger = new TooltipMessenger();
