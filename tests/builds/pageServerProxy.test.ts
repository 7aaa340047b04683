// Three page servers behind Debian's nginx, with the configuration of deploy/: what a client sees while the
// instances are spread over, one dies, and all three are restarted in turn. Loopback only, on free ports.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INFO_IDS } from '@/data/pages';
import { ERROR_REPORTS_PER_SECOND } from '@/server/reports/errorReport';
import { ROOT } from '../../scripts/paths.mjs';
import { freePort, startPageServer, type PageServer } from '../../scripts/pageServer.mjs';

const NGINX = process.env.NGINX_PATH;
const CONFIG = readFileSync(path.join(ROOT, 'deploy', 'pageServers.nginx.conf'), 'utf8');
const INSTANCES = [3001, 3002, 3003];
const PAGE = `/index?infoId=${INFO_IDS.home}`;

/** The deployed configuration with the test's ports in place of the ones it names. */
function configFor(proxyPort: number, ports: number[]): string {
  const upstream = new RegExp(`server 127\\.0\\.0\\.1:(${INSTANCES.join('|')}) `, 'g');
  // Both upstreams name each instance; the one server block listens.
  if (CONFIG.match(upstream)?.length !== 2 * INSTANCES.length || CONFIG.match(/listen 8080;/g)?.length !== 1) {
    throw new Error('deploy/pageServers.nginx.conf no longer names the ports this test replaces');
  }
  return CONFIG.replace('listen 8080;', `listen 127.0.0.1:${proxyPort};`).replace(
    upstream,
    (_line, port: string) => `server 127.0.0.1:${ports[INSTANCES.indexOf(Number(port))]} `,
  );
}

let dir = '';
let nginx: ChildProcess | undefined;
let proxy = '';
let ports: number[] = [];
const instances: PageServer[] = [];

const startInstance = (index: number) =>
  startPageServer({ port: ports[index], env: { TRUSTED_PROXIES: '127.0.0.1' } }).then(
    (server) => (instances[index] = server),
  );

/** One GET through the proxy from `localAddress`: its status, or 0 when it got no answer. */
function get(address: string, localAddress = '127.0.0.1'): Promise<number> {
  return new Promise((resolve) => {
    const request = http.get(`${proxy}${address}`, { localAddress, agent: false }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
      response.on('error', () => resolve(0));
    });
    request.on('error', () => resolve(0));
  });
}

/** Page requests through the proxy, `parallel` at a time with a pause after each, until `until` resolves: every status. */
async function pageRequestsDuring(until: Promise<unknown>, parallel = 4): Promise<number[]> {
  const statuses: number[] = [];
  let done = false;
  void until.finally(() => (done = true));
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (!done) {
        statuses.push(await get(PAGE));
        // A steady stream, not a load test: the other tests run beside this one.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }),
  );
  return statuses;
}

const pageLines = (server: PageServer) => server.output.filter((line) => line.includes('"kind":"pageRequest"')).length;

// `npm test` finds or installs nginx and names it in NGINX_PATH; without one, this says why it is skipped.
const TITLE = NGINX
  ? 'three page servers behind nginx'
  : 'three page servers behind nginx: skipped, no nginx (apt-get install nginx, or NGINX_PATH)';

