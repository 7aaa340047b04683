import { pageServerLog } from '@/server/log';

/** The line the page server's logger writes for `fields` and `message`, as the log's reader gets it. */
export function writtenLine(fields: object, message = 'line'): Record<string, unknown> {
  const lines: string[] = [];
  pageServerLog({ write: (line: string) => void lines.push(line) }).info(fields, message);
  return JSON.parse(lines[0]) as Record<string, unknown>;
}
