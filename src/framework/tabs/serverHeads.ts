import { computed, Fragment, type ComputedRef, type Slots, type VNode } from 'vue';
import MvTab from './MvTab.vue';
import type { TabEntry } from './tabSet';

type Head = Pick<TabEntry, 'uid' | 'title' | 'iconOn' | 'iconOff' | 'headClass'>;

/** The heads of the `mv-tab`s written in a tab set's content, in order (for the server renderer). */
export function headsInContent(content: readonly VNode[]): Head[] {
  const out: Head[] = [];
  const walk = (nodes: readonly unknown[]) => {
    for (const n of nodes) {
      if (Array.isArray(n)) walk(n);
      const v = n as VNode | null;
      if (!v || typeof v !== 'object') continue;
      if (v.type === Fragment && Array.isArray(v.children)) walk(v.children);
      else if (v.type === MvTab) {
        const p = (v.props ?? {}) as Record<string, unknown>;
        out.push({
          uid: out.length,
          title: String(p.title ?? ''),
          iconOn: (p.iconOn ?? p['icon-on']) as string | undefined,
          iconOff: (p.iconOff ?? p['icon-off']) as string | undefined,
          headClass: p.class,
        });
      }
    }
  };
  walk(content);
  return out;
}

/** The heads of a tab set's content, as the server renderer draws them. */
export const serverHeads = (slots: Slots): ComputedRef<Head[]> => computed(() => headsInContent(slots.default?.() ?? []));
