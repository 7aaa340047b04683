// .env.example lists every setting with its development default, as the README's settings table gives them; the
// checks know every setting it lists; git keeps every other .env file out.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SETTING_RULES } from '@/config/settingChecks';
import { codeSpans, table } from './helpers/readmeTables';

const ROOT = path.resolve(__dirname, '..');
const EXAMPLE = readFileSync(path.join(ROOT, '.env.example'), 'utf8');

/** The example's variables, each with the value written after its "=". */
const exampleValues = new Map([...EXAMPLE.matchAll(/^# ([A-Za-z_]+)=(.*)$/gm)].map(([, name, value]) => [name, value]));

// Read by npm start and npm run dev themselves, named under the README's settings table.
const SERVING = { PORT: '3000', HOST: 'localhost' };

describe('.env.example', () => {
  it('lists every setting of the README with the default it gives (empty where that default is no value)', () => {
    const readme = new Map(
      table('## Settings').map((row) => {
        const [name] = codeSpans(row.Variable);
        return [name, row.Default.startsWith('`') ? codeSpans(row.Default)[0] : ''];
      }),
    );
    expect(Object.fromEntries(exampleValues)).toEqual({ ...Object.fromEntries(readme), ...SERVING });
  });

  it('lists every setting that the checks know', () => {
    for (const name of Object.keys(SETTING_RULES)) expect(exampleValues.has(name), name).toBe(true);
  });

  it('gives each setting a line that says what it means', () => {
    for (const block of EXAMPLE.split(/\n\n+/).filter((text) => /^# [A-Za-z_]+=/m.test(text))) {
      expect(
        block.split('\n').some((line) => line.startsWith('# ') && !/^# [A-Za-z_]+=/.test(line)),
        block,
      ).toBe(true);
    }
  });
});

describe('git', () => {
  it('ignores every .env file but the example', () => {
    const ignored = (file: string) => spawnSync('git', ['check-ignore', '-q', file], { cwd: ROOT }).status === 0;
    for (const file of ['.env', '.env.local', '.env.development.local', '.env.production.local', '.env.test']) {
      expect(ignored(file), file).toBe(true);
    }
    expect(ignored('.env.example')).toBe(false);
  });
});
