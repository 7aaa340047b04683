// A stand-in for the app's native shell, for browser tests driven by Playwright.
//
//   const shell = await installFakeShell(page, { phead: { prdid: '1' }, answers: { getNetType: '"wifi"' } });
//   await page.goto(url);                         // install first: the shell must exist before page scripts run
//   await shell.callsOf('launchSceneSdkPage')     // [{ method, args, payload }], in call order
//   await shell.waitForCall('close')              // the first such call, waiting up to 5 s for it
//   await shell.answerCallback('dscb0', '{"x":1}') // a later answer through a callback stub
//   await shell.callGlobal('onResume')            // the shell calling a page global
//
// Answers are looked up by method or launch type as devShell/shellAnswers.ts says (the table the development
// shell answers from as well).
//
// Transports, as the pages see them:
// - 'prompt' (default, the Android shell's way): `_dswk` is set and every call is a prompt dialog whose
//   message is `_dswk` + method and whose default value is the payload; this helper answers it through
//   Playwright's dialog event. Dialogs whose message does not start with `_dswk` are left to the test,
//   which must then handle them itself (a page waits on an unanswered dialog).
// - 'function': `_dsbridge` is a function (method, payload) => answer.
// - 'object': `_dsbridge` is an object with such a `call`.
// The in-page transports record their calls inside the document, so their record starts afresh with every
// document; the prompt transport records in the test and keeps its record across navigations.
import type { Dialog, Page } from 'playwright-core';
import { lookUpAnswers, recordAnswers, toCall, type AnswerTable, type ShellCall } from '@/devShell/shellAnswers';

export type { ShellCall };

export type ShellTransport = 'prompt' | 'function' | 'object';

export interface FakeShellOptions {
  transport?: ShellTransport;
  /** Answer of getPheadString; null or absent: "" (no record). */
  phead?: Record<string, unknown> | null;
  /** Answer of getAdheadString; null or absent: "". */
  adHead?: Record<string, unknown> | null;
  /** Immediate answers of other methods, by method or launch type; every other call is answered "". */
  answers?: Record<string, string>;
  /** Later answers, by method or launch type: handed to the call's callback stub right after the call. */
  callbackAnswers?: Record<string, string>;
}

export interface FakeShell {
  getCalls(): Promise<ShellCall[]>;
  callsOf(method: string): Promise<ShellCall[]>;
  waitForCall(method: string, timeoutMs?: number): Promise<ShellCall>;
  /** Changes the immediate answer of `method` from now on (in-page transports: for the current document). */
  setAnswer(method: string, answer: string): Promise<void>;
  /** Calls the callback stub `stub` (e.g. "dscb0") with `answer`; its errors reject. */
  answerCallback(stub: string, answer: string): Promise<void>;
  /** Calls the page global `name` with `args` (JSON values) and returns its result. */
  callGlobal(name: string, ...args: unknown[]): Promise<unknown>;
}

export const PROMPT_PREFIX = '_dsbridge=';

interface InPageSetup {
  transport: 'function' | 'object';
  answers: AnswerTable;
  callbackAnswers: AnswerTable;
}

/** The page's record of in-page calls and answers. */
interface InPageShell {
  __fakeShell: { calls: [method: string, payload: string][]; answers: AnswerTable };
}

function answerTable(options: FakeShellOptions): AnswerTable {
  return { ...options.answers, ...recordAnswers(options.phead, options.adHead) };
}

// Runs inside the page, before its scripts: it cannot use anything from this module but the lookup it is given.
function installInPage({ transport, answers, callbackAnswers }: InPageSetup, lookUp: typeof lookUpAnswers): void {
  const record: InPageShell['__fakeShell'] = { calls: [], answers };
  const answer = (method: string, payload: string): string => {
    record.calls.push([method, payload]);
    const found = lookUp(record.answers, callbackAnswers, method, payload);
    if (found.later !== undefined && found.stub) {
      const { stub, later } = found;
      setTimeout(() => (window as unknown as Record<string, (text: string) => void>)[stub](later), 0);
    }
    return found.answer ?? '';
  };
  const globals = window as unknown as InPageShell & { _dsbridge: unknown };
  globals.__fakeShell = record;
  globals._dsbridge = transport === 'function' ? answer : { call: answer };
}

