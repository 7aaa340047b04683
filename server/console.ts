import { format } from 'node:util';
import { LineBudget, log, logText, traceText } from './log';
import { FRAME_LEFT_OUT } from '@/components/modulePage/frameFaults';

// The framework and the shared code write to the console: its start-up lines, a request it could not
// handle, the request layer's lines. On the page server each becomes one line of the log, cut (and masked, as every line),
// and a flood of them is held to a budget like refused requests.

const LEVELS = { debug: 'debug', log: 'info', info: 'info', warn: 'warn', error: 'error', trace: 'debug' } as const;
const COLOUR = /\u001b\[[0-9;]*m/g;

/** Lines of the console a second, beyond which they are counted only. */
export const CONSOLE_LINES_PER_SECOND = 20;

export function routeConsole(): void {
  const budget = new LineBudget('console', CONSOLE_LINES_PER_SECOND);
  for (const [method, level] of Object.entries(LEVELS)) {
    console[method as keyof typeof LEVELS] = (...args: unknown[]) => {
      if (!budget.take()) return;
      if (args[0] === FRAME_LEFT_OUT && args.length === 3) {
        log.warn(
          { kind: FRAME_LEFT_OUT, module: String(args[1]), page: String(args[2]) || undefined },
          'module left out of the page: its frame throws',
        );
        return;
      }
      logText(level, { kind: 'console' }, traceText(format(...args).replace(COLOUR, '')));
    };
  }
}
