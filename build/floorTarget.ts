import browserslist from 'browserslist';

// The build's target comes from the web-view floor that package.json declares as a browserslist, so the
// build, the lint and the style-sheet check all read one list.

// browserslist's names to the build's target names. Android's system web view and Chrome for Android
// run Chrome's engine under Chrome's version numbers.
const TARGET_NAMES: Readonly<Record<string, string>> = {
  chrome: 'chrome',
  and_chr: 'chrome',
  android: 'chrome',
  edge: 'edge',
  firefox: 'firefox',
  and_ff: 'firefox',
  opera: 'opera',
  safari: 'safari',
  ios_saf: 'ios',
};

// Android's own browser before 37 was not Chrome's engine: no build target matches it.
const FIRST_CHROME_WEBVIEW = 37;

type Version = [major: number, minor: number];

/** "14.0-14.4" (a range counts by its lowest version), "14.1", "80". */
function versionOf(text: string): Version {
  const [major = NaN, minor = 0] = text.split('-')[0]!.split('.').map(Number);
  return [major, minor];
}

const lower = (a: Version, b: Version) => a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);

/** The build targets ("chrome80", "ios14") of browserslist's entries ("chrome 80"): the lowest version of each engine. */
export function targetsOf(browsers: readonly string[]): string[] {
  const lowest = new Map<string, Version>();
  for (const entry of browsers) {
    const [name = '', text = ''] = entry.split(' ');
    const target = TARGET_NAMES[name];
    const version = versionOf(text);
    if (!target || Number.isNaN(version[0]) || (name === 'android' && version[0] < FIRST_CHROME_WEBVIEW)) {
      throw new Error(`The web-view floor names "${entry}", which has no build target.`);
    }
    const known = lowest.get(target);
    if (!known || lower(version, known)) lowest.set(target, version);
  }
  return [...lowest.entries()]
    .map(([target, [major, minor]]) => `${target}${major}${minor ? `.${minor}` : ''}`)
    .sort();
}

/** The build targets of the browserslist declared for the project in `dir` (its package.json); none declared is an error. */
export function floorTarget(dir: string): string[] {
  const floor = browserslist.loadConfig({ path: dir });
  if (!floor) throw new Error(`No web-view floor (a "browserslist" in package.json) is declared in ${dir}.`);
  return targetsOf(browserslist(floor));
}
