/*
 * Checks the committed native projects by reading their text, then makes a synced copy of each
 * platform in a temporary folder and checks what the CLI and the edits left there. Each copy is
 * made once before its group, shared by that group's tests and deleted after them. The test tables
 * are built while the tests are collected, from the plugin lists and the installed packages, so
 * node_modules has to be in place beforehand. The last checks cover the error page for old web
 * views and git's ignore rules.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CAPACITOR_PLUGINS, CORDOVA_PLUGINS } from '../src/native/shellPlugins';
import { CORDOVA_MODULE } from './shellCordovaFiles';
import { pluginQuerySchemes } from './shellEdits';
import { misplacedFiles, modulePlaces, nativeFilesOf, nativeKind } from './shellGradle';
import { IOS_APP_FILES } from './shellIosPush';
import { applyShellEdits } from './shellSync';

// The native projects, as committed and as `npm run shell` syncs them: the Android one holds every plugin the
// device layer names, each plugin file where its Gradle module takes it, and a manifest that asks for what the
// features need; the iOS one hands push to the push SDK and may open the QQ client.

const root = process.cwd();
/**
 * Paths count from the working directory, so the tests have to be started at the repository root.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
const capacitor = Object.entries(CAPACITOR_PLUGINS);
/**
 * The two tables differ in shape: a Capacitor entry is a plugin name with its package name, a
 * Cordova entry is a global with a record that holds the package and its service.
 */
const cordova = Object.entries(CORDOVA_PLUGINS);

