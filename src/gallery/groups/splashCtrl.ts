import { onDeactivated, onUnmounted } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';

// The splash goes back 3000 ms after each entry. The timer goes with the screen, so a splash that was
// left early never sends a later screen back.
export const SPLASH_MS = 3000;

app.controller('splashCtrl', () => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  onViewEnter(() => {
    stop();
    timer = setTimeout(() => {
      timer = null;
      $state.back();
    }, SPLASH_MS);
  });
  onDeactivated(stop);
  onUnmounted(stop);
  return {};
});
