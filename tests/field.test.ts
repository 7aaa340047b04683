// `npm run field`: a log's field timings as tables, the releases that got worse, and the HTML report.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { fieldReport, parseArguments } from '../scripts/field.mjs';

const SMALL = path.join(__dirname, 'fixtures/field/small.log');
const HOME = 'a00c7b2eb0124480bb5d62e043e4474f';
const folder = () => mkdtempSync(path.join(os.tmpdir(), 'field-'));

/**
 * Each call writes its HTML into a new folder. The default of 4 views is just what each release of
 * the small log has, so a test that asks for 5 leaves none to compare.
 */
async function report(files: string[], options: Partial<{ margin: number; minViews: number }> = {}) {
  const html = path.join(folder(), 'report.html');
  const text = await fieldReport(files, { html, margin: 10, minViews: 4, ...options });
  return { lines: text.split('\n'), html: readFileSync(html, 'utf8') };
}

/** The cells of the first row after `heading` whose first cells are `start`. */
function row(lines: string[], heading: string, ...start: string[]): string[] {
  const from = lines.findIndex((line) => line.includes(heading));
  // Cells are split at two or more spaces, so `50 %` and `≤1 GB` stay whole. The search runs from
  // the heading to the end of the report, not just to the next heading.
  const found = lines
    .slice(from)
    .map((line) => line.trim().split(/\s{2,}/))
    .find((cells) => start.every((cell, i) => cells[i] === cell));
  // Throws with the cells it looked for, which says more than a failed comparison with
  // `undefined`.
  if (!found) throw new Error(`no row ${start.join(' ')} after ${heading}`);
  return found;
}

