// The stored pages as a hostile web view treats them: broken records under every key, a shell that encodes
// its records twice, a page with a module that cannot draw, a long press and fast fingers.
import fc from 'fast-check';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SPORT_COLOURS } from '@/components/reviewComponent/module320/colours';
import type { SportRecord } from '@/components/reviewComponent/module320/storage';
import { installFakeShell, webPageLaunches, type FakeShell } from '../helpers/browser/fakeShell';
import { storedJson } from '../helpers/browser/pageStorage';
import { storedTextArb } from '../helpers/storedValues';
import { holdTouch } from '../helpers/browser/touch';
import {
  FAULTY_PANEL,
  FAULTY_PANEL_CONFIG,
  type MobilePage,
  moduleWallErrors,
  pageOnRequest,
  PAGES,
  usePackage,
  usePageServer,
} from '../helpers/browser/harness';

const pkg = usePackage();
const server = usePageServer();

/**
 * Months count from 0, so 2 is March: 20 March 2024, 09:30 in the test process's time zone. That
 * is nine and a half hours after TODAY, so a record stamped TODAY belongs to the page's current
 * day.
 */
const START = new Date(2024, 2, 20, 9, 30).getTime();
const TODAY = new Date(2024, 2, 20).getTime();
const [RED] = SPORT_COLOURS;
/**
 * The time is the same 1 in each sport built here, so the tests below tell sports apart by name
 * and position alone.
 */
const sport = (name: string): SportRecord => ({ name, bagcolor: RED.bagcolor, borColor: RED.borColor, time: 1 });

const KEYS = {
  sports: 'module320_page_list',
  days: 'module185_data',
  signs: 'module195_signList',
  picks: 'module315_indexList',
};

interface OpenOptions {
  kind?: 'file' | 'http';
  /** False leaves the page on real time. */
  pageClock?: boolean;
  /** Immediate answers of the fake shell, by method. */
  shellAnswers?: Record<string, string>;
  /**
   * Runs last in the setup, after the fake shell, its answers and the storage script are in place.
   */
  beforeGoto?: (page: Page) => Promise<unknown>;
  expectedErrors?: RegExp[];
}

