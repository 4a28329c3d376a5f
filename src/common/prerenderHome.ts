// Build time only: the first screen as a user without a login sees it before any script has run, drawn
// by the server renderer from the app's own components, so that the start page paints it at once.
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import App from './App.vue';
import { app } from './app';
import { config } from './config';
import { routes } from './routes';
import './entryScreen';
import { installFramework } from '@/framework';
import { LOGIN_KEPT_KEY } from '@/framework/storage/StorageService';
import { pageOf, stateDefinition } from '@/framework/route/stateService';
import { enter, showPage } from '@/framework/route/viewStack';

export interface PrerenderedHome {
  /** The markup of the app's root element. */
  markup: string;
  /** The entry state's address, the only one the markup stands for. */
  address: string;
  /** The plain note of whether a device keeps a login, which the markup does not stand for. */
  loginKeptKey: string;
}

export async function prerenderHome(): Promise<PrerenderedHome> {
  const vueApp = createSSRApp(App);
  installFramework(vueApp);
  app.configRoutes(routes);
  const name = config.entryPage;
  const def = stateDefinition(name);
  if (!def?.url) throw new Error(`the entry state ${name} has no address`);
  const page = await pageOf(def)();
  // What the first screen shows before the view's entry runs: the entry reads the stored login, which a
  // build has none of.
  const entry = enter(name, def.controller, Object.keys(def.params ?? {}), undefined, 0);
  showPage(entry.key, { page });
  return { markup: await renderToString(vueApp), address: def.url, loginKeptKey: LOGIN_KEPT_KEY };
}
