import { reactive } from 'vue';
import { exposeForTests } from '@/common/testHooks';

// Dictionaries loaded for this run: dictionary name (as the server names it) → rows in the
// server's order. Reactive, so bound pages show the texts once the rows arrive. No prototype,
// so a dictionary name can never reach an inherited member.

export interface DictRow {
  key: string | number;
  value: string;
}

export type DictStore = Record<string, DictRow[] | undefined>;

export const $dict: DictStore = reactive(Object.create(null) as DictStore);

const RESERVED = new Set(['__proto__', 'constructor', 'prototype']);

/** Replaces the whole entry `name` with a copy of `rows`. */
export function setDictRows(name: string, rows: readonly DictRow[]): void {
  if (typeof name !== 'string' || RESERVED.has(name)) return;
  $dict[name] = Array.isArray(rows) ? rows.slice() : [];
}

exposeForTests('$dict', $dict);
