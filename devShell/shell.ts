// The development shell's side of the bridge: it answers the pages' native calls as the app would, from the
// state the panel edits, keeps a list of every call and of every page global it fires, and says what the app
// would have done.
import type { AdViewGlobals, AdViewReport } from '@/types/adView';
import type { ShellGlobals } from '@/types/bridge';
import { maskedText } from '@/utils/maskTokens';
import { ANSWER_KEYS, lookUpAnswers, recordAnswers, toCall, type AnswerTable, type ShellCall } from './shellAnswers';
import { saveState, todayStepCount, type ClientRecords, type DevShellState } from './state';

export interface LogEntry {
  /** "call": the page called the shell; "global": the shell called a page global. */
  kind: 'call' | 'global';
  /** The bridge method, or the page global. */
  name: string;
  /** The arguments, login tokens masked. */
  args: string;
  /** What the shell answered or the app would do, login tokens masked; empty when nothing. */
  outcome: string;
  /** An address the app would open in a new web view. */
  link?: string;
}

export type PageGlobal = 'onResume' | 'onRefresh';

type PageWindow = Window & ShellGlobals & AdViewGlobals;

/** Later answers of the catalogue calls whose callers read one. */
const LATER_ANSWERS: AnswerTable = {
  getNetType: JSON.stringify('WIFI'),
  isAppInstall: 'false',
  signRequestBody: JSON.stringify({ data: 'dev-shell-signature' }),
};

const PERMISSION_REQUEST = 'requestStepCountPermission';
const MAX_ENTRIES = 300;

const MAX_ANSWER_SHOWN = 160;

// The client records are long; the panel shows their beginning.
const shortened = (text: string) =>
  text.length > MAX_ANSWER_SHOWN ? `${text.slice(0, MAX_ANSWER_SHOWN)}\u2026` : text;

/** The screen a launch asks for: the inner type of a two-layer envelope, else the type. */
function launchType(args: Record<string, unknown> | null): string {
  const param = args?.param as { type?: unknown } | undefined;
  return String(args?.type === 'ownerJumpProtocol' ? param?.type : args?.type);
}

function webPageAddress(call: ShellCall): string | undefined {
  const param = call.args?.param as { htmlUrl?: unknown } | undefined;
  return call.args?.type === 'webview' && typeof param?.htmlUrl === 'string' ? param.htmlUrl : undefined;
}

// An address that carries a login token is shown masked, and not as a link.
function linkTo(address: string | undefined): string | undefined {
  return address !== undefined && maskedText(address) === address ? address : undefined;
}

export class DevShell {
  readonly entries: LogEntry[] = [];
  /** The position of the newest ad view the page asked to load, as the page gave it: the reports must match it. */
  adPosition: string | number | null = null;
  private readonly listeners = new Set<() => void>();
  private notifying = false;

  constructor(
    readonly state: DevShellState,
    /** The client records of the settings. */
    readonly defaults: ClientRecords,
    readonly page: PageWindow = window,
  ) {}

  /** Installs the shell as the page's `_dsbridge`; the pages use the first shell they find at each call. */
  install(): void {
    this.page._dsbridge = { call: (method: string, payload: string) => this.call(method, payload) };
  }

  /** Calls `listener` after every change of the list or the state. */
  subscribe(listener: () => void): void {
    this.listeners.add(listener);
  }

  call(method: string, payload: string): string {
    const call = toCall(method, payload);
    const { answer = '', later, stub } = lookUpAnswers(this.answers(), this.laterAnswers(), method, payload);
    if (later !== undefined && stub) setTimeout(() => this.answerStub(stub, later), 0);
    const said = [
      answer && `answered ${shortened(maskedText(answer))}`,
      later !== undefined && stub && `${stub} gets ${shortened(maskedText(later))}`,
      this.appWould(call),
    ];
    const args = maskedText(call.args ?? payload);
    this.log({
      kind: 'call',
      name: method,
      args,
      outcome: said.filter(Boolean).join('; '),
      link: linkTo(webPageAddress(call)),
    });
    const position = call.args?.position;
    if (/^loadAdView/.test(method) && (typeof position === 'string' || typeof position === 'number'))
      this.adPosition = position;
    if (method === PERMISSION_REQUEST && !this.state.steps.authorized) setTimeout(() => this.grantStepPermission(), 0);
    return answer;
  }

  /** The shell calling `onResume` or `onRefresh`, as the app does when the page comes back or should refresh. */
  fire(name: PageGlobal): void {
    const global = this.global(name);
    this.log({ kind: 'global', name, args: '', outcome: typeof global === 'function' ? '' : 'the page has none' });
    if (typeof global === 'function') global();
  }

  /** An ad view's status report, as the shell sends it to `adViewListener`. */
  reportAdView(report: AdViewReport): void {
    const listener = this.page.adViewListener;
    this.log({
      kind: 'global',
      name: 'adViewListener',
      args: maskedText(report),
      outcome: typeof listener === 'function' ? '' : 'the page has none',
    });
    if (typeof listener === 'function') listener(report);
  }

  /** Stores a changed state for this tab. */
  changed(): void {
    saveState(this.state, this.defaults);
    this.notify();
  }

  clear(): void {
    this.entries.length = 0;
    this.notify();
  }

  private answers(): AnswerTable {
    return {
      ...recordAnswers(this.state.phead, this.state.adHead),
      [ANSWER_KEYS.stepSensor]: this.state.steps.sensor,
    };
  }

  private global(name: string): unknown {
    return (this.page as unknown as Record<string, unknown>)[name];
  }

  private laterAnswers(): AnswerTable {
    return { ...LATER_ANSWERS, [ANSWER_KEYS.stepCount]: JSON.stringify(todayStepCount(this.state.steps)) };
  }

  private appWould(call: ShellCall): string {
    const address = webPageAddress(call);
    if (address !== undefined) return `the app opens ${maskedText(address)} in a new web view`;
    if (call.method === 'launchSceneSdkPage' && launchType(call.args) !== 'isSupportStepCounter') {
      return `the app opens its ${launchType(call.args)} screen`;
    }
    if (call.method === 'close') return 'the app closes this web view';
    if (call.method === PERMISSION_REQUEST) return 'the app asks for the step permission';
    return '';
  }

  private answerStub(stub: string, answer: string): void {
    const callback = this.global(stub);
    if (typeof callback === 'function') callback(answer);
  }

  // As a user who allows it in the system's dialog: the page is shown again and asks anew.
  private grantStepPermission(): void {
    this.state.steps.authorized = true;
    this.changed();
    this.fire('onResume');
  }

  private log(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    this.notify();
  }

  // Once per turn of the event loop: a page makes its calls in bursts, while it draws.
  private notify(): void {
    if (this.notifying) return;
    this.notifying = true;
    setTimeout(() => {
      this.notifying = false;
      this.listeners.forEach((listener) => listener());
    }, 0);
  }
}
