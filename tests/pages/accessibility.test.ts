// An outside checker, axe-core, over the stored pages and each of their dialogs, as the app opens them (file://).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SPORT_COLOURS } from '@/components/reviewComponent/module320/colours';
import { prepareLocalStorage } from '../helpers/browser/pageStorage';
import { holdTouch } from '../helpers/browser/touch';
import {
  consoleError,
  PAGES,
  RENDER_FAILURE_ERRORS,
  usePackage,
  type MobilePageOptions,
} from '../helpers/browser/harness';
import {
  dialogShown,
  openDiaryAddDialog,
  openImportantDayAddDialog,
  openImportantDayEditDialog,
  turnDailyCard,
} from '../helpers/browser/pageActions';

const AXE_SOURCE = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');
// The checker reads the style sheets again over XHR, which a file:// document may not do: its own lines.
const AXE_SHEET_READS = [
  /^console error: Access to XMLHttpRequest at 'file:[^']*\.css' from origin 'null' has been blocked by CORS policy/,
  /^console error: Failed to load resource: net::ERR_FAILED \(file:[^)]*\.css\)$/,
];

/**
 * The findings the fixed design causes, by rule and element. Anything else axe finds fails the test, and an
 * entry that no page needs any more fails it too, so the list stays as short as the design allows.
 */
const DESIGN_FINDINGS = [
  { rule: 'document-title', element: 'html', reason: 'the stored pages have no title: their page configs give none' },
  {
    rule: 'meta-viewport',
    element: 'meta[name="viewport"]',
    reason: 'the viewport rule of the web view fixes the scale (user-scalable=no, maximum-scale=1.0)',
  },
  {
    rule: 'page-has-heading-one',
    element: 'html',
    reason: 'a page without a title has no text for a top heading; each module titles only itself',
  },
  { rule: 'color-contrast', element: '[class*="_dayLabel"]', reason: "the week strip's day names: #999 on white" },
  { rule: 'color-contrast', element: '[class*="_hint"]', reason: 'the diary\'s hint "长按编辑": #999 on white' },
  {
    rule: 'color-contrast',
    element: '[class*="_saveButton"]',
    reason: "the dialogs' save buttons: white on the diary's blue #3a81fc and on the important days' btnColor #ffab10",
  },
  {
    rule: 'color-contrast',
    element: '[class*="_deleteButton"]',
    reason: "the diary dialog's delete button: #3a81fc on white",
  },
  {
    rule: 'color-contrast',
    element: '[class*="_cardTitle"]',
    reason: "the important days' card headers: white on cardTopColor #ffb217",
  },
  {
    rule: 'color-contrast',
    element: '[class*="_placeholder"]',
    reason: 'the date row\'s prompt "请输入": #ccc on white',
  },
  { rule: 'color-contrast', element: '[class*="_retry"]', reason: "the error page's retry button: white on #5bc0de" },
  {
    rule: 'color-contrast',
    element: '[class*="_module95Main"] [class*="_button"], [class*="_module95Main"] [class*="_save"]',
    reason: "the step display's permission and goal-saving buttons: white on the home page's theme #f5a623",
  },
] as const;

interface Finding {
  rule: string;
  html: string;
  /** Index in DESIGN_FINDINGS, or -1. */
  design: number;
}

interface AxeResults {
  violations: Array<{ id: string; nodes: Array<{ target: string[]; html: string }> }>;
}

async function findings(page: Page): Promise<Finding[]> {
  // Animations over, the style sheets' and the kit's fading masks: the checker reads colours as they end.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('.adm-mask')).every((mask) =>
      ['0', '1'].includes(getComputedStyle(mask).opacity),
    ),
  );
  // The kit's popups (the date picker) slide in by script, which the animations above leave out.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('.adm-popup-body')).every((body) =>
      ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(body).transform),
    ),
  );
  // A toast lies over the whole page and leaves the colours under it undecided.
  await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
  // Evaluated as the browser's tools evaluate, which the page's content policy does not govern.
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(
    async (design) => {
      const { axe } = window as unknown as { axe: { run(context: Document): Promise<AxeResults> } };
      const { violations } = await axe.run(document);
      return violations.flatMap(({ id, nodes }) =>
        nodes.map(({ target, html }) => {
          const element = document.querySelector(target[0]);
          return {
            rule: id,
            html,
            design: design.findIndex(
              (known) => known.rule === id && element !== null && element.matches(known.element),
            ),
          };
        }),
      );
    },
    DESIGN_FINDINGS.map(({ rule, element }) => ({ rule, element })),
  );
}

