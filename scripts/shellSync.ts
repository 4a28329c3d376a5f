import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CORDOVA_MODULE, keepDefaultSourceFolders, placeNativeFiles } from './shellCordovaFiles.ts';
import { editAndroidManifest, editAppGradle, editGradleProperties, editInfoPlist, KEYS_FILE, keysProperties } from './shellEdits.ts';
import { editAppDelegate, editXcodeProject, IOS_APP_FILES, IOS_KEYS_FILE, keysXcconfig } from './shellIosPush.ts';
import type { ShellKeys } from './shellKeys.ts';

// What `npm run shell` does to the native projects after the CLI has generated or synced them. Every step
// changes only what is not yet as it should be, so running it again changes nothing.

/** Writes a file only where its text differs; returns whether it did. */
function write(path: string, text: string): boolean {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return false;
  writeFileSync(path, text);
  return true;
}

type Platform = 'android' | 'ios';

/** Applies the edits of one platform's project under `root`; returns what it changed, relative to `root`. */
export function applyShellEdits(root: string, platform: Platform, keys: ShellKeys): string[] {
  const changed: string[] = [];
  const edit = (path: string, change: (text: string) => string) => {
    if (write(join(root, path), change(readFileSync(join(root, path), 'utf8')))) changed.push(path);
  };
  if (platform === 'android') {
    androidEdits(root, keys, edit, changed);
  } else {
    iosEdits(root, keys, edit, changed);
  }
  return changed;
}

type Edit = (path: string, change: (text: string) => string) => void;

function androidEdits(root: string, keys: ShellKeys, edit: Edit, changed: string[]) {

  edit('android/app/src/main/AndroidManifest.xml', editAndroidManifest);
  edit('android/app/build.gradle', editAppGradle);
  edit('android/gradle.properties', editGradleProperties);
  changed.push(...keepDefaultSourceFolders(join(root, 'android')).map((f) => `android/${f}`));
  for (const module of [CORDOVA_MODULE, 'app']) {
    for (const { from, to } of placeNativeFiles(join(root, 'android', module))) changed.push(`android/${module}/${from} → ${to}`);
  }
  write(join(root, 'android', KEYS_FILE), keysProperties(keys));
}

function iosEdits(root: string, keys: ShellKeys, edit: Edit, changed: string[]) {
  edit('ios/App/App/Info.plist', editInfoPlist);
  edit('ios/App/App/AppDelegate.swift', editAppDelegate);
  edit('ios/App/App.xcodeproj/project.pbxproj', editXcodeProject);
  for (const [name, text] of Object.entries(IOS_APP_FILES)) {
    if (write(join(root, 'ios/App/App', name), text)) changed.push(`ios/App/App/${name}`);
  }
  write(join(root, 'ios/App', IOS_KEYS_FILE), keysXcconfig(keys));
}
