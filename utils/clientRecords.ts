import { settings } from '@/config/settings';
import type { AdHead, Phead } from '@/types/clientInfo';
import { Bridge } from '@/utils/bridge';
import { hostUtils } from '@/utils/hostUtils';
import { maskTokens } from '@/utils/maskTokens';

// The shell's client records without the ciphers and the signing of AppInfo, which builds on them: a module that
// only shows a record's fields reads them here.

type RecordMethod = 'getPheadString' | 'getAdheadString';

const DEBUG_PHEAD = settings.debugPhead as Phead;
const DEBUG_ADHEAD = settings.debugAdHead as AdHead;

/** The shell's answer; nothing (no shell, no record) is the empty text. */
function answerOf(method: RecordMethod): string {
  return Bridge.call(method, {}) || '';
}

function recordOf<T>(answer: string, whenEmpty: T | null): T | null {
  return answer ? (JSON.parse(answer) as T) : whenEmpty;
}

/** The client records, asked of the shell once per document (on first use), and again when asked to. */
export class ClientRecords {
  private static asked = false;
  private static phead: Phead | null = null;
  private static adHead: AdHead | null = null;

  /** Asks the shell once; without a shell, the debug records. Calls made meanwhile find the records still empty. */
  static askOnce(): void {
    if (ClientRecords.asked) return;
    ClientRecords.asked = true;
    try {
      const pheadAnswer = answerOf('getPheadString');
      ClientRecords.phead = recordOf(pheadAnswer, DEBUG_PHEAD);
      const adHeadAnswer = answerOf('getAdheadString');
      ClientRecords.adHead = recordOf(adHeadAnswer, DEBUG_ADHEAD);
      // The records carry login tokens: the console only ever sees them masked.
      console.log(maskTokens(pheadAnswer), maskTokens(adHeadAnswer), '请求头');
    } catch {
      // A malformed record leaves it, and the records after it, null.
    }
  }

  /** With `reLoad`, asks the shell again; no answer gives the debug record in test, null in production. */
  static getPhead(reLoad = false): Phead | null {
    ClientRecords.askOnce();
    if (reLoad) ClientRecords.phead = recordOf(answerOf('getPheadString'), hostUtils.isTest() ? DEBUG_PHEAD : null);
    return ClientRecords.phead;
  }

  static getAdHead(reLoad = false): AdHead | null {
    ClientRecords.askOnce();
    if (reLoad) ClientRecords.adHead = recordOf(answerOf('getAdheadString'), hostUtils.isTest() ? DEBUG_ADHEAD : null);
    return ClientRecords.adHead;
  }
}
