/*
 * Sets up the keyboard and push notices and compares the installed release with the offered one,
 * using only the dependencies it is handed, so a test can replace each of them. Listeners and push
 * are in place before the function returns; the version check runs on behind them. A check that
 * fails counts as ended, so the caller's Promise.all still resolves.
 */
import { isOlder, VERSION_IGNORE_KEY } from '@/services/base/update';
import { KEYBOARD_HIDE, KEYBOARD_SHOW, type DeviceLayer } from '@/native/layer';
import type { KeyboardControl } from '@/native/keyboard';
import { INSTALLED_VERSION_KEY, offeredUpdate, TAB_HIDDEN, TAB_SETS, VERSION_PATH, versionQuery, type DeviceParts, type PlatformReadyDeps, type VersionRow } from './platformReady';

// The part of the platform-ready block that only a shell with its keyboard plugin runs: the keyboard,
// push notices and the version check.

const ignore = () => undefined;

function hideTabs(doc: PlatformReadyDeps['doc'], hide: boolean) {
  doc.querySelectorAll(TAB_SETS).forEach((el) => {
    // Set from the flag, not flipped, so a repeated show event leaves the tabs hidden.
    if (!el.classList.contains('tabs-top')) el.classList.toggle(TAB_HIDDEN, hide);
  });
}

async function checkVersion(d: PlatformReadyDeps, platform: string) {
  const answer = await d.get(VERSION_PATH, versionQuery(platform));
  const rows = (answer as { obsUpdateApps?: unknown } | null)?.obsUpdateApps;
  if (!Array.isArray(rows) || rows.length === 0) return;
  const row = (rows[0] ?? {}) as VersionRow;
  const installed = await d.update.getVersion();
  d.storage.set(INSTALLED_VERSION_KEY, installed);
  const declined = d.storage.get(VERSION_IGNORE_KEY);
  const offered = row.version;
  if (!isOlder(installed, offered)) return;
  // Declining holds for that one version: with 2.1.0 declined and offered, nothing opens unless
  // updateType is '1'; a declined 2.0.5 does not stop 2.1.0.
  if (declined !== null && String(offered) === String(declined) && row.updateType !== '1') return;
  // Not awaited, so an update still in progress does not hold up the promise of the block.
  void d.update.updateApp(offeredUpdate(row)).catch(ignore);
}

/** Starts the keyboard handling and push notices; the promise ends when the version check has ended. */
export function startKeyboardAndPush(d: PlatformReadyDeps, dev: DeviceParts, kb: KeyboardControl, layer: DeviceLayer): Promise<unknown> {
  void kb.hideAccessoryBar().catch(ignore);
  void kb.disableScroll().catch(ignore);
  kb.relayEvents(d.win);
  d.win.addEventListener(KEYBOARD_SHOW, () => hideTabs(d.doc, true));
  d.win.addEventListener(KEYBOARD_HIDE, () => hideTabs(d.doc, false));

  d.push.initJPush();
  d.push.openNotification(() => {
    const p = dev.pushPlugin();
    if (layer.platform === 'ios' && p) {
      p.resetBadge();
      p.setApplicationIconBadgeNumber(0);
    }
    d.go('pushMessage');
  });
  return checkVersion(d, layer.platform).catch(ignore);
}
