/*
 * Drives a DevShell through the `_dsbridge` it installs on a bare page object, and checks the
 * returned answers, the logged entries, the state and the page globals it calls. Later answers and
 * the permission grant wait in zero-delay timers, so tests that need them turn on fake timers
 * before the call and run them afterwards. Session storage is cleared after each test because a
 * changed state is saved there.
 */
import { DevShell } from './shell';
import { defaultState, type DevShellState } from './state';

const RECORDS = { phead: { prdid: '150109', access_token: 'loginToken-7f3e' }, adHead: { prdId: '150109' } };

interface PageGlobals {
  onResume?: () => void;
  adViewListener?: (report: unknown) => void;
  [stub: string]: unknown;
}

/**
 * `change` edits a fresh state; defaultState copies the default steps, so an edit to them does not
 * reach the next test.
 */
function shellOnPage(change: (state: DevShellState) => void = () => undefined) {
  const state = defaultState(RECORDS);
  change(state);
  const page = {} as Window & PageGlobals;
  const shell = new DevShell(state, RECORDS, page);
  shell.install();
  const call = (method: string, args: object) =>
    (page._dsbridge as { call(m: string, p: string): string }).call(method, JSON.stringify(args));
  return { shell, page, call };
}

afterEach(() => {
  vi.useRealTimers();
  sessionStorage.clear();
});

describe('the development shell', () => {
  it('answers the client records, the step sensor and, later through the stub, the step count from its state', () => {
    vi.useFakeTimers();
    // Both values differ from the defaults ("true" and 3127), so an answer built from the defaults
    // would fail.
    const { page, call } = shellOnPage((state) => Object.assign(state.steps, { sensor: 'false', steps: 42 }));
    expect(JSON.parse(call('getPheadString', {}))).toEqual(RECORDS.phead);
    expect(
      call('launchSceneSdkPage', { type: 'ownerJumpProtocol', param: { type: 'isSupportStepCounter', param: {} } }),
    ).toBe('false');
    const stub = vi.fn();
    // The shell finds the callback by its name on the page when the timer fires; the call itself
    // returns "" because the count is only a later answer.
    page.dscb0 = stub;
    expect(call('getTodayStepCount', { _dscbstub: 'dscb0' })).toBe('');
    vi.runAllTimers();
    expect(stub).toHaveBeenCalledWith('{"steps":42,"authorized":true}');
    expect(call('openPrivacyPage', {})).toBe('');
  });

  it('lists each call with its arguments and answer, login tokens masked, and what the app would do', () => {
    const { shell, call } = shellOnPage();
    call('getPheadString', {});
    call('signRequestBody', { data: '{"token":"loginToken-7f3e"}' });
    call('launchSceneSdkPage', {
      type: 'webview',
      param: { title: '', isFullScreen: true, htmlUrl: 'http://localhost/vessara/sportTimer?name=x', showTitle: false },
    });
    // The second call carries the token inside a JSON string within its arguments, so masking has
    // to reach nested text too.
    expect(JSON.stringify(shell.entries)).not.toContain('loginToken-7f3e');
    expect(shell.entries[0].outcome).toContain('"access_token":"***"');
    expect(shell.entries[2]).toMatchObject({
      name: 'launchSceneSdkPage',
      outcome: 'the app opens http://localhost/vessara/sportTimer?name=x in a new web view',
      link: 'http://localhost/vessara/sportTimer?name=x',
    });
  });

  it('allows a refused step permission when the page asks for it, and shows the page again', () => {
    vi.useFakeTimers();
    const { shell, page, call } = shellOnPage((state) => (state.steps.authorized = false));
    page.onResume = vi.fn();
    call('requestStepCountPermission', {});
    // Runs the grant that the call queued: it sets the permission, saves the state and then fires
    // onResume, so a page that asks again from there already finds it allowed.
    vi.runAllTimers();
    expect(shell.state.steps.authorized).toBe(true);
    expect(page.onResume).toHaveBeenCalledTimes(1);
    expect(JSON.parse(sessionStorage.getItem('devShell')!).steps.authorized).toBe(true);
  });

  it('calls the page globals it is asked to, and says so when the page has none', () => {
    const { shell, page, call } = shellOnPage();
    shell.fire('onRefresh');
    expect(shell.entries[0]).toMatchObject({ kind: 'global', name: 'onRefresh', outcome: 'the page has none' });
    page.adViewListener = vi.fn();
    call('loadAdView', { position: 40024, width: 360 });
    // The position stays the number the page sent; toBe would fail on "40024".
    expect(shell.adPosition).toBe(40024);
    shell.reportAdView({ position: 40024, status: 9, width: 360, height: 180 });
    expect(page.adViewListener).toHaveBeenCalledWith({ position: 40024, status: 9, width: 360, height: 180 });
  });
});
