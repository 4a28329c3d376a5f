import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CORDOVA_PLUGINS } from '../src/native/shellPlugins.ts';
import type { ShellKeys } from './shellKeys.ts';

// The changes the native projects carry beyond what the CLI generates: the permissions the features need (and
// none they do not), the other apps they look for, the plugin keys filled in at build time, and the iOS usage
// texts. Each edit adds only what is missing, so it can run on the committed project (nothing to do) and on a
// freshly generated one alike.

/** A permission of the app manifest; `maxSdk` where newer Android versions no longer need it. */
export interface Permission {
  name: string;
  maxSdk?: number;
}

export const ANDROID_PERMISSIONS: readonly Permission[] = [
  { name: 'android.permission.INTERNET' },
  { name: 'android.permission.ACCESS_NETWORK_STATE' },
  { name: 'android.permission.CAMERA' },
  { name: 'android.permission.ACCESS_COARSE_LOCATION' },
  { name: 'android.permission.ACCESS_FINE_LOCATION' },
  { name: 'android.permission.POST_NOTIFICATIONS' },
  // The update package is handed to the system installer.
  { name: 'android.permission.REQUEST_INSTALL_PACKAGES' },
  // Downloads go to the "Download" folder of the external storage: Android 13 and later need no
  // permission for it, Android 11 and 12 only the reading one, Android 10 the legacy storage below.
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdk: 32 },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdk: 29 },
];

/**
 * Permissions a plugin's manifest asks for that no feature of the app needs; the manifest merge drops them.
 * The push plugin's "all installed apps": the features that look at other apps need only the ones below.
 */
export const REMOVED_PERMISSIONS: readonly string[] = ['android.permission.QUERY_ALL_PACKAGES'];

/**
 * The other apps the app looks for, on Android 11 and later only visible when named: the QQ clients whose
 * single sign-on the QQ SDK checks for (the SDK looks up these packages). Navigation and the file opener
 * hand their intents to the system, which needs no look-up.
 */
export const QUERIED_PACKAGES: readonly string[] = ['com.tencent.mobileqq', 'com.tencent.tim', 'com.tencent.minihd.qq'];

/** Manifest placeholders, filled in by the app's build from the untracked keys file. */
export const MANIFEST_PLACEHOLDERS = { JPUSH_APPKEY: 'JPush', QQ_APP_ID: 'QQSDK', BAIDU_LOCATION_KEY: 'baidumap_location' } as const;

/** The untracked file (in android/) that `npm run shell` writes the keys to. */
export const KEYS_FILE = 'shell-keys.properties';

const TOOLS_NS = 'xmlns:tools="http://schemas.android.com/tools"';

// The plugins' own manifest entries carry their keys as install-time variables that the shell's Cordova
// support cannot fill; these entries replace them with the app's build placeholders.
const KEY_ENTRIES: readonly { marker: string; xml: string }[] = [
  {
    marker: 'android:name="JPUSH_APPKEY"',
    xml: '<meta-data android:name="JPUSH_APPKEY" android:value="${JPUSH_APPKEY}" tools:replace="android:value" />',
  },
  {
    marker: 'android:name="com.baidu.lbsapi.API_KEY"',
    xml: '<meta-data android:name="com.baidu.lbsapi.API_KEY" android:value="${BAIDU_LOCATION_KEY}" tools:replace="android:value" />',
  },
  {
    marker: 'android:name="com.tencent.tauth.AuthActivity"',
    xml: [
      '<activity android:name="com.tencent.tauth.AuthActivity" android:noHistory="true" android:launchMode="singleTask"',
      '            android:exported="true" tools:node="replace">',
      '            <intent-filter>',
      '                <action android:name="android.intent.action.VIEW" />',
      '                <category android:name="android.intent.category.DEFAULT" />',
      '                <category android:name="android.intent.category.BROWSABLE" />',
      '                <data android:scheme="tencent${QQ_APP_ID}" />',
      '            </intent-filter>',
      '        </activity>',
    ].join('\n'),
  },
];

const permissionXml = (p: Permission) =>
  `<uses-permission android:name="${p.name}"${p.maxSdk ? ` android:maxSdkVersion="${p.maxSdk}"` : ''} />`;

