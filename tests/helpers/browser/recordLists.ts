// The two modules that keep the user's own lists, driven as a user does, for the tests of several pages and
// of pages that come back: the sport diary on the home page and the important days on their page.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { SPORT_COLOURS } from '@/components/reviewComponent/module320/colours';
import type { SportRecord } from '@/components/reviewComponent/module320/storage';
import type { ImportantDay } from '@/components/reviewComponent/module185/storage';
import { installFakeShell } from './fakeShell';
import { storedJson } from './pageStorage';
import { holdTouch } from './touch';
import { type MobilePage, type OriginKind, type PackageSession, PAGES } from './harness';
import { dialogShown } from './pageActions';

export interface RecordList {
  name: string;
  docPath: string;
  key: string;
  /** The stored value of the three entries S0, S1 and S2 every test starts from. */
  stored: string;
  ready: string;
  /** The names drawn, in order. */
  drawn(page: Page): Promise<string[]>;
  /** The names stored, in order. */
  storedNames(page: Page): Promise<string[]>;
  /** Each action brings its page to the front first: a background page draws no frames, as a user's finger would see. */
  add(page: Page, name: string): Promise<void>;
  rename(page: Page, name: string, to: string): Promise<void>;
  remove(page: Page, name: string): Promise<void>;
}

export const ENTRY_NAMES = ['S0', 'S1', 'S2'];

const [RED] = SPORT_COLOURS;
const SPORTS: SportRecord[] = ENTRY_NAMES.map((name) => ({
  name,
  bagcolor: RED.bagcolor,
  borColor: RED.borColor,
  time: 1,
}));
// Dated today (20 March 2024, the pages' clock), so every header reads <name>已经.
const TODAY = new Date(2024, 2, 20).getTime();
const DAYS: ImportantDay[] = ENTRY_NAMES.map((matter, i) => ({ id: i + 1, matter, date: TODAY }));
/** The pages' clock: 20 March 2024, 09:30. */
const PAGE_TIME = new Date(2024, 2, 20, 9, 30).getTime();

/**
 * Opens `list`'s page with the fake shell and the pages' clock: with S0 S1 S2 stored, or beside `besidePage`,
 * whose storage it shares. `beforeGoto` adds what the test needs.
 */
export async function openListPage(
  pkg: PackageSession,
  kind: OriginKind,
  list: RecordList,
  { besidePage, beforeGoto }: { besidePage?: Page; beforeGoto?: (page: Page) => Promise<unknown> } = {},
): Promise<MobilePage> {
  const opened = await pkg.open(kind, list.docPath, {
    besidePage,
    clock: { time: PAGE_TIME },
    storage: besidePage ? undefined : { key: list.key, stored: list.stored },
    beforeGoto: async (page) => {
      await installFakeShell(page);
      await beforeGoto?.(page);
    },
  });
  await opened.page.waitForSelector(list.ready);
  return opened;
}

const dialogClosed = (page: Page) => expect.poll(() => page.locator('#CustomModal').count()).toBe(0);
const storedList = async (page: Page, key: string) => ((await storedJson(page, key)) ?? []) as unknown[];

const circle = (page: Page, name: string) =>
  page.locator('[class$="_sports"] > [class$="_sport"]').filter({ hasText: new RegExp(`^${name}$`) });

async function editSport(page: Page, name: string): Promise<void> {
  await holdTouch(page, circle(page, name), 500);
  await dialogShown(page);
}

export const SPORT_DIARY: RecordList = {
  name: 'the sport diary',
  docPath: PAGES.home,
  key: 'module320_page_list',
  stored: JSON.stringify(SPORTS),
  ready: '[class$="_addSport"]',
  drawn: (page) => page.locator('[class$="_sports"] > [class$="_sport"]').allTextContents(),
  storedNames: async (page) => ((await storedList(page, SPORT_DIARY.key)) as SportRecord[]).map((sport) => sport.name),
  async add(page, name) {
    await page.bringToFront();
    await page.click('[class$="_addSport"]');
    await page.fill('input[placeholder="输入运动名称"]', name);
    await page.locator('[class$="_swatch"]').first().click();
    await page.getByRole('button', { name: '保存' }).click();
    await dialogClosed(page);
  },
  async rename(page, name, to) {
    await page.bringToFront();
    await editSport(page, name);
    await page.fill('input[placeholder="输入运动名称"]', to);
    await page.getByRole('button', { name: '保存' }).click();
    await dialogClosed(page);
  },
  async remove(page, name) {
    await page.bringToFront();
    await editSport(page, name);
    await page.getByRole('button', { name: '删除' }).click();
    await dialogClosed(page);
  },
};

export const IMPORTANT_DAYS: RecordList = {
  name: 'the important days',
  docPath: PAGES.importantDays,
  key: 'module185_data',
  stored: JSON.stringify(DAYS),
  ready: '[class$="_cardTitle"]',
  drawn: async (page) =>
    (await page.locator('[class$="_cards"] [class$="_cardTitle"]').allTextContents()).map((text) =>
      text.replace(/已经$/, ''),
    ),
  storedNames: async (page) =>
    ((await storedList(page, IMPORTANT_DAYS.key)) as ImportantDay[]).map((day) => day.matter),
  async add(page, name) {
    await page.bringToFront();
    await page.getByAltText('新增').click();
    await page.fill('input[placeholder="请输入"]', name);
    await page.getByText('日期', { exact: true }).click();
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await page.locator('.adm-picker-popup .adm-mask').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '完成' }).click();
    await dialogClosed(page);
  },
  async rename(page, name, to) {
    await page.bringToFront();
    await page.getByRole('button', { name: `编辑${name}` }).click();
    await page.fill('input[placeholder="请输入"]', to);
    await page.getByRole('button', { name: '保存' }).click();
    await dialogClosed(page);
  },
  async remove(page, name) {
    await page.bringToFront();
    await page.getByRole('button', { name: `编辑${name}` }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await dialogClosed(page);
  },
};

export const RECORD_LISTS = [SPORT_DIARY, IMPORTANT_DAYS];
