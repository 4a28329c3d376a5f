// `mv-fab` follows a scrolling element: scrolling down shrinks the button away, scrolling up brings it back.

export type FabZoom = 'zoom-in' | 'zoom-out';

/** The next stored position and the zoom class after a scroll to `position`; null zoom leaves the class as is. */
export function fabScrollStep(last: number, position: number): { last: number; zoom: FabZoom | null } {
  if (position > last) return { last: position, zoom: 'zoom-out' };
  if (position < last) return { last: position, zoom: 'zoom-in' };
  return { last, zoom: null };
}

/** The scroll position of a scroll event: iOS content areas hand it in the event's detail record. */
export function scrollPositionOf(e: Event, el: Element, ios: boolean): number {
  const detail = (e as CustomEvent<{ scrollTop?: unknown } | null>).detail;
  if (ios && detail && typeof detail === 'object' && typeof detail.scrollTop === 'number') return detail.scrollTop;
  return el.scrollTop;
}

/** The button's classes: its own, with the zoom class swapped once the followed element has scrolled. */
export function fabClasses(own: string, zoom: FabZoom | null): string[] {
  const list = own.split(/\s+/).filter(Boolean);
  const kept = zoom ? list.filter((c) => c !== 'zoom-in' && c !== 'zoom-out') : list;
  return ['mv-fab', 'animated', ...kept, ...(zoom ? [zoom] : [])];
}
