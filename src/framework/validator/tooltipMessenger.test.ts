/*
 * Drives the tooltip messenger with hand-made verdicts and real focus, pointer and input events,
 * then checks which bubble stands after the field's container and whether it is visible. Each test
 * builds a fresh page and messenger, since messages, bubble and handlers are kept on the elements.
 * The record of edited fields and of the field left last belongs to the module and is shared by
 * all messengers. The last group checks how a messenger is looked up by name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '@/common/app';
import { IllegalMessages } from './illegalMessages';
import { TooltipMessenger } from './tooltipMessenger';
import type { MessageParams } from './types';
import './index';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The box is alone in its div, so its next sibling can only be the bubble. The helpers close over
 * these elements, so a test calls field() once and sends all its verdicts through it.
 */
function field() {
  document.body.innerHTML = '<div><label class="item item-input"><input name="user.username"></label></div><button id="other">x</button>';
  const input = document.querySelector('input')!;
  const box = document.querySelector('.item')!;
  const messenger = new TooltipMessenger();
  const send = (ruleName: string, isValid: boolean, message = '') => {
    const p: MessageParams = { isValid, ruleName, message, $outerContainer: [box], $verifyTarget: [input], formName: 'f', messengerName: 'tooltipMessenger' };
    messenger.handle(p);
  };
  const bubble = () => box.nextElementSibling as HTMLElement | null;
  // Three outcomes: null without a bubble, false for a hidden one, true for a visible one.
  const shown = () => (bubble() ? bubble()!.style.display !== 'none' : null);
  return { input, box, messenger, send, bubble, shown };
}

