// Pages and controller scripts of the screens, fetched on demand. The entry knows only the subsystem
// folders and which state table names belong to which folder; each folder's own index (fetched with the
// first screen of that folder) lists its files. So adding a screen adds nothing to the entry.
import { app } from './app';
import type { ToastService } from '@/framework/toast';
import { ownFilesReachable } from '@/native/ownFiles';

type Loader = () => Promise<unknown>;
export type PageModule = { default: unknown };

interface FolderIndex {
  pages: Record<string, Loader>;
  scripts: Record<string, Loader>;
  /** Per screen that asks as it is entered: the module of its first question ("./<page>Entry.ts"). */
  entries?: Record<string, Loader>;
}

const indexes = import.meta.glob<FolderIndex>('../screens/*/screenIndex.ts');

const folderOfName = new Map<string, string>();
const provided = new Map<string, PageModule | true>();
const loadedIndex = new Map<string, Promise<FolderIndex | undefined>>();

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/\.(html|js)$/, '');

/** Names (page or script paths of the state table) whose files live in `folder` under screens/. */
export function placeInFolder(folder: string, paths: readonly string[]) {
  for (const p of paths) folderOfName.set(lastSegment(p), folder);
}

/** A page or script that is part of the entry itself (the first screen): no fetch for it. */
export function provideScreenModule(name: string, module: PageModule | true) {
  provided.set(name, module);
}

/** Whether the page or script a path names came with the entry. */
export function isInEntry(path: string): boolean {
  return provided.has(lastSegment(path));
}

/** The folder under screens/ that holds the page or script a path names, if the state table placed it. */
export function screenFolder(path: string): string | undefined {
  return folderOfName.get(lastSegment(path));
}

function folderIndex(folder: string): Promise<FolderIndex | undefined> {
  const known = loadedIndex.get(folder);
  if (known) return known;
  const load = indexes[`../screens/${folder}/screenIndex.ts`];
  const index = load ? load() : Promise.resolve(undefined);
  loadedIndex.set(folder, index);
  // A folder that could not be fetched (no network) is fetched again on the next tap.
  index.catch(() => {
    if (loadedIndex.get(folder) === index) loadedIndex.delete(folder);
  });
  return index;
}

/** What a tap says when the screen's files cannot be fetched (the screens' own offline text). */
const NO_NETWORK = '请检查网络连接！';

// A move fetches its page and its scripts at once: the files asked for in one go share one message when
// they cannot be fetched, so the tap says so once.
let askedTogether: { said: boolean } | null = null;
function sayingOnce(): () => void {
  if (!askedTogether) {
    askedTogether = { said: false };
    queueMicrotask(() => (askedTogether = null));
  }
  const asked = askedTogether;
  return () => {
    if (asked.said) return;
    asked.said = true;
    // Through the registry: the toast service is built after this module, which the registry itself needs.
    (app.get('service', '$mvToast') as ToastService | undefined)?.show(NO_NETWORK);
  };
}

function loaderOf(path: string, kind: 'pages' | 'scripts', ext: string): (() => Promise<unknown>) | undefined {
  const name = lastSegment(path);
  const ready = provided.get(name);
  if (ready) return async () => ready;
  const folder = folderOfName.get(name);
  if (!folder) return undefined;
  return async () => {
    const unreachable = sayingOnce();
    if (!ownFilesReachable()) {
      unreachable();
      throw new Error('no network');
    }
    try {
      const index = await folderIndex(folder);
      const load = index?.[kind][`./${name}${ext}`];
      return load ? await load() : undefined;
    } catch (e) {
      unreachable();
      throw e;
    }
  };
}

/** Loader of the page a template path names ("html/ionic/test/x.html" → screens/<folder>/x.vue); it
 *  resolves with undefined when the folder has no such page. */
export function pageLoader(templateUrl: string): (() => Promise<PageModule | undefined>) | undefined {
  return loaderOf(templateUrl, 'pages', '.vue') as (() => Promise<PageModule | undefined>) | undefined;
}

/** Loader of the controller script a script path names ("js/controllers/…/xCtrl" → screens/<folder>/xCtrl.ts);
 *  it resolves with undefined when the folder has no such script. */
export function scriptLoader(scriptPath: string): (() => Promise<unknown>) | undefined {
  return loaderOf(scriptPath, 'scripts', '.ts');
}

/**
 * Sends the first question of the screen whose page a template path names, where its folder gives one
 * (screens/<folder>/<page>Entry.ts, exporting `enter`): it leaves beside the fetch of the screen's page
 * and script, not after them. A question that cannot be fetched is left to the screen itself.
 */
export function askEntryQuestion(templateUrl: string): Promise<void> {
  const name = lastSegment(templateUrl);
  const folder = !provided.has(name) && folderOfName.get(name);
  if (!folder || !ownFilesReachable()) return Promise.resolve();
  return folderIndex(folder)
    .then((index) => index?.entries?.[`./${name}Entry.ts`]?.() as Promise<{ enter(): void }> | undefined)
    .then((m) => m?.enter())
    .catch(() => undefined);
}
