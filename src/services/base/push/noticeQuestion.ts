import type { MvStorage } from '@/framework/storage/StorageService';
import type { NoticePermission } from '@/native/noticePermission';

// Android 13 and later show no notice until the user allows it, and the push plugin never asks. The push
// start-up asks once; the stored flag keeps a refusal standing, since after a first "no" the system
// still reports that it may ask again.

export const NOTICE_ASKED_KEY = 'noticePermissionAsked';

export interface NoticeQuestionDeps {
  platform: string;
  /** null where the shell has no plugin for it. */
  permission: NoticePermission | null;
  storage: Pick<MvStorage, 'get' | 'set'>;
}

/** Asks for the notice permission on Android, once per installation, and only while the system may ask. */
export async function askNoticePermissionOnce(d: NoticeQuestionDeps): Promise<void> {
  // iOS asks at launch, natively.
  if (d.platform !== 'android' || !d.permission) return;
  if (d.storage.get(NOTICE_ASKED_KEY) === true) return;
  const state = await d.permission.check();
  if (state !== 'prompt' && state !== 'prompt-with-rationale') return;
  await d.permission.request();
  d.storage.set(NOTICE_ASKED_KEY, true);
}
