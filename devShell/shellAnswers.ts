// How a stand-in native shell answers the pages, shared by the development shell and the tests' fake shell
// (tests/helpers/fakeShell.ts). Answers are looked up by bridge method; a launch can also be answered by its
// type, under "launchSceneSdkPage:<type>" (the inner type of a two-layer envelope), which wins over the
// method's answer. An immediate answer is what the bridge call returns; a later one goes to the call's
// callback stub.
import type { AdHead, Phead } from '@/types/clientInfo';
import { isObject } from '@/utils/types';

/** Answers by method or launch type. */
export type AnswerTable = Record<string, string>;

export interface ShellCall {
  method: string;
  /** The payload parsed; null when it is not a JSON record. */
  args: Record<string, unknown> | null;
  /** The payload as sent, for checks of field order. */
  payload: string;
}

export interface AnswerLookup {
  answer?: string;
  later?: string;
  /** The call's callback stub, which a later answer goes to. */
  stub?: string;
}

/** Where the answers that the pages read lie in a table. */
export const ANSWER_KEYS = {
  phead: 'getPheadString',
  adHead: 'getAdheadString',
  /** immediate: "true" or "false", or "" when the shell does not say */
  stepSensor: 'launchSceneSdkPage:isSupportStepCounter',
  /** later: a TodayStepCount as JSON text */
  stepCount: 'getTodayStepCount',
} as const;

/** The immediate answers of the client record calls: each record as JSON text, "" for none. */
export function recordAnswers(phead: Phead | null | undefined, adHead: AdHead | null | undefined): AnswerTable {
  return {
    [ANSWER_KEYS.phead]: phead ? JSON.stringify(phead) : '',
    [ANSWER_KEYS.adHead]: adHead ? JSON.stringify(adHead) : '',
  };
}

export function toCall(method: string, payload: string): ShellCall {
  let args: Record<string, unknown> | null = null;
  try {
    const parsed: unknown = JSON.parse(payload);
    if (isObject(parsed)) args = parsed;
  } catch {
    // recorded with its raw payload only
  }
  return { method, args, payload };
}

// Also runs inside pages as its own source text (the fake shell's in-page transports), so it uses nothing
// from this module.
export function lookUpAnswers(answers: AnswerTable, later: AnswerTable, method: string, payload: string): AnswerLookup {
  let record: { type?: unknown; param?: { type?: unknown }; _dscbstub?: string } = {};
  try {
    record = JSON.parse(payload) ?? {};
  } catch {
    // answered by method only
  }
  const type = record.type === 'ownerJumpProtocol' ? record.param?.type : record.type;
  const byType = `${method}:${String(type)}`;
  return { answer: answers[byType] ?? answers[method], later: later[byType] ?? later[method], stub: record._dscbstub };
}
