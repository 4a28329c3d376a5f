import { onActivated, onBeforeUnmount, onMounted, type Ref } from 'vue';

// A cached view loses its scroll position while it is out of the document: the screen body's last offset
// is kept while the view is shown and put back when the view returns.

/** The scrolling body of the screen that holds the element. */
export const screenBody = (el: HTMLElement | null | undefined) => el?.closest<HTMLElement>('.mv-page__body') ?? null;

export function useScrollMemory(root: Ref<HTMLElement | null>) {
  let body: HTMLElement | null = null;
  let lastTop = 0;
  const remember = () => {
    if (body?.isConnected) lastTop = body.scrollTop;
  };
  onMounted(() => {
    body = screenBody(root.value);
    body?.addEventListener('scroll', remember, { passive: true });
  });
  onActivated(() => {
    if (body && lastTop) body.scrollTop = lastTop;
  });
  onBeforeUnmount(() => body?.removeEventListener('scroll', remember));
}
