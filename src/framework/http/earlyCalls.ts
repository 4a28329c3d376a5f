import { watch } from 'vue';
import { currentView } from '@/framework/route/viewStack';
import { network } from '@/native/network';
import { httpGet } from './client';
import type { ListResponse } from './listResponse';

// A screen's first question may leave as soon as its address changes, before the screen's own code has
// arrived: it is sent here, and the screen's own call of the same question, when it comes, takes its
// answer instead of asking again. A question no screen takes is dropped once the next screen is built.

const pending = new Map<string, Promise<unknown>>();
let watching = false;

// A screen is built in the turn it is entered: what it did not take by the next turn is no one's.
function dropOnNextEntry() {
  if (watching) return;
  watching = true;
  watch(currentView, () => setTimeout(dropEarly), { flush: 'sync' });
}

const keyOf = (path: string, params: object | undefined) => `${path}?${JSON.stringify(params ?? null)}`;

/** Sends a GET now, for the screen about to be built; nothing without a network (the screen says so itself). */
export function sendEarly(path: string, params: object): void {
  if (!network.isOnline()) return;
  const key = keyOf(path, params);
  if (pending.has(key)) return;
  const sent = httpGet<ListResponse>(path, params);
  // Its failure is the taker's to tell.
  sent.catch(() => undefined);
  pending.set(key, sent);
  dropOnNextEntry();
}

/** The early call of exactly this question (same path and parameters, no options of its own), once. */
export function takeEarly<T>(path: string, params: object | undefined, options: object | undefined): Promise<T> | undefined {
  if (!pending.size || (options && Object.keys(options).length)) return undefined;
  const key = keyOf(path, params);
  const sent = pending.get(key);
  pending.delete(key);
  return sent as Promise<T> | undefined;
}

/** Forgets the calls no screen took. */
export function dropEarly(): void {
  pending.clear();
}

/** How many early calls wait for their screen (tests). */
export const earlyCalls = () => pending.size;
