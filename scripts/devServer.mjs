// Runs `npm run dev` (or `npm run dev:server`) for the tests and the screenshots, on a free loopback port and in a
// build folder of its own, so that it never meets a development server someone runs here.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { freePort } from './pageServer.mjs';
import { ROOT } from './paths.mjs';

const START_WAIT_MS = 120_000;
const STOP_WAIT_MS = 10_000;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function answers(address) {
  try {
    return (await fetch(address, { signal: AbortSignal.timeout(30_000) })).ok;
  } catch {
    return false;
  }
}

/**
 * Starts the development server of the package's pages (or, with `server`, of the page server's) in the project
 * at `cwd`, and resolves once `ready` answers, compiled. Its environment is `baseEnv` with `env` over it (page
 * files come from `env.PAGE_FILES_DIR` when it is given).
 * @param {{ server?: boolean, env?: Record<string, string>, cwd?: string, baseEnv?: NodeJS.ProcessEnv, ready?: string }} [options]
 * @returns {Promise<{ origin: string, output: string[], close: () => Promise<void> }>}
 */
export async function startDevServer({
  server = false,
  env = {},
  cwd = ROOT,
  baseEnv = process.env,
  ready = '/workshop',
} = {}) {
  const host = '127.0.0.1';
  const port = await freePort(host);
  const child = spawn(process.execPath, [path.join(cwd, 'scripts', 'dev.mjs'), ...(server ? ['--server'] : [])], {
    cwd,
    env: {
      ...baseEnv,
      ...env,
      PORT: String(port),
      HOST: host,
      // its own folder, and so its own lock, under .next/
      PACKAGE_OUT_DIR: path.join('.next', server ? 'workshop-server' : 'workshop-package'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // its own process group, which close() ends: the framework's server is a child of dev.mjs
    detached: true,
  });
  const output = [];
  for (const stream of [child.stdout, child.stderr]) stream.on('data', (chunk) => output.push(chunk.toString('utf8')));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  let ended = false;
  void exited.then(() => (ended = true));
  const close = async () => {
    if (!ended) process.kill(-child.pid, 'SIGTERM');
    await Promise.race([exited, sleep(STOP_WAIT_MS)]);
    if (!ended) process.kill(-child.pid, 'SIGKILL');
    await exited;
  };
  const origin = `http://${host}:${port}`;
  const deadline = Date.now() + START_WAIT_MS;
  while (!(await answers(`${origin}${ready}`))) {
    if (ended || Date.now() > deadline) {
      await close();
      throw new Error(`the development server did not answer on ${origin}:\n${output.join('').slice(-4000)}`);
    }
    await sleep(200);
  }
  return { origin, output, close };
}
