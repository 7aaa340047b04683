// `npm test`: lints, checks the formatting and the page files, makes sure Chromium is there, builds the package and
// the page server, type-checks, runs every test. `npm run test:pages -- <files>` and `npm run test:builds -- <files>`
// (this script with --pages or --builds): the builds, then the tests of that set, of those files only. The unit
// tests alone need none of this: `npm run test:unit`.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from './build.mjs';
import { findChromium, installChromium } from './findChromium.mjs';
import { nginxOrInstall } from './findNginx.mjs';
import { testEnvironment } from './loadSettings.mjs';
import { EVERY_BUILD, HOSTED_BUILD, TEST_BUILD } from './testBuilds.mjs';

// The one set of tests asked for, "pages" or "builds"; null for every test.
const onlySet = ['--pages', '--builds'].includes(process.argv[2]) ? process.argv[2].slice(2) : null;
const oneSet = onlySet !== null;
const vitestArgs = process.argv.slice(oneSet ? 3 : 2);

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!oneSet) run('npx', ['eslint', '--max-warnings', '0', '.']);
// `npm run format` writes what this asks for.
if (!oneSet) run('npx', ['prettier', '--check', '.']);
// Every page file against its schema and the registry.
if (!oneSet) run(process.execPath, ['scripts/pagesCheck.mjs']);

if (process.env.CHROMIUM_PATH && !findChromium()) {
  console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`);
  process.exit(1);
}
let chromium = findChromium();
if (!chromium && installChromium()) chromium = findChromium();
if (!chromium) {
  console.error(
    "The browser tests need Chromium. Install Debian's package (sudo apt-get install chromium), " +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
  process.exit(1);
}

// The test of page servers behind a proxy needs Debian's nginx; without it, that test alone is skipped.
const nginx = nginxOrInstall();
if (!nginx)
  console.log(
    'nginx is not installed and cannot be here (apt-get install nginx): the test of page servers behind nginx is skipped.',
  );

// The builds and the tests see only the settings the tests set: never a developer's .env files or the settings
// in their shell, which would change what the pages hold and what the servers log (the builds' type check is
// left to the one tsc run below, next.config).
const env = {
  ...testEnvironment(),
  ...EVERY_BUILD,
  CHROMIUM_PATH: chromium,
  NEXT_TELEMETRY_DISABLED: '1',
  BUILD_TYPES_CHECKED_BY_TSC: '1',
  ...(nginx && { NGINX_PATH: nginx }),
};
// One after the other: the builds write the framework's type references.
const builds = [
  ['package', env],
  ['package', { ...env, ...TEST_BUILD }],
  ['package', { ...env, ...HOSTED_BUILD }],
  ['server', env],
];
if (!builds.every(([target, buildEnv]) => build(target, buildEnv))) process.exit(1);
if (!oneSet) run('npx', ['tsc', '--noEmit', '-p', '.'], env);

// One plain summary line for CI, from the runner's own report.
const report = path.join(os.tmpdir(), `vitest-report-${process.pid}.json`);
const vitest = spawnSync(
  'npx',
  [
    'vitest',
    'run',
    ...(onlySet ? ['--project', onlySet] : []),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
    ...vitestArgs,
  ],
  { stdio: 'inherit', env },
);
try {
  const { numPassedTests, numFailedTests, numPendingTests } = JSON.parse(readFileSync(report, 'utf8'));
  const skipped = numPendingTests ? `, ${numPendingTests} skipped` : '';
  console.log(`vitest: ${numPassedTests} passed, ${numFailedTests} failed${skipped}`);
  rmSync(report);
} catch {
  // no report: the runner's own output says why
}
process.exit(vitest.status ?? 1);
