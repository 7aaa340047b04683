// .env.example and the README's settings table are the setting table's written forms: they are what
// `npm run settings` writes from it, and the scripts read every setting back from .env.example as the table has it.
// Git keeps every other .env file out.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { settingRows, settingText } from '@/config/settings/resolve';
import { SETTING_GROUPS } from '@/config/settings/table';
import {
  ENV_EXAMPLE,
  README,
  readmeSettingsTable,
  settingsInExample,
  writtenEnvExample,
  writtenSettingsTable,
} from '../scripts/settingFiles.mjs';

const ROOT = path.resolve(__dirname, '..');
const TABLE = { settingRows, settingText, SETTING_GROUPS };
const STALE = 'written from another setting table: run `npm run settings`';

describe('the written forms of the setting table', () => {
  it('are as npm run settings writes them: .env.example', () => {
    expect(readFileSync(ENV_EXAMPLE, 'utf8'), STALE).toBe(writtenEnvExample(TABLE));
  });

  it("are as npm run settings writes them: the README's settings table", () => {
    expect(readmeSettingsTable(readFileSync(README, 'utf8')), STALE).toBe(writtenSettingsTable(TABLE));
  });

  it('give the scripts every setting back, with the group that says when it is read and its default', () => {
    expect(settingsInExample(writtenEnvExample(TABLE))).toEqual(
      settingRows().map(({ group, setting }) => ({ name: setting.name, group, text: settingText(setting, {}) })),
    );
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
