// `npm run bench:field`: times `npm run field` on a generated log of the page server, 300,000 lines (BENCH_LINES)
// of which a third are other kinds of line, over three stored pages and three releases, plain and gzip. A benchmark,
// never a test: its figures follow the machine's load.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { fieldReport } from './field.mjs';

const LINES = Number(process.env.BENCH_LINES || 300_000);
const PAGES = [
  'a00c7b2eb0124480bb5d62e043e4474f',
  '805abfae446f4bdead84fe8fd7db163f',
  '25a2258929a1490cae2643837e20d452',
];
const RELEASES = ['1.0.0+aaaaaaaaaaaa', '1.0.1+bbbbbbbbbbbb', '1.0.2+cccccccccccc'];

// A fixed sequence, so that every run reads the same log.
let seed = 1;
const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
const spread = (least, width) => Math.round(least + random() * width);

function line(i) {
  const time = new Date(Date.UTC(2027, 0, 1) + i * 1000).toISOString();
  if (i % 3 === 0)
    return JSON.stringify({ level: 'info', time, kind: 'pageRequest', status: 200, msg: '----infos----' });
  const release = Math.floor((i / LINES) * RELEASES.length);
  const report = {
    page: PAGES[Math.floor(random() * PAGES.length)],
    release: RELEASES[release],
    webView: 90 + 10 * Math.floor(random() * 4),
    memory: [1, 2, 4, 8][Math.floor(random() * 4)],
    cores: 8,
    FCP: spread(400, 2000),
    LCP: spread(600, 3000 + release * 400),
    CLS: Math.round(random() * 3000) / 10000,
    TTFB: spread(0, 50),
    frames: spread(400, 2000),
    records: spread(800, 2000),
    live: spread(1000, 2500),
    ...(i % 2 ? { INP: spread(16, 400) } : {}),
  };
  return JSON.stringify({ level: 'info', time, kind: 'fieldTiming', report, msg: 'report accepted' });
}

const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-field-'));
try {
  const text = `${Array.from({ length: LINES }, (_, i) => line(i)).join('\n')}\n`;
  const plain = path.join(dir, 'server.log');
  writeFileSync(plain, text);
  writeFileSync(`${plain}.gz`, gzipSync(text));
  for (const file of [plain, `${plain}.gz`]) {
    const started = performance.now();
    await fieldReport([file], { html: path.join(dir, 'report.html'), margin: 10, minViews: 30 });
    const seconds = (performance.now() - started) / 1000;
    console.log(`${path.basename(file)}: ${LINES.toLocaleString('en')} lines in ${seconds.toFixed(1)} s`);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
