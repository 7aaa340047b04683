// What a phone shows before the page's code runs, and what changes when it does: each stored document holds
// the frames of its modules, drawn from their configs alone, and the page's code then draws the device's values
// over them without a hydration mismatch and without moving what is on screen. Pages on request likewise.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { contentList } from '@/components/reviewComponent/module315/const';
import { INFO_IDS, storedPageProps } from '@/data/pages';
import type { ModuleName } from '@/components/reviewComponent/moduleNames';
import { installFakeShell } from '../helpers/browser/fakeShell';
import {
  FAULTY_PANEL,
  FAULTY_PANEL_CONFIG,
  OUT_DIR,
  pageError,
  pageOnRequest,
  PAGES,
  usePackage,
  usePageServer,
  waitForDrawn,
} from '../helpers/browser/harness';

const pkg = usePackage();
const server = usePageServer();
// A page server on which the settings panel cannot draw.
const faultyServer = usePageServer({ NODE_OPTIONS: `--require ${FAULTY_PANEL}` });

type StoredPage = keyof typeof INFO_IDS;
const STORED_PAGES = Object.keys(INFO_IDS) as StoredPage[];

// One element that each drawing module's frame holds; the navigation bar and the banner draw nothing.
const FRAME_OF: Record<ModuleName, string | null> = {
  module11: '[class*="_spacer"]',
  module27: null,
  module14: null,
  module46: '[class$="_list"] [class$="_item"]',
  module289: '#module289 img',
  module195: '[class$="_weekStrip"] [class$="_weekDay"]',
  module315: '#card',
  module95: '[class*="module95Main"] [class$="_target"]',
  module320: '[class$="_titleRow"] + [class$="_sports"]',
  module185: '[class$="_heading"]',
};

// Texts a frame may never hold, because only the device knows them: counts and figures (any digit), dates
// and day names, the no-count sign, the suggestions behind the card, the seeded important days, the push state.
const DEVICE_VALUES = [/\d/, /--/, /^(今天|周[一二三四五六日])$/m, /恋爱|订婚|领证/, /[开关]$/m, /开启计步权限/];

const moduleNamesOf = async (page: StoredPage) =>
  (await storedPageProps(INFO_IDS[page])).configs.map((config) => config.name as ModuleName);

const HOUR = 3_600_000;
const WEDNESDAY = new Date(2024, 2, 20, 9, 30).getTime();
const midnight = (day: number) => new Date(2024, 2, day).getTime();

// What a device that has used the app for a while holds under every key the stored pages draw.
const SEEDED: Record<string, string> = {
  module195_signList: JSON.stringify([18, 19].map((day) => ({ id: midnight(day) + HOUR, timeStamp: midnight(day) }))),
  dailyGoals: JSON.stringify({ operateTime: 1, data: JSON.stringify({ steps: 8000, meter: 5600, kilocalorie: 348 }) }),
  module315_indexList: JSON.stringify([{ id: midnight(20), contentIndex: 37, date: midnight(20) }]),
  module320_page_list: JSON.stringify([
    { name: '跳绳', bagcolor: '#FFF1F0', borColor: '#FF4D4F', time: 1 },
    { name: '游泳', bagcolor: '#E6F4FF', borColor: '#1677FF', time: 2 },
  ]),
  module185_data: JSON.stringify([
    { id: 1, matter: '相识', date: midnight(1) },
    { id: 2, matter: '搬家', date: midnight(28) },
  ]),
};

/** What the page draws from SEEDED (and the shell's 3127 steps), once its code has run. */
const SEEDED_DRAWN: Record<StoredPage, string[]> = {
  home: ['3天', '3,127', '目标 8,000 步', '跳绳', '游泳'],
  importantDays: ['相识', '搬家'],
  settings: ['隐私设置', '用户反馈'],
  dailyCard: ['爱自己的一百种方式，给自己放个大晴天~'],
};

// Sums the page's layout shifts from the browser's own entries, from the first paint on.
const SHIFT_PROBE = `window.__shift = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value;
}).observe({ type: 'layout-shift', buffered: true });`;
const layoutShift = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift);

const moduleText = (page: Page) => page.locator('#__next').innerText();

