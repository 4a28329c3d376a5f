import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell around the device web root (`npm run shell` builds it and runs the CLI).

const config: CapacitorConfig = {
  appId: 'cn.tarvo.vostrel',
  appName: 'Vostrel',
  webDir: 'dist',
  // The code runs on Android System WebView 80 and later (the browserslist floor); an older one shows this
  // page of the web root (from public/) instead of a blank screen.
  server: { errorPath: 'webview-update.html' },
  android: { minWebViewVersion: 80 },
  // On iOS the push SDK takes the notices (see ShellPush.m); the app shows no local notices of its own.
  ios: { handleApplicationNotifications: false },
  plugins: {
    // The start hides it, 500 ms after the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
  // The QQ plugin reads its app id from the Cordova preferences; a build setting, never committed.
  cordova: { preferences: { QQ_APP_ID: process.env.QQ_APP_ID ?? '' } },
};

export default config;
