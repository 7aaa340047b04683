import { describe, expect, it, vi } from 'vitest';
import { hostUtils } from '@/utils/hostUtils';
import { start } from './index';
import { IGNORED_ERRORS, startMonitoring } from './startUp';

// Vitest hoists this above the imports, so `startUp` receives the mocked `start` too.
vi.mock('./index', () => ({ start: vi.fn() }));

const ignored = (message: string) => IGNORED_ERRORS.some((rule) => rule.test(message));

describe('ignored error messages', () => {
  it.each([
    'Script error',
    'Script error.',
    '_dsbridge.call is not a function',
    'dscb12 is not defined',
    'dscb0 is not defined',
    ...[
      'onNotifyWebMessage',
      'onPause',
      'onResume',
      'sdkAdListener',
      'adViewListener',
      'onBackPressed',
      'onAppForeGround',
      'c35',
    ].map((name) => `${name} is not defined`),
    'ReferenceError: onResume is not defined',
  ])('ignores %j', (message) => expect(ignored(message)).toBe(true));

  // Near misses at the pattern edges: `dscb` lacks digits, `mydscb12` has a word character before
  // the name, and at most one full stop may follow `Script error`.
  it.each([
    'myHandler is not defined',
    'dscb is not defined',
    'dscb12x is not defined',
    'mydscb12 is not defined',
    'onResumeLater is not defined',
    'Script error in module185',
    'A Script error.',
    'Script error..',
    'window._dsbridge.call is not a function',
    '_dsbridge.call is not a function yet',
    'onResume is not a function',
  ])('reports %j', (message) => expect(ignored(message)).toBe(false));
});

describe('monitoring start-up', () => {
  it('starts the client on a production origin', () => {
    vi.mocked(start).mockClear();
    vi.spyOn(hostUtils, 'isTest').mockReturnValue(false);
    startMonitoring();
    expect(start).toHaveBeenCalledTimes(1);
    expect(vi.mocked(start).mock.calls[0][0]).toMatchObject({
      appType: 'web',
      sendResource: true,
      linkTrace: true,
      behaviourTrail: true,
      sampleRate: 1,
    });
  });

  it('starts nothing on a test origin', () => {
    vi.mocked(start).mockClear();
    expect(hostUtils.isTest()).toBe(true);
    startMonitoring();
    expect(start).not.toHaveBeenCalled();
  });

  it('starts nothing while the page server renders, where there is no window', () => {
    vi.mocked(start).mockClear();
    vi.spyOn(hostUtils, 'isTest').mockReturnValue(false);
    vi.stubGlobal('window', undefined);
    try {
      startMonitoring();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(start).not.toHaveBeenCalled();
  });
});
