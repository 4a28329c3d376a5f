// Test-only page: mounts one harness component (named by the address hash) with the framework installed.
import { createApp, defineComponent, h, shallowRef, type Component } from 'vue';
import '@/styles/main.css';
import '@/styles/custom.css';
import { installFramework } from '@/framework';
import { exposeForTests } from '@/common/testHooks';
import { filtersReady } from '@/filters/later';

const pages = import.meta.glob<{ default: Component }>('./pages/*.vue');

const current = shallowRef<Component | null>(null);

async function show() {
  const name = location.hash.replace(/^#\/?/, '');
  const load = pages[`./pages/${name}.vue`];
  // Like the app's pages, a harness page comes with the display filters its template may call.
  current.value = load ? (await Promise.all([load(), filtersReady()]))[0].default : null;
}

const Root = defineComponent({
  setup: () => () => (current.value ? h(current.value) : h('p', { class: 'harness-missing' }, 'no such harness page')),
});

// As in the app, the page's history entry holds its place, by which a back step is told from a new address.
history.replaceState({ ...history.state, position: history.length - 1 }, '');

const vueApp = createApp(Root);
installFramework(vueApp);
vueApp.mount('#app');
exposeForTests('harnessReady', true);
window.addEventListener('hashchange', show);
void show();
