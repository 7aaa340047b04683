import type { Page } from 'playwright-core';

// Taps that bring a stored page's dialogs and hidden parts on screen, each waiting until they are there.

export const dialogShown = (page: Page) => page.waitForSelector('#CustomModal');

async function tapAndWait(page: Page, target: string, shown: string): Promise<void> {
  await page.locator(target).first().tap();
  await page.waitForSelector(shown);
}

export const openDiaryAddDialog = (page: Page) => tapAndWait(page, '[class$="_addSport"]', '#CustomModal');
export const openImportantDayAddDialog = (page: Page) => tapAndWait(page, '[class*="_addIcon"]', '#CustomModal');
export const openImportantDayEditDialog = (page: Page) => tapAndWait(page, '[class*="_editIcon"]', '#CustomModal');
export const turnDailyCard = (page: Page) => tapAndWait(page, '#card', '#card_turn');