describe.each(STORED_PAGES)('the stored %s page', (name) => {
  it("holds each listed module's frame in its document, and none of the device's values", async () => {
    const { page } = await pkg.open('file', PAGES[name], { scriptsOff: true });
    for (const moduleName of await moduleNamesOf(name)) {
      const frame = FRAME_OF[moduleName];
      if (frame) expect(await page.locator(frame).count(), `frame of ${moduleName}`).toBeGreaterThan(0);
    }
    expect(await page.locator('main > [aria-busy="true"]').count()).toBe(1);
    const text = await moduleText(page);
    for (const value of DEVICE_VALUES) expect(text).not.toMatch(value);
    expect(contentList.filter((suggestion) => text.includes(suggestion))).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['without stored records', false],
    ['with stored records', true],
  ])("draws the device's values over its frames %s, moving nothing on screen", async (_case, seeded) => {
    const { page } = await pkg.open('http', PAGES[name], {
      beforeGoto: async (p) => {
        await p.clock.setFixedTime(WEDNESDAY);
        await installFakeShell(p, {
          phead: { prdid: '777', cversionname: '3.1.4' },
          answers: { 'launchSceneSdkPage:isSupportStepCounter': 'true' },
          callbackAnswers: { getTodayStepCount: '{"steps":3127}' },
        });
        await p.addInitScript(SHIFT_PROBE);
        if (seeded) {
          await p.addInitScript((entries) => {
            for (const [key, value] of entries) localStorage.setItem(key, value);
          }, Object.entries(SEEDED));
        }
      },
    });
    // Every module's frame is still there, now drawn by the page's code (a mismatch would fail the test).
    for (const moduleName of await moduleNamesOf(name)) {
      const frame = FRAME_OF[moduleName];
      if (frame) await page.locator(frame).first().waitFor();
    }
    if (seeded) {
      for (const text of SEEDED_DRAWN[name]) await expect.poll(() => moduleText(page)).toContain(text);
    }
    // Late pictures and answers have had their moment.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.02);
    await page.context().close();
  });
});

describe('pictures of the first paint', () => {
  const documentOf = (name: StoredPage) => readFileSync(path.join(OUT_DIR, PAGES[name]), 'utf8');

  it("names the sign-in header's background and calendar in the home document, found without running code", () => {
    const html = documentOf('home');
    const preloads = [...html.matchAll(/<link rel="preload"[^>]*>/g)].map(([tag]) => tag);
    for (const picture of ['module195_header_bg.png', 'module195_calendar.png']) {
      expect(preloads.filter((tag) => tag.includes('as="image"') && tag.includes(`/${picture}"`))).toHaveLength(1);
    }
  });

  it.each(['importantDays', 'settings'] as const)(
    "has the %s page's top picture as an element of its document",
    async (name) => {
      const { bgTopImg } = (await storedPageProps(INFO_IDS[name])).pageInfo;
      expect(documentOf(name)).toContain(`<img class="`);
      expect(documentOf(name)).toContain(`src="${bgTopImg}"`);
    },
  );
});

describe('pages on request over the page server', () => {
  it('answers a page by its info id with the frames of its modules in the HTML', async () => {
    const { page } = await server.open(`/index?infoId=${INFO_IDS.home}`, { scriptsOff: true });
    for (const moduleName of await moduleNamesOf('home')) {
      const frame = FRAME_OF[moduleName];
      if (frame) expect(await page.locator(frame).count(), `frame of ${moduleName}`).toBeGreaterThan(0);
    }
    for (const value of DEVICE_VALUES) expect(await moduleText(page)).not.toMatch(value);
    await page.context().close();
  });

  it('leaves a module whose frame throws out of the HTML, serves the rest, and logs one line naming it', async () => {
    const configs = [{ name: 'module195' }, FAULTY_PANEL_CONFIG, { name: 'module95' }];
    const before = faultyServer.output().length;
    const { page } = await faultyServer.open(pageOnRequest(configs), { scriptsOff: true });
    expect(await page.locator(FRAME_OF.module195!).count()).toBe(7);
    expect(await page.locator(FRAME_OF.module95!).count()).toBe(1);
    expect(await page.locator('[class*="_panel"]').count()).toBe(0);
    const logged = faultyServer
      .output()
      .slice(before)
      .filter((line) => line.includes('moduleFrameLeftOut'));
    expect(logged).toHaveLength(1);
    expect(JSON.parse(logged[0])).toMatchObject({ level: 'warn', kind: 'moduleFrameLeftOut', module: 'module46' });
    await page.context().close();
  });

  it('lets the browser draw that module again behind its wall, the rest of the page working', async () => {
    const configs = [
      FAULTY_PANEL_CONFIG,
      { name: 'module46', style: 3, toolsList: [{ icon: '', text: '用户反馈', tool: 6 }] },
    ];
    // The framework says that it draws in the browser what the server could not.
    const recovered = pageError('Error: Minified React error #419');
    const { page, errors } = await faultyServer.open(pageOnRequest(configs), {
      expectedErrors: [recovered],
      beforeGoto: (p) => installFakeShell(p),
    });
    await waitForDrawn(page);
    expect(await page.locator('[class*="_panel"]').count()).toBe(2);
    expect(await page.getByText('💥').count()).toBe(1);
    expect(await page.getByText('用户反馈').count()).toBe(1);
    expect(errors).toEqual([expect.stringMatching(/^Error: Minified React error #419/)]);
    await page.context().close();
  });
});