describe('the field report of a small log', () => {
  // Release 1.0.0 has LCP 1000, 2000, 3000, 5000: by nearest rank p50 is the 2nd value, p75 the 3rd, p95 the 4th;
  // 2 of 4 are good (up to 2500), 1 poor (over 4000). Release 1.0.1 has 1000, 2000, 4000, 6000: its p75 is 4000.
  it('gives views, percentiles and shares per page and release, checked by hand', async () => {
    const { lines } = await report([SMALL]);
    expect(lines).toContain(`Home (${HOME}), release 1.0.0+aaaaaaaaaaaa: 4 views`);
    const first = 'release 1.0.0+aaaaaaaaaaaa';
    // After the count come p50, p75 and p95, then the shares of good, middling and poor views. The
    // middling one is 3000.
    expect(row(lines, first, 'LCP')).toEqual(['LCP', '4', '2,000', '3,000', '5,000', '50 %', '25 %', '25 %']);
    // CLS 0.05, 0.1, 0.2, 0.3: good up to 0.1 (2), poor beyond 0.25 (1).
    expect(row(lines, first, 'CLS')).toEqual(['CLS', '4', '0.100', '0.200', '0.300', '50 %', '25 %', '25 %']);
    // The 4000 is at the limit and not over it, so it counts as middling and only the 6000 as
    // poor.
    expect(row(lines, 'release 1.0.1+bbbbbbbbbbbb', 'LCP')).toEqual([
      'LCP',
      '4',
      '2,000',
      '4,000',
      '6,000',
      '50 %',
      '25 %',
      '25 %',
    ]);
  });

  it('splits by device memory class and web view version', async () => {
    const { lines } = await report([SMALL]);
    const first = 'release 1.0.0+aaaaaaaaaaaa';
    // With two values, 1000 and 2000, nearest rank takes the 1st for p50 (0.5 × 2 = 1) and the 2nd
    // for p75 and p95 (1.5 and 1.9, rounded up).
    expect(row(lines, first, '≤1 GB', 'LCP')).toEqual([
      '≤1 GB',
      'LCP',
      '2',
      '1,000',
      '2,000',
      '2,000',
      '100 %',
      '0 %',
      '0 %',
    ]);
    // 3000 is middling and 5000 poor, so no view here is good.
    expect(row(lines, first, '4 GB', 'LCP')).toEqual([
      '4 GB',
      'LCP',
      '2',
      '3,000',
      '5,000',
      '5,000',
      '0 %',
      '50 %',
      '50 %',
    ]);
    expect(row(lines, first, 'Chrome 120', 'LCP').slice(0, 5)).toEqual(['Chrome 120', 'LCP', '2', '3,000', '5,000']);
    // All 4 views of this release fall under `unknown`, so views without these details are still
    // counted.
    expect(row(lines, 'release 1.0.1+bbbbbbbbbbbb', 'unknown', 'LCP')[2]).toBe('4');
  });

  it('names first the release whose p75 got worse than the previous one by more than the margin', async () => {
    const { lines } = await report([SMALL]);
    // From 3000 to 4000 is a third more, 33 %, which is over the margin of 10 but not over the 40
    // asked for below.
    expect(lines[1]).toBe(
      `  1.0.1+bbbbbbbbbbbb on Home (${HOME}): LCP p75 4,000 ms against 3,000 ms in 1.0.0+aaaaaaaaaaaa (+33 %)`,
    );
    expect((await report([SMALL], { margin: 40 })).lines[0]).toMatch(/^No release is worse/);
    // With 4 views each, both releases fall short of 5, so the same rise is not reported.
    expect((await report([SMALL], { minViews: 5 })).lines[0]).toMatch(/^No release is worse/);
  });

  it('writes an HTML report with the plots inline, which loads nothing', async () => {
    const { html } = await report([SMALL]);
    expect(html).toContain('<svg');
    expect(html).toContain('LCP p75 per release');
    expect(html).toContain('1.0.1+bbbbbbbbbbbb on Home');
    expect(html).not.toMatch(/<script|<link|\bsrc=|https?:\/\//);
  });
});

describe('the field report of a hostile log', () => {
  // `fields` comes last and replaces the defaults. `JSON.stringify` leaves out a key whose value
  // is `undefined`, so `release: undefined` makes a report without a release.
  const good = (fields: Record<string, unknown>) =>
    JSON.stringify({
      kind: 'fieldTiming',
      time: '2027-01-01T08:00:00Z',
      report: { page: HOME, release: '1.0.0', ...fields },
    });

  it('counts and skips broken lines, other kinds, refused reports and values out of bounds, from gzip too', async () => {
    const dir = folder();
    const lines = [
      'not json',
      '{"kind":"fieldTiming","report":{',
      '[1,2]',
      'null',
      JSON.stringify({ kind: 'errorReport', report: 'x' }),
      good({ page: '<script>alert(1)</script>' }),
      good({ release: undefined }),
      good({ LCP: 'NaN' }),
      good({ LCP: 1e12, FCP: 900 }),
      good({ LCP: 2000, userId: 'u-1', memory: 3 }),
      `{"kind":"fieldTiming","pad":"${'x'.repeat(70 * 1024)}"}`,
    ];
    const plain = path.join(dir, 'a.log');
    const packed = path.join(dir, 'b.log.gz');
    writeFileSync(plain, lines.slice(0, 6).join('\n'));
    // Six lines go into the plain file and five into the packed one, neither with a line break at
    // its end, so the last line of each must count too.
    writeFileSync(packed, gzipSync(lines.slice(6).join('\n')));
    const { lines: out, html } = await report([plain, packed]);
    // Broken are the first four lines and the one of 70 KB; `[1,2]` and `null` are valid JSON but
    // no log entries. Refused are the reports with the script as page, without a release, and with
    // `NaN` as only metric. The values left out are the LCP of 1e12, `userId` and `memory`.
    expect(out).toContain(
      'Left out: 5 broken lines, 1 lines of other kinds, 3 reports without a page, a release or a metric; ' +
        '3 values of accepted reports out of bounds or unknown',
    );
    expect(out.find((line) => line.startsWith('Field timings from'))).toMatch(
      /^Field timings from 2 log files: 11 lines, 2 timing reports of 1 pages and 1 releases/,
    );
    // Two reports are accepted, but one lost its LCP and keeps only its FCP, so LCP counts 1 view.
    expect(row(out, 'release 1.0.0', 'LCP').slice(0, 2)).toEqual(['LCP', '1']);
    expect(html).not.toContain('<script>alert');
  });
});

describe('the command line', () => {
  it.each([
    [[], 'name at least one log file'],
    [['--margin=ten', SMALL], 'cannot read --margin=ten'],
    [['missing.log'], 'no such file: missing.log'],
  ])('refuses %j: %s', (args, problem) => {
    // Problems come back as a value and are not thrown. A missing file is found here already,
    // before any log is read.
    expect(parseArguments(args)).toEqual({ problem });
  });

  it('takes its options and files', () => {
    expect(parseArguments(['--margin=5', '--min-views=100', '--html=r.html', SMALL])).toEqual({
      options: { html: 'r.html', margin: 5, minViews: 100 },
      files: [SMALL],
    });
  });
});
