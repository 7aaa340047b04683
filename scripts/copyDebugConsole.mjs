// After `next build`: a test build (server=test) gets the in-page debug console in its script folder js/,
// where the documents of that build load it. Every other build is left without it.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { loadSettings } from './loadSettings.mjs';
import { packageOutDir, ROOT } from './paths.mjs';

loadSettings();
// The same settings the build reads (config/settings/table.ts): `server`, and where the package is exported to.
const isTestBuild = process.env.server === 'test';
const outDir = packageOutDir();

if (isTestBuild) {
  const source = createRequire(import.meta.url).resolve('vconsole/dist/vconsole.min.js');
  mkdirSync(path.join(outDir, 'js'), { recursive: true });
  copyFileSync(source, path.join(outDir, 'js', 'vconsole.min.js'));
  console.log(`debug console copied to ${path.relative(ROOT, path.join(outDir, 'js'))}/`);
}
