/*
 * Writes throwaway modules from maps of path to text and runs the real file functions on them, so
 * a case states its whole module in one object. The first block only asks which files the Gradle
 * scripts leave out. The second rewrites scripts and moves files, then uses the same questions to
 * see that nothing is left over, and repeats the edits to see that a second run changes nothing.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { addingToDefaults, keepDefaultSourceFolders, placeNativeFiles } from './shellCordovaFiles';
import { misplacedFiles, nativeFilesOf } from './shellGradle';

// Small Gradle modules in a temp folder: which native files their scripts take, and the edits that move the rest.

const dirs: string[] = [];
// Taking the entries out with splice empties the shared list, so the next test starts with no
// folders to its name.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * Keys are paths relative to the new folder. The folder is noted for removal before anything is
 * written, so it is cleaned up even when a write throws.
 */
function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'gradle-'));
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * The pattern has no folder part, so it takes libs/x.jar but not libs/more/x.jar; the recursive
 * case below brings its own script.
 */
const JARS = "dependencies {\n    implementation fileTree(dir: 'libs', include: ['*.jar'])\n}\n";
const JAVA = 'package a.b;\nclass A {}\n';

// The last column lists the files the scripts do not take, so an empty list means that everything
// is built. The paired srcDirs cases differ in one sign: with = the library under src/main/jniLibs
// is dropped, with += both libraries stay.
describe('the files a module’s Gradle scripts take', () => {
  it.each([
    ['the default folders', { 'build.gradle': JARS, 'src/main/java/a/b/A.java': JAVA, 'libs/x.jar': '', 'src/main/jniLibs/arm64-v8a/libx.so': '' }, []],
    ['code under a target folder of the plugin', { 'build.gradle': JARS, 'src/main/app/java/a/b/A.java': JAVA }, ['src/main/app/java/a/b/A.java']],
    ['the module’s build output, but not a package of that name', { 'build.gradle': JARS, 'build/libs/x.jar': '', 'src/main/app/java/build/A.java': JAVA }, ['src/main/app/java/build/A.java']],
    ['a jar beside the compiled folder', { 'build.gradle': JARS, 'src/main/libs/x.jar': '' }, ['src/main/libs/x.jar']],
    ['a jar in a folder below a top-level pattern', { 'build.gradle': JARS, 'libs/more/x.jar': '' }, ['libs/more/x.jar']],
    ['a jar under a recursive pattern', { 'build.gradle': "dependencies { api fileTree(include: ['**/*.jar'], dir: 'libs') }", 'libs/more/x.jar': '' }, []],
    ['a library without a CPU kind', { 'build.gradle': JARS, 'src/main/jniLibs/libx.so': '' }, ['src/main/jniLibs/libx.so']],
    ['a jar with no file tree at all', { 'build.gradle': '', 'libs/x.jar': '' }, ['libs/x.jar']],
    [
      'libraries dropped by an applied script that replaces the folders',
      { 'build.gradle': "apply from: 'p.gradle'", 'p.gradle': "android { sourceSets { main { jniLibs.srcDirs = ['libs'] } } }", 'src/main/jniLibs/x86/liba.so': '', 'libs/x86/libb.so': '' },
      ['src/main/jniLibs/x86/liba.so'],
    ],
    [
      'an applied script that adds to them',
      { 'build.gradle': "apply from: 'p.gradle'", 'p.gradle': "android { sourceSets { main { jniLibs.srcDirs += ['libs'] } } }", 'src/main/jniLibs/x86/liba.so': '', 'libs/x86/libb.so': '' },
      [],
    ],
    [
      'a commented-out assignment',
      { 'build.gradle': "// jniLibs.srcDirs = ['libs']\n/* java.srcDirs = [] */", 'src/main/jniLibs/x86/liba.so': '', 'src/main/java/A.java': '' },
      [],
    ],
    ['Kotlin added as a source folder', { 'build.gradle': "android { sourceSets { main.java.srcDirs += 'src/main/kotlin' } }", 'src/main/kotlin/K.kt': '' }, []],
    ['a test source set', { 'build.gradle': "android { sourceSets { test.java.srcDirs = ['t'] } }", 'src/main/java/A.java': '', 't/T.java': '' }, ['t/T.java']],
  ] as const)('%s', (_, files, misplaced) => {
    expect(misplacedFiles(project(files))).toEqual(misplaced);
  });
});

