/*
 * Contract a segmented control injects into its buttons: they register an entry, report taps with
 * it, and ask by its symbol whether they are active.
 */
import type { InjectionKey, Ref } from 'vue';

// What a segment button needs of its segmented control.
export interface SegmentButtonEntry {
  readonly id: symbol;
  readonly el: Ref<HTMLElement | null>;
  value(): unknown;
}

export interface SegmentContext {
  readonly full: boolean;
  isActive(id: symbol): boolean;
  register(button: SegmentButtonEntry): void;
  unregister(id: symbol): void;
  tap(button: SegmentButtonEntry): void;
}

export const SEGMENT: InjectionKey<SegmentContext> = Symbol('mv-segment');
