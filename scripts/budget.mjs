// Deterministic bundle budget: gzip bytes of the JavaScript the home screen loads on a cold start.
import { homeAssets } from './homeAssets.mjs';

const LIMIT = 120 * 1024;
const { js } = homeAssets('dist');
console.log(`home screen JavaScript: ${js} bytes gzip (budget ${LIMIT})`);
if (js > LIMIT) {
  console.error('✗ over budget');
  process.exit(1);
}
