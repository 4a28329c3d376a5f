/** The stored key of the version the user declined. */
export const VERSION_IGNORE_KEY = 'versionIgnore';

// Version numbers compare numerically segment by segment: "1.10.0" is newer than "1.9.0", "2.0" is "2.0.0".
// A segment's leading digits are its number; what follows them ("1.2.3-beta") breaks a tie as text.

function segments(version: unknown): { n: number; rest: string }[] {
  const text = version == null ? '' : String(version).trim().replace(/^[vV]/, '');
  if (!text) return [];
  return text.split('.').map((s) => {
    const m = /^(\d*)(.*)$/.exec(s.trim()) as RegExpExecArray;
    return { n: m[1] ? Number(m[1]) : 0, rest: m[2] };
  });
}

/** Negative when a is older than b, 0 when the same, positive when newer. */
export function compareVersions(a: unknown, b: unknown): number {
  const x = segments(a);
  const y = segments(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const p = x[i] ?? { n: 0, rest: '' };
    const q = y[i] ?? { n: 0, rest: '' };
    if (p.n !== q.n) return p.n < q.n ? -1 : 1;
    if (p.rest !== q.rest) {
      // A plain number is newer than the same number with a suffix ("1.2" after "1.2-beta").
      if (!p.rest) return 1;
      if (!q.rest) return -1;
      return p.rest < q.rest ? -1 : 1;
    }
  }
  return 0;
}

/** True when the installed version is older than the offered one (an unreadable offer is never newer). */
export function isOlder(installed: unknown, offered: unknown): boolean {
  if (segments(offered).length === 0) return false;
  return compareVersions(installed, offered) < 0;
}
