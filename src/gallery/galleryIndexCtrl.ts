import { app } from '@/common/app';
import { $state } from '@/framework/route/stateService';
import { GROUPS } from './galleryStates';

// The gallery's index: one row per group screen.
function controller() {
  return {
    rows: GROUPS.map(({ name, state }) => ({ name, state })),
    open: (state: string) => void $state.go(state),
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('galleryIndexCtrl', controller);
