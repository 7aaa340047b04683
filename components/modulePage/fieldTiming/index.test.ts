/*
 * Checks who gets measured and which page id a report carries. The decision is kept in a variable
 * of the module under test, so the sampling cases load a fresh copy after setting the build's
 * sample rate, then start it with a fixed draw in place of the random one. The measuring itself is
 * replaced by a mock, whose calls show whether the page view was sampled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '@/config/settings/resolve';

const measured = vi.fn();
vi.mock('./measure', () => ({ measureFieldTiming: measured }));

const HOME = 'a00c7b2eb0124480bb5d62e043e4474f';

/** The settings of a build with the sample rate `rate`, for the modules loaded next. */
function builtWithRate(rate: string) {
  // Drops the loaded modules, so that the next import starts undecided and reads the settings
  // stubbed below.
  vi.resetModules();
  vi.stubEnv('BUILD_SETTINGS', builtInSettings({ MONITOR_TIMING_SAMPLE_RATE: rate }).BUILD_SETTINGS);
}

/** The wiring of a fresh page view, on a production origin's stored page, built with the sample rate `rate`. */
async function pageView(rate: string, address = `/indexBuildLocal/${HOME}`) {
  // Must come before the imports: the reset would otherwise leave the spy on a different hostUtils
  // than the one ./index loads.
  builtWithRate(rate);
  history.replaceState(null, '', address);
  const { hostUtils } = await import('@/utils/hostUtils');
  vi.spyOn(hostUtils, 'isTest').mockReturnValue(false);
  return import('./index');
}

/**
 * The measuring starts behind a dynamic import, so its call is only there after a turn of the
 * timer queue.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => {
  measured.mockClear();
  vi.unstubAllEnvs();
});

describe('the field timing sample', () => {
  // The draw must be below the rate: 0.1 at a rate of 0.1 is out, and a rate of 0 takes no draw at
  // all.
  it.each([
    ['0', 0, false],
    ['0.1', 0.0999, true],
    ['0.1', 0.1, false],
    ['1', 0.9999, true],
  ])('at a rate of %s, a draw of %s measures: %s', async (rate, draw, sampled) => {
    const { startFieldTiming } = await pageView(rate);
    startFieldTiming(() => draw);
    await settled();
    expect(measured).toHaveBeenCalledTimes(sampled ? 1 : 0);
  });

  it('is drawn once per page view: a second start measures nothing more and draws no more', async () => {
    const { startFieldTiming } = await pageView('1');
    const draw = vi.fn(() => 0);
    startFieldTiming(draw);
    startFieldTiming(draw);
    await settled();
    expect([draw.mock.calls.length, measured.mock.calls.length]).toEqual([1, 1]);
    expect(measured.mock.calls[0][0]).toBe(HOME);
  });

  it('measures nothing on a test origin, whatever the rate', async () => {
    // No spy on isTest here: the test environment's own address answers it.
    builtWithRate('1');
    const { startFieldTiming } = await import('./index');
    startFieldTiming(() => 0);
    await settled();
    expect(measured).not.toHaveBeenCalled();
  });

  it('measures nothing on a page without an info id (modules given in the query)', async () => {
    const { startFieldTiming } = await pageView('1', '/index?infos=%5B%5D');
    startFieldTiming(() => 0);
    await settled();
    expect(measured).not.toHaveBeenCalled();
  });
});

describe('the page id of a report', () => {
  // An id counts only as 32 lower-case hex digits, so the upper-case form and the path text give
  // null.
  it.each([
    [`file:///android_asset/web/indexBuildLocal/${HOME}.html`, HOME],
    [`http://pages.example.com/indexBuildLocal/${HOME}`, HOME],
    [`http://pages.example.com/indexBuildLocal/${HOME}/`, HOME],
    [`http://pages.example.com/index?infoId=${HOME}`, HOME],
    ['http://pages.example.com/index?infoId=../../etc', null],
    [`http://pages.example.com/index?infoId=${HOME.toUpperCase()}`, null],
    ['http://pages.example.com/index?infos=%5B%5D', null],
  ])('of %s is %s', async (address, id) => {
    const { pageIdOf } = await import('./index');
    expect(pageIdOf(new URL(address))).toBe(id);
  });
});
