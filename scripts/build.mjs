// The builds, each one list of steps, for every command that builds: `npm run build` (the package, in out/),
// `npm run build:server` (the page server, in .next-server/, with the folder to deploy in
// .next-server/standalone/), `npm start`, `npm test`, the benchmarks and the screenshots.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { closedToSettingsFiles, loadSettings } from './loadSettings.mjs';
import { MANIFEST_FILE, releaseId } from './packageManifest.mjs';
import { NEXT_BIN, packageOutDir, PAGE_SERVER_DIR, ROOT } from './paths.mjs';
import { writeBuiltStamp } from './sourceStamp.mjs';

const script = (name) => path.join(ROOT, 'scripts', name);

// Stand-in pictures first, for both; after `next build` the compile hints. The package then gets its page
// scripts minified, the debug console of a test build, loses the stand-ins when a static-asset host is set,
// announces its pages' units, gets each stored page's start-up chunks as one file, each document's content policy
// completed by the hashes of its framework scripts and, last, its manifest; the page server gets the folder it is
// deployed as, its page scripts minified there.
const STEPS = {
  package: [
    [script('standInPictures.mjs')],
    [NEXT_BIN, 'build'],
    [script('compileHints.mjs')],
    [script('minifyPageScripts.mjs')],
    [script('copyDebugConsole.mjs')],
    [script('standInPictures.mjs'), '--prune'],
    [script('modulePreloads.mjs')],
    [script('firstLoadBundle.mjs')],
    [script('documentPolicyStep.mjs')],
    [script('packageManifest.mjs')],
  ],
  server: [
    [script('standInPictures.mjs')],
    [NEXT_BIN, 'build'],
    [script('compileHints.mjs')],
    [script('standalone.mjs')],
    [script('minifyPageScripts.mjs')],
  ],
};

/** The environment with the project's .env files read into it, as a build run from the command line has it. */
function settingsWithFiles() {
  loadSettings();
  return process.env;
}

/**
 * Runs every step of the build of `target` ("package" or "server") with the settings `env` (by default the
 * environment and the .env files); false when a step failed.
 */
export function build(target, env = settingsWithFiles()) {
  // The steps read no .env file of their own: the settings they build with are `env`, and the stamp records
  // exactly those.
  // The release the pages report their field timings under (next.config builds it in).
  const stepEnv = closedToSettingsFiles({
    ...env,
    NEXT_TELEMETRY_DISABLED: '1',
    BUILD_TARGET: target,
    RELEASE_ID: releaseId(env),
  });
  const done = STEPS[target].every(
    ([file, ...args]) =>
      spawnSync(process.execPath, [file, ...args], { cwd: ROOT, stdio: 'inherit', env: stepEnv }).status === 0,
  );
  // `npm start` serves this build again, instead of building, while the source and the build settings stay the same.
  if (done && target === 'server') writeBuiltStamp(stepEnv);
  return done;
}

function packageReport(env) {
  const out = packageOutDir(env);
  const pages = readdirSync(path.join(out, 'indexBuildLocal')).filter((file) => file.endsWith('.html'));
  const { release } = JSON.parse(readFileSync(path.join(out, MANIFEST_FILE), 'utf8'));
  return [
    '',
    `The package of release ${release} is in ${out}; its manifest, ${path.join(out, MANIFEST_FILE)}, lists every file`,
    'with its size and SHA-256 (npm run package:diff OLD NEW lists the files two packages do not share).',
    "Copy everything in it, as it is, into the folder of the app's assets that the shell opens its pages from:",
    '  indexBuildLocal/<info id>.html  the stored pages, which the shell opens by file',
    `    (${pages.map((file) => file.slice(0, -'.html'.length)).join(', ')})`,
    '  _next/, js/ and the picture folders  what the pages load, addressed from one folder above them ("../")',
    '  404.html  the not-found page',
    '',
  ].join('\n');
}

const SERVER_REPORT = [
  '',
  `The page server is in ${path.join(PAGE_SERVER_DIR, 'standalone')}`,
  'Deploy that folder as it is and run `node pageServer.cjs` in it (PORT, HOSTNAME and the page server settings',
  'from the environment), or build the container of deploy/Dockerfile. `npm start` serves this build.',
  '',
].join('\n');

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = process.argv.includes('--server') || process.env.BUILD_TARGET === 'server' ? 'server' : 'package';
  if (!build(target)) process.exit(1);
  console.log(target === 'server' ? SERVER_REPORT : packageReport(process.env));
}
