import { ref } from 'vue';
import { app } from '@/common/app';

// The toolbar group is its own sample: seven toggles, one chosen at a time, 0 when the screen is built.
export const VEHICLES = [
  ['自行车', 'bicycle'],
  ['小轿车', 'logistics'],
  ['公交车', 'bus-o'],
  ['地铁', 'guide-o'],
  ['火车', 'send-gift-o'],
  ['轮船', 'cluster-o'],
  ['飞机', 'flight'],
] as const;

function controller() {
  return { chosen: ref(0) };
}

export type Scope = ReturnType<typeof controller>;
app.controller('toolbarCtrl', controller);