export async function installFakeShell(page: Page, options: FakeShellOptions = {}): Promise<FakeShell> {
  const transport = options.transport ?? 'prompt';
  const answers = answerTable(options);
  const callbackAnswers = options.callbackAnswers ?? {};
  const promptCalls: ShellCall[] = [];

  if (transport === 'prompt') {
    await page.addInitScript((prefix: string) => {
      (window as unknown as { _dswk: string })._dswk = prefix;
    }, PROMPT_PREFIX);
    page.on('dialog', (dialog: Dialog) => {
      if (dialog.type() !== 'prompt' || !dialog.message().startsWith(PROMPT_PREFIX)) return;
      const method = dialog.message().slice(PROMPT_PREFIX.length);
      const payload = dialog.defaultValue();
      promptCalls.push(toCall(method, payload));
      const { answer, later, stub } = lookUpAnswers(answers, callbackAnswers, method, payload);
      // A test may close its page while the page still waits for an answer: that answer has nowhere to go.
      const accepted = dialog.accept(answer ?? '').catch((error: unknown) => {
        if (!page.isClosed() && !/has been closed/.test(String(error))) throw error;
      });
      if (later === undefined || !stub) return;
      const callStub = ([name, text]: readonly [string, string]) =>
        (window as unknown as Record<string, (answer: string) => void>)[name](text);
      // the page may be gone by then
      void accepted.then(() => page.evaluate(callStub, [stub, later] as const)).catch(() => undefined);
    });
  } else {
    const setup: InPageSetup = { transport, answers, callbackAnswers };
    await page.addInitScript({ content: `(${installInPage})(${JSON.stringify(setup)}, ${lookUpAnswers});` });
  }

  const getCalls = async (): Promise<ShellCall[]> =>
    transport === 'prompt'
      ? promptCalls.slice()
      : (await page.evaluate(() => (window as unknown as InPageShell).__fakeShell.calls)).map(([method, payload]) =>
          toCall(method, payload),
        );

  const callsOf = async (method: string): Promise<ShellCall[]> =>
    (await getCalls()).filter((call) => call.method === method);

  return {
    getCalls,
    callsOf,
    async waitForCall(method, timeoutMs = 5000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const [call] = await callsOf(method);
        if (call) return call;
        if (Date.now() > deadline) throw new Error(`the page made no ${method} call within ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async setAnswer(method, answer) {
      answers[method] = answer;
      if (transport !== 'prompt') {
        await page.evaluate(
          ([name, text]) => {
            (window as unknown as InPageShell).__fakeShell.answers[name] = text;
          },
          [method, answer] as const,
        );
      }
    },
    async answerCallback(stub, answer) {
      await page.evaluate(
        ([name, text]) => {
          const callback = (window as unknown as Record<string, unknown>)[name];
          if (typeof callback !== 'function') throw new Error(`${name} is not defined`);
          callback(text);
        },
        [stub, answer] as const,
      );
    },
    async callGlobal(name, ...args) {
      return page.evaluate(
        ({ name: globalName, args: globalArgs }) => {
          const target = (window as unknown as Record<string, unknown>)[globalName];
          if (typeof target !== 'function') throw new Error(`${globalName} is not defined`);
          return target(...globalArgs) as unknown;
        },
        { name, args },
      );
    },
  };
}

/** The web pages the shell was asked to open; other launches (the step card's sensor question) left out. */
export async function webPageLaunches(shell: FakeShell): Promise<ShellCall[]> {
  return (await shell.callsOf('launchSceneSdkPage')).filter((call) => call.args?.type === 'webview');
}
