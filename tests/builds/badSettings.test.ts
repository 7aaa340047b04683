// A bad setting stops `npm run build` with its name before the framework compiles anything.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = path.resolve(__dirname, '../..');
// Where the package would go, were the build not stopped: never the out/ of the other tests.
const OUT_DIR = 'out-bad-settings';

/**
 * Runs the build script in a child Node process and resolves with its exit code and everything it
 * wrote to stdout and stderr. A failing build resolves too, so the caller has to check the code;
 * it is null when a signal ended the child.
 */
function build(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    // The case's env is spread last, so its bad value wins over one of the same name inherited
    // from the shell.
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'build.mjs')], {
      cwd: ROOT,
      env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1', PACKAGE_OUT_DIR: OUT_DIR, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

// With force, a folder that was never created is no error, which is the normal outcome when each
// build stops early.
afterAll(() => rmSync(path.join(ROOT, OUT_DIR), { recursive: true, force: true }));

describe('npm run build with a bad setting', () => {
  it.each([
    ['a key of the wrong length', { AES_KEY: 'short-key' }, 'AES_KEY needs 16 ASCII letters or digits'],
    ['a host with a scheme', { HOST_TOOL: 'https://tool.example.com' }, 'HOST_TOOL needs a host name'],
    ['a sample rate out of range', { MONITOR_SAMPLE_RATE: '1.5' }, 'MONITOR_SAMPLE_RATE needs a number from 0 to 1'],
    [
      'a release with the development keys',
      { SERV_ENV: 'release' },
      'a release build (SERV_ENV=release) needs its own AES_KEY',
    ],
  ])(
    'stops on %s, naming it, before anything is compiled',
    async (_case, env, message) => {
      const { code, output } = await build(env);
      expect(code).toBe(1);
      expect(output).toContain(message);
      // Next prints this line when it starts compiling, so its absence shows that the stop came
      // earlier.
      expect(output).not.toContain('Creating an optimized production build');
      // The refused key of the first case must not be echoed into the build's output.
      expect(output).not.toContain('short-key');
    },
    30_000,
  );
});
