import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CAPACITOR_PLUGINS, CORDOVA_PLUGINS } from '../src/native/shellPlugins';

// The Android project, as committed and as `npm run shell` syncs it, holds every plugin the device layer
// names, and its manifest asks for what the features need.

const root = process.cwd();
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
const capacitor = Object.entries(CAPACITOR_PLUGINS);
const cordova = Object.entries(CORDOVA_PLUGINS);

// The generated files name plugin folders relative to the project; a synced copy elsewhere names the same ones.
const folders = (text: string) => text.replace(/(?:\.\.\/)+(?:[^'"\s]*\/)?node_modules\//g, '<node_modules>/');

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
    const registers = new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${name}"`);
    expect(sources.some((f) => registers.test(readFileSync(f, 'utf8')))).toBe(true);
  });

  it.each(cordova)('depends on the Cordova plugin behind %s, which puts that global in place', (global, { pkg: from, service }) => {
    expect(pkg.dependencies[from]).toBeDefined();
    const xml = read(`node_modules/${from}/plugin.xml`);
    expect(xml).toContain(`<clobbers target="${global}"`);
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
    expect(manifest).toMatch(new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"`));
  });

  it('reaches the public storage on Android 10 and fills the plugin keys in at build time', () => {
    expect(manifest).toContain('android:requestLegacyExternalStorage="true"');
    for (const placeholder of ['${JPUSH_APPKEY}', '${BAIDU_LOCATION_KEY}', 'tencent${QQ_APP_ID}']) expect(manifest).toContain(placeholder);
    expect(read('android/app/build.gradle')).toContain("rootProject.file('shell-keys.properties')");
  });
});

describe('the Android project once synced', () => {
  let dir: string;
  const synced = (path: string) => readFileSync(join(dir, 'android', path), 'utf8');

  beforeAll(() => {
    // A copy of the project with its committed files only, synced by the CLI as `npm run shell` does.
    dir = mkdtempSync(join(tmpdir(), 'shell-'));
    for (const f of ['package.json', 'capacitor.config.ts']) cpSync(join(root, f), join(dir, f));
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    mkdirSync(join(dir, 'dist'));
    writeFileSync(join(dir, 'dist/index.html'), '<!doctype html>');
    const tracked = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'android'], { cwd: root, encoding: 'utf8' });
    for (const f of tracked.split('\n').filter((f) => f && existsSync(join(root, f)))) cpSync(join(root, f), join(dir, f));
    execFileSync(process.execPath, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android'], {
      cwd: dir,
      env: { ...process.env, QQ_APP_ID: '1101000001' },
      stdio: 'pipe',
    });
  }, 60_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('lists every Capacitor plugin', () => {
    const listed = (JSON.parse(synced('app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map((p) => p.pkg);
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
      expect(folders(synced(path))).toBe(folders(read(`android/${path}`)));
    },
  );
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
])('git ignores %s', (path) => {
  expect(execFileSync('git', ['check-ignore', '--no-index', path], { cwd: root, encoding: 'utf8' }).trim()).toBe(path);
});
