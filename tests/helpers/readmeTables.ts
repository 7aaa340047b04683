// Reading the README's tables, for the tests that hold them to the code.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const README = readFileSync(path.resolve(__dirname, '../../README.md'), 'utf8');

/** The rows of the first table under the heading `heading`, as cells keyed by the table's own column names. */
export function table(heading: string): Record<string, string>[] {
  const lines = README.split('\n');
  const start = lines.indexOf(heading);
  if (start < 0) throw new Error(`README.md has no heading "${heading}"`);
  const rows: string[][] = [];
  for (const line of lines.slice(start + 1)) {
    if (line.startsWith('#')) break;
    if (line.startsWith('|'))
      rows.push(
        line
          .slice(1, -1)
          .split(/(?<!\\)\|/)
          .map((cell) => cell.trim()),
      );
    else if (rows.length > 0) break;
  }
  const [names, , ...body] = rows;
  if (!names) throw new Error(`no table under "${heading}"`);
  return body.map((cells) => Object.fromEntries(names.map((name, index) => [name, cells[index] ?? ''])));
}

/** The texts of the code spans in a cell, in order. */
export const codeSpans = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((match) => match[1]);
