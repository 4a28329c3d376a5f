import { getCurrentInstance, inject, onUnmounted, provide, type InjectionKey } from 'vue';
import type { MvMapInstance } from './types';

// `map.ready` goes up the component tree from an `mv-map`: every component above it that listens
// with `onMapReady` hears it, nearest first.

type Listener = (map: MvMapInstance) => void;
interface Node {
  readonly listeners: Set<Listener>;
  readonly parent: Node | null;
}

const MAP_READY: InjectionKey<Node> = Symbol('map.ready');
const own = new WeakMap<object, Node>();

/** In a page's (or its controller's) setup: hear `map.ready` of each map inside it. */
export function onMapReady(fn: Listener): void {
  const instance = getCurrentInstance();
  if (!instance) throw new Error('onMapReady must be called in a setup');
  let node = own.get(instance);
  if (!node) {
    node = { listeners: new Set(), parent: inject(MAP_READY, null) };
    own.set(instance, node);
    provide(MAP_READY, node);
  }
  const n = node;
  n.listeners.add(fn);
  onUnmounted(() => n.listeners.delete(fn));
}

/** In the `mv-map` setup: the sender of its `map.ready`. */
export function useMapReadySender(): (map: MvMapInstance) => void {
  const start = inject(MAP_READY, null);
  return (map) => {
    for (let n = start; n; n = n.parent) for (const fn of [...n.listeners]) fn(map);
  };
}
