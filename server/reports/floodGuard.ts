/**
 * Counts requests per client address over the last second and refuses those beyond the limit, so that one
 * client cannot fill the log. Refused requests are not counted: a client that keeps sending still gets its
 * few a second through. The table is bounded; the addresses seen longest ago go first.
 */
export class FloodGuard {
  private readonly seen = new Map<string, number[]>();

  constructor(
    private readonly perSecond: number,
    private readonly maxAddresses = 10_000,
  ) {}

  /** Counts one request of `address` at `now` (ms); false when it is one too many. */
  admit(address: string, now: number): boolean {
    const recent = (this.seen.get(address) ?? []).filter((time) => now - time < 1000 && time <= now);
    this.seen.delete(address);
    const admitted = recent.length < this.perSecond;
    if (admitted) recent.push(now);
    this.seen.set(address, recent);
    if (this.seen.size > this.maxAddresses) this.seen.delete(this.seen.keys().next().value as string);
    return admitted;
  }
}
