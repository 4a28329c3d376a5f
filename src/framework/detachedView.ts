import { defineComponent, ref, render, type AppContext, type Ref, type VNode, h } from 'vue';
import { appContext } from './appContext';

// A view that a service shows outside the page tree (pop-ups, sheets): mounted in its own container
// with the running app's context, and taken away once it has closed.

export interface DetachedView {
  /** Bind to the pop-up's `show`; set false to close it. */
  readonly shown: Ref<boolean>;
  /** Unmounts the view and removes its container (a second call does nothing). */
  remove(): void;
}

export function mountDetached(content: (view: DetachedView) => VNode, context: AppContext | null = appContext()): DetachedView {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let removed = false;
  const view: DetachedView = {
    shown: ref(true),
    remove() {
      if (removed) return;
      removed = true;
      render(null, container);
      container.remove();
    },
  };
  const Host = defineComponent({ setup: () => () => content(view) });
  const vnode = h(Host);
  vnode.appContext = context;
  render(vnode, container);
  return view;
}
