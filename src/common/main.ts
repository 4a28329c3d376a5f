// The project's service object registers its run block before any other.
import './service';
import './platformReady';
import '@/gallery/demoStates';
import { createApp } from 'vue';
import '@/styles/main.css';
import '@/styles/custom.css';
import App from './App.vue';
import { app } from './app';
import { routes } from './routes';
import './entryScreen';
import { runAll } from './run';
import { installFramework } from '@/framework';
import { $state, showFirstState, stateRouting } from '@/framework/route/stateService';
import { whenStartable } from '@/native/device';
import { exposeForTests } from './testHooks';
import { $mvRoute } from '@/framework/route/RouteService';
import { prepareStorage } from '@/framework/storage/StorageService';
import { PRERENDERED } from './prerendered';
import { prefetchWhenIdle } from './prefetch';

async function start() {
  const vueApp = createApp(App);
  installFramework(vueApp);
  app.configRoutes(routes);
  vueApp.use(stateRouting);
  // The credential entries must be in memory before any run block reads them.
  await prepareStorage();
  await runAll();
  await showFirstState();
  // Mounted in the place of the first screen that the start page carries, if any: the same markup.
  vueApp.mount('#app');
  prefetchWhenIdle();
  exposeForTests('app', app);
  exposeForTests('$state', $state);
  exposeForTests('$mvRoute', $mvRoute);
}

// A failed start is written to the console (its stack, else its message); the page shows nothing, not
// even the first screen that the start page carries.
function reportStartFailure(e: unknown) {
  console.error(e instanceof Error ? e.stack || e.message : e);
  document.querySelector(`[${PRERENDERED}]`)?.remove();
}

whenStartable().then(start).catch(reportStartFailure);
