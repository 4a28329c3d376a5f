import { ref } from 'vue';
import { app } from '@/common/app';

// The toolbar group is its own sample: seven toggles, one chosen at a time, 0 when the screen is built.
export const VEHICLES = [
  { text: '自行车', icon: 'bicycle' },
  { text: '小轿车', icon: 'car' },
  { text: '公交车', icon: 'bus-o' },
  { text: '地铁', icon: 'subway' },
  { text: '火车', icon: 'train' },
  { text: '轮船', icon: 'ship' },
  { text: '飞机', icon: 'flight' },
] as const;

function controller() {
  return { chosen: ref(0) };
}

export type Scope = ReturnType<typeof controller>;
app.controller('toolbarCtrl', controller);
