import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { editAndroidManifest, editAppGradle, editGradleProperties, editInfoPlist, keysProperties } from './shellEdits';

// The edits must complete a project the CLI has just generated, and change nothing in one that has them.

const TEMPLATES = 'node_modules/@capacitor/cli/assets';
const fromTemplate = (archive: string, file: string) =>
  execFileSync('tar', ['-xzOf', `${TEMPLATES}/${archive}`, file], { encoding: 'utf8' });

const EDITS = [
  ['android-template.tar.gz', 'app/src/main/AndroidManifest.xml', 'android', editAndroidManifest],
  ['android-template.tar.gz', 'app/build.gradle', 'android', editAppGradle],
  ['android-template.tar.gz', 'gradle.properties', 'android', editGradleProperties],
  ['ios-pods-template.tar.gz', 'App/App/Info.plist', 'ios', editInfoPlist],
] as const;

describe('the native projects’ own changes', () => {
  it.each(EDITS)('%s %s: a fresh one is completed once, the committed one is complete', (archive, file, dir, edit) => {
    const fresh = fromTemplate(archive, file);
    const once = edit(fresh);
    expect(once).not.toBe(fresh);
    expect(edit(once)).toBe(once);
    const committed = readFileSync(`${dir}/${file}`, 'utf8');
    expect(edit(committed)).toBe(committed);
  });

  it('a fresh manifest gets the permissions, the legacy storage flag and the key placeholders', () => {
    const manifest = editAndroidManifest(fromTemplate('android-template.tar.gz', 'app/src/main/AndroidManifest.xml'));
    for (const name of ['INTERNET', 'CAMERA', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS', 'REQUEST_INSTALL_PACKAGES']) {
      expect(manifest.match(new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"`, 'g'))).toHaveLength(1);
    }
    expect(manifest).toContain('android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29"');
    expect(manifest).toContain('android:requestLegacyExternalStorage="true"');
    expect(manifest).toMatch(/<manifest xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    // The key entries sit inside <application>, each placeholder once.
    const application = manifest.slice(manifest.indexOf('<application'), manifest.indexOf('</application>'));
    for (const placeholder of ['${JPUSH_APPKEY}', '${BAIDU_LOCATION_KEY}', 'tencent${QQ_APP_ID}']) {
      expect(application.split(placeholder)).toHaveLength(2);
    }
  });

  it('a fresh Info.plist gets the usage texts of camera, photo library and position, and the push wake-up', () => {
    const plist = editInfoPlist(fromTemplate('ios-pods-template.tar.gz', 'App/App/Info.plist'));
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription']) {
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`));
    }
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
    expect(plist.trimEnd()).toMatch(/<\/dict>\s*<\/plist>$/);
  });

  it.each([
    [{}, []],
    [{ JPush: 'k1' }, ['JPUSH_APPKEY=k1']],
    [{ QQSDK: '1101', baidumap_location: 'a\\b' }, ['QQ_APP_ID=1101', 'BAIDU_LOCATION_KEY=a\\\\b']],
  ] as const)('the keys file for %j holds %j', (keys, lines) => {
    const text = keysProperties(keys);
    expect(text.split('\n').filter((l) => l && !l.startsWith('#'))).toEqual(lines);
  });
});
