import type { CapacitorConfig } from '@capacitor/cli';

// The native shell around the built web root. Build the web root for a device first
// (`VITE_CTX=https://… npx vite build --mode device`), then use the official CLI (`npx cap add android`, `npx cap sync`).
const config: CapacitorConfig = {
  appId: 'cn.tarvo.vostrel',
  appName: 'Vostrel',
  webDir: 'dist',
};

export default config;