/** The app manifest with every permission, the legacy storage flag and the key entries. */
export function editAndroidManifest(xml: string): string {
  let out = xml;
  if (!out.includes(TOOLS_NS)) out = out.replace(/<manifest\b/, `<manifest ${TOOLS_NS}`);
  if (!out.includes('android:requestLegacyExternalStorage')) {
    out = out.replace(/<application\b/, '<application\n        android:requestLegacyExternalStorage="true"');
  }
  const entries = KEY_ENTRIES.filter((e) => !out.includes(e.marker)).map((e) => `        ${e.xml}\n`);
  if (entries.length) out = out.replace(/([ \t]*)<\/application>/, (m) => `        <!-- Keys of the shell's plugins, filled in by the app's build -->\n${entries.join('')}${m}`);
  const missing = ANDROID_PERMISSIONS.filter((p) => !out.includes(`android:name="${p.name}"`)).map((p) => `    ${permissionXml(p)}\n`);
  const removed = REMOVED_PERMISSIONS.filter((name) => !out.includes(`android:name="${name}"`)).map(
    (name) => `    <uses-permission android:name="${name}" tools:node="remove" />\n`,
  );
  const queried = QUERIED_PACKAGES.filter((name) => !out.includes(`<package android:name="${name}"`));
  const queries = queried.length
    ? [`    <queries>\n${queried.map((name) => `        <package android:name="${name}" />\n`).join('')}    </queries>\n`]
    : [];
  const added = [...missing, ...removed, ...queries];
  if (added.length) out = out.replace(/<\/manifest>/, `${added.join('')}</manifest>`);
  return out;
}

const GRADLE_MARKER = KEYS_FILE;

/** The app's build script, filling the manifest placeholders from the keys file. */
export function editAppGradle(gradle: string): string {
  if (gradle.includes(GRADLE_MARKER)) return gradle;
  const entries = Object.keys(MANIFEST_PLACEHOLDERS).map((p) => `    ${p}: shellKeys.getProperty('${p}', '')`);
  return `${gradle.trimEnd()}

// Keys of the shell's plugins: \`npm run shell\` writes them to the untracked ${KEYS_FILE}.
def shellKeys = new Properties()
def shellKeysFile = rootProject.file('${KEYS_FILE}')
if (shellKeysFile.exists()) shellKeysFile.withInputStream { shellKeys.load(it) }
android.defaultConfig.manifestPlaceholders.putAll([
${entries.join(',\n')}
])
`;
}

/** The Gradle settings: the Cordova plugins bring libraries of the old support library, rewritten for AndroidX. */
export function editGradleProperties(text: string): string {
  if (/^android\.enableJetifier=/m.test(text)) return text;
  return `${text.trimEnd()}\n\n# Some Cordova plugins depend on the old support library\nandroid.enableJetifier=true\n`;
}

/** The keys file: one placeholder per line (a missing key stays empty, and its plugin reports itself unavailable). */
export function keysProperties(keys: ShellKeys): string {
  const escape = (v: string) => v.replace(/\\/g, '\\\\').replace(/\n/g, '\\n');
  const lines = Object.entries(MANIFEST_PLACEHOLDERS).flatMap(([placeholder, plugin]) => {
    const value = keys[plugin];
    return value ? [`${placeholder}=${escape(value)}`] : [];
  });
  return `# Written by npm run shell. Never commit.\n${lines.join('\n')}\n`;
}

export const IOS_USAGE_TEXTS: Readonly<Record<string, string>> = {
  NSCameraUsageDescription: '设备点检上传图片时使用相机',
  NSPhotoLibraryUsageDescription: '设备点检上传图片时从相册选择图片',
  NSLocationWhenInUseUsageDescription: '地图定位和导航时获取您的位置',
};

/** The schemes a plugin's plugin.xml adds to `LSApplicationQueriesSchemes`, each once. */
export function pluginQuerySchemes(pluginXml: string): string[] {
  const ios = pluginXml.slice(pluginXml.indexOf('<platform name="ios">'));
  const lists = [...ios.matchAll(/parent="LSApplicationQueriesSchemes"[^>]*>([\s\S]*?)<\/config-file>/g)];
  return [...new Set(lists.flatMap(([, body]) => [...body.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1])))];
}

