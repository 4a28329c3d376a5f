// Every plugin the device layer reaches, by the name it reaches it under, with the package that serves it.
// The shell's project check holds the generated Android project to this table.

/** Capacitor plugins: the name is the one the package registers natively. */
export const CAPACITOR_PLUGINS = {
  App: '@capacitor/app',
  Keyboard: '@capacitor/keyboard',
  StatusBar: '@capacitor/status-bar',
  SplashScreen: '@capacitor/splash-screen',
  Network: '@capacitor/network',
  Browser: '@capacitor/browser',
  Filesystem: '@capacitor/filesystem',
  FileTransfer: '@capacitor/file-transfer',
  FileOpener: '@capacitor-community/file-opener',
  Camera: '@capacitor/camera',
  Geolocation: '@capacitor/geolocation',
  SecureStoragePlugin: 'capacitor-secure-storage-plugin',
  LocalNotifications: '@capacitor/local-notifications',
  AppLauncher: '@capacitor/app-launcher',
} as const;

/**
 * Cordova plugins, run by the shell's Cordova support where no Capacitor plugin serves: the name is the
 * window global the package's script puts in place.
 */
export const CORDOVA_GLOBALS = ['JPush', 'QQSDK', 'baidumap_location', 'launchnavigator'] as const;

export type CordovaPluginName = (typeof CORDOVA_GLOBALS)[number];

/**
 * The packages behind them: `service` is the native side; `key` names the build setting with the key of the
 * group's own account that the plugin cannot work without.
 */
export const CORDOVA_PLUGINS = {
  JPush: { pkg: 'jpush-phonegap-plugin', service: 'JPushPlugin', key: 'JPUSH_APP_KEY' },
  QQSDK: { pkg: 'cordova-plugin-qqsdk', service: 'QQSDK', key: 'QQ_APP_ID' },
  baidumap_location: { pkg: 'cordova-plugin-baidumaplocation', service: 'BaiduMapLocation', key: 'BAIDU_LOCATION_KEY' },
  launchnavigator: { pkg: 'uk.co.workingedge.phonegap.plugin.launchnavigator', service: 'LaunchNavigator' },
} as const satisfies Record<CordovaPluginName, { pkg: string; service: string; key?: string }>;

export type CapacitorPluginName = keyof typeof CAPACITOR_PLUGINS;
/** The plugins that need a key. */
export type KeyedPluginName = { [K in CordovaPluginName]: (typeof CORDOVA_PLUGINS)[K] extends { key: string } ? K : never }[CordovaPluginName];

/** A Cordova plugin's global, where the shell's Cordova support has put it. */
export const cordovaGlobal = (name: CordovaPluginName): unknown => (globalThis as Record<string, unknown>)[name];
