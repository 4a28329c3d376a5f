import type { InjectionKey } from 'vue';

/** One tab as its set sees it: what its head shows and what a tap on it runs. */
export interface TabEntry {
  readonly uid: number;
  title: string;
  iconOn?: string;
  iconOff?: string;
  /** Classes of the head (the `class` written on `mv-tab`). */
  headClass?: unknown;
  /** The tab's content element, for keeping the heads in page order. */
  el(): Element | null;
  /** The tab's own tap action, run after the tap has selected it. */
  tap(): void;
}

export interface TabSetContext {
  register(entry: TabEntry): () => void;
  /** Sorts the heads again once a tab's element is in the page. */
  placed(): void;
  isSelected(uid: number): boolean;
}

export const TAB_SET: InjectionKey<TabSetContext> = Symbol('mv-tabs');

/** Orders tabs as their elements stand in the page; tabs not yet in the page keep their place at the end. */
export function inPageOrder<T extends { el(): Element | null }>(entries: readonly T[]): T[] {
  return entries
    .map((e, i) => ({ e, i }))
    .sort((a, b) => {
      const x = a.e.el();
      const y = b.e.el();
      if (!x || !y || x === y) return a.i - b.i;
      return x.compareDocumentPosition(y) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
    })
    .map(({ e }) => e);
}
