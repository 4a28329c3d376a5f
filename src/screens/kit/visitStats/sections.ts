import type { SectionLayout } from './lazy';

// A section of a statistics menu: its title (also the screen title while it is shown) and its grids.

export interface SectionGrid {
  key: string;
  /** The tab head, for a strip of tabs. */
  title?: string;
}

export interface SectionSpec {
  name: string;
  layout: SectionLayout;
  grids: readonly SectionGrid[];
}

export const single = (name: string, key: string): SectionSpec => ({ name, layout: 'single', grids: [{ key }] });
/** Two grids stacked, the upper taking 30% of the height. */
export const pair = (name: string, upper: string, lower: string): SectionSpec => ({ name, layout: 'pair', grids: [{ key: upper }, { key: lower }] });
/** A strip of tabs, each `[tab title, grid key]`. */
export const tabs = (name: string, ...list: [title: string, key: string][]): SectionSpec => ({
  name,
  layout: 'tabs',
  grids: list.map(([title, key]) => ({ key, title })),
});
