// Small helpers over the page's elements: per-element data records, named handler groups and searches.
// Element sets are plain arrays in document order.

const dataStore = new WeakMap<Element, Map<string, unknown>>();

/** The element's data under `key`: what was stored there, else its `data-<key>` attribute. */
export function getData<T = unknown>(el: Element | undefined, key: string): T | undefined {
  if (!el) return undefined;
  const own = dataStore.get(el);
  if (own?.has(key)) return own.get(key) as T;
  const attr = el.getAttribute('data-' + key);
  return (attr === null ? undefined : attr) as T | undefined;
}

export function setData(el: Element, key: string, value: unknown): void {
  let own = dataStore.get(el);
  if (!own) dataStore.set(el, (own = new Map()));
  own.set(key, value);
}

export function removeData(el: Element, key: string): void {
  dataStore.get(el)?.delete(key);
}

type Handler = (event: Event) => void;
const handlerGroups = new WeakMap<Element, Map<string, [string, Handler][]>>();

/** Binds a handler under a group name, so that the whole group can be removed later. */
export function on(el: Element, group: string, type: string, handler: Handler): void {
  let groups = handlerGroups.get(el);
  if (!groups) handlerGroups.set(el, (groups = new Map()));
  const list = groups.get(group) ?? [];
  list.push([type, handler]);
  groups.set(group, list);
  el.addEventListener(type, handler);
}

export function off(el: Element, group: string): void {
  const groups = handlerGroups.get(el);
  for (const [type, handler] of groups?.get(group) ?? []) el.removeEventListener(type, handler);
  groups?.delete(group);
}

/** The descendants of `root` whose name attribute is exactly `name`. */
export function byName(root: Element | null | undefined, name: string): Element[] {
  if (!root) return [];
  return [...root.querySelectorAll('[name]')].filter((el) => el.getAttribute('name') === name);
}

function closestWhere(el: Element, test: (e: Element) => boolean, includeSelf: boolean): Element | undefined {
  let cur: Element | null = includeSelf ? el : el.parentElement;
  while (cur) {
    if (test(cur)) return cur;
    cur = cur.parentElement;
  }
  return undefined;
}

function unique(list: (Element | undefined)[]): Element[] {
  return [...new Set(list.filter((e): e is Element => !!e))];
}

/** For each element, the nearest ancestor above it that carries the attribute. */
export function closestAboveWithAttr(els: Element[], attr: string): Element[] {
  return unique(els.map((el) => closestWhere(el, (e) => e.hasAttribute(attr), false)));
}

/** For each element, itself or its nearest ancestor that has all the classes. */
export function closestWithClasses(els: Element[], classes: string[]): Element[] {
  return unique(els.map((el) => closestWhere(el, (e) => classes.every((c) => e.classList.contains(c)), true)));
}

export function descendantsWithAttr(els: Element[], attr: string): Element[] {
  return unique(els.flatMap((el) => [...el.querySelectorAll(`[${attr}]`)]));
}

const INPUT_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON']);

export const isInputElement = (el: Element | undefined): boolean => !!el && INPUT_TAGS.has(el.tagName);

/** The input elements among the descendants. */
export function inputDescendants(els: Element[]): Element[] {
  return unique(els.flatMap((el) => [...el.querySelectorAll('input, textarea, select, button')]));
}

export const hasFocus = (el: Element | undefined): boolean =>
  !!el && !!el.ownerDocument && el.ownerDocument.activeElement === el;
