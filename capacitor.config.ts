// The native shell around the built web root. Build the web root for a device first
// (`VITE_CTX=https://… npx vite build --mode device`), then use the official CLI (`npx cap add android`,
// `npx cap sync`). The CLI is not a dependency of the project: its release for this shell's major needs a
// newer Node than the project's, and only the shell's build uses it.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: ShellConfig = {
  appId: 'cn.tarvo.vostrel',
  appName: 'Vostrel',
  webDir: 'dist',
};

export default config;
