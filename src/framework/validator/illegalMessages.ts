/*
 * Routes each verdict to a messenger picked by name, looking the name up on first use and caching
 * what it finds. `startValidForm` only raises the shared `started` flag; the next `send` passes
 * the start on to its own messenger and lowers the flag, so it has to be called before the first
 * verdict of a form check.
 */
import { app } from '@/common/app';
import type { MessageParams, Messenger } from './types';

// The switchboard between verdicts and the messenger services that show them, found by name in the
// application's registry of services.

export type MessengerLookup = (name: string) => unknown;

const isMessenger = (x: unknown): x is Messenger =>
  !!x && typeof (x as Messenger).handle === 'function' && typeof (x as Messenger).clear === 'function';

export class IllegalMessages {
  readonly messengers = new Map<string, Messenger>();
  started = false;

  constructor(readonly lookup: MessengerLookup = (name) => app.get('service', name)) {}

  /**
   * Throws for an empty name, an unknown one, or a service lacking `handle` or `clear`. Failures
   * are not cached, so a messenger registered later is still found.
   */
  getMessenger(name: string | undefined): Messenger {
    const cached = name === undefined ? undefined : this.messengers.get(name);
    if (cached) return cached;
    const found = name ? this.lookup(name) : undefined;
    if (!name || !isMessenger(found)) throw new Error(`未定义 [${name ?? ''}] 消息处理器。`);
    this.messengers.set(name, found);
    return found;
  }

  send(params: MessageParams): void {
    const messenger = this.getMessenger(params.messengerName);
    if (this.started) {
      messenger.startValidForm(params.formName);
      this.started = false;
    }
    messenger.handle(params);
  }

  clear(name: string | undefined, container: Element[], verifyTarget: Element[]): void {
    // A name that `getMessenger` has not resolved yet is skipped, without a lookup or an error.
    const messenger = name === undefined ? undefined : this.messengers.get(name);
    messenger?.clear(container, verifyTarget);
  }

  reveal(name: string | undefined, container: Element[]): void {
    const messenger = name === undefined ? undefined : this.messengers.get(name);
    messenger?.reveal?.(container);
  }

  startValidForm(): void {
    this.started = true;
  }
}

export const illegalMessages = new IllegalMessages();
