import { shallowRef } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { config } from '@/common/config';
import { $state, whenRouter } from '@/framework/route/stateService';
import { stackStates } from '@/framework/route/viewStack';

// A fixed history of one box; nothing is asked.

export interface AgoBox {
  boxNumber: string;
  state: string;
  shipsName: string;
  voyage: string;
  boxType: string;
  size: string;
  weight: string;
  release: string;
}

const box = (weight: string): AgoBox => ({
  boxNumber: 'EITU1446990',
  state: '完成',
  shipsName: 'FANG ZHOU 31',
  voyage: '1708220A',
  boxType: 'HQ',
  size: '40',
  weight,
  release: '完成',
});

function controller() {
  const boxList = shallowRef<AgoBox[]>([]);
  onViewEnter(() => {
    boxList.value = [box(''), box('26'), box('26')];
  });
  /** Back two screens (as far as there are screens to go back to); home when there is none. */
  function goBack() {
    const steps = Math.min(2, stackStates().length - 1);
    if (steps > 0) void whenRouter().then((router) => router.go(-steps));
    else void $state.go(config.entryPage);
  }
  return { boxList, goBack };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupAgoBoxCtrl', controller);
