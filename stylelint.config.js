// Style sheets against the web-view floor (the browserslist in package.json: Chrome 80, Safari 14).
import flexGapFallback from './scripts/flexGapFallback.mjs';

export default {
  plugins: ['stylelint-no-unsupported-browser-features', flexGapFallback],
  overrides: [{ files: ['**/*.vue'], customSyntax: 'postcss-html' }],
  rules: {
    'plugin/no-unsupported-browser-features': [
      true,
      {
        severity: 'error',
        // Fine at the floor, and why:
        ignore: [
          // The build writes logical properties (inset, margin-inline ...) as physical ones for the floor.
          'css-logical-props',
          // The build adds the -webkit- prefix that masks need before Chrome 120 and Safari 15.4.
          'css-masks',
          // Partial means no clip value (Chrome 90, Safari 16), which is disallowed below.
          'css-overflow',
          // Partial means sticky rows and heads (<tr>, <thead>); only cells are sticky here.
          'css-sticky',
          // Partial means the each-line and hanging keywords; only lengths are used.
          'css-text-indent',
          // Partial in every Chrome, today's too: what the floor shows is what a current browser shows.
          'multicolumn',
          // Flex gaps are checked by floor/flex-gap-fallback below, which knows about their fallback.
          'flexbox-gap',
          // Partial in every engine, today's too (a box with a role loses it); only plain boxes use it.
          'css-display-contents',
          // Missing only in desktop Safari, which has no touch input; iOS has it.
          'css-touch-action',
          // iOS has no resize handle at all; the app only ever turns resizing off.
          'css-resize',
          // Before Safari 16 a scroll chains on to the page instead of stopping: a bounce, the layout the same.
          'css-overscroll-behavior',
        ],
      },
    ],
    'floor/flex-gap-fallback': true,
    'declaration-property-value-disallowed-list': [
      { '/^overflow(-x|-y)?$/': ['/\\bclip\\b/'] },
      { message: (prop, value) => `"${prop}: ${value}" is past the web-view floor (overflow clip: Chrome 90, Safari 16)` },
    ],
    // What the browser data of the check above does not know: color-mix() (Chrome 111, Safari 16.2),
    // light-dark() (Chrome 123, Safari 17.5) and aspect-ratio (Chrome 88, Safari 15).
    'function-disallowed-list': ['color-mix', 'light-dark'],
    'property-disallowed-list': ['aspect-ratio'],
  },
};
