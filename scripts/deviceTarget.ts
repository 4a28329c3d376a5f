import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { keyedList, readShellKeys } from './shellKeys.ts';

// A build for the native shell has no origin of its own to fall back on: the back-end's address must be
// given, and over https. The browser build keeps its same-origin default. It also tells the app which
// plugin keys the shell is generated with (the keys themselves stay out of the web root).

/** The build mode of the native shell's web root: `vite build --mode device`. */
export const DEVICE_MODE = 'device';

/** Why this build may not go ahead, or null. */
export function deviceTargetProblem(mode: string, env: Readonly<Record<string, string | undefined>>): string | null {
  if (mode !== DEVICE_MODE) return null;
  const ctx = env.VITE_CTX?.trim();
  const example = 'VITE_CTX=https://backend.example.com/brenuonline';
  if (!ctx) return `A device build needs the back-end's https address in VITE_CTX (for example ${example}).`;
  let url: URL;
  try {
    url = new URL(ctx);
  } catch {
    return `VITE_CTX is not an address: "${ctx}" (for example ${example}).`;
  }
  if (url.protocol !== 'https:') return `A device build talks to the back-end over https only, but VITE_CTX is "${ctx}".`;
  return null;
}

/** Stops a device build that would talk to the wrong server; names the shell's keyed plugins to the app. */
export function deviceTarget(): Plugin {
  return {
    name: 'device-target',
    config(config, { mode }) {
      if (mode !== DEVICE_MODE) return;
      const root = resolve(config.root ?? process.cwd());
      const envDir = typeof config.envDir === 'string' ? resolve(root, config.envDir) : root;
      const keyed = keyedList(readShellKeys(mode, envDir));
      return { define: { 'import.meta.env.VITE_SHELL_KEYED': JSON.stringify(keyed) } };
    },
    configResolved(config) {
      const problem = deviceTargetProblem(config.mode, config.env);
      if (problem) throw new Error(problem);
    },
  };
}
