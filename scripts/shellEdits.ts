import type { ShellKeys } from './shellKeys.ts';

// The changes the native projects carry beyond what the CLI generates: the permissions the features need,
// the plugin keys filled in at build time, and the iOS usage texts. Each edit adds only what is missing,
// so it can run on the committed project (nothing to do) and on a freshly generated one alike.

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
  if (missing.length) out = out.replace(/<\/manifest>/, `${missing.join('')}</manifest>`);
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

/** Lists the iOS app needs: push notices wake it, and the navigation may open the map service's app. */
export const IOS_LISTS: Readonly<Record<string, readonly string[]>> = {
  UIBackgroundModes: ['remote-notification'],
  LSApplicationQueriesSchemes: ['baidumap'],
};

/** The iOS app's Info.plist with the usage texts of camera, photo library and position, and its lists. */
export function editInfoPlist(plist: string): string {
  const has = (key: string) => plist.includes(`<key>${key}</key>`);
  const texts = Object.entries(IOS_USAGE_TEXTS).map(([key, text]) => [key, `\t<string>${text}</string>\n`] as const);
  const lists = Object.entries(IOS_LISTS).map(
    ([key, items]) => [key, `\t<array>\n${items.map((i) => `\t\t<string>${i}</string>\n`).join('')}\t</array>\n`] as const,
  );
  const missing = [...texts, ...lists].filter(([key]) => !has(key)).map(([key, value]) => `\t<key>${key}</key>\n${value}`);
  if (!missing.length) return plist;
  const at = plist.lastIndexOf('</dict>');
  return plist.slice(0, at) + missing.join('') + plist.slice(at);
}
