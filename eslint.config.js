import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import compat from 'eslint-plugin-compat';
import esx from 'eslint-plugin-es-x';

// What the web-view floor (Chrome 80, Safari 14) lacks of the language: everything after ES2020, Intl
// included (Chrome 80 has no replaceAll, Promise.any, AggregateError, WeakRef; Safari 14 has no Intl
// DisplayNames, ListFormat or Segmenter and lacks most of ES2022: at, Object.hasOwn, error cause, the d
// flag), and regex lookbehind (ES2018, but Safari only from 16.4; no build lowers it). Syntax that the
// build lowers to the floor is allowed: class fields and private members, logical assignment, numeric
// separators (the check of the built scripts proves they come out as ES2020).
const LOWERED_SYNTAX = [
  'es-x/no-class-instance-fields',
  'es-x/no-class-private-fields',
  'es-x/no-class-private-methods',
  'es-x/no-class-static-block',
  'es-x/no-class-static-fields',
  'es-x/no-private-in',
  'es-x/no-logical-assignment-operators',
  'es-x/no-numeric-separators',
];
const FLOOR_LANGUAGE = {
  ...esx.configs['flat/restrict-to-es2020'].rules,
  ...esx.configs['flat/restrict-to-es2020-intl-api'].rules,
  ...esx.configs['flat/no-new-in-esnext'].rules,
  'es-x/no-regexp-lookbehind-assertions': 'error',
  ...Object.fromEntries(LOWERED_SYNTAX.map((r) => [r, 'off'])),
};

// The app's own code, which runs in the web view (tests and the tools around the app run on Node).
const APP_CODE = ['src/**/*.ts', 'src/**/*.vue'];
const NOT_APP_CODE = ['src/**/*.test.ts', 'src/testSetup.ts'];

export default tseslint.config(
  { ignores: ['dist/**', '.build-*/**', '.harness-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.bench/**', 'android/**', 'ios/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The web-view floor (the browserslist in package.json: Chrome 80, Safari 14). No polyfills are
  // shipped: a browser API past the floor is either not used or used behind a guard with a fallback,
  // allowed on that line with the reason.
  {
    files: APP_CODE,
    ignores: NOT_APP_CODE,
    ...compat.configs['flat/recommended'],
  },
  // Language features past the floor. A method (at, replaceAll) is told apart from a same-named one of
  // another kind by the types, so the app's .ts files are parsed with them.
  {
    files: APP_CODE,
    ignores: NOT_APP_CODE,
    plugins: { 'es-x': esx },
    rules: FLOOR_LANGUAGE,
  },
  {
    files: ['src/**/*.ts'],
    ignores: NOT_APP_CODE,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
  // A .vue file's script has no types here: every call of a method name past the floor is reported,
  // except the iterator helpers' names, which are the array methods' names too (map, filter, some ...).
  {
    files: ['src/**/*.vue'],
    settings: { 'es-x': { aggressive: true } },
    rules: Object.fromEntries(Object.keys(FLOOR_LANGUAGE).filter((r) => r.startsWith('es-x/no-iterator-prototype-')).map((r) => [r, 'off'])),
  },
);
