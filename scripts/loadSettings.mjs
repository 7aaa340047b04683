// The settings of every build step, of the development server and of the page server: the environment, then
// the .env files, read by the framework's own loader so that our steps see exactly what `next` sees. A child
// process inherits what its parent loaded; the loader then reads no file again.
//
//   .env.<mode>.local, .env.local, .env.<mode>, .env   (earlier wins; a variable set in the environment wins
//   over all; mode: "development" for `npm run dev`, "production" for builds and `npm start`, "test" under
//   NODE_ENV=test, which skips .env.local)
//
// The tests are the exception: they run with the settings they set and no others (testEnvironment).
import { readFileSync } from 'node:fs';
import nextEnv from '@next/env';
import { ROOT } from './paths.mjs';
import { ENV_EXAMPLE, settingsInExample } from './settingFiles.mjs';

// The framework's loader marks the environment once it has read the files; a process started with the mark
// reads none (tests/loadSettings.test.ts holds the framework to it).
const FILES_READ = '__NEXT_PROCESSED_ENV';

// The framework names the files it read itself; one more list from every step would be noise.
const quiet = { info: () => undefined, error: (...args) => console.error(...args) };

/** Loads the .env files of the project (`dir`) into process.env for the development server (`dev`) or a build. */
export function loadSettings({ dev = false, dir = ROOT } = {}) {
  nextEnv.loadEnvConfig(dir, dev, quiet);
}

/**
 * `env` for a process that is to read no .env file: every loader, the framework's among them, then reads none.
 * @param {Record<string, string | undefined>} env
 */
export const closedToSettingsFiles = (env) => ({ ...env, [FILES_READ]: 'true' });

const example = () => settingsInExample(readFileSync(ENV_EXAMPLE, 'utf8'));

/** The name of every setting, or of those of the `groups` given (the setting table's, as .env.example names them). */
export function settingNames(...groups) {
  return example()
    .filter(({ group }) => groups.length === 0 || groups.includes(group))
    .map(({ name }) => name);
}

/** The text of the setting `name` in `env`, or its default where unset or empty. */
export function settingOrDefault(name, env = process.env) {
  const listed = example().find((setting) => setting.name === name);
  if (!listed) throw new Error(`${name} is no setting of .env.example`);
  return env[name] || listed.text;
}

/**
 * `env` without any of the project's settings and closed to the .env files: what the tests' builds and
 * processes run with, so that a developer's own settings (a .env.local, a variable in the shell) never change
 * what a test sees. Each test sets what it needs.
 * @param {Record<string, string | undefined>} [env]
 */
export function testEnvironment(env = process.env) {
  const settings = new Set(settingNames());
  return closedToSettingsFiles(Object.fromEntries(Object.entries(env).filter(([name]) => !settings.has(name))));
}