/** Opens a stored page with `stored` in local storage (before any script runs), the page's clock at START unless told. */
async function openWith(
  docPath: string,
  stored: Record<string, string>,
  { kind = 'file', pageClock = true, shellAnswers = {}, beforeGoto, expectedErrors }: OpenOptions = {},
): Promise<MobilePage & { shell: FakeShell }> {
  // Assigned inside the beforeGoto callback, which TypeScript cannot follow, hence the `!`. It is
  // read only after pkg.open has resolved.
  let shell!: FakeShell;
  const opened = await pkg.open(kind, docPath, {
    expectedErrors,
    clock: pageClock ? { time: START } : undefined,
    // The shell, its answers and the storage script are awaited one by one, so they are in place
    // when this hook ends. An init script runs again on each navigation, so a test that reloads a
    // page opened here would get `stored` written back over whatever the page had saved.
    beforeGoto: async (page) => {
      shell = await installFakeShell(page);
      for (const [method, answer] of Object.entries(shellAnswers)) await shell.setAnswer(method, answer);
      // The callback runs inside the page and cannot see `stored` through its closure, so the
      // entries travel as a serialised argument.
      await page.addInitScript((entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, Object.entries(stored));
      await beforeGoto?.(page);
    },
  });
  return { ...opened, shell };
}

const dialog = (page: Page) => page.locator('#CustomModal');
const rootText = (page: Page) => page.locator('#__next').innerText();

// What each stored page must still show: one element per module that draws something.
const MODULES_OF: Record<keyof typeof PAGES, string[]> = {
  home: ['[class$="_weekStrip"]', '[class$="_addSport"]', '#module289'],
  importantDays: ['[class$="_heading"]'],
  settings: ['[class$="_list"]'],
  dailyCard: ['#card'],
  notFound: [],
};

/**
 * Waits for the listed selectors in turn, so a module that never appears fails as a timeout naming
 * its selector. The `$=` selectors test the end of the whole class attribute: a second class
 * written after the matched one would make them miss.
 */
async function expectAllModulesDrawn(page: Page, pageName: keyof typeof PAGES): Promise<void> {
  for (const selector of MODULES_OF[pageName]) await page.waitForSelector(selector);
  // Next.js replaces the page with a text containing these words when an exception in the browser
  // escapes to the root.
  expect(await rootText(page)).not.toContain('Application error');
}

describe('stored pages over whatever local storage holds', () => {
  const sportArb = fc.record({ name: fc.string(), bagcolor: fc.string(), borColor: fc.string(), time: fc.integer() });
  // With ids drawn from 1 to 3 only, a list of several days easily holds the same id twice.
  const dayArb = fc.record({ id: fc.integer({ min: 1, max: 3 }), matter: fc.string(), date: fc.integer() });
  // The stamp is either today's midnight or the one 86,400,000 ms, one day, earlier.
  const signArb = fc.record({ id: fc.integer(), timeStamp: fc.constantFrom(TODAY, TODAY - 86_400_000) });
  const pickArb = fc.record({
    id: fc.integer(),
    contentIndex: fc.integer({ min: -1, max: 100 }),
    date: fc.constant(TODAY),
  });
  // One sample fills six keys at once, so a page meets several odd values together. The four lists
  // come from storedTextArb, which gets the record's generator and its field names; the notice is
  // an arbitrary string and the last value a text that does parse as JSON.
  const everyKey = fc.record({
    [KEYS.sports]: storedTextArb(sportArb, ['name', 'bagcolor', 'borColor', 'time']),
    [KEYS.days]: storedTextArb(dayArb, ['id', 'matter', 'date']),
    [KEYS.signs]: storedTextArb(signArb, ['id', 'timeStamp']),
    [KEYS.picks]: storedTextArb(pickArb, ['id', 'contentIndex', 'date']),
    '150109_notice': fc.string(),
    '150109_wechatName': fc.json(),
  });
  // A fixed seed: the same values on every run, and a failure names its value.
  const SAMPLES = fc.sample(everyKey, { seed: 8, numRuns: 5 });

  it.each(['home', 'importantDays', 'settings', 'dailyCard'] as const)(
    'the %s page draws every module, whatever is stored under every key',
    async (pageName) => {
      // Five samples on four pages make twenty openings, one after another. The context is closed
      // inside the loop, so a sample's page is gone before the next one opens.
      for (const stored of SAMPLES) {
        const { page, errors } = await openWith(PAGES[pageName], stored);
        await expectAllModulesDrawn(page, pageName);
        // `stored` stands on both sides, so it can never cause the mismatch itself, but a failure
        // prints the sample next to the errors it led to.
        expect({ stored, errors }).toEqual({ stored, errors: [] });
        await page.context().close();
      }
    },
  );

  it('passes over a diary entry whose name is not a text, and the next save drops it', async () => {
    // Valid in its other fields, so the name alone decides that the entry is passed over. It sits
    // between two good entries to show that the one after it is still drawn.
    const broken = { name: { a: 1 }, bagcolor: RED.bagcolor, borColor: RED.borColor, time: 1 };
    const { page, errors } = await openWith(PAGES.home, {
      [KEYS.sports]: JSON.stringify([sport('跑步'), broken, sport('游泳')]),
    });
    await expectAllModulesDrawn(page, 'home');
    // Matches direct children whose class ends in `_sport`. The add button's class ends in
    // `_addSport`, which lacks the underscore right before `sport`, so it is not counted as a
    // circle.
    const circles = page.locator('[class$="_sports"] > [class$="_sport"]');
    expect(await circles.allTextContents()).toEqual(['跑步', '游泳']);
    await page.click('[class$="_addSport"]');
    await page.fill('input[placeholder="输入运动名称"]', '骑行');
    await page.locator('[class$="_swatch"]').first().click();
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => circles.allTextContents()).toEqual(['跑步', '游泳', '骑行']);
    // Storage started with three records and ends with three: the save wrote back the list as
    // drawn, without the broken record, plus the new sport.
    expect(((await storedJson(page, KEYS.sports)) as SportRecord[]).map((entry) => entry.name)).toEqual([
      '跑步',
      '游泳',
      '骑行',
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('counts three sign-ins of today as one day and stores one', async () => {
    const today = (id: number) => ({ id, timeStamp: TODAY });
    const { page, errors } = await openWith(PAGES.home, {
      [KEYS.signs]: JSON.stringify([today(1), today(2), today(3)]),
    });
    await expectAllModulesDrawn(page, 'home');
    await expect.poll(() => page.locator('[class$="_signCount"]').innerText()).toBe('1天');
    // Nothing is clicked in this test. Loading alone cuts the stored list to its first record, id
    // 1, and leaves out ids 2 and 3 of the same day.
    expect(await storedJson(page, KEYS.signs)).toEqual([today(1)]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('sport diary gestures', () => {
  const TWELVE = Array.from({ length: 12 }, (_, i) => sport(`运动${i + 1}`));
  const circles = (page: Page) => page.locator('[class$="_sports"] > [class$="_sport"]');

  // Held a real second, as a finger does: by then the dialog has popped in under the finger.
  it('a long press on any of twelve sports opens its edit dialog and acts on nothing in it', async () => {
    // With pageClock off no clock is handed to pkg.open, so the press, the dialog's animation and
    // the wait after the release pass in real time.
    const { page, errors, shell } = await openWith(
      PAGES.home,
      { [KEYS.sports]: JSON.stringify(TWELVE) },
      { pageClock: false },
    );
    await page.waitForSelector('[class$="_addSport"]');
    for (let index = 0; index < TWELVE.length; index += 1) {
      await holdTouch(page, circles(page).nth(index), 1000, { onPageClock: false });
      // whatever the release could have clicked has had its chance
      await page.waitForTimeout(200);
      // Three checks on the release: one dialog is open, it shows the sport that was pressed, and
      // storage still equals the twelve seeded records, so nothing under the finger saved or
      // deleted.
      expect(await dialog(page).count()).toBe(1);
      expect(await page.inputValue('input[placeholder="输入运动名称"]')).toBe(TWELVE[index].name);
      expect(await storedJson(page, KEYS.sports)).toEqual(TWELVE);
      await page.locator('#CustomModal [class$="_closeIcon"]').click();
      // The dialog has to be gone before the next round, or it would cover the next circle and the
      // count of 1 could come from the old dialog.
      await expect.poll(() => dialog(page).count()).toBe(0);
    }
    expect(await webPageLaunches(shell)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['保存 in add mode saves one sport', '保存', 'add', ['运动1', '运动2', '运动3', '新运动']],
    ['删除 deletes one sport', '删除', 'edit', ['运动1', '运动3']],
  ])('three clicks within one task: %s', async (_case, label, mode, expected) => {
    // Three sports are seeded. In edit mode the second circle, index 1, is deleted, which leaves
    // 运动1 and 运动3; a repeated delete or add would show up as a missing or doubled name.
    const { page, errors } = await openWith(PAGES.home, { [KEYS.sports]: JSON.stringify(TWELVE.slice(0, 3)) });
    await page.waitForSelector('[class$="_addSport"]');
    if (mode === 'add') {
      await page.click('[class$="_addSport"]');
      await page.fill('input[placeholder="输入运动名称"]', '新运动');
      await page.locator('[class$="_swatch"]').first().click();
    } else {
      await holdTouch(page, circles(page).nth(1), 600);
      // The dialog's code comes with its first opening.
      await dialog(page).waitFor();
    }
    // The clicks happen inside one evaluate call, so no timer or promise callback of the page gets
    // a turn between them. Separate Playwright clicks would give the page time to close the dialog
    // after the first.
    await page.evaluate((text) => {
      // The button is looked up once by its exact text and the same element is clicked three
      // times. If none matches, the click on undefined throws and the test fails here.
      const button = Array.from(document.querySelectorAll('#CustomModal button')).find((el) => el.textContent === text);
      for (let i = 0; i < 3; i += 1) (button as HTMLButtonElement).click();
    }, label);
    await expect.poll(() => dialog(page).count()).toBe(0);
    const names = ((await storedJson(page, KEYS.sports)) as SportRecord[]).map((entry) => entry.name);
    expect(names).toEqual(expected);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('page data and shell answers that would break a page', () => {
  it('a module that throws while drawing leaves its place empty and the rest of the page works', async () => {
    // A page on request: the page server renders the document from the configs, as the config service gives them.
    const configs = [
      { name: 'module195' },
      FAULTY_PANEL_CONFIG,
      { name: 7 },
      { name: 'module320' },
      { name: 'module289' },
    ];
    // Goes through the page server instead of openWith, so the hook below repeats the clock and
    // shell setup itself. No storage is seeded.
    const { page, errors, consoleErrors } = await server.open(pageOnRequest(configs), {
      // The document holds the panel's frame; drawn again by the browser, it throws behind its wall.
      expectedErrors: moduleWallErrors('module46', 'TypeError: the panel cannot draw its tools'),
      beforeGoto: async (p) => {
        await p.addInitScript({ path: FAULTY_PANEL });
        await p.clock.install({ time: START });
        await installFakeShell(p);
      },
    });
    await expectAllModulesDrawn(page, 'home');
    // Counted only after the other modules have been drawn. The zero shows that the frame which
    // came with the document has been taken away as well.
    expect(await page.locator('[class*="_panel"]').count()).toBe(0);
    await page.click('[class$="_addSport"]');
    expect(await dialog(page).textContent()).toContain('新增运动');
    // Exactly one console error names the module, so the failure is reported, and reported once.
    expect(consoleErrors.filter((line) => line.includes('模块【module46】'))).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a shell that encodes its client records twice gets no login token printed', async () => {
    const TOKENS = ['access-TOKEN-4242', 'plain-TOKEN-4343', 'wx-TOKEN-4444'];
    const phead = {
      prdid: '777',
      cversionname: '3.1.4',
      access_token: TOKENS[0],
      token: TOKENS[1],
      wx_access_token: TOKENS[2],
    };
    // Encoding twice yields a JSON string whose content is JSON again: a single JSON.parse returns
    // a text, not an object with fields.
    const { page, errors, consoleLines } = await openWith(
      PAGES.settings,
      {},
      {
        shellAnswers: {
          getPheadString: JSON.stringify(JSON.stringify(phead)),
          getAdheadString: JSON.stringify(JSON.stringify({ token: TOKENS[1] })),
        },
      },
    );
    await expectAllModulesDrawn(page, 'settings');
    await page.getByText('用户反馈').tap();
    // Waits until the request header line has been logged. Without that wait the search for tokens
    // could pass simply because nothing had been printed yet.
    await expect.poll(() => consoleLines.some((line) => line.endsWith('请求头'))).toBe(true);
    // Comparing the matching lines with an empty list, instead of a boolean, makes a failure show
    // the lines that held the token.
    for (const token of TOKENS) expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
