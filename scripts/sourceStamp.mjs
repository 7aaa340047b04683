// What a page server build was made from: a digest of the source files and of the settings that go into the
// build. `npm start` serves the build again while the digest is the same, instead of building every time.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { settingNames } from './loadSettings.mjs';
import { PAGE_SERVER_DIR, ROOT } from './paths.mjs';

const STAMP_FILE = path.join(PAGE_SERVER_DIR, 'source-stamp.json');

// What changes nothing in a build: tests, pictures of the pages, notes.
const NOT_SOURCE = /(^|\/)(tests|docs)\/|\.test\.tsx?$|\.md$/;

// The settings the build reads, but which build it is and where it goes: a package and a page server of one source
// and settings are one release, wherever they are written.
const NOT_WHAT_IS_BUILT = new Set(['BUILD_TARGET', 'PACKAGE_OUT_DIR']);
const buildSettings = () => settingNames('pages', 'build').filter((name) => !NOT_WHAT_IS_BUILT.has(name));

/** The digest of the source as it is now, or null where git cannot list the files. */
export function sourceStamp(env = process.env) {
  let files;
  try {
    files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: ROOT,
      encoding: 'utf8',
    })
      .split('\0')
      .filter((file) => file && !NOT_SOURCE.test(file) && existsSync(path.join(ROOT, file)))
      .sort();
  } catch {
    return null;
  }
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(`${file}\0`)
      .update(readFileSync(path.join(ROOT, file)))
      .update('\0');
  const settings = buildSettings()
    .filter((name) => env[name])
    .sort();
  for (const name of settings) hash.update(`${name}=${env[name]}\0`);
  return hash.digest('hex');
}

/** The stamp of the page server build in .next-server/, if there is one. */
function builtStamp() {
  try {
    return JSON.parse(readFileSync(STAMP_FILE, 'utf8'));
  } catch {
    return null;
  }
}

export function writeBuiltStamp(env) {
  const stamp = sourceStamp(env);
  if (stamp) writeFileSync(STAMP_FILE, JSON.stringify({ stamp, builtAt: new Date().toISOString() }));
}

/**
 * The page server build of this source, made first when there is none or `rebuild` asks for it. Says which
 * in one line; false when the build failed.
 */
export function servePageServerBuild({ rebuild = false, build }) {
  const built = builtStamp();
  const reusable = !rebuild && built !== null && built.stamp === sourceStamp();
  console.log(
    reusable
      ? `Serving the page server build of this source made ${built.builtAt} (npm start -- --rebuild builds it afresh).`
      : rebuild
        ? 'Building the page server, as asked (--rebuild).'
        : 'Building the page server: there is no build of this source with these build settings yet.',
  );
  return reusable || build('server');
}