describe.skipIf(!NGINX)(TITLE, () => {
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'page-proxy-'));
    ports = await Promise.all(INSTANCES.map(() => freePort()));
    const proxyPort = await freePort();
    proxy = `http://127.0.0.1:${proxyPort}`;
    await Promise.all(INSTANCES.map((_, index) => startInstance(index)));
    writeFileSync(path.join(dir, 'pageServers.conf'), configFor(proxyPort, ports));
    // nginx as a plain process: its own prefix for its files, in the foreground, logging to stderr.
    writeFileSync(
      path.join(dir, 'nginx.conf'),
      [
        process.getuid?.() === 0 ? 'user root;' : '',
        'worker_processes 1;',
        `pid ${dir}/nginx.pid;`,
        'error_log stderr warn;',
        'events { worker_connections 256; }',
        'http {',
        '  access_log off;',
        ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((kind) => `  ${kind}_temp_path ${dir}/${kind};`),
        `  include ${dir}/pageServers.conf;`,
        '}',
      ].join('\n'),
    );
    nginx = spawn(NGINX!, ['-p', dir, '-c', path.join(dir, 'nginx.conf'), '-e', 'stderr', '-g', 'daemon off;'], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    nginx.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const deadline = Date.now() + 10_000;
    while ((await get('/healthz')) !== 200) {
      if (Date.now() > deadline || nginx.exitCode !== null) throw new Error(`nginx did not answer: ${errors}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });

  afterAll(async () => {
    if (nginx && nginx.exitCode === null) {
      const ended = new Promise((resolve) => nginx!.once('exit', resolve));
      nginx.kill('SIGTERM');
      await ended;
    }
    await Promise.all(instances.map((server) => server?.close('SIGKILL')));
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('spreads page requests over the three', async () => {
    const before = instances.map(pageLines);
    const statuses = await Promise.all(Array.from({ length: 30 }, () => get(PAGE)));
    expect(new Set(statuses)).toEqual(new Set([200]));
    await expect
      .poll(() => instances.map((server, index) => pageLines(server) - before[index] > 0))
      .toEqual([true, true, true]);
  });

  it("passes on the page servers' security headers once each, and gives its own answers the same", async () => {
    const page = await fetch(`${proxy}${PAGE}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toMatch(/script-src 'self' 'sha256-.*; frame-ancestors 'none'/);
    const refused = await fetch(`${proxy}/`, { method: 'POST', body: 'x'.repeat(17 * 1024) });
    expect(refused.status).toBe(413);
    expect(refused.headers.get('content-security-policy')).toBe(
      "default-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
    );
    for (const answer of [page, refused]) {
      expect(Object.fromEntries(answer.headers)).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'strict-origin-when-cross-origin',
        server: 'nginx',
      });
    }
  });

  it('counts the flood guard per client behind the proxy', async () => {
    const report = (client: string, index: number) =>
      get(`/api/pushErrorMessage?error=report-${client}-${index}`, client);
    const first = await Promise.all(
      Array.from({ length: ERROR_REPORTS_PER_SECOND + 2 }, (_, index) => report('127.0.0.2', index)),
    );
    const second = await Promise.all(
      Array.from({ length: ERROR_REPORTS_PER_SECOND }, (_, index) => report('127.0.0.3', index)),
    );
    expect(first.filter((status) => status === 200)).toHaveLength(ERROR_REPORTS_PER_SECOND);
    expect(first.filter((status) => status === 429)).toHaveLength(2);
    expect(second).toEqual(Array(ERROR_REPORTS_PER_SECOND).fill(200));
    const clients = instances
      .flatMap((server) => server.output)
      .filter((line) => line.includes('"kind":"errorReport"'));
    expect(clients.length).toBeGreaterThanOrEqual(2 * ERROR_REPORTS_PER_SECOND);
  });

  it('loses no page request when an instance is killed while they come', async () => {
    const killed = (async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await instances[1].close('SIGKILL');
      await new Promise((resolve) => setTimeout(resolve, 700));
    })();
    const statuses = await pageRequestsDuring(killed);
    expect(statuses.length).toBeGreaterThan(10);
    expect(statuses.filter((status) => status !== 200)).toEqual([]);
    await startInstance(1);
  });

  it('loses no page request while the three are restarted one after the other', async () => {
    // Each is stopped only once nginx sends the one before it requests again, as a rolling restart goes.
    const restarts = (async () => {
      for (const index of INSTANCES.keys()) {
        await instances[index].close('SIGTERM');
        const restarted = await startInstance(index);
        await expect.poll(() => pageLines(restarted), { timeout: 10_000 }).toBeGreaterThan(0);
      }
    })();
    const statuses = await pageRequestsDuring(restarts);
    expect(statuses.length).toBeGreaterThan(10);
    expect(statuses.filter((status) => status !== 200)).toEqual([]);
  });
});
