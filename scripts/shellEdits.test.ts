/*
 * Checks the text edits of the native projects on two inputs: the templates packed inside the
 * installed Capacitor CLI, and the files committed under android/ and ios/. Each edit takes a
 * file's text and returns the new text, so no project has to be generated. One table asks every
 * edit for completion and for a second run without effect; the other tests look at single entries
 * in the results. Paths are relative, so the tests must run from the repository root.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CORDOVA_PLUGINS } from '../src/native/shellPlugins';
import { editAndroidManifest, editAppGradle, editGradleProperties, editInfoPlist, keysProperties, pluginQuerySchemes } from './shellEdits';
import { editAppDelegate, editXcodeProject, keysXcconfig } from './shellIosPush';

// The edits must complete a project the CLI has just generated, and change nothing in one that has them.

const TEMPLATES = 'node_modules/@capacitor/cli/assets';
/**
 * Unpacks a single archive entry to standard output, leaving nothing on disk. A failing tar makes
 * the call throw, so an entry that is not found cannot pass as empty text.
 */
const fromTemplate = (archive: string, file: string) =>
  execFileSync('tar', ['-xzOf', `${TEMPLATES}/${archive}`, file], { encoding: 'utf8' });

/**
 * The second column serves twice: as the entry's name in the archive and as the path below the
 * folder in the third column.
 */
const EDITS = [
  ['android-template.tar.gz', 'app/src/main/AndroidManifest.xml', 'android', editAndroidManifest],
  ['android-template.tar.gz', 'app/build.gradle', 'android', editAppGradle],
  ['android-template.tar.gz', 'gradle.properties', 'android', editGradleProperties],
  ['ios-pods-template.tar.gz', 'App/App/Info.plist', 'ios', editInfoPlist],
  ['ios-pods-template.tar.gz', 'App/App/AppDelegate.swift', 'ios', editAppDelegate],
  ['ios-pods-template.tar.gz', 'App/App.xcodeproj/project.pbxproj', 'ios', editXcodeProject],
] as const;

/** The body of a Swift function whose signature contains `signature`, up to its closing brace. */
const swiftBody = (swift: string, signature: string) => {
  // A signature that is not found gives an empty body, so the expectation on it fails. The end is
  // a brace indented by exactly four spaces, the level of a class member; braces of inner blocks
  // sit deeper and do not end the body.
  const at = swift.indexOf(signature);
  return at < 0 ? '' : swift.slice(swift.indexOf('{', at), swift.indexOf('\n    }', at));
};