// The QQ SDK opens the QQ client through these schemes (the QQ plugin's own list); iOS lets the app check
// for at most 50.
const QQ_SCHEMES = pluginQuerySchemes(
  readFileSync(join(process.cwd(), 'node_modules', CORDOVA_PLUGINS.QQSDK.pkg, 'plugin.xml'), 'utf8'),
);

/** Lists the iOS app needs: push notices wake it, and it may open the map service's app and the QQ client. */
export const IOS_LISTS: Readonly<Record<string, readonly string[]>> = {
  UIBackgroundModes: ['remote-notification'],
  LSApplicationQueriesSchemes: ['baidumap', ...QQ_SCHEMES],
};

/** Texts of Info.plist that the build fills from the untracked keys file (see shellIosPush.ts). */
export const IOS_BUILD_TEXTS: Readonly<Record<string, string>> = { JPushAppKey: '$(JPUSH_APP_KEY)' };

/** The QQ SDK's answer comes back to the app through the URL scheme `tencent` + app id. */
const QQ_URL_SCHEME = 'tencent$(QQ_APP_ID)';
const QQ_URL_TYPE = [
  '\t\t<dict>',
  '\t\t\t<key>CFBundleTypeRole</key>',
  '\t\t\t<string>Editor</string>',
  '\t\t\t<key>CFBundleURLName</key>',
  '\t\t\t<string>tencentopenapi</string>',
  '\t\t\t<key>CFBundleURLSchemes</key>',
  '\t\t\t<array>',
  `\t\t\t\t<string>${QQ_URL_SCHEME}</string>`,
  '\t\t\t</array>',
  '\t\t</dict>',
  '',
].join('\n');

/** The array that follows a key of the top dictionary, as [start, end] of its items; null if the key is missing. */
function arrayOf(plist: string, key: string): [number, number] | null {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return null;
  const open = plist.indexOf('<array>', at) + '<array>'.length;
  const close = plist.indexOf('</array>', open);
  // A nested array closes first inside a list of dictionaries: step past each one.
  let end = close;
  for (let inner = plist.indexOf('<array>', open); inner >= 0 && inner < end; inner = plist.indexOf('<array>', inner + 1)) {
    end = plist.indexOf('</array>', end + 1);
  }
  return [open, plist.lastIndexOf('\n', end) + 1];
}

/**
 * The iOS app's Info.plist: the usage texts of camera, photo library and position, its lists (items added to a
 * list that is there), the push app key and the QQ URL type from the build settings.
 */
export function editInfoPlist(plist: string): string {
  let out = plist;
  const missing: string[] = [];
  for (const [key, items] of Object.entries(IOS_LISTS)) {
    const range = arrayOf(out, key);
    if (!range) {
      missing.push(`\t<key>${key}</key>\n\t<array>\n${items.map((i) => `\t\t<string>${i}</string>\n`).join('')}\t</array>\n`);
      continue;
    }
    const body = out.slice(range[0], range[1]);
    const absent = items.filter((i) => !body.includes(`<string>${i}</string>`));
    if (absent.length) out = out.slice(0, range[1]) + absent.map((i) => `\t\t<string>${i}</string>\n`).join('') + out.slice(range[1]);
  }
  const urlTypes = arrayOf(out, 'CFBundleURLTypes');
  if (!urlTypes) missing.push(`\t<key>CFBundleURLTypes</key>\n\t<array>\n${QQ_URL_TYPE}\t</array>\n`);
  else if (!out.slice(...urlTypes).includes(QQ_URL_SCHEME)) out = out.slice(0, urlTypes[1]) + QQ_URL_TYPE + out.slice(urlTypes[1]);
  const texts = { ...IOS_USAGE_TEXTS, ...IOS_BUILD_TEXTS };
  for (const [key, text] of Object.entries(texts)) {
    if (!out.includes(`<key>${key}</key>`)) missing.push(`\t<key>${key}</key>\n\t<string>${text}</string>\n`);
  }
  if (!missing.length) return out;
  const at = out.lastIndexOf('</dict>');
  return out.slice(0, at) + missing.join('') + out.slice(at);
}
