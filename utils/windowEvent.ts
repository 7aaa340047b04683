type WindowCallback = (this: unknown, ...args: unknown[]) => unknown;

/**
 * Binds `func` to the global callback `eventName` without displacing what is bound there:
 * the shell calls one wrapper, which runs the older function first.
 */
export function addWindowEvent(eventName: string, func: WindowCallback): void {
  const globals = window as unknown as Record<string, unknown>;
  const previous = globals[eventName];
  globals[eventName] =
    typeof previous === 'function'
      ? function (this: unknown, ...args: unknown[]): void {
          (previous as WindowCallback).apply(this, args);
          func.apply(this, args);
        }
      : function (this: unknown, ...args: unknown[]): void {
          func.apply(this, args);
        };
}
