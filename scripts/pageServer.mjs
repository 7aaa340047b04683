// Runs the page server: the build in .next-server/standalone/ (made by `npm run build:server`), started by its
// pageServer.cjs as it is deployed.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { PAGE_SERVER_DIR, ROOT } from './paths.mjs';
import { START_FILE } from './standalone.mjs';

const STANDALONE = path.join(PAGE_SERVER_DIR, 'standalone');
const START_WAIT_MS = 30_000;

/** The stored pages the server build pre-rendered, as paths. */
export function storedPagePaths() {
  const manifest = JSON.parse(readFileSync(path.join(PAGE_SERVER_DIR, 'prerender-manifest.json'), 'utf8'));
  return Object.keys(manifest.routes).filter((route) => route.startsWith('/indexBuildLocal/'));
}

/** A port that is free on `host` now. */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function answers(origin) {
  try {
    return (await fetch(`${origin}/healthz`, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

/** @typedef {Awaited<ReturnType<typeof startPageServer>>} PageServer A running page server, as startPageServer gives it. */

/**
 * Starts the page server and resolves once its /healthz answers. Its lines go to this process's output
 * (`lines` "inherit"), nowhere ("ignore"), or the newest `lines` of them are kept in `output`, oldest first,
 * for a test to read. Page files come from the project's data/modulePages unless PAGE_FILES_DIR says otherwise.
 * @param {{ port?: number, host?: string, env?: Record<string, string>, lines?: number | 'inherit' | 'ignore' }} [options]
 * @returns {Promise<{ origin: string, port: number, pid: number, output: string[], exited: Promise<number | null>, close: (signal?: NodeJS.Signals) => Promise<number | null> }>}
 */
export async function startPageServer({ port, host = '127.0.0.1', env = {}, lines = 5000 } = {}) {
  const keepLines = typeof lines === 'number' ? lines : 0;
  const listenPort = port ?? (await freePort(host));
  const child = spawn(process.execPath, [START_FILE], {
    cwd: STANDALONE,
    env: {
      ...process.env,
      PAGE_FILES_DIR: process.env.PAGE_FILES_DIR || path.join(ROOT, 'data', 'modulePages'),
      ...env,
      PORT: String(listenPort),
      HOSTNAME: host,
      NEXT_TELEMETRY_DISABLED: '1',
    },
    stdio: ['ignore', keepLines ? 'pipe' : lines, keepLines ? 'pipe' : lines],
  });
  const output = [];
  const keep = (stream) => {
    let pending = '';
    stream.on('data', (chunk) => {
      const lines = (pending + chunk.toString('utf8')).split('\n');
      pending = lines.pop();
      output.push(...lines);
      if (output.length > keepLines) output.splice(0, output.length - keepLines);
    });
  };
  if (keepLines) {
    keep(child.stdout);
    keep(child.stderr);
  }
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  let ended = false;
  void exited.then(() => (ended = true));
  const close = async (signal = 'SIGTERM') => {
    if (!ended) child.kill(signal);
    return exited;
  };
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${listenPort}`;
  const deadline = Date.now() + START_WAIT_MS;
  while (!(await answers(origin))) {
    if (ended || Date.now() > deadline) {
      await close('SIGKILL');
      throw new Error(`the page server did not answer on ${origin}:\n${output.slice(-40).join('\n')}`);
    }
    await sleep(50);
  }
  return { origin, port: listenPort, pid: child.pid, output, exited, close };
}
