// The build steps and the development server read the .env files as the framework does, the environment first;
// the tests' processes read none, and see none of the settings of the shell that started them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { testEnvironment } from '../scripts/loadSettings.mjs';

/**
 * Absolute, because the child process imports it from inline code, which has no folder of its own
 * to resolve against.
 */
const LOADER = path.resolve(__dirname, '../scripts/loadSettings.mjs');
/**
 * The directory is filled while this module loads, before any case starts a child process.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'settings-'));
// Each value names the file it comes from, so the output shows which file won. HOST_TOOL is in
// three files, HOST_SCENE and HOST_STATIC in one each.
writeFileSync(path.join(dir, '.env'), 'HOST_TOOL=tool.from-env.example.com\nHOST_SCENE=scene.from-env.example.com\n');
writeFileSync(path.join(dir, '.env.local'), 'HOST_STATIC=static.from-local.example.com\n');
writeFileSync(path.join(dir, '.env.production.local'), 'HOST_TOOL=tool.from-production.example.com\n');
writeFileSync(path.join(dir, '.env.development.local'), 'HOST_TOOL=tool.from-development.example.com\n');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The three hosts as a script sees them that loads the settings, run with `env` and nothing else but PATH (NODE_ENV
 * other than "test" leaves the files to read to `dev`). */
function seen(dev: boolean, env: Record<string, string> = {}): (string | null)[] {
  const code = `const { loadSettings } = await import(${JSON.stringify(LOADER)});
loadSettings({ dev: ${dev}, dir: ${JSON.stringify(dir)} });
console.log(JSON.stringify([process.env.HOST_TOOL, process.env.HOST_SCENE, process.env.HOST_STATIC]));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    env: { PATH: process.env.PATH, NODE_ENV: 'production', ...env },
    encoding: 'utf8',
  });
  return JSON.parse(result.stdout) as (string | null)[];
}

describe('the settings of a script', () => {
  it('are those of the production files in a build, of the development files in the development server', () => {
    expect(seen(false)).toEqual([
      'tool.from-production.example.com',
      'scene.from-env.example.com',
      'static.from-local.example.com',
    ]);
    expect(seen(true)).toEqual([
      'tool.from-development.example.com',
      'scene.from-env.example.com',
      'static.from-local.example.com',
    ]);
  });

  it('take a variable set in the environment over every file', () => {
    // Without the variable, this same build call gives tool.from-production.example.com, as the
    // case above shows.
    expect(seen(false, { HOST_TOOL: 'tool.set.example.com' })[0]).toBe('tool.set.example.com');
  });

  it("are none of the files' and none of the shell's in a process of the tests", () => {
    const shell = {
      HOST_TOOL: 'tool.set.example.com',
      LOG_LEVEL: 'warn',
      PORT: '8080',
      CHROMIUM_PATH: '/usr/bin/chromium',
    };
    const env = testEnvironment(shell);
    for (const name of ['HOST_TOOL', 'LOG_LEVEL', 'PORT']) expect(env).not.toHaveProperty(name);
    expect(env).toHaveProperty('CHROMIUM_PATH', shell.CHROMIUM_PATH);
    expect(seen(false, env)).toEqual([null, null, null]);
    expect(seen(true, env)).toEqual([null, null, null]);
  });
});
