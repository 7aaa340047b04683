// The settings of every build step, of the development server and of the page server: the environment, then
// the .env files, read by the framework's own loader so that our steps see exactly what `next` sees. A child
// process inherits what its parent loaded; the loader then reads no file again.
//
//   .env.<mode>.local, .env.local, .env.<mode>, .env   (earlier wins; a variable set in the environment wins
//   over all; mode: "development" for `npm run dev`, "production" for builds and `npm start`, "test" under
//   NODE_ENV=test, which skips .env.local)
import nextEnv from '@next/env';
import { ROOT } from './paths.mjs';

// The framework names the files it read itself; one more list from every step would be noise.
const quiet = { info: () => undefined, error: (...args) => console.error(...args) };

/** Loads the .env files of the project (`dir`) into process.env for the development server (`dev`) or a build. */
export function loadSettings({ dev = false, dir = ROOT } = {}) {
  nextEnv.loadEnvConfig(dir, dev, quiet);
}
