// Draws each stored page of the built package (out/) at 360 px in Chromium, with the fake native shell and a
// little stored history, into docs/screenshots/. Run by `npm run screenshots`, which builds the package first.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { INFO_IDS } from '@/data/pages';
import { SPORT_COLOURS } from '@/components/reviewComponent/module320/colours';
import { installFakeShell } from '../../tests/helpers/browser/fakeShell';
import { PAGES, usePackage } from '../../tests/helpers/browser/harness';

const OUT = path.resolve(__dirname, '../../docs/screenshots');

// A Wednesday morning, so that the week strip shows signed and coming days.
const NOW = new Date(2026, 11, 2, 9, 30).getTime();
const day = (offset: number) => new Date(2026, 11, 2 + offset).getTime();

/** What the page's modules find in local storage: sign-ins since Monday, two sports, two important days. */
const STORED: Record<string, unknown[]> = {
  module185_data: [
    { id: 1, matter: '恋爱', date: new Date(2024, 4, 20).getTime() },
    { id: 2, matter: '领证', date: day(45) },
  ],
  module195_signList: [-2, -1, 0].map((offset) => ({ id: day(offset) + 8 * 3_600_000, timeStamp: day(offset) })),
  module320_page_list: [
    { name: '跑步', bagcolor: SPORT_COLOURS[0].bagcolor, borColor: SPORT_COLOURS[0].borColor, time: day(-1) },
    { name: '跳绳', bagcolor: SPORT_COLOURS[2].bagcolor, borColor: SPORT_COLOURS[2].borColor, time: day(-1) },
  ],
};

const SHOTS: { file: string; doc: string; ready: string }[] = [
  { file: `home-${INFO_IDS.home}.png`, doc: PAGES.home, ready: '[class*="_module95Main"] [class*="_step"]' },
  { file: `settings-${INFO_IDS.settings}.png`, doc: PAGES.settings, ready: '[class*="_item"]' },
  { file: `important-days-${INFO_IDS.importantDays}.png`, doc: PAGES.importantDays, ready: '[class*="_editIcon"]' },
  { file: `daily-card-${INFO_IDS.dailyCard}.png`, doc: PAGES.dailyCard, ready: '#card' },
];

async function prepare(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await installFakeShell(page, {
    answers: { 'launchSceneSdkPage:isSupportStepCounter': 'true' },
    callbackAnswers: { getTodayStepCount: '{"steps":6180}' },
  });
  await page.addInitScript((entries) => {
    for (const [key, list] of entries) localStorage.setItem(key, JSON.stringify(list));
  }, Object.entries(STORED));
}

const pkg = usePackage();

it.each(SHOTS)('draws $file', async ({ file, doc, ready }) => {
  mkdirSync(OUT, { recursive: true });
  const { page } = await pkg.open('file', doc, { beforeGoto: prepare });
  await page.waitForSelector(ready);
  // Every picture in, every entrance animation over.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  await page.screenshot({ path: path.join(OUT, file), fullPage: true, scale: 'css', animations: 'disabled' });
  expect(await page.locator('#__next').innerText()).not.toBe('');
  await page.context().close();
});
