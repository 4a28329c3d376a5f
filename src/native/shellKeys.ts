import { log } from '@/common/log';
import type { KeyedPluginName } from './shellPlugins';

// A plugin that needs a key of the group's own account gets it in the native project when the shell is
// generated; the device build notes which keys were there, so that a shell generated without one answers
// as if that plugin were missing.

declare global {
  interface ImportMetaEnv {
    /** The plugins whose key this shell was generated with, comma-separated; set by the device build. */
    readonly VITE_SHELL_KEYED?: string;
  }
}

export function shellHasKey(plugin: KeyedPluginName, keyed: string | undefined = import.meta.env.VITE_SHELL_KEYED): boolean {
  return (keyed ?? '').split(',').includes(plugin);
}

const told = new Set<KeyedPluginName>();

/** Says once per run that a plugin is there but its key was not, so its service is off. */
export function reportNoKey(plugin: KeyedPluginName) {
  if (told.has(plugin)) return;
  told.add(plugin);
  log.warn(`${plugin}: this shell was generated without its key; the service is unavailable`);
}
