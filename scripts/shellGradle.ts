import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

// Where a Gradle module of the Android shell takes native files from, read from its build scripts as the
// Android Gradle plugin reads them: the default source folders of `main`, changed by `sourceSets` statements
// (an assignment replaces the list, `+=` and `srcDir` add to it), and the jar folders of `fileTree` dependencies.
// Scripts that a module applies (`apply from:`) count where they are applied.

/** The kinds of native files a plugin brings: code, libraries, and native libraries per CPU kind. */
export type NativeKind = 'source' | 'library' | 'native';

export function nativeKind(file: string): NativeKind | null {
  if (/\.(java|kt)$/.test(file)) return 'source';
  if (/\.(jar|aar)$/.test(file)) return 'library';
  if (/\.so$/.test(file)) return 'native';
  return null;
}

/** The CPU kinds the platform loads native libraries for (folder names under a `jniLibs` folder). */
export const ABIS = ['armeabi', 'armeabi-v7a', 'arm64-v8a', 'x86', 'x86_64', 'mips', 'mips64', 'riscv64'] as const;

export interface LibraryTree {
  dir: string;
  include: string[];
}

/** Folders relative to the module: code roots, native-library roots, and the jar trees it compiles. */
export interface ModulePlaces {
  sources: string[];
  jniLibs: string[];
  libraries: LibraryTree[];
}

const DEFAULTS = { java: ['src/main/java'], kotlin: [] as string[], jniLibs: ['src/main/jniLibs'] };

const uncommented = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"'])\/\/.*$/gm, '$1');
const quoted = (text: string) => [...text.matchAll(/['"]([^'"]*)['"]/g)].map((m) => m[1]);

/** A module's build script with every script it applies put in place, in the order Gradle runs them. */
export function expandedScript(moduleDir: string, file = 'build.gradle', seen = new Set<string>()): string {
  const path = resolve(moduleDir, file);
  if (seen.has(path) || !existsSync(path)) return '';
  seen.add(path);
  return uncommented(readFileSync(path, 'utf8')).replace(/\bapply\s+from\s*:\s*['"]([^'"]+)['"]/g, (_, from: string) =>
    `\n${expandedScript(moduleDir, from, seen)}\n`,
  );
}

// `main.java.srcDirs = [...]`, `jniLibs.srcDirs += [...]`, `kotlin.srcDir 'x'` (the set name is optional).
const SOURCE_SET = /(?:\b(\w+)\.)?\b(java|kotlin|jniLibs)\.(srcDirs|srcDir)\b\s*(\+=|=)?\s*(\[[^\]]*\]|\(?\s*(?:['"][^'"]*['"]\s*,?\s*)+\)?)/g;
const FILE_TREE = /\b(?:implementation|api|compile)\s*\(?\s*fileTree\s*\(([^)]*)\)/g;

/** The places of the module whose expanded build script this is. */
export function placesIn(script: string): ModulePlaces {
  const dirs = { java: [...DEFAULTS.java], kotlin: [...DEFAULTS.kotlin], jniLibs: [...DEFAULTS.jniLibs] };
  for (const [, set, kind, verb, op, value] of script.matchAll(SOURCE_SET)) {
    if (set && set !== 'main' && set !== 'sourceSets') continue;
    const key = kind as keyof typeof dirs;
    const listed = quoted(value);
    dirs[key] = op === '=' && verb === 'srcDirs' ? listed : [...dirs[key], ...listed];
  }
  const libraries = [...script.matchAll(FILE_TREE)].map(([, args]) => ({
    dir: /\bdir\s*:\s*['"]([^'"]+)['"]/.exec(args)?.[1] ?? '.',
    include: quoted(/\binclude\s*:\s*(\[[^\]]*\]|['"][^'"]*['"])/.exec(args)?.[1] ?? "'**/*'"),
  }));
  const clean = (list: string[]) => [...new Set(list.map((d) => d.replace(/\/+$/, '')))];
  return { sources: clean([...dirs.java, ...dirs.kotlin]), jniLibs: clean(dirs.jniLibs), libraries };
}

export const modulePlaces = (moduleDir: string, file = 'build.gradle') => placesIn(expandedScript(moduleDir, file));

/** An include pattern of a file tree, as Gradle matches it against a path inside the tree. */
function globMatches(pattern: string, path: string): boolean {
  const re = pattern
    .split('**/')
    .map((part) => part.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*').replace(/\?/g, '[^/]'))
    .join('(?:[^/]+/)*');
  return new RegExp(`^${re}$`).test(path);
}

const inside = (dir: string, file: string) => {
  const rel = relative(dir, file);
  return rel && !rel.startsWith('..') && !rel.startsWith(sep) ? rel.split(sep).join('/') : null;
};

/** Whether the module's build takes this file (a path relative to the module) for what it is. */
export function isTaken(places: ModulePlaces, file: string): boolean {
  const kind = nativeKind(file);
  if (kind === 'source') return places.sources.some((d) => inside(d, file) !== null);
  if (kind === 'library') {
    return places.libraries.some((t) => {
      const rel = inside(t.dir, file);
      return rel !== null && t.include.some((p) => globMatches(p, rel));
    });
  }
  if (kind === 'native') {
    return places.jniLibs.some((d) => {
      const parts = inside(d, file)?.split('/');
      return parts?.length === 2 && (ABIS as readonly string[]).includes(parts[0]);
    });
  }
  return true;
}

/** Where a file the module's build does not take belongs (relative to the module), or null if nowhere. */
export function placeFor(places: ModulePlaces, file: string, javaPackage?: string): string | null {
  const name = file.split('/').pop() as string;
  const kind = nativeKind(file);
  if (kind === 'source') return places.sources.length ? join(places.sources[0], ...(javaPackage?.split('.') ?? []), name) : null;
  if (kind === 'library') {
    const tree = places.libraries.find((t) => t.include.some((p) => globMatches(p, name)));
    return tree ? join(tree.dir, name) : null;
  }
  if (kind === 'native') {
    const abi = file.split('/').slice(-2)[0];
    return places.jniLibs.length && (ABIS as readonly string[]).includes(abi) ? join(places.jniLibs[0], abi, name) : null;
  }
  return null;
}

/** Every native file of the module (paths relative to it) that its build does not take. */
export function misplacedFiles(moduleDir: string): string[] {
  const places = modulePlaces(moduleDir);
  return nativeFilesOf(moduleDir).filter((f) => !isTaken(places, f));
}

/** The module's native files, relative to it; build output is left out. */
export function nativeFilesOf(moduleDir: string): string[] {
  const walk = (dir: string): string[] =>
    existsSync(dir)
      ? readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
          if (e.name.startsWith('.') || (dir === moduleDir && e.name === 'build')) return [];
          return e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)];
        })
      : [];
  return walk(moduleDir)
    .map((f) => relative(moduleDir, f).split(sep).join('/'))
    .filter((f) => nativeKind(f));
}
