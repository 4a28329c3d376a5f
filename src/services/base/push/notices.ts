// The push plugin's document events, and the listeners the notice operations add.

export const PUSH_EVENTS = {
  open: 'jpush.openNotification',
  receive: 'jpush.receiveNotification',
  background: 'jpush.backgroundNotification',
} as const;

export type NoticeHandler = (event: Event) => void;

export interface NoticeListeners {
  openNotification(handler: NoticeHandler): void;
  receiveNotification(handler: NoticeHandler): void;
  /** iOS only; elsewhere nothing. */
  backgroundNotification(handler: NoticeHandler): void;
}

export function noticeListeners(doc: EventTarget, platform: () => string): NoticeListeners {
  // A listener of its own for each call: the same handler given twice is called twice.
  const listen = (name: string, handler: NoticeHandler) => doc.addEventListener(name, (e) => handler(e));
  return {
    openNotification: (handler) => listen(PUSH_EVENTS.open, handler),
    receiveNotification: (handler) => listen(PUSH_EVENTS.receive, handler),
    backgroundNotification(handler) {
      if (platform() === 'ios') listen(PUSH_EVENTS.background, handler);
    },
  };
}
