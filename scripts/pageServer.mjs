// Builds and runs the page server: the framework's own production server (`next start`) on the server build.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const NEXT_BIN = createRequire(import.meta.url).resolve('next/dist/bin/next');
const SERVER_ENV = { BUILD_TARGET: 'server', NEXT_TELEMETRY_DISABLED: '1' };

/** Runs `next build` for one target, with the stand-in pictures drawn first; false when a step failed. */
export function build(target, env = process.env) {
  const step = (script, ...args) =>
    spawnSync(process.execPath, [script, ...args], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...env, NEXT_TELEMETRY_DISABLED: '1', BUILD_TARGET: target },
    }).status === 0;
  const script = (name) => path.join(ROOT, 'scripts', name);
  if (!step(script('standInPictures.mjs')) || !step(NEXT_BIN, 'build') || !step(script('compileHints.mjs'))) {
    return false;
  }
  if (target !== 'package') return true;
  // A test build of the package carries the debug console beside its page scripts; a build with a
  // static-asset host carries no stand-ins; the documents announce their pages' units.
  return (
    step(script('copyDebugConsole.mjs')) &&
    step(script('standInPictures.mjs'), '--prune') &&
    step(script('modulePreloads.mjs'))
  );
}

/** The stored pages the server build pre-rendered, as paths. */
export function storedPagePaths() {
  const manifest = JSON.parse(readFileSync(path.join(ROOT, '.next-server', 'prerender-manifest.json'), 'utf8'));
  return Object.keys(manifest.routes).filter((route) => route.startsWith('/indexBuildLocal/'));
}

/**
 * Starts `next start` on the server build. Port 0 takes a free port.
 * @param {{ port?: number, host?: string, env?: Record<string, string>, echo?: boolean }} [options]
 * @returns {Promise<{ origin: string, output: string[], close: () => Promise<void> }>}
 */
export function startPageServer({ port = 0, host = '127.0.0.1', env = {}, echo = false } = {}) {
  const child = spawn(process.execPath, [NEXT_BIN, 'start', '-p', String(port), '-H', host], {
    cwd: ROOT,
    env: { ...process.env, ...SERVER_ENV, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = [];
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    const take = (stream, sink) => {
      let pending = '';
      stream.on('data', (chunk) => {
        if (echo) sink.write(chunk);
        pending += chunk.toString('utf8');
        const lines = pending.split('\n');
        pending = lines.pop();
        for (const line of lines) {
          output.push(line);
          // The framework prints the address it listens on, with the port it was given.
          const local = /- Local:\s+(http:\/\/\S+)/.exec(line);
          if (local) resolve({ origin: local[1], output, close });
        }
      });
    };
    take(child.stdout, process.stdout);
    take(child.stderr, process.stderr);
    exited.then((code) => reject(new Error(`next start ended (${code}) before it listened:\n${output.join('\n')}`)));
  });
}
