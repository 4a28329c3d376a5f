import { onBeforeUnmount, reactive } from 'vue';
import { app } from '@/common/app';

// A demo screen: each tap on the picture starts one more ticker turning it, so taps add speed.

export const STEP_DEGREES = 20;
export const TICK_MS = 100;

export interface Scope {
  angle: number;
  turn(): void;
}

app.controller('testCtrl', (): Scope => {
  const tickers: ReturnType<typeof setInterval>[] = [];
  const scope: Scope = reactive({
    angle: 0,
    turn() {
      tickers.push(
        setInterval(() => {
          scope.angle = (scope.angle + STEP_DEGREES) % 360;
        }, TICK_MS),
      );
    },
  });
  onBeforeUnmount(() => tickers.forEach(clearInterval));
  return scope;
});