const pkg = usePackage();
const used = new Set<number>();

interface CheckCase {
  name: string;
  doc: string;
  ready: string;
  options?: MobilePageOptions;
  /** Opens the dialog to check, and waits for it. */
  open?: (page: Page) => Promise<unknown>;
}

// Signed in earlier today: the home page then shows no sign-in toast, which would lie over what is checked.
const signedInToday = (page: Page) =>
  page.addInitScript(() => {
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    localStorage.setItem(
      'module195_signList',
      JSON.stringify([{ id: midnight.getTime(), timeStamp: midnight.getTime() }]),
    );
  });

const ONE_SPORT = JSON.stringify([
  { name: '跑步', bagcolor: SPORT_COLOURS[1].bagcolor, borColor: SPORT_COLOURS[1].borColor, time: 1 },
]);

const CASES: CheckCase[] = [
  { name: 'the home page', doc: PAGES.home, ready: '[class*="_module95Main"]', options: { beforeGoto: signedInToday } },
  {
    name: "the home page with the diary's add dialog",
    doc: PAGES.home,
    ready: '[class$="_addSport"]',
    options: { beforeGoto: signedInToday },
    open: openDiaryAddDialog,
  },
  {
    name: "the home page with the diary's edit dialog",
    doc: PAGES.home,
    ready: '[class$="_sports"] > [class$="_sport"]',
    options: {
      beforeGoto: async (page) => {
        await signedInToday(page);
        await prepareLocalStorage(page, { key: 'module320_page_list', stored: ONE_SPORT });
      },
    },
    open: async (page) => {
      await holdTouch(page, page.locator('[class$="_sports"] > [class$="_sport"]'), 600, { onPageClock: false });
      await dialogShown(page);
    },
  },
  {
    name: "the home page with the step display's goal dialog",
    doc: PAGES.home,
    ready: '[class*="_module95Main"]',
    options: { beforeGoto: signedInToday },
    open: async (page) => {
      await page.getByRole('button', { name: '修改目标' }).tap();
      await dialogShown(page);
    },
  },
  { name: 'the important-days page', doc: PAGES.importantDays, ready: '[class*="_editIcon"]' },
  {
    name: 'the important-days page with its add dialog',
    doc: PAGES.importantDays,
    ready: '[class*="_addIcon"]',
    open: openImportantDayAddDialog,
  },
  {
    name: 'the important-days page with its edit dialog and the date picker',
    doc: PAGES.importantDays,
    ready: '[class*="_editIcon"]',
    open: async (page) => {
      await openImportantDayEditDialog(page);
      await page.getByRole('button', { name: '日期 请输入' }).tap();
      await page.locator('.adm-picker').waitFor();
    },
  },
  { name: 'the settings page', doc: PAGES.settings, ready: '[class*="_item"]' },
  { name: 'the daily card', doc: PAGES.dailyCard, ready: '#card' },
  {
    name: 'the daily card turned over',
    doc: PAGES.dailyCard,
    ready: '#card',
    open: turnDailyCard,
  },
  {
    name: 'the error page of a stored page that fails',
    doc: PAGES.home,
    ready: '[class*="_retry"]',
    // The page's own start-up throws when the shell has left `isDebug` read-only.
    options: {
      beforeGoto: (page) =>
        page.addInitScript(() => Object.defineProperty(window, 'isDebug', { value: false, writable: false })),
      expectedErrors: [
        consoleError("TypeError: Cannot assign to read only property 'isDebug'"),
        ...RENDER_FAILURE_ERRORS,
      ],
    },
  },
];

describe('axe-core', () => {
  it.each(CASES)('finds nothing on $name but what the design causes', async ({ doc, ready, options, open }) => {
    const { page, errors, expectErrors } = await pkg.open('file', doc, options);
    expectErrors(...AXE_SHEET_READS);
    await page.waitForSelector(ready);
    await open?.(page);
    const found = await findings(page);
    for (const { design } of found) used.add(design);
    expect(found.filter(({ design }) => design < 0)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Runs after the cases above, which fill `used`.
  it('lists no design finding that no page has any more', () => {
    expect(DESIGN_FINDINGS.filter((_finding, index) => !used.has(index))).toEqual([]);
  });
});
