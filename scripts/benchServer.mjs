// `npm run bench:server`: pages on request against the framework's own floor. It builds a bare app of the same
// framework (out-bench-server/, removed afterwards) whose one page's getServerSideProps returns the very props
// our /index answers for the home page, serves both on loopback, and loads each in turn with autocannon at 16
// and 64 connections: requests a second, p99 latency, and our share of the bare page's rate (asked for with a
// query as long as ours for the infos form), also for a page drawn afresh on every request (a query of its own
// each time, so none is kept). A benchmark,
// never a test: its figures follow the machine's load. BENCH_SECONDS sets the length of each run (default 5),
// `--rebuild` builds the page server afresh.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { median } from './bench/median.mjs';
import { build } from './build.mjs';
import { pageRecordOf } from './firstLoad.mjs';
import { freePort, startPageServer } from './pageServer.mjs';
import { NEXT_BIN, ROOT } from './paths.mjs';
import { servePageServerBuild } from './sourceStamp.mjs';

const SECONDS = Number(process.env.BENCH_SECONDS) || 5;
const ROUNDS = 3;
const CONNECTIONS = [16, 64];
const HOME = 'a00c7b2eb0124480bb5d62e043e4474f';
const BARE = path.join(ROOT, 'out-bench-server');

if (!servePageServerBuild({ rebuild: process.argv.includes('--rebuild'), build })) process.exit(1);

/** The bare app: one page that returns the props it is given, and draws next to nothing. */
function buildBareApp(props) {
  rmSync(BARE, { recursive: true, force: true });
  mkdirSync(path.join(BARE, 'pages'), { recursive: true });
  writeFileSync(path.join(BARE, 'props.json'), JSON.stringify(props));
  writeFileSync(path.join(BARE, 'next.config.mjs'), 'export default { poweredByHeader: false };\n');
  writeFileSync(
    path.join(BARE, 'pages', 'index.js'),
    [
      "import props from '../props.json';",
      'export default function Page({ configs }) {',
      '  return <main>{configs.length} modules</main>;',
      '}',
      'export async function getServerSideProps() {',
      '  return { props };',
      '}',
      '',
    ].join('\n'),
  );
  const result = spawnSync(process.execPath, [NEXT_BIN, 'build'], {
    cwd: BARE,
    encoding: 'utf8',
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
  });
  if (result.status !== 0) throw new Error(`the bare app did not build:\n${result.stdout}${result.stderr}`);
}

async function startBareApp() {
  const port = await freePort();
  const child = spawn(process.execPath, [NEXT_BIN, 'start', '-p', String(port), '-H', '127.0.0.1'], {
    cwd: BARE,
    stdio: 'ignore',
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries += 1) {
    try {
      if ((await fetch(origin)).ok) break;
    } catch {
      if (tries > 600) throw new Error('the bare app did not answer');
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { origin, close: () => new Promise((resolve) => (child.once('exit', resolve), child.kill('SIGTERM'))) };
}

/** Requests a second and p99 latency of `url`; `fresh` gives each request a query of its own, so no page is kept. */
function load(url, connections, seconds = SECONDS, fresh = false) {
  let count = 0;
  const { pathname, search } = new URL(url);
  const requests = fresh
    ? [{ setupRequest: (request) => ({ ...request, path: `${pathname}${search}&fresh=${(count += 1)}` }) }]
    : undefined;
  return new Promise((resolve, reject) =>
    autocannon({ url, connections, duration: seconds, requests }, (error, result) => {
      if (error) return reject(error);
      if (result.non2xx || result.errors)
        return reject(new Error(`${url}: ${result.non2xx} answers not 2xx, ${result.errors} errors`));
      resolve({ rate: result.requests.average, p99: result.latency.p99 });
    }),
  );
}

// Our server's lines go nowhere, as to a collector that keeps up.
const ours = await startPageServer({ lines: 'ignore', env: { LOG_LEVEL: process.env.LOG_LEVEL ?? 'info' } });
let bare;
try {
  const html = await (await fetch(`${ours.origin}/index?infoId=${HOME}`)).text();
  const props = pageRecordOf(html).props.pageProps;
  buildBareApp(props);
  bare = await startBareApp();
  const infos = encodeURIComponent(JSON.stringify(props.configs));
  const pageConfig = encodeURIComponent(encodeURIComponent(JSON.stringify(props.pageInfo)));
  const query = `?infos=${infos}&pageConfig=${pageConfig}`;
  // Each of our pages against the bare page asked for with a query of the same length (the framework's own
  // handling of a 7 KB address is part of both).
  const targets = [
    { name: 'bare page, same props', url: `${bare.origin}/` },
    { name: 'bare page, the infos query', url: `${bare.origin}/${query}` },
    { name: '/index?infoId (home)', url: `${ours.origin}/index?infoId=${HOME}`, against: 0 },
    { name: '/index?infos&pageConfig', url: `${ours.origin}/index${query}`, against: 1 },
    // What a page costs when it is drawn afresh each time: the framework's render, uncached.
    { name: '/index?infoId, drawn afresh', url: `${ours.origin}/index?infoId=${HOME}`, against: 0, fresh: true },
  ];
  for (const { url, fresh } of targets) await load(url, 16, 1, fresh);

  const rows = [];
  for (const connections of CONNECTIONS) {
    const runs = targets.map(() => []);
    // The targets take turns, so that a change in the machine's load falls on all of them alike.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [index, { url, fresh }] of targets.entries())
        runs[index].push(await load(url, connections, SECONDS, fresh));
    }
    const rates = runs.map((turns) => median(turns.map((run) => run.rate)));
    for (const [index, { name, against = index }] of targets.entries()) {
      rows.push([
        connections,
        name,
        rates[index],
        median(runs[index].map((run) => run.p99)),
        rates[index] / rates[against],
      ]);
    }
  }
  const cpu = os.cpus();
  console.log(
    `\nPages on request against a bare page of the same framework, loopback, ${ROUNDS} turns of ${SECONDS} s each, medians`,
  );
  console.log(
    `Machine: ${cpu[0]?.model.trim()}, ${cpu.length} cores, load ${os.loadavg()[0].toFixed(1)}; Node ${process.version}`,
  );
  console.log(
    `${'connections'.padEnd(12)}${'page'.padEnd(30)}${'req/s'.padStart(8)}${'p99 ms'.padStart(8)}${'x bare'.padStart(8)}`,
  );
  for (const [connections, name, rate, p99, ratio] of rows) {
    console.log(
      `${String(connections).padEnd(12)}${name.padEnd(30)}${rate.toFixed(0).padStart(8)}${String(p99).padStart(8)}${ratio.toFixed(2).padStart(8)}`,
    );
  }
} finally {
  await Promise.all([ours.close(), bare?.close()]);
  rmSync(BARE, { recursive: true, force: true });
}
