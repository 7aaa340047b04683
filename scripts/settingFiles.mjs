// `npm run settings`: writes .env.example and the README's settings table from the setting table
// (config/settings/table.ts). Both are its written forms, never edited by hand: tests/settingsFiles.test.ts fails
// while either differs from what this writes. The scripts read the names back from .env.example, whose headings
// say when the settings under them are read (`settingsInExample`).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROOT } from './paths.mjs';

export const ENV_EXAMPLE = path.join(ROOT, '.env.example');
export const README = path.join(ROOT, 'README.md');
const README_SECTION = '## Settings';
const WIDTH = 120;

/**
 * What is written from the setting table: its rows, the text of a setting, the groups.
 * @typedef {{
 *   settingRows: typeof import('../config/settings/resolve').settingRows,
 *   settingText: typeof import('../config/settings/resolve').settingText,
 *   SETTING_GROUPS: typeof import('../config/settings/table').SETTING_GROUPS,
 * }} SettingTable
 */

const EXAMPLE_HEAD = `Every setting of the builds, the development server, the page server and the commands that serve, with its
development default. Written by \`npm run settings\` from config/settings/table.ts: change the table, not this file.

Put the ones to change into .env.local (every command on this machine but the tests, which read no .env file),
.env.development.local (npm run dev only) or .env.production.local (the builds and npm start); git ignores them all
but this file. A variable set in the environment wins over the files. Unset or empty, a setting takes the default
written after its "=". A build or a server checks them when it starts and stops at a bad one, naming it
(config/settings/checks.ts).`;

// A group's heading: its name in the table, then when its settings are read.
const heading = (group, text) => `--- ${group}: ${text}`;
const HEADING = /^# --- (\w+): /;
const VARIABLE = /^# ([A-Za-z_]+)=(.*)$/;

/** `text` as comment lines of at most WIDTH characters. */
function commentLines(text) {
  const lines = [];
  for (const paragraph of text.split('\n')) {
    let line = '#';
    for (const word of paragraph.split(' ').filter(Boolean)) {
      if (line.length + 1 + word.length > WIDTH && line !== '#') {
        lines.push(line);
        line = '#';
      }
      line += ` ${word}`;
    }
    lines.push(line);
  }
  return lines;
}

// A secret's value is never echoed in a message.
const named = (setting) => (setting.secret ? `${setting.name} (secret)` : setting.name);

/** The default a reader is shown: the README's words where the table gives them, else the text or "empty". */
const shownDefault = ({ settingText }, setting) => {
  if (setting.shownDefault) return setting.shownDefault;
  const text = settingText(setting, {});
  return text ? `\`${text}\`` : 'empty';
};

/** .env.example as the table writes it. @param {SettingTable} table */
export function writtenEnvExample(table) {
  const blocks = [commentLines(EXAMPLE_HEAD).join('\n')];
  let group = null;
  for (const row of table.settingRows()) {
    if (row.group !== group) {
      group = row.group;
      blocks.push(commentLines(heading(group, table.SETTING_GROUPS[group].heading)).join('\n'));
    }
    const { setting } = row;
    const lines = commentLines(`${named(setting)}: ${setting.meaning}`);
    if (setting.shownDefault) lines.push(...commentLines(`Default: ${setting.shownDefault}.`));
    lines.push(`# ${setting.name}=${table.settingText(setting, {})}`);
    blocks.push(lines.join('\n'));
  }
  return `${blocks.join('\n\n')}\n`;
}

/** The README's settings table as the table writes it. @param {SettingTable} table */
export function writtenSettingsTable(table) {
  const cell = (text) => text.replace(/\|/g, '\\|');
  return [
    '| Variable | Default | Read | Meaning |',
    '|---|---|---|---|',
    ...table
      .settingRows()
      .map(
        ({ group, setting }) =>
          `| ${named({ ...setting, name: `\`${setting.name}\`` })} | ${cell(shownDefault(table, setting))} | ${table.SETTING_GROUPS[group].read} | ${cell(setting.meaning)} |`,
      ),
  ].join('\n');
}

/** The lines of the first table in the README's settings section: [first, end). */
function settingsTableLines(lines) {
  const section = lines.indexOf(README_SECTION);
  const first = lines.findIndex((line, index) => index > section && line.startsWith('|'));
  if (section < 0 || first < 0 || lines.slice(section + 1, first).some((line) => line.startsWith('#')))
    throw new Error(`README.md has no table under "${README_SECTION}"`);
  const end = lines.findIndex((line, index) => index > first && !line.startsWith('|'));
  return [first, end < 0 ? lines.length : end];
}

/** The settings table of a README text. */
export function readmeSettingsTable(readme) {
  const lines = readme.split('\n');
  const [first, end] = settingsTableLines(lines);
  return lines.slice(first, end).join('\n');
}

function withSettingsTable(readme, table) {
  const lines = readme.split('\n');
  const [first, end] = settingsTableLines(lines);
  return [...lines.slice(0, first), table, ...lines.slice(end)].join('\n');
}

/**
 * Every setting that an .env.example text lists, with the group its heading names and the default after its "=".
 * @returns {{ name: string, group: string, text: string }[]}
 */
export function settingsInExample(text) {
  let group = null;
  return text.split('\n').flatMap((line) => {
    group = HEADING.exec(line)?.[1] ?? group;
    const [, name, value] = VARIABLE.exec(line) ?? [];
    return name && group ? [{ name, group, text: value }] : [];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Only here: the readers of .env.example need no bundler.
  const { importTypeScript } = await import('./importTypeScript.mjs');
  const table = await importTypeScript('config/settings/resolve.ts', 'config/settings/table.ts');
  writeFileSync(ENV_EXAMPLE, writtenEnvExample(table));
  writeFileSync(README, withSettingsTable(readFileSync(README, 'utf8'), writtenSettingsTable(table)));
  console.log(`Wrote ${path.relative(ROOT, ENV_EXAMPLE)} and the settings table of ${path.relative(ROOT, README)}.`);
}
