import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, resolve } from 'node:path';
import { isTaken, modulePlaces, nativeFilesOf, nativeKind, placeFor } from './shellGradle.ts';

// The Capacitor CLI copies a Cordova plugin's files by their `target-dir`, so a target under `app/` lands in a
// folder of the plugins module that Gradle neither compiles nor packs, and a plugin's Gradle script may replace
// the module's default source folders, dropping every other plugin's native libraries. These edits put each
// file where its module's build takes it and make such scripts add to the defaults instead.

/** The Gradle module that holds the Cordova plugins' files, inside the Android project. */
export const CORDOVA_MODULE = 'capacitor-cordova-android-plugins';
/** Where the plugins' own Gradle scripts are copied to, rewritten (inside the module, so a sync renews them). */
const SCRIPT_COPIES = 'plugin-gradle';

/** The build scripts that apply the plugins' Gradle scripts, with the way each names the module's folder. */
const APPLYING_SCRIPTS = [
  { file: `${CORDOVA_MODULE}/build.gradle`, moduleDir: '' },
  { file: 'app/capacitor.build.gradle', moduleDir: `../${CORDOVA_MODULE}/` },
] as const;

/** A plugin's Gradle script with every replacing source-folder assignment turned into an addition. */
export const addingToDefaults = (script: string) => script.replace(/\b(srcDirs)\s*=(?!=)/g, '$1 +=');

/**
 * Points every `apply from:` of a plugin's Gradle script that replaces source folders at a rewritten copy in
 * the module. Returns the files it changed.
 */
export function keepDefaultSourceFolders(androidDir: string): string[] {
  const changed: string[] = [];
  for (const { file, moduleDir } of APPLYING_SCRIPTS) {
    const path = join(androidDir, file);
    if (!existsSync(path)) continue;
    const before = readFileSync(path, 'utf8');
    const after = before.replace(/(\bapply\s+from\s*:\s*)(['"])([^'"]*node_modules\/([^'"]+))\2/g, (whole, apply: string, q: string, from: string, inPackage: string) => {
      const script = readFileSync(resolve(dirname(path), from), 'utf8');
      const rewritten = addingToDefaults(script);
      if (rewritten === script) return whole;
      const copy = posix.join(SCRIPT_COPIES, inPackage);
      mkdirSync(dirname(join(androidDir, CORDOVA_MODULE, copy)), { recursive: true });
      writeFileSync(
        join(androidDir, CORDOVA_MODULE, copy),
        `// Written by npm run shell from ${inPackage}: adds to the default source folders instead of replacing them.\n${rewritten}`,
      );
      return `${apply}${q}${moduleDir}${copy}${q}`;
    });
    if (after !== before) {
      writeFileSync(path, after);
      changed.push(file);
    }
  }
  return changed;
}

const javaPackage = (file: string) => /^\s*package\s+([\w.]+)\s*;?/m.exec(readFileSync(file, 'utf8'))?.[1];

function removeEmptyFolders(from: string, root: string) {
  for (let dir = from; dir.startsWith(root) && dir !== root; dir = dirname(dir)) {
    if (readdirSync(dir).length) return;
    rmdirSync(dir);
  }
}

/**
 * Moves every native file of the module that its build does not take to where it does: code to its package's
 * folder in the first source root, jars to the compiled jar folder, native libraries to `jniLibs/<cpu kind>/`.
 * Returns the moves made (relative to the module). A file with no such place, or one that would overwrite a
 * different file, stops the shell.
 */
export function placeNativeFiles(moduleDir: string): { from: string; to: string }[] {
  const places = modulePlaces(moduleDir);
  const moves: { from: string; to: string }[] = [];
  for (const file of nativeFilesOf(moduleDir)) {
    if (isTaken(places, file)) continue;
    const abs = join(moduleDir, file);
    const to = placeFor(places, file, nativeKind(file) === 'source' ? javaPackage(abs) : undefined);
    if (!to) throw new Error(`${file}: the module's Gradle scripts take no such file from anywhere`);
    const target = join(moduleDir, to);
    if (existsSync(target)) {
      if (!readFileSync(target).equals(readFileSync(abs))) throw new Error(`${file}: ${to} already holds another file`);
      rmSync(abs);
    } else {
      mkdirSync(dirname(target), { recursive: true });
      renameSync(abs, target);
    }
    removeEmptyFolders(dirname(abs), moduleDir);
    moves.push({ from: file, to: to.split('\\').join('/') });
  }
  return moves;
}
