// The bridge's own records: what `Bridge.call` sends and reads, and the globals the shell installs. The
// records of the native calls themselves are in types/nativeCalls.ts.

/** What the shell hands a callback stub: the call's result as text (mostly JSON text). */
export type BridgeCallback = (answer: string) => void;

/** An argument record of any bridge method. `Bridge.call` itself reads only `BridgeControlFields`. */
export type BridgeArgs = object;

/** Fields of an argument record that the page's side of the bridge reads or writes. */
export interface BridgeControlFields {
  /** Set: the call is not sent. */
  filtration?: boolean;
  /** Name of the call's callback stub, added last by `Bridge.call`. */
  _dscbstub?: string;
  type?: unknown;
  param?: unknown;
}

/** Globals the native shell installs in the page. */
export interface ShellGlobals {
  /** Marks the prompt transport and prefixes its messages. */
  _dswk?: string;
  _dsbridge?: ShellFunction | { call: ShellFunction };
  /** Next callback stub number, shared by every call of the page. */
  dscb?: number;
}

export type ShellFunction = (method: string, payload: string) => string;
