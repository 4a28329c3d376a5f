import { onBeforeUnmount, onDeactivated, reactive } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { $mvLoading, type Release } from '@/framework/overlay';
import { $mvStorage } from '@/framework/storage/StorageService';
import { $mvToast } from '@/framework/toast';
import { autoLoginAddress, contractSite } from './sysOperationSite';

// The electronic-contract site in a frame, logged in as the user of the last login form. The frame is
// built anew on each entry (so it loads the address again) and removed on leaving; the overlay covers
// it until its page has loaded, or at most LOAD_BOUND_MS.

export const LOAD_BOUND_MS = 30_000;
export const LOAD_TIMEOUT = '电子合同网签页面加载超时，请稍后重试！';

export interface Scope {
  /** The address given to the frame; null while no frame is shown. */
  targetUrl: string | null;
  /** Bumped on each entry: a new frame element. */
  frameKey: number;
  loaded(): void;
}

app.controller('sysOperationCtrl', (): Scope => {
  const address = autoLoginAddress(contractSite, $mvStorage.get('login'));
  let release: Release | null = null;
  let bound: ReturnType<typeof setTimeout> | undefined;

  const settle = () => {
    release?.();
    release = null;
    clearTimeout(bound);
    bound = undefined;
  };

  const scope: Scope = reactive({
    targetUrl: null,
    frameKey: 0,
    loaded: settle,
  });

  onViewEnter(() => {
    settle();
    if ('refusal' in address) {
      $mvToast.show(address.refusal);
      return;
    }
    scope.targetUrl = address.url;
    scope.frameKey++;
    release = $mvLoading.show();
    bound = setTimeout(() => {
      settle();
      $mvToast.show(LOAD_TIMEOUT);
    }, LOAD_BOUND_MS);
  });
  onDeactivated(() => {
    settle();
    scope.targetUrl = null;
  });
  onBeforeUnmount(settle);
  return scope;
});