describe('the edits that put the plugins’ files in place', () => {
  const PLUGIN_SCRIPT = "android {\n    sourceSets {\n        main {\n            jniLibs.srcDirs = ['libs']\n        }\n    }\n}";

  it('point the applying scripts at a copy that adds to the default folders, once', () => {
    // The applying scripts lie two folders below the project root, so their ../../node_modules
    // paths lead to the two plugin scripts written here. Only p replaces source folders; q is
    // there to be left alone.
    const dir = project({
      'node_modules/p/p.gradle': PLUGIN_SCRIPT,
      'node_modules/q/q.gradle': 'ext { x = 1 }',
      'android/capacitor-cordova-android-plugins/build.gradle': 'apply from: "../../node_modules/p/p.gradle"\napply from: "../../node_modules/q/q.gradle"\n',
      'android/app/capacitor.build.gradle': 'apply from: "../../node_modules/p/p.gradle"\n',
    });
    const android = join(dir, 'android');
    expect(keepDefaultSourceFolders(android)).toEqual(['capacitor-cordova-android-plugins/build.gradle', 'app/capacitor.build.gradle']);
    // The copy keeps the path below node_modules, here p/p.gradle, so scripts of the same file
    // name from two packages do not overwrite each other.
    const copy = readFileSync(join(android, 'capacitor-cordova-android-plugins/plugin-gradle/p/p.gradle'), 'utf8');
    expect(copy).toContain("jniLibs.srcDirs += ['libs']");
    expect(readFileSync(join(android, 'app/capacitor.build.gradle'), 'utf8')).toBe(
      'apply from: "../capacitor-cordova-android-plugins/plugin-gradle/p/p.gradle"\n',
    );
    // A script that replaces nothing is applied from where it is.
    expect(readFileSync(join(android, 'capacitor-cordova-android-plugins/build.gradle'), 'utf8')).toContain('"../../node_modules/q/q.gradle"');
    // The rewritten lines no longer name node_modules, so they are not matched again, and q's
    // script still needs no change.
    expect(keepDefaultSourceFolders(android)).toEqual([]);
  });

  // The pattern wants the equals sign straight after the name, apart from spaces, and no second
  // one behind it. So an existing += and a comparison with == stay as they are, and spaces before
  // the sign become exactly one.
  it.each([
    ["jniLibs.srcDirs = ['libs']", "jniLibs.srcDirs += ['libs']"],
    ["main.java.srcDirs=['a','b']", "main.java.srcDirs +=['a','b']"],
    ["jniLibs.srcDirs += ['libs']", "jniLibs.srcDirs += ['libs']"],
    ["if (srcDirs == x) {}", "if (srcDirs == x) {}"],
  ])('%s becomes %s', (script, rewritten) => {
    expect(addingToDefaults(script)).toBe(rewritten);
  });

  it('move code to its package folder, jars to the compiled folder and libraries under jniLibs, leaving nothing behind', () => {
    // B.java lies in x/y but declares package c.d, and the declaration decides its new folder. The
    // script takes jars from src/main/libs, so b.jar must go there and not to libs. The other
    // library already lies in the right folder and must survive the move beside it.
    const dir = project({
      'build.gradle': "dependencies {\n    implementation fileTree(dir: 'src/main/libs', include: ['*.jar'])\n}\n",
      'src/main/app/java/x/y/B.java': 'package c.d;\nclass B {}\n',
      'src/main/app/libs/b.jar': 'jar',
      'src/main/app/libs/arm64-v8a/libb.so': 'so',
      'src/main/jniLibs/arm64-v8a/liba.so': 'other so',
      'src/main/app/res/keep.xml': '<x/>',
    });
    // Both sides are sorted because the order of the moves is not part of what is tested.
    expect(placeNativeFiles(dir).map((m) => m.to).sort()).toEqual(
      ['src/main/java/c/d/B.java', 'src/main/libs/b.jar', 'src/main/jniLibs/arm64-v8a/libb.so'].sort(),
    );
    expect(misplacedFiles(dir)).toEqual([]);
    expect(nativeFilesOf(dir).sort()).toEqual(
      ['src/main/java/c/d/B.java', 'src/main/jniLibs/arm64-v8a/liba.so', 'src/main/jniLibs/arm64-v8a/libb.so', 'src/main/libs/b.jar'].sort(),
    );
    // Emptied folders are removed upwards until one still has entries: app/libs goes, but app
    // stays because it holds res.
    expect(existsSync(join(dir, 'src/main/app/libs'))).toBe(false);
    expect(existsSync(join(dir, 'src/main/app/res/keep.xml'))).toBe(true);
    expect(placeNativeFiles(dir)).toEqual([]);
  });

  // Equal bytes mean the stray copy is simply deleted. Different bytes must throw, since moving
  // would lose one of the two files.
  it.each([
    ['the same file twice', 'same', undefined],
    ['two different files of one name', 'different', /already holds another file/],
  ])('meet %s', (_, second, error) => {
    const dir = project({
      'build.gradle': JARS,
      'libs/x.jar': 'same',
      'src/main/app/libs/x.jar': second,
    });
    if (error) {
      expect(() => placeNativeFiles(dir)).toThrow(error);
    } else {
      placeNativeFiles(dir);
      expect(nativeFilesOf(dir)).toEqual(['libs/x.jar']);
    }
  });

  // With an empty build script there is no folder an .aar could go to, so the run stops instead of
  // leaving the file out of the build unnoticed.
  it('stop at a file that no script takes', () => {
    expect(() => placeNativeFiles(project({ 'build.gradle': '', 'src/main/app/libs/x.aar': '' }))).toThrow(/take no such file/);
  });
});