describe('the native projects’ own changes', () => {
  it.each(EDITS)('%s %s: a fresh one is completed once, the committed one is complete', (archive, file, dir, edit) => {
    const fresh = fromTemplate(archive, file);
    const once = edit(fresh);
    // Without this an edit that does nothing would pass the check for a second run.
    expect(once).not.toBe(fresh);
    expect(edit(once)).toBe(once);
    const committed = readFileSync(`${dir}/${file}`, 'utf8');
    // Fails when an edit gains something that the committed project does not have yet, so the two
    // must change together.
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
    // These are single-quoted on purpose: the dollar forms are literal placeholders in the
    // manifest, not JavaScript templates. Splitting into two pieces means exactly one occurrence.
    for (const placeholder of ['${JPUSH_APPKEY}', '${BAIDU_LOCATION_KEY}', 'tencent${QQ_APP_ID}']) {
      expect(application.split(placeholder)).toHaveLength(2);
    }
  });

  it('a fresh manifest drops the push plugin’s look at all installed apps and names the QQ clients instead', () => {
    const manifest = editAndroidManifest(fromTemplate('android-template.tar.gz', 'app/src/main/AndroidManifest.xml'));
    // The one mention allowed is the entry that tells the manifest merger to remove the permission
    // a library brings in.
    expect(manifest.match(/android\.permission\.QUERY_ALL_PACKAGES/g)).toHaveLength(1);
    expect(manifest).toContain('<uses-permission android:name="android.permission.QUERY_ALL_PACKAGES" tools:node="remove" />');
    const queries = manifest.slice(manifest.indexOf('<queries>'), manifest.indexOf('</queries>'));
    expect([...queries.matchAll(/<package android:name="([^"]+)" \/>/g)].map((m) => m[1])).toEqual([
      'com.tencent.mobileqq',
      'com.tencent.tim',
      'com.tencent.minihd.qq',
    ]);
  });

  it('a fresh Info.plist may open the QQ client, answers to its URL type and names the push key of the build', () => {
    const plist = editInfoPlist(fromTemplate('ios-pods-template.tar.gz', 'App/App/Info.plist'));
    const listed = plist.slice(plist.indexOf('<key>LSApplicationQueriesSchemes</key>'));
    // Cut at the first closing array tag, so strings of later lists are not counted as schemes.
    const schemes = [...listed.slice(0, listed.indexOf('</array>')).matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    const fromPlugin = pluginQuerySchemes(readFileSync(`node_modules/${CORDOVA_PLUGINS.QQSDK.pkg}/plugin.xml`, 'utf8'));
    // The expected list is read from the installed plugin, so it follows the plugin's version;
    // this line keeps an empty reading from agreeing with an empty result.
    expect(fromPlugin).toEqual(expect.arrayContaining(['mqq', 'mqqapi', 'mqqopensdkapiV2']));
    expect(schemes).toEqual(['baidumap', ...fromPlugin]);
    expect(plist).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>tencent\$\(QQ_APP_ID\)<\/string>\s*<\/array>/);
    expect(plist).toMatch(/<key>JPushAppKey<\/key>\s*<string>\$\(JPUSH_APP_KEY\)<\/string>/);
  });

  it.each([
    ['a list of its own', '<key>LSApplicationQueriesSchemes</key>\n\t<array>\n\t\t<string>weixin</string>\n\t</array>\n', 'weixin'],
    [
      'a URL type of its own',
      '<key>CFBundleURLTypes</key>\n\t<array>\n\t\t<dict>\n\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array>\n\t\t\t\t<string>own</string>\n\t\t\t</array>\n\t\t</dict>\n\t</array>\n',
      'own',
    ],
  ])('an Info.plist with %s keeps it and gets ours beside it', (_, entry, kept) => {
    const template = fromTemplate('ios-pods-template.tar.gz', 'App/App/Info.plist');
    // The last closing dict tag belongs to the root dictionary, so the entry goes in at top level.
    const at = template.lastIndexOf('</dict>');
    const plist = editInfoPlist(`${template.slice(0, at)}\t${entry}${template.slice(at)}`);
    const key = /<key>(\w+)<\/key>/.exec(entry)?.[1] as string;
    expect(plist.split(`<key>${key}</key>`)).toHaveLength(2);
    // Ends at a closing array tag indented by one tab, the outer list's own. The nested scheme
    // array of a URL type is indented deeper and does not cut the slice short.
    const array = plist.slice(plist.indexOf(`<key>${key}</key>`), plist.indexOf('\n\t</array>', plist.indexOf(`<key>${key}</key>`)));
    expect(array).toContain(`<string>${kept}</string>`);
    expect(array).toContain(key === 'CFBundleURLTypes' ? 'tencent$(QQ_APP_ID)' : '<string>mqqopensdkapiV2</string>');
    expect(editInfoPlist(plist)).toBe(plist);
  });

  it('a fresh app delegate starts push at launch and hands the push SDK the device token and the waking notices', () => {
    const swift = editAppDelegate(fromTemplate('ios-pods-template.tar.gz', 'App/App/AppDelegate.swift'));
    // Only white space may stand between the start call and the return, as a call placed after the
    // return would never run.
    expect(swiftBody(swift, 'didFinishLaunchingWithOptions')).toMatch(/ShellPush\.start\(launchOptions: launchOptions\)\s*return true/);
    expect(swiftBody(swift, 'didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data')).toContain('ShellPush.registerDeviceToken(deviceToken)');
    expect(swiftBody(swift, 'didReceiveRemoteNotification userInfo')).toContain('ShellPush.receiveRemoteNotification(userInfo, completion: completionHandler)');
    expect(swift.trimEnd()).toMatch(/\n}$/);
  });

  it('a fresh Xcode project builds the push bridge and takes the keys file as the project’s settings', () => {
    const project = editXcodeProject(fromTemplate('ios-pods-template.tar.gz', 'App/App.xcodeproj/project.pbxproj'));
    // Follows the chain by its ids: file reference, build file, sources phase. Xcode compiles the
    // bridge only if each link names the one before.
    const ref = /([0-9A-F]{24}) \/\* ShellPush\.m \*\/ = \{isa = PBXFileReference/.exec(project)?.[1];
    const build = new RegExp(`([0-9A-F]{24}) /\\* ShellPush\\.m in Sources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `).exec(project)?.[1];
    const sources = project.slice(project.indexOf('isa = PBXSourcesBuildPhase;'));
    expect(sources.slice(0, sources.indexOf(');'))).toContain(`${build} /* ShellPush.m in Sources */`);
    const configs = [...project.matchAll(/[0-9A-F]{24} \/\* (?:Debug|Release) \*\/ = \{\n\t\t\tisa = XCBuildConfiguration;\n\t\t\tbaseConfigurationReference = [0-9A-F]{24} \/\* ([^*]+) \*\/;[\s\S]*?\n\t\t\};/g)];
    // A configuration takes one base file. The app target's two are taken by CocoaPods, so the
    // keys file hangs on the project's two, whose settings the target inherits.
    expect(configs.map((c) => c[1])).toEqual(['ShellKeys.xcconfig', 'ShellKeys.xcconfig', 'Pods-App.debug.xcconfig', 'Pods-App.release.xcconfig']);
    for (const [config] of configs.slice(2)) {
      expect(config).toContain('SWIFT_OBJC_BRIDGING_HEADER = "App/App-Bridging-Header.h";');
      expect(config).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
    }
  });

  // A double slash starts a comment in an xcconfig file, so an empty $() is put between the
  // slashes: a//b is written as a/$()/b and expands back. A key that is not set still gets its
  // line, with an empty value.
  it.each([
    [{}, ['JPUSH_APP_KEY = ', 'QQ_APP_ID = ']],
    [{ JPush: 'a1b2', QQSDK: '1101' }, ['JPUSH_APP_KEY = a1b2', 'QQ_APP_ID = 1101']],
    [{ JPush: 'a//b' }, ['JPUSH_APP_KEY = a/$()/b', 'QQ_APP_ID = ']],
  ] as const)('the iOS keys file for %j holds %j', (keys, lines) => {
    expect(keysXcconfig(keys).split('\n').filter((l) => l && !l.startsWith('//'))).toEqual(lines);
  });

  it('a fresh Info.plist gets the usage texts of camera, photo library and position, and the push wake-up', () => {
    const plist = editInfoPlist(fromTemplate('ios-pods-template.tar.gz', 'App/App/Info.plist'));
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription']) {
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`));
    }
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
    expect(plist.trimEnd()).toMatch(/<\/dict>\s*<\/plist>$/);
  });

  // Unlike the iOS file, a key that is not set gets no line here. A backslash is the escape sign
  // of properties files, so the single one in the value is written twice.
  it.each([
    [{}, []],
    [{ JPush: 'k1' }, ['JPUSH_APPKEY=k1']],
    [{ QQSDK: '1101', baidumap_location: 'a\\b' }, ['QQ_APP_ID=1101', 'BAIDU_LOCATION_KEY=a\\\\b']],
  ] as const)('the keys file for %j holds %j', (keys, lines) => {
    const text = keysProperties(keys);
    expect(text.split('\n').filter((l) => l && !l.startsWith('#'))).toEqual(lines);
  });
});
