/*
 * Supplies the template home screen with its rows and the function that opens a row's state. The
 * two VossTestCase states are registered earlier, when the login controller is built.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';

// The template home: rows rebuilt before each entry, each opening its state.
function controller() {
  const scope = reactive({
    rows: [] as { name: string; state: string }[],
    open: (state: string) => void $state.go(state),
  });
  // Assigning through the reactive scope is what makes the screen show the new rows.
  onViewEnter(() => {
    scope.rows = [
      { name: 'Tabs', state: 'tab.dash' },
      { name: 'VossTestCase01', state: 'vossTestCase01Manage' },
      { name: 'VossTestCase02Detail', state: 'vossTestCase02Manage' },
    ];
  });
  return scope;
}

export type Scope = ReturnType<typeof controller>;
app.controller('templateHomeCtrl', controller);
