import mitt from 'mitt';

// Root-scope broadcasts. Event names are the system's own (`validPermit` …).
export type RootEvents = Record<string | symbol, unknown>;

export const rootScope = mitt<RootEvents>();

/** Subscribe and get the unsubscribe function back. */
export function onRoot<T = unknown>(name: string, fn: (arg: T) => void): () => void {
  const h = fn as (arg: unknown) => void;
  rootScope.on(name, h);
  return () => rootScope.off(name, h);
}

export function broadcast(name: string, arg?: unknown) {
  rootScope.emit(name, arg);
}