// The generated files name plugin folders relative to the project; a synced copy elsewhere names the same ones.
const folders = (text: string) => text.replace(/(?:\.\.\/)+(?:[^'"\s]*\/)?node_modules\//g, '<node_modules>/');

/** A copy of the project's committed files of one platform, synced by the CLI and edited as `npm run shell` does. */
function syncedCopy(platform: 'android' | 'ios'): string {
  // The copy keeps the CLI's writes out of the working tree. The caller owns the folder and has to
  // remove it.
  const dir = mkdtempSync(join(tmpdir(), 'shell-'));
  for (const f of ['package.json', 'capacitor.config.ts']) cpSync(join(root, f), join(dir, f));
  // The copied project finds its plugins and the CLI's packages through this link, which avoids
  // copying node_modules.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  mkdirSync(join(dir, 'dist'));
  // The CLI's sync copies the web build into the native project and refuses a web root without an
  // index page, so a bare one is enough here.
  writeFileSync(join(dir, 'dist/index.html'), '<!doctype html>');
  // Tracked files and new ones that git does not ignore are listed, so an edit not yet committed
  // is tested too, while build output and key files stay out. The list can still name a tracked
  // file deleted from disk, and it ends in a newline that splits into an empty name; the filter
  // below drops both.
  const tracked = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', platform], { cwd: root, encoding: 'utf8' });
  for (const f of tracked.split('\n').filter((f) => f && existsSync(join(root, f)))) cpSync(join(root, f), join(dir, f));
  execFileSync(process.execPath, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', platform], {
    cwd: dir,
    env: { ...process.env, QQ_APP_ID: '1101000001' },
    stdio: 'pipe',
  });
  // The QQ id is the same one the CLI got through its environment. The tests below look for these
  // two values in the generated files.
  applyShellEdits(dir, platform, { QQSDK: '1101000001', JPush: 'k'.repeat(24) });
  return dir;
}

/**
 * Walks the folder recursively and returns the files with their folder in front. A folder without
 * files adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

describe('the committed Android project', () => {
  const settings = read('android/capacitor.settings.gradle');
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it.each(capacitor)('includes the Capacitor plugin %s from %s, which registers that name', (name, from) => {
    expect(pkg.dependencies[from]).toBeDefined();
    expect(settings).toContain(`new File('../node_modules/${from}/android')`);
    const sources = filesUnder(join(root, 'node_modules', from, 'android/src/main')).filter((f) => /\.(java|kt)$/.test(f));
    // White space, line breaks included, may stand around the parenthesis and the equals sign, but
    // the name has to be the annotation's first attribute.
    const registers = new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${name}"`);
    expect(sources.some((f) => registers.test(readFileSync(f, 'utf8')))).toBe(true);
  });

  it.each(cordova)('depends on the Cordova plugin behind %s, which puts that global in place', (global, { pkg: from, service }) => {
    expect(pkg.dependencies[from]).toBeDefined();
    const xml = read(`node_modules/${from}/plugin.xml`);
    expect(xml).toContain(`<clobbers target="${global}"`);
    // Cuts off what stands before the Android section, so a feature declared only in an earlier
    // section does not count.
    const android = xml.slice(xml.indexOf('<platform name="android">'));
    expect(android).toMatch(new RegExp(`<feature name="${service}"`));
    // The Cordova support installs no plugin's dependencies itself.
    for (const [, dep] of xml.matchAll(/<dependency id="([^"]+)"/g)) expect(pkg.dependencies[dep]).toBeDefined();
  });

  it.each([
    'INTERNET',
    'CAMERA',
    'ACCESS_FINE_LOCATION',
    'POST_NOTIFICATIONS',
    'REQUEST_INSTALL_PACKAGES',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
  ])('asks for android.permission.%s', (name) => {
    // The pattern ends at the closing quote of the name: a longer permission name does not match,
    // while further attributes may follow.
    expect(manifest).toMatch(new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"`));
  });

  it('reaches the public storage on Android 10 and fills the plugin keys in at build time', () => {
    expect(manifest).toContain('android:requestLegacyExternalStorage="true"');
    // Single quotes keep these as literal text. They are manifest placeholders that Gradle fills
    // in, not values of a template string.
    for (const placeholder of ['${JPUSH_APPKEY}', '${BAIDU_LOCATION_KEY}', 'tencent${QQ_APP_ID}']) expect(manifest).toContain(placeholder);
    expect(read('android/app/build.gradle')).toContain("rootProject.file('shell-keys.properties')");
  });
});

describe('the Android project once synced', () => {
  let dir: string;
  const synced = (path: string) => readFileSync(join(dir, 'android', path), 'utf8');

  beforeAll(() => {
    // The sync runs the CLI as a child process, which can take longer than the default limit of a
    // hook, hence the minute allowed below.
    dir = syncedCopy('android');
  }, 60_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('lists every Capacitor plugin', () => {
    const listed = (JSON.parse(synced('app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map((p) => p.pkg);
    // Both sides are sorted because the order does not matter. Equality also catches a plugin too
    // many or one listed twice, which a test for containment would miss.
    expect(listed.sort()).toEqual(capacitor.map(([, from]) => from).sort());
  });

  it('registers every Cordova plugin, with the QQ app id of the build settings', () => {
    const config = synced('app/src/main/res/xml/config.xml');
    for (const [, { service }] of cordova) expect(config).toContain(`<feature name="${service}">`);
    expect(config).toContain('<preference name="QQ_APP_ID" value="1101000001" />');
  });

  it.each(['capacitor.settings.gradle', 'app/capacitor.build.gradle', 'app/build.gradle', 'app/src/main/AndroidManifest.xml'])(
    'leaves %s as committed',
    (path) => {
      // The relative way to node_modules depends on where the project lies, so it is replaced on
      // both sides: '../node_modules/x/android' and '../../repo/node_modules/x/android' both
      // become '<node_modules>/x/android'.
      expect(folders(synced(path))).toBe(folders(read(`android/${path}`)));
    },
  );

  it('changes nothing when edited again', () => {
    // The keys have to be the same as in the first run. The returned list covers edited files and
    // moved native files, but not the keys file, which is written without being reported.
    expect(applyShellEdits(dir, 'android', { QQSDK: '1101000001', JPush: 'k'.repeat(24) })).toEqual([]);
  });

  it.each(['app', CORDOVA_MODULE])('has every native file of %s where its Gradle scripts take it', (module) => {
    const moduleDir = join(dir, 'android', module);
    expect(misplacedFiles(moduleDir)).toEqual([]);
  });

  // Each plugin's own list of native files, matched by name in the plugins module: there once, and taken.
  const pluginFiles = Object.keys(pkg.dependencies)
    .filter((p) => existsSync(join(root, 'node_modules', p, 'plugin.xml')))
    .flatMap((p) => {
      const xml = read(`node_modules/${p}/plugin.xml`);
      // The closing tag is searched from the Android section's opening tag on, so that of an
      // earlier platform cannot end the slice. A plugin without an Android section gives an empty
      // slice and so no files.
      const android = xml.slice(xml.indexOf('<platform name="android">'), xml.indexOf('</platform>', xml.indexOf('<platform name="android">')));
      return [...android.matchAll(/<(?:source-file|lib-file|resource-file)\s[^>]*\bsrc="([^"]+)"/g)]
        .map((m) => m[1])
        .filter((src) => nativeKind(src))
        .map((src) => [p, src] as const);
    });

  it('knows the native files of the Cordova plugins', () => {
    // A table without rows would make the next test run zero times and pass unnoticed, for
    // instance if the pattern above stopped matching. This lower bound turns that into a failure.
    expect(pluginFiles.length).toBeGreaterThan(20);
  });

  it.each(pluginFiles)('takes %s’s %s once, from where its module compiles or packs it', (plugin, src) => {
    const moduleDir = join(dir, 'android', CORDOVA_MODULE);
    // Files are compared by name because placing them may change their folder. For a native
    // library the parent folder has to agree too: one from arm64-v8a is not matched by its
    // namesake under armeabi-v7a.
    const copies = nativeFilesOf(moduleDir).filter((f) => {
      if (f.split('/').pop() !== src.split('/').pop()) return false;
      // A native library is one per CPU kind.
      return nativeKind(f) !== 'native' || f.split('/').slice(-2)[0] === src.split('/').slice(-2)[0];
    });
    expect(copies).toHaveLength(1);
    // Compares raw bytes, so libraries and archives are checked as exactly as sources.
    expect(readFileSync(join(moduleDir, copies[0])).equals(readFileSync(join(root, 'node_modules', plugin, src)))).toBe(true);
  });

  it('keeps the push SDK’s and the position SDK’s native libraries in one jniLibs folder', () => {
    const moduleDir = join(dir, 'android', CORDOVA_MODULE);
    const { jniLibs } = modulePlaces(moduleDir);
    expect(jniLibs).toContain('src/main/jniLibs');
    for (const lib of ['libjcore332.so', 'liblocSDK7b.so', 'libindoor.so']) {
      expect(existsSync(join(moduleDir, 'src/main/jniLibs/arm64-v8a', lib))).toBe(true);
    }
    // Even an empty folder left behind here fails the test.
    expect(existsSync(join(moduleDir, 'src/main/app'))).toBe(false);
  });

  it('merges the notice permission in and the push plugin’s look at all installed apps out', () => {
    // The order matters for the indexes below: 0 is the app, 1 the Cordova plugins module, 2 the
    // local notifications plugin, reached through the linked node_modules.
    const manifests = [
      'app/src/main/AndroidManifest.xml',
      `${CORDOVA_MODULE}/src/main/AndroidManifest.xml`,
      '../node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml',
    ].map((m) => readFileSync(join(dir, 'android', m), 'utf8'));
    expect(synced('capacitor.settings.gradle')).toContain("include ':capacitor-local-notifications'");
    expect(manifests[2]).toContain('android.permission.POST_NOTIFICATIONS');
    // The plugin's manifest still asks for the permission, so the app's entry with
    // tools:node="remove" is what keeps it out of the merged manifest.
    expect(manifests[1]).toContain('android:name="android.permission.QUERY_ALL_PACKAGES"');
    expect(manifests[0]).toContain('<uses-permission android:name="android.permission.QUERY_ALL_PACKAGES" tools:node="remove" />');
    expect(manifests[0]).toMatch(/<queries>\s*<package android:name="com\.tencent\.mobileqq" \/>/);
  });
});

describe('the iOS project once synced', () => {
  let dir: string;
  beforeAll(() => {
    dir = syncedCopy('ios');
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(['App/App/Info.plist', 'App/App/AppDelegate.swift', 'App/App.xcodeproj/project.pbxproj', 'App/Podfile'])('leaves %s as committed', (path) => {
    expect(folders(readFileSync(join(dir, 'ios', path), 'utf8'))).toBe(folders(read(`ios/${path}`)));
  });

  it.each(Object.keys(IOS_APP_FILES))('holds the push SDK’s %s, listed in the Xcode project', (name) => {
    // The file is looked for in the synced copy, since git ignores it and the edits write it. The
    // Xcode project that lists it is the committed one.
    expect(existsSync(join(dir, 'ios/App/App', name))).toBe(true);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`/* ${name} */ = {isa = PBXFileReference;`);
  });

  it('takes the keys from the untracked build settings, never from a committed file', () => {
    const settings = readFileSync(join(dir, 'ios/App/ShellKeys.xcconfig'), 'utf8');
    expect(settings).toContain('QQ_APP_ID = 1101000001');
    expect(settings).toContain(`JPUSH_APP_KEY = ${'k'.repeat(24)}`);
    const plist = read('ios/App/App/Info.plist');
    // The committed file holds only a reference to a build setting, which Xcode resolves from the
    // generated xcconfig checked above.
    expect(plist).toMatch(/<key>JPushAppKey<\/key>\s*<string>\$\(JPUSH_APP_KEY\)<\/string>/);
    expect(plist).toContain('<string>tencent$(QQ_APP_ID)</string>');
  });

  it('may open the QQ client through every scheme the QQ plugin lists', () => {
    const plist = read('ios/App/App/Info.plist');
    const listed = plist.slice(plist.indexOf('<key>LSApplicationQueriesSchemes</key>'));
    // Reads only the first array after the key, so strings of later entries are not taken for
    // schemes.
    const schemes = [...listed.slice(0, listed.indexOf('</array>')).matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    const fromPlugin = pluginQuerySchemes(read(`node_modules/${CORDOVA_PLUGINS.QQSDK.pkg}/plugin.xml`));
    for (const scheme of ['mqq', 'mqqapi', 'mqqopensdkapiV2', ...fromPlugin]) expect(schemes).toContain(scheme);
    // A set drops duplicates, so equal sizes mean that no scheme is listed twice.
    expect(new Set(schemes).size).toBe(schemes.length);
    // iOS answers for the first 50 only.
    expect(schemes.length).toBeLessThanOrEqual(50);
  });
});

describe('the web-view floor', () => {
  it('shows a page of the web root, without scripts or outside files, on an Android web view older than 80', async () => {
    const { default: config } = await import('../capacitor.config');
    expect(config.android?.minWebViewVersion).toBe(80);
    const page = read(`public/${config.server?.errorPath}`);
    expect(page).toContain('Android System WebView');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // The page has to carry its styles itself. The pattern rejects script and link tags, src
    // attributes and CSS url() in any letter case.
    expect(page).not.toMatch(/<script|<link|\bsrc=|url\(/i);
  });
});

// Build output and the files that carry keys stay out of the repository.
it.each([
  'android/app/src/main/assets/public/index.html',
  'android/app/src/main/assets/capacitor.config.json',
  'android/app/src/main/res/xml/config.xml',
  'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
  'android/shell-keys.properties',
  'ios/App/App/public/index.html',
  'ios/App/App/capacitor.config.json',
  'ios/capacitor-cordova-ios-plugins/resources/JPushConfig.plist',
  'ios/App/ShellKeys.xcconfig',
  ...Object.keys(IOS_APP_FILES).map((name) => `ios/App/App/${name}`),
])('git ignores %s', (path) => {
  // With --no-index the ignore rules alone decide, even for a path that is already tracked, and
  // the file need not exist. Git prints the path if it is ignored; otherwise it exits with 1, so
  // execFileSync throws and the test fails.
  expect(execFileSync('git', ['check-ignore', '--no-index', path], { cwd: root, encoding: 'utf8' }).trim()).toBe(path);
});
