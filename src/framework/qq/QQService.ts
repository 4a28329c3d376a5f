import { app } from '@/common/app';
import { exposeForTests } from '@/common/testHooks';
import { chooseQQ, type QQCallback, type QQService } from '@/native/qq';

// `$mvQQ`: login, logout, client check and sharing through the QQ plugin. Which implementation
// serves is decided once, on first use, and kept for the rest of the run.

export function createQQService(choose: () => QQService = () => chooseQQ()) {
  let impl: QQService | null = null;
  const use = () => (impl ??= choose());
  return {
    get kind() {
      return use().kind;
    },
    login: (success?: QQCallback, error?: QQCallback, args?: unknown) => use().login(success, error, args),
    logout: (success?: QQCallback, error?: QQCallback) => use().logout(success, error),
    checkClientInstalled: (success?: QQCallback, error?: QQCallback, args?: unknown) =>
      use().checkClientInstalled(success, error, args),
    shareText: (success?: QQCallback, error?: QQCallback, args?: unknown) => use().shareText(success, error, args),
    shareImage: (success?: QQCallback, error?: QQCallback, args?: unknown) => use().shareImage(success, error, args),
    shareNews: (success?: QQCallback, error?: QQCallback, args?: unknown) => use().shareNews(success, error, args),
    shareAudio: (success?: QQCallback, error?: QQCallback, args?: unknown) => use().shareAudio(success, error, args),
  };
}

export const $mvQQ = createQQService();

app.service('$mvQQ', $mvQQ);
exposeForTests('$mvQQ', $mvQQ);
