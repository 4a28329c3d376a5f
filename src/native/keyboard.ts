import { log } from '@/common/log';
import { deviceLayer, KEYBOARD_HIDE, KEYBOARD_SHOW } from './layer';
import { fakeDevice } from './fakeDevice';
import './keyboard.css';

// The keyboard plugin. The rest of the app hears the keyboard through the window events
// "native.keyboardshow" and "native.keyboardhide", which the device form relays from the plugin.

export interface KeyboardControl {
  hideAccessoryBar(): Promise<void>;
  /** Stops the keyboard from scrolling the page. */
  disableScroll(): Promise<void>;
  /** Relays the keyboard's showing and hiding as the two window events. */
  relayEvents(win: EventTarget): void;
  /** Closes the keyboard. */
  hide(): Promise<void>;
}

const load = () => import('@capacitor/keyboard').then((m) => m.Keyboard);

export function deviceKeyboard(): KeyboardControl {
  return {
    hideAccessoryBar: () => load().then((k) => k.setAccessoryBarVisible({ isVisible: false })),
    disableScroll: () => load().then((k) => k.setScroll({ isDisabled: true })),
    hide: () => load().then((k) => k.hide()),
    relayEvents(win) {
      void load().then((k) => {
        void k.addListener('keyboardWillShow', () => win.dispatchEvent(new Event(KEYBOARD_SHOW)));
        void k.addListener('keyboardWillHide', () => win.dispatchEvent(new Event(KEYBOARD_HIDE)));
      });
    },
  };
}

/** The fake records its calls; a test fires the window events itself. `hideError`: hide refuses with it. */
export function fakeKeyboard(record: (method: string, ...args: unknown[]) => void, hideError?: unknown): KeyboardControl {
  return {
    hideAccessoryBar: async () => record('setAccessoryBarVisible', { isVisible: false }),
    disableScroll: async () => record('setScroll', { isDisabled: true }),
    relayEvents: () => record('relayEvents'),
    hide: async () => {
      record('hide');
      if (hideError !== undefined) throw hideError;
    },
  };
}

/** The keyboard plugin of this run; null where the device layer offers none (a plain browser). */
export function keyboard(): KeyboardControl | null {
  const layer = deviceLayer();
  if (!layer.has('Keyboard')) return null;
  const fake = fakeDevice();
  return fake ? fakeKeyboard((m, ...a) => fake.record('Keyboard', m, ...a), fake.settings.keyboardHideError) : deviceKeyboard();
}

/**
 * Closes the keyboard where there is one; in a plain browser nothing happens. Never rejects: the plugin
 * refuses when nothing has the focus, which only means that there is no keyboard to close.
 */
export function hide(): Promise<void> {
  const kb = keyboard();
  if (!kb) return Promise.resolve();
  return kb.hide().catch((e: unknown) => log.debug('keyboard not hidden', e));
}
