/*
 * Holds the page file check to its exact faults, first by calling pageFaults on texts built in
 * memory, then by running the command as a child process. The in-memory cases share the schema
 * read once from disk and cover both forms of input, a plain page file and a config service's
 * answer. The command's cases look at what only a process shows: its exit status and its two
 * output streams.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SCHEMA_DIR } from '../schemaFiles.mjs';
import { pageFaults } from './pageFaults';

const ROOT = path.resolve(__dirname, '../..');
const SCHEMA = JSON.parse(readFileSync(path.join(SCHEMA_DIR, 'pageFile.schema.json'), 'utf8')) as object;
const text = (value: unknown) => JSON.stringify(value);
/**
 * The two inner values are JSON texts inside the outer JSON, so they are stringified twice;
 * `encode` is replaced by the identity to get an answer without percent-encoding.
 */
const answer = (pageConfig: unknown, urlInfo: unknown, encode: (json: string) => string = encodeURIComponent) =>
  text({ success: true, code: 0, data: { pageConfig: encode(text(pageConfig)), urlInfo: encode(text(urlInfo)) } });

describe('the faults of one file', () => {
  it.each([
    [
      'a page file',
      text({ pageInfo: { bgColor: '#0c222c;}' }, configs: [{ name: 'module11' }, { name: 'module95', theme: 'x' }] }),
      ['pageInfo.bgColor: not a colour', 'configs[1].theme: not a colour'],
    ],
    [
      "a config service's answer, percent-encoded",
      answer({ title: 7 }, [{ name: 'module289', link: 'javascript:alert(1)' }]),
      ['pageInfo.title: not a text of its length', 'configs[0].link: not a web address'],
    ],
    [
      "a config service's answer of plain JSON texts",
      answer({}, [{ name: 'module999' }], (json) => json),
      ['configs[0].name: not a registered module: "module999"'],
    ],
    ['a page file that fits', text({ name: 'x', pageInfo: {}, configs: [{ name: 'module320' }] }), []],
  ])('%s', (_case, file, faults) => {
    // The whole list is compared, so a missing, extra or reordered fault fails the case, and an
    // empty list means no fault.
    expect(pageFaults(file, SCHEMA).map(({ path: at, message }) => `${at}: ${message}`)).toEqual(faults);
  });

  it('names a text that is no JSON, and an answer without its texts', () => {
    expect(pageFaults('{"pageInfo":', SCHEMA)[0].message).toMatch(/^not a page file nor a config answer: /);
    expect(pageFaults(text({ success: false, code: 500, data: null }), SCHEMA)[0].message).toContain(
      'without pageConfig and urlInfo texts',
    );
  });

  it('says so when the schema and the check part ways', () => {
    const faulty = text({ pageInfo: { bgColor: 'x' }, configs: [] });
    // An empty schema accepts anything, so it misses the bad colour that the check finds; the
    // notice of the disagreement comes last, with no path.
    expect(pageFaults(faulty, {}).at(-1)).toEqual({ path: '', message: expect.stringContaining('npm run schema') });
    const stricter = { ...SCHEMA, required: ['name', 'pageInfo', 'configs'] };
    expect(pageFaults(text({ pageInfo: {}, configs: [] }), stricter)).toEqual([
      { path: 'name', message: "must have required property 'name'" },
    ]);
  });
});

describe('npm run pages:check', () => {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'pages-check-'));
  afterAll(() => rmSync(folder, { recursive: true }));
  // The script prints paths relative to its working directory, hence the fixed `cwd`.
  const run = (...files: string[]) =>
    spawnSync(process.execPath, ['scripts/pagesCheck.mjs', ...files], { cwd: ROOT, encoding: 'utf8' });

  it('passes the page files, and fails a bad one with each fault on a line of its own', () => {
    expect(run()).toMatchObject({ status: 0, stdout: expect.stringMatching(/page files checked: no fault/) });
    const bad = path.join(folder, 'bad.json');
    writeFileSync(
      bad,
      text({
        pageInfo: {},
        configs: [{ name: 'module11' }, { name: 'module11' }, { name: 'module11', bgColor2: 'red;x' }],
      }),
    );
    const result = run(bad);
    expect(result.status).toBe(1);
    // Only faults go to stderr, the summary to stdout. The third entry gives index 2, and the
    // repeated module11 is no fault.
    expect(result.stderr.trim().split('\n')).toEqual([
      `${path.relative(ROOT, bad)}: configs[2].bgColor2: not a colour`,
    ]);
  });
});
