import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell around the device web root (`npm run shell` builds it and runs the CLI).

const config: CapacitorConfig = {
  appId: 'cn.tarvo.vostrel',
  appName: 'Vostrel',
  webDir: 'dist',
  plugins: {
    // The start hides it, 500 ms after the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
  // The QQ plugin reads its app id from the Cordova preferences; a build setting, never committed.
  cordova: { preferences: { QQ_APP_ID: process.env.QQ_APP_ID ?? '' } },
};

export default config;
