import type { AppContext } from 'vue';

// The running app's context, for pop-ups and sheets that services render outside the page tree
// (so they see the app's components, directives and filters).
let context: AppContext | null = null;

export function setAppContext(ctx: AppContext) {
  context = ctx;
}

export function appContext(): AppContext | null {
  return context;
}
