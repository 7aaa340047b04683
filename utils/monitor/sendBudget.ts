// The limits of bounds.ts, applied: which events of the document are sent, counted or dropped.
import { REPORTS_PER_DOCUMENT, REPORTS_PER_SECOND } from './bounds';

/** The sending budget: a sliding second and the document's total. Times are monotonic milliseconds. */
export class SendBudget {
  // The send times of the latest reports, at most one second's worth.
  private recent: number[] = [];
  private total = 0;

  /** Whether a report may go at `now`; when it may, it is counted as sent. */
  take(now: number): boolean {
    if (this.total >= REPORTS_PER_DOCUMENT) return false;
    while (this.recent.length > 0 && now - this.recent[0] >= 1000) this.recent.shift();
    if (this.recent.length >= REPORTS_PER_SECOND) return false;
    this.recent.push(now);
    this.total += 1;
    return true;
  }

  /** Nothing more can go for the rest of the document. */
  spent(): boolean {
    return this.total >= REPORTS_PER_DOCUMENT;
  }
}

interface Entry<T> {
  /** What the message's repeat report is built from. */
  detail: T;
  /** Occurrences since its last report. */
  repeats: number;
}

/**
 * The messages reported so far, by key, with their repeats not yet reported. It holds at most one entry per
 * report the document may send.
 */
export class RepeatBook<T> {
  private entries = new Map<string, Entry<T>>();
  private droppedSinceReport = 0;

  constructor(private budget: SendBudget) {}

  /**
   * Decides on one event: a known message is counted; a new one is sent when the budget allows, and its
   * `detail` kept for its repeat reports.
   */
  note(key: string, now: number, detail: () => T): { verdict: 'counted' | 'dropped' } | { verdict: 'send'; detail: T } {
    const known = this.entries.get(key);
    if (known) {
      known.repeats += 1;
      return { verdict: 'counted' };
    }
    if (!this.budget.take(now)) {
      this.droppedSinceReport += 1;
      return { verdict: 'dropped' };
    }
    const entry = { detail: detail(), repeats: 0 };
    this.entries.set(key, entry);
    return { verdict: 'send', detail: entry.detail };
  }

  /**
   * The repeat reports that may go now, each with its count. Those the budget refuses wait for a later flush;
   * the ones served go to the back of the line, so that every repeating message gets its turn.
   */
  due(now: number): { detail: T; repeats: number }[] {
    const out: { detail: T; repeats: number }[] = [];
    for (const [key, entry] of [...this.entries]) {
      if (entry.repeats === 0 || !this.budget.take(now)) continue;
      out.push({ detail: entry.detail, repeats: entry.repeats });
      entry.repeats = 0;
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    if (this.budget.spent()) this.entries.clear();
    return out;
  }

  /** Whether a later flush has anything to send. */
  hasRepeats(): boolean {
    for (const entry of this.entries.values()) if (entry.repeats > 0) return true;
    return false;
  }

  /** The events dropped since the last call, for the report about to go. */
  takeDropped(): number {
    const dropped = this.droppedSinceReport;
    this.droppedSinceReport = 0;
    return dropped;
  }
}
