// `npm run screenshots`: builds the package and draws each stored page at 360 px into docs/screenshots/, and the page
// workshop on the development server beside them.
import { spawnSync } from 'node:child_process';
import { requireCjkFont } from './cjkFont.mjs';
import { findChromium } from './findChromium.mjs';
import { build } from './build.mjs';
import { ROOT } from './paths.mjs';

if (!findChromium()) {
  console.error("Screenshots need Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}
requireCjkFont('Drawing the screenshots');
if (!build('package')) process.exit(1);
const vitest = spawnSync('npx', ['vitest', 'run', '--config', 'scripts/screenshots/vitest.config.mts'], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(vitest.status ?? 1);
