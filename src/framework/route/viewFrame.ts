import { inject, ref, watchEffect, type InjectionKey, type Ref } from 'vue';
import { log } from '@/common/log';

// What a view keeps so that a failing page still leaves a way out: whether the page failed to build, and
// the title its frame showed, for the frame that stands in its place.

export const PAGE_FAILED = '页面加载失败';

export interface ViewFrame {
  readonly failed: Ref<boolean>;
  readonly title: Ref<string | undefined>;
}

export const VIEW_FRAME: InjectionKey<ViewFrame> = Symbol('view-frame');

export const createViewFrame = (): ViewFrame => ({ failed: ref(false), title: ref(undefined) });

/** The page frame reports its title to the view it belongs to. */
export function reportViewTitle(title: () => string | undefined) {
  const frame = inject(VIEW_FRAME, undefined);
  if (frame) watchEffect(() => (frame.title.value = title()));
}

/** Marks the view of the calling page as failed (its frame stands in for it) and logs why. */
export function failView(frame: ViewFrame | undefined, state: string, error: unknown) {
  log.error(`screen ${state} failed:`, error);
  if (frame) frame.failed.value = true;
}

export const useViewFrame = () => inject(VIEW_FRAME, undefined);
