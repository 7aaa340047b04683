import type { ShellGlobals } from '@/types/bridge';
import { Bridge } from '@/utils/bridge';
import { Toast } from '@/utils/toast';
import { NOT_WEB_ADDRESSES } from '@/tests/helpers/notWebAddresses';

const page = window as unknown as ShellGlobals & Record<string, unknown>;

/**
 * The pattern needs digits, so it matches `dscb0` but not the counter `dscb`, which is deleted
 * separately. A counter left behind would make the next case's first stub something other than
 * `dscb0`.
 */
function resetPage(): void {
  for (const name of Object.keys(page)) if (/^dscb\d+$/.test(name)) delete page[name];
  delete page.dscb;
  delete page._dswk;
  delete page._dsbridge;
}

describe('Bridge.call', () => {
  let prompt: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    resetPage();
    // Besides keeping the output quiet, this spy is what the cases without a shell assert on.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    prompt = vi.fn((_message?: string, _value?: string): string | null => 'answer');
    vi.stubGlobal('prompt', prompt);
  });
  afterEach(() => {
    resetPage();
    Toast.removeE();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('transports', () => {
    it('prompts with _dswk and the method, the payload as default answer, and returns the answer', () => {
      page._dswk = '_dsbridge=';
      // Both transports are present here, which shows that `_dswk` takes precedence.
      page._dsbridge = vi.fn(() => 'not used');
      expect(Bridge.call('getPheadString', {})).toBe('answer');
      expect(prompt).toHaveBeenCalledWith('_dsbridge=getPheadString', '{}');
      expect(page._dsbridge).not.toHaveBeenCalled();
    });

    it('uses _dsbridge as a function, then _dsbridge.call', () => {
      const fn = vi.fn(() => 'from function');
      page._dsbridge = fn;
      expect(Bridge.call('m', { a: 1 })).toBe('from function');
      expect(fn).toHaveBeenCalledWith('m', '{"a":1}');

      const call = vi.fn(() => 'from object');
      page._dsbridge = { call };
      expect(Bridge.call('m')).toBe('from object');
      expect(call).toHaveBeenCalledWith('m', '{}');
      expect(prompt).not.toHaveBeenCalled();
    });

    it('reads the shell globals afresh at every call', () => {
      // The answer is empty although the stubbed prompt would return 'answer', so prompt is not
      // tried until `_dswk` is set.
      expect(Bridge.call('m')).toBe('');
      expect(Bridge.hasShell()).toBe(false);
      page._dswk = 'late=';
      expect(Bridge.hasShell()).toBe(true);
      expect(Bridge.call('m')).toBe('answer');
      expect(prompt).toHaveBeenCalledWith('late=m', '{}');
    });

    it('turns a dismissed prompt into an empty answer', () => {
      page._dswk = '_dsbridge=';
      prompt.mockReturnValue(null);
      expect(Bridge.call('m')).toBe('');
    });

    it('lets transport and encoding errors reach the caller', () => {
      page._dsbridge = () => {
        throw new Error('shell failed');
      };
      expect(() => Bridge.call('m')).toThrow('shell failed');
      // `_dsbridge` still throws a plain Error, so getting a TypeError shows that encoding fails
      // before the transport is reached.
      const cyclic: Record<string, unknown> = {};
      cyclic.self = cyclic;
      expect(() => Bridge.call('m', cyclic)).toThrow(TypeError);
      expect(() => Bridge.call('m', { n: BigInt(1) })).toThrow(TypeError);
    });

    it('leaves functions and missing values out of the payload and sends non-finite numbers as null', () => {
      page._dswk = 'p=';
      Bridge.call('m', { f: () => 1, u: undefined, n: NaN, i: Infinity, s: 'x' });
      expect(prompt).toHaveBeenCalledWith('p=m', '{"n":null,"i":null,"s":"x"}');
    });
  });

  describe('callback stubs', () => {
    it('installs dscb0 for a function in place of the arguments and sends only the stub', () => {
      page._dswk = 'p=';
      const cb = vi.fn();
      Bridge.call('getNetType', cb);
      expect(prompt).toHaveBeenCalledWith('p=getNetType', '{"_dscbstub":"dscb0"}');
      expect(page.dscb0).toBe(cb);
      // The counter holds the next free number: 1 once `dscb0` is taken.
      expect(page.dscb).toBe(1);
    });

    it('numbers stubs across methods, adds _dscbstub last and in place, and keeps every stub', () => {
      page._dswk = 'p=';
      const first = vi.fn();
      const second = vi.fn();
      // The stale key comes first on purpose. Plain assignment would keep its position and give
      // `{"_dscbstub":"dscb1","a":1}`, whereas the expected text has it last.
      const args = { _dscbstub: 'stale', a: 1 };
      Bridge.call('one', {}, first);
      Bridge.call('two', args, second);
      expect(prompt).toHaveBeenLastCalledWith('p=two', '{"a":1,"_dscbstub":"dscb1"}');
      expect(args._dscbstub).toBe('dscb1');
      // Answering twice shows that a stub stays installed after its first answer.
      (page.dscb0 as (answer: string) => void)('{"x":1}');
      (page.dscb0 as (answer: string) => void)('{"x":2}');
      expect(first.mock.calls).toEqual([['{"x":1}'], ['{"x":2}']]);
      expect(page.dscb1).toBe(second);
    });

    it('registers stubs without a shell as well', () => {
      Bridge.call('getNetType', {}, vi.fn());
      expect(typeof page.dscb0).toBe('function');
    });
  });

  describe('filtered calls', () => {
    it('sends nothing and returns nothing when filtration is set', () => {
      page._dswk = 'p=';
      // Undefined marks a filtered call, as distinct from the empty string answered when there is
      // no shell.
      expect(Bridge.call('m', { filtration: true })).toBeUndefined();
      expect(prompt).not.toHaveBeenCalled();
    });

    it('blocks the wheel with its toast', async () => {
      page._dswk = 'p=';
      expect(Bridge.call('launchSceneSdkPage', { type: 'wheel', param: {} })).toBeUndefined();
      expect(prompt).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(document.querySelector('.only_toast_element')?.textContent).toBe('活动升级中...'));
    });

    it('is not failed by an error inside the middleware', () => {
      page._dswk = 'p=';
      // Writing to a frozen object throws in module code, so a rewrite of `param` fails while the
      // call must still go out with the payload unchanged.
      const param = Object.freeze({ htmlUrl: 'https://h/diary', isFullScreen: false });
      expect(Bridge.call('launchSceneSdkPage', { type: 'webview', param })).toBe('answer');
      expect(prompt).toHaveBeenCalledWith(
        'p=launchSceneSdkPage',
        '{"type":"webview","param":{"htmlUrl":"https://h/diary","isFullScreen":false}}',
      );
    });
  });

  describe('without a shell', () => {
    it.each([
      ['launchSceneSdkPage', { type: 'webview', param: { htmlUrl: 'https://h/a?b=1' } }, 'https://h/a?b=1'],
      ['launchSceneSdkPage', { type: 'dialog', param: { htmlUrl: 'https://h/a' } }, null],
      ['launchSceneSdkPage', { type: 'webview', param: { htmlUrl: '' } }, null],
      ['launchSceneSdkPage', { type: 'webview' }, null],
      ['launch', { param: 'scheme://x?title=t&htmlUrl=https%3A%2F%2Fh%2Fp%3Fq%3D1&y=2' }, 'https://h/p?q=1'],
      ['launch', { param: 'scheme://x?title=t' }, null],
      ['launch', { param: { htmlUrl: 'https://h/p' } }, null],
      ['getNetType', { htmlUrl: 'https://h/p' }, null],
    ])('%s with %j navigates to %j and answers ""', (method, args, target) => {
      const navigate = vi.spyOn(Bridge, 'navigate').mockImplementation(() => undefined);
      expect(Bridge.call(method, args)).toBe('');
      // Comparing the whole call list also rules out a second navigation.
      expect(navigate.mock.calls).toEqual(target === null ? [] : [[target]]);
      expect(console.log).toHaveBeenCalledWith('无法调用客户端交互的方法', method, JSON.stringify(args));
    });
  });

  describe('addresses that are not web addresses', () => {
    // Each way a page asks the shell to open an address.
    const LAUNCHES: [string, (address: string) => [string, object]][] = [
      ['a web page launch', (htmlUrl) => ['launchSceneSdkPage', { type: 'webview', param: { htmlUrl } }]],
      ['a launch text', (htmlUrl) => ['launch', { param: `scheme://x?htmlUrl=${encodeURIComponent(htmlUrl)}` }]],
      [
        'a two-layer launch',
        (htmlUrl) => [
          'launchSceneSdkPage',
          { type: 'ownerJumpProtocol', param: { type: 'webview', param: { htmlUrl } } },
        ],
      ],
      ['any other call', (htmlUrl) => ['openSomething', { param: { htmlUrl } }]],
    ];
    const cases = LAUNCHES.flatMap(([way, launch]) =>
      NOT_WEB_ADDRESSES.map((address) => [way, address, launch] as const),
    );

    it.each(cases)(
      '%s of %j sends nothing to the shell, says so once on the console and in a toast',
      async (_way, address, launch) => {
        page._dswk = 'p=';
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const [method, args] = launch(address);
        expect(Bridge.call(method, args)).toBeUndefined();
        expect(prompt).not.toHaveBeenCalled();
        expect(warn).toHaveBeenCalledTimes(1);
        expect(warn.mock.calls[0][0]).toBe('CATCH-ERROR:');
        await vi.waitFor(() =>
          expect(document.querySelector('.only_toast_element')?.textContent).toBe('无法打开这个链接'),
        );
      },
    );

    it.each(cases)('%s of %j opens nothing in a plain browser', (_way, address, launch) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const navigate = vi.spyOn(Bridge, 'navigate');
      const [method, args] = launch(address);
      expect(Bridge.call(method, args)).toBeUndefined();
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each([
      ['https', 'https://tool.example.com/vessara/sportTimer?name=%E8%B7%91&id=0'],
      ['a path on the origin', '/vessara/index?infoId=1'],
    ])('a web page launch of %s is sent as before', (_case, htmlUrl) => {
      page._dswk = 'p=';
      expect(Bridge.call('launchSceneSdkPage', { type: 'webview', param: { htmlUrl } })).toBe('answer');
      expect(prompt).toHaveBeenCalledTimes(1);
    });

    it('refuses a frozen record it cannot mark, and a record it cannot read through', () => {
      page._dswk = 'p=';
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(
        Bridge.call('launchSceneSdkPage', Object.freeze({ type: 'webview', param: { htmlUrl: 'javascript:x' } })),
      ).toBeUndefined();
      expect(Bridge.call('launch', { param: 'scheme://x?htmlUrl=%E0%A4%A' })).toBeUndefined();
      expect(prompt).not.toHaveBeenCalled();
    });
  });
});