describe('tooltipMessenger', () => {
  it('puts a hidden bubble after the container in #E0600B, shown while the field has the focus or the pointer', () => {
    const f = field();
    f.send('require', false, '用户名不能为空');
    expect(f.bubble()!.className).toBe('verifyTips');
    const text = f.bubble()!.querySelector('.tipStyle-2.showTip-2 > span.tipMsg') as HTMLElement;
    expect(text.textContent).toBe('用户名不能为空');
    // The DOM may give the colour back as hex or as rgb; E0, 60 and 0B are 224, 96 and 11.
    expect(text.style.color.replace(/\s/g, '').toLowerCase()).toMatch(/^(#e0600b|rgb\(224,96,11\))$/);
    expect(f.box.classList.contains('verifyError')).toBe(true);
    expect(f.shown()).toBe(false);

    f.input.focus();
    expect(f.shown()).toBe(true);
    f.box.dispatchEvent(new Event('mouseleave'));
    expect(f.shown()).toBe(true); // the field still has the focus
    f.input.blur();
    expect(f.shown()).toBe(false);
    f.box.dispatchEvent(new Event('mouseenter'));
    expect(f.shown()).toBe(true);
    f.box.dispatchEvent(new Event('mouseleave'));
    expect(f.shown()).toBe(false);
  });

  it('shows a failure that arrives while the field has the focus at once', () => {
    const f = field();
    f.input.focus();
    f.send('require', false, '用户名不能为空');
    expect(f.shown()).toBe(true);
  });

  it('keeps the bubble for the same text, and removes bubble and class when every rule passes', () => {
    const f = field();
    f.send('require', false, 'A');
    const first = f.bubble();
    f.send('require', false, 'A');
    // Identity matters here: an unchanged text with its bubble still in place skips the rebuild,
    // so handlers and visibility are left as they were.
    expect(f.bubble()).toBe(first);
    f.send('require', true);
    expect(f.bubble()).toBeNull();
    expect(f.box.classList.contains('verifyError')).toBe(false);
  });

  it('shows the text of the kind that failed first, then the other one', () => {
    const f = field();
    f.send('require', false, '必填');
    f.send('length', false, '太长');
    expect(f.bubble()!.textContent).toBe('必填');
    // Messages sit in a Map in order of insertion. Deleting "require" moves "length" to the head,
    // and the head is the text shown; a rule that fails again after passing goes to the end.
    f.send('require', true);
    expect(f.bubble()!.textContent).toBe('太长');
    f.send('length', true);
    expect(f.bubble()).toBeNull();
  });

  it('an empty text at the head shows no bubble even when a later entry holds one', () => {
    const f = field();
    f.send('require', false, '');
    f.send('length', false, '太长');
    // Only the Map's first value is looked at, so the "length" text in second place is never
    // reached.
    expect(f.bubble()).toBeNull();
    expect(f.box.classList.contains('verifyError')).toBe(false);
  });

  it('two rules of one kind share an entry: the later text replaces the earlier, a pass of either removes it', () => {
    const f = field();
    f.send('pattern', false, '格式一');
    // The Map is keyed by rule name, so this overwrites the single "pattern" entry, and one pass
    // then empties the Map.
    f.send('pattern', false, '格式二');
    expect(f.bubble()!.textContent).toBe('格式二');
    f.send('pattern', true);
    expect(f.bubble()).toBeNull();
  });

  it('after clear, a failure with the same text builds a new bubble', () => {
    const f = field();
    f.send('require', false, 'A');
    const first = f.bubble();
    f.messenger.clear([f.box], [f.input]);
    expect([f.bubble(), f.box.classList.contains('verifyError')]).toEqual([null, false]);
    // The text equals the one last shown on the box; the missing bubble alone is enough to have a
    // new one built.
    f.send('require', false, 'A');
    expect(f.bubble()).not.toBe(first);
    expect(f.bubble()!.textContent).toBe('A');
  });

  describe('a field the user edited and left (a finger has no hover)', () => {
    // Setting value from a script fires no event, so the input event is sent by hand; the
    // document's listener uses it to mark the field as edited.
    const typed = (input: HTMLInputElement, value: string) => {
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    const next = () => {
      const other = document.createElement('input');
      document.body.append(other);
      return other;
    };

    it('keeps its message shown once left, until another field takes the focus', () => {
      const f = field();
      f.input.focus();
      typed(f.input, '');
      f.send('require', false, '用户名不能为空');
      f.input.blur();
      expect(f.shown()).toBe(true);
      // The body is not an input field, so the bubble stays; the focusin on another input is what
      // hides it.
      document.body.focus();
      expect(f.shown()).toBe(true);
      next().focus();
      expect(f.shown()).toBe(false);
    });

    it('shows a verdict that comes just after it was left, but not while the user types elsewhere', () => {
      const f = field();
      f.input.focus();
      typed(f.input, 'a');
      f.input.blur();
      // No bubble existed at the blur, so this verdict itself has to show it: the field was edited
      // and no other field holds the focus.
      f.send('require', false, '用户名不能为空');
      expect(f.shown()).toBe(true);
      // The pass removes the bubble, so the next failure builds a new, hidden one; with the focus
      // now in another field, nothing shows it.
      f.send('require', true);
      next().focus();
      f.send('require', false, '用户名不能为空');
      expect(f.shown()).toBe(false);
    });

    it('a field only passed through keeps its message for the focus and the pointer', () => {
      const f = field();
      f.send('require', false, '用户名不能为空');
      // No input event was sent, so the field does not count as edited and the blur hides the
      // bubble.
      f.input.focus();
      f.input.blur();
      expect(f.shown()).toBe(false);
    });
  });

  it('does nothing for a field without elements', () => {
    const f = field();
    // Without a target there is nothing to take the focus, and handle returns before it touches
    // any stored message.
    f.messenger.handle({ isValid: false, ruleName: 'require', message: 'A', $outerContainer: [], $verifyTarget: [], formName: '', messengerName: 'x' });
    expect(f.bubble()).toBeNull();
  });
});

describe('illegalMessages', () => {
  it('finds the messenger by name among the registered services', () => {
    expect(new IllegalMessages().getMessenger('tooltipMessenger')).toBe(app.get('service', 'tooltipMessenger'));
  });

  // A missing name prints as empty brackets in the error, a misspelt one as written.
  it.each([['tooltipMessager'], [undefined]])('refuses the messenger name %s', (name) => {
    const messages = new IllegalMessages();
    expect(() => messages.getMessenger(name)).toThrow(`未定义 [${name ?? ''}] 消息处理器。`);
  });

  it('clear of a messenger not used yet does nothing', () => {
    expect(() => new IllegalMessages().clear('tooltipMessenger', [], [])).not.toThrow();
  });
});
