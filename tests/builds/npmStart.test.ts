// `npm start` as the one who runs it meets it: it serves the build of this source without building again,
// and a stop signal to it stops the server gracefully: every request in flight answered, no process left,
// the port closed.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROOT } from '../../scripts/paths.mjs';
import { freePort } from '../../scripts/pageServer.mjs';

// A config service that takes its time, so that page requests are still in flight when the signal comes.
const SERVICE_DELAY_MS = 1500;
// The page requests the service has been asked for: the page server is answering them.
let serviceCalls = 0;
const service = http.createServer((_req, res) => {
  serviceCalls += 1;
  const answer = { success: true, code: 0, data: { pageConfig: '{}', urlInfo: '[{"name":"module11","height":30}]' } };
  setTimeout(() => res.end(JSON.stringify(answer)), SERVICE_DELAY_MS);
});
let serviceOrigin = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  serviceOrigin = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => service.close(() => resolve())));

/** Every process below `root`, from /proc. */
function descendants(root: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The name in brackets may hold spaces: the parent's id is the second field after it.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // ended meanwhile
    }
  }
  const found: number[] = [];
  const visit = (pid: number) => {
    for (const [child, parent] of parents) {
      if (parent !== pid) continue;
      found.push(child);
      visit(child);
    }
  };
  visit(root);
  return found;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const refused = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });

describe('npm start', () => {
  it('serves the build of this source, and stops on a signal once the requests in flight are answered', async () => {
    const port = await freePort();
    const npm = spawn('npm', ['start'], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        CONFIG_SERVICE_ORIGIN: serviceOrigin,
        CONFIG_SERVICE_TIMEOUT_MS: '5000',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const lines: string[] = [];
    let pending = '';
    npm.stdout.on('data', (chunk: Buffer) => {
      const parts = (pending + chunk.toString('utf8')).split('\n');
      pending = parts.pop()!;
      lines.push(...parts);
    });
    const exited = new Promise<number | null>((resolve) => npm.once('exit', (code) => resolve(code)));
    try {
      // npm's own lines (the script it runs) come first, each beginning with ">".
      const ours = () => lines.filter((line) => line.trim() && !line.startsWith('>'));
      await expect.poll(() => ours().length, { timeout: 10_000 }).toBeGreaterThan(0);
      expect(ours()[0]).toMatch(/^Serving the page server build of this source made /);
      await expect.poll(() => lines.some((line) => line.startsWith('Page server on ')), { timeout: 20_000 }).toBe(true);

      const processes = descendants(npm.pid!);
      const inFlight = Array.from({ length: 4 }, (_, index) =>
        fetch(`http://127.0.0.1:${port}/index?infoId=slow-${index}`).then(async (response) => ({
          status: response.status,
          body: await response.text(),
        })),
      );
      // The signal comes once the server is answering all four, however long a loaded machine takes to get there.
      await expect.poll(() => serviceCalls, { timeout: 10_000 }).toBe(4);
      npm.kill('SIGTERM');

      for (const answer of await Promise.all(inFlight)) {
        expect(answer.status).toBe(200);
        expect(answer.body).toContain('</html>');
      }
      await exited;
      await expect.poll(() => processes.filter(alive), { timeout: 10_000 }).toEqual([]);
      expect(await refused(port)).toBe(true);
      const kinds = lines
        .filter((line) => line.startsWith('{'))
        .map((line) => (JSON.parse(line) as { kind: string }).kind);
      expect(kinds).toEqual(expect.arrayContaining(['start', 'stop', 'stopped']));
    } finally {
      npm.kill('SIGKILL');
    }
  });
});
