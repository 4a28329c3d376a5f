import type { InjectionKey, Slot } from 'vue';

/** One slide as its strip sees it. */
export interface SlideEntry {
  readonly uid: number;
  /** The head's text. */
  label: string;
  /** The slide's `label` slot: a head that holds markup. */
  labelSlot?: Slot;
  el(): Element | null;
}

export interface SlidesContext {
  register(entry: SlideEntry): () => void;
  placed(): void;
}

export const SLIDES: InjectionKey<SlidesContext> = Symbol('mv-slides-tabs');
