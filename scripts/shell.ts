import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { KEY_SETTINGS, readShellKeys } from './shellKeys.ts';
import { DEVICE_MODE } from './deviceTarget.ts';
import { applyShellEdits } from './shellSync.ts';

// `npm run shell`: builds the device web root and generates the phone shell's native projects, or brings
// the committed ones in step with it. A project that exists is only synced, so changes made in it stay.

const root = process.cwd();

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv) {
  console.log(`\n▶ ${cmd} ${args.join(' ')}`);
  // No input: the CLI then asks nothing, and sends no usage report of its own.
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env, shell: process.platform === 'win32' });
  if (r.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

const keys = readShellKeys(DEVICE_MODE, root);
// The CLI fills the Cordova preferences (QQ app id) from capacitor.config.ts, which reads them from here.
const env: NodeJS.ProcessEnv = { ...process.env };
for (const { plugin, setting } of KEY_SETTINGS) env[setting] = keys[plugin] ?? '';

run('npx', ['vite', 'build', '--mode', DEVICE_MODE, '--logLevel', 'warn'], env);

for (const platform of ['android', 'ios'] as const) {
  run('npx', ['cap', existsSync(join(root, platform)) ? 'sync' : 'add', platform], env);
  for (const change of applyShellEdits(root, platform, keys)) console.log(`  ${change}`);
}

console.log('\n✓ Phone shell generated in android/ and ios/.');
for (const { plugin, setting } of KEY_SETTINGS) {
  console.log(`  ${plugin}: ${keys[plugin] ? 'key set' : `no ${setting}, so the shell reports the service unavailable`}`);
}
