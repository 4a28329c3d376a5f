import { loadEnv } from 'vite';
import { CORDOVA_PLUGINS, type KeyedPluginName } from '../src/native/shellPlugins.ts';

// The keys of the group's own accounts that some of the shell's plugins need. They are build settings,
// read when the shell is generated: from the environment, else from an untracked `.env.device.local`
// (or `.env.local`). They go only into untracked files of the native project.

export type ShellKeys = Partial<Record<KeyedPluginName, string>>;

/** Each keyed plugin with the name of its setting. */
export const KEY_SETTINGS = Object.entries(CORDOVA_PLUGINS).flatMap(([plugin, entry]) =>
  'key' in entry ? [{ plugin: plugin as KeyedPluginName, setting: entry.key }] : [],
);

/** The keys that are set (a blank setting counts as not set). */
export function shellKeysFrom(env: Readonly<Record<string, string | undefined>>): ShellKeys {
  const keys: ShellKeys = {};
  for (const { plugin, setting } of KEY_SETTINGS) {
    const value = env[setting]?.trim();
    if (value) keys[plugin] = value;
  }
  return keys;
}

/** The keys of a build, from the environment and the env files of its mode. */
export function readShellKeys(mode: string, envDir: string): ShellKeys {
  return shellKeysFrom(
    loadEnv(
      mode,
      envDir,
      KEY_SETTINGS.map((k) => k.setting),
    ),
  );
}

/** What the device build tells the app: the plugins whose key the shell has. */
export const keyedList = (keys: ShellKeys) => KEY_SETTINGS.filter((k) => keys[k.plugin]).map((k) => k.plugin).join(',');
