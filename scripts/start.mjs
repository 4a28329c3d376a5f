/*
 * Builds the application with Vite, then runs standin/main.ts through tsx.
 */
import { ensureInstalled, run } from './ensure.mjs';

ensureInstalled();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['tsx', 'standin/main.ts']);
