/**
 * A page request that cannot be answered with its page, and whose fault that is: the client's (400, 404 for an
 * unknown info id, 405), the config service's (502), or, for a page file of ours, ours (500). Its message is
 * ours and quotes nothing of the request, so it can go into the page and the log as it is.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** `work()`, or a refusal with `status` and `message` when it throws. */
export function refusedOnThrow<T>(status: number, message: string, work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Refusal) throw error;
    throw new Refusal(status, message);
  }
}
