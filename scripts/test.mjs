/*
 * Runs the project's checks in a fixed order, from the type check to the end-to-end tests, and
 * passes the Chromium path to them through the environment.
 */
import { ensureInstalled, findChromium, run } from './ensure.mjs';

ensureInstalled();
/**
 * Looked up before the first step, so a missing browser ends the run with exit code 1 at once and
 * not after the builds.
 */
const chromium = findChromium();
if (!chromium) {
  console.error(
    '\n✗ No Chromium found. Install one from your system packages (Debian: `apt-get install chromium fonts-wqy-microhei`)\n' +
      '  or point CHROMIUM_PATH at a Chromium binary. The tests never download a browser.',
  );
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium };
const step = (name, cmd, args) => {
  console.log(`\n▶ ${name}`);
  run(cmd, args, { env });
};
step('type check', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npm', ['run', '--silent', 'lint']);
step('unit and component tests', 'npx', ['vitest', 'run']);
step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
step('bundle budget', 'node', ['scripts/budget.mjs']);
step('web-view floor of the built scripts', 'node', ['scripts/floorCheck.mjs']);
step('widget harness build', 'npx', ['vite', 'build', '--config', 'vite.harness.config.ts', '--logLevel', 'warn']);
step('end-to-end tests', 'npx', ['playwright', 'test']);
console.log('\n✓ all checks passed');
