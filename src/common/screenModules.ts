// Every page and controller script under screens/, fetched on demand. Each file is its own chunk,
// looked up by the last segment of the path the state table names.
type Loader = () => Promise<unknown>;

const pages = import.meta.glob<{ default: unknown }>(['../screens/**/*.vue']);
const scripts = import.meta.glob(['../screens/**/*Ctrl.ts', '../screens/**/*Crtl.ts']);

function byBaseName(mods: Record<string, Loader>, ext: string): Map<string, Loader> {
  const map = new Map<string, Loader>();
  for (const [file, load] of Object.entries(mods)) {
    const base = file.slice(file.lastIndexOf('/') + 1, -ext.length);
    map.set(base, load);
  }
  return map;
}

const pageByName = byBaseName(pages as Record<string, Loader>, '.vue');
const scriptByName = byBaseName(scripts, '.ts');

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/\.(html|js)$/, '');

/** Loader of the page a template path names ("html/ionic/test/x.html" → screens/…/x.vue). */
export function pageLoader(templateUrl: string): (() => Promise<{ default: unknown }>) | undefined {
  return pageByName.get(lastSegment(templateUrl)) as (() => Promise<{ default: unknown }>) | undefined;
}

/** Loader of the controller script a script path names ("js/controllers/…/xCtrl" → screens/…/xCtrl.ts). */
export function scriptLoader(scriptPath: string): Loader | undefined {
  return scriptByName.get(lastSegment(scriptPath));
}
