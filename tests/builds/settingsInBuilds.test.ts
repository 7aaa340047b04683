// What the builds make of the settings: the pages' scripts hold the one resolved record of their settings and
// nothing of the table that it comes from; the page server's start file keeps the build's settings, whatever the
// environment it runs in, and reads its own settings there.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { settingRows } from '@/config/settings/resolve';
import { startPageServer } from '../../scripts/pageServer.mjs';
import { OUT_DIR } from '../helpers/browser/harness';

const CHUNKS = path.join(OUT_DIR, '_next', 'static', 'chunks');
const scripts = readdirSync(CHUNKS)
  .filter((file) => file.endsWith('.js'))
  .map((file) => readFileSync(path.join(CHUNKS, file), 'utf8'));

// A text as a script may quote it: as it is, or with its double quotes escaped.
const quoted = (text: string) => [text, text.replace(/"/g, '\\"')];
const inScripts = (text: string) => scripts.filter((script) => quoted(text).some((form) => script.includes(form)));

describe("the package's scripts", () => {
  it('hold the record of the settings the package was built with', () => {
    expect(inScripts(process.env.BUILD_SETTINGS!)).not.toEqual([]);
  });

  it.each(settingRows().map(({ setting }) => [setting.name, setting]))(
    'hold neither the meaning nor the rule of %s',
    (_name, { meaning, rule }) => {
      expect(inScripts(meaning)).toEqual([]);
      expect(inScripts(rule.needs)).toEqual([]);
    },
  );
});

describe("the page server's start file", () => {
  it("says the build's settings, not those of the environment it runs in, and its own from there", async () => {
    const server = await startPageServer({ env: { SERV_ENV: 'test', server: 'test', LOG_LEVEL: 'debug' } });
    try {
      const start = server.output.map((line) => JSON.parse(line)).find((line) => line.kind === 'start');
      expect(start).toMatchObject({ build: { SERV_ENV: '', server: '' }, logLevel: 'debug' });
    } finally {
      await server.close();
    }
  });
});
