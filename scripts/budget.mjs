// Deterministic bundle budget: gzip bytes of the JavaScript and the style sheets the home screen loads on
// a cold start.
import { homeAssets } from './homeAssets.mjs';

const JS_LIMIT = 60 * 1024;
const CSS_LIMIT = 12 * 1024;
const { js, css } = homeAssets('dist');
console.log(`home screen JavaScript: ${js} bytes gzip (budget ${JS_LIMIT}); style sheets: ${css} bytes gzip (budget ${CSS_LIMIT})`);
if (js > JS_LIMIT || css > CSS_LIMIT) {
  console.error('✗ over budget');
  process.exit(1);
}
