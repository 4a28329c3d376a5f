import { createRouter, createWebHashHistory, matchedRouteKey, viewDepthKey, type RouteLocation, type RouteLocationRaw } from 'vue-router';

// The router, fetched once the first screen is shown (or first, for an address that is not the first screen).

export { matchedRouteKey, viewDepthKey };

/** A router over the address after "#"; an address that no route holds goes where `unknown` says. */
export function createStateRouter(unknown: (to: RouteLocation) => RouteLocationRaw) {
  return createRouter({ history: createWebHashHistory(), routes: [{ path: '/:unknown(.*)*', redirect: unknown }] });
}
