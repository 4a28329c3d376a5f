import { createApp } from 'vue';
import '@/styles/main.css';
import '@/styles/custom.css';
import App from './App.vue';
import { app } from './app';
import { routes } from './routes';
import { runAll } from './run';
import { installFramework } from '@/framework';
import { router } from '@/framework/route/stateService';
import { whenStartable } from '@/native/device';
import { exposeForTests } from './testHooks';
import { $state } from '@/framework/route/stateService';
import { $mvRoute } from '@/framework/route/RouteService';

async function start() {
  const vueApp = createApp(App);
  installFramework(vueApp);
  app.configRoutes(routes);
  vueApp.use(router);
  await runAll();
  await router.isReady();
  vueApp.mount('#app');
  exposeForTests('app', app);
  exposeForTests('$state', $state);
  exposeForTests('$mvRoute', $mvRoute);
}

whenStartable()
  .then(start)
  .catch((e: unknown) => console.error(e instanceof Error ? (e.stack ?? e.message) : e));
