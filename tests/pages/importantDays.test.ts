/*
 * Drives the important-days page in a browser and compares what it draws with what it keeps under
 * one storage key. Tests open the page through openDays, which can set the stored text, clock,
 * time zone and storage faults and waits for the heading; small readers then fetch headers,
 * counts, entries and toasts. Changes go through the page's own dialog and date picker, and a test
 * waits for the dialog to vanish before it reads the outcome of a save. Tests share constants but
 * no page: today is 20 March 2024, with the clock starting at 10:00 unless a case sets another
 * time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ImportantDay } from '@/components/reviewComponent/module185/storage';
import {
  type DeviceSetup,
  onDevice,
  ORIGIN_KINDS,
  type OriginKind,
  PAGES,
  usePackage,
} from '../helpers/browser/harness';
import { storedJson } from '../helpers/browser/pageStorage';

const pkg = usePackage();

const KEY = 'module185_data';
const DAY_MS = 86_400_000;
/**
 * Local midnight in the test process's time zone. START adds ten hours, which keeps the page well
 * away from a change of day while a test runs.
 */
const TODAY = new Date(2024, 2, 20).getTime();
const START = TODAY + 10 * 3_600_000;

interface OpenOptions extends DeviceSetup {
  kind?: OriginKind;
}

/**
 * `kind` picks the origin and `time` falls back to START; whatever else was passed goes to
 * onDevice untouched, together with the storage key it applies to.
 */
async function openDays({ kind = 'file', time = START, ...device }: OpenOptions = {}) {
  const opened = await pkg.open(kind, PAGES.importantDays, onDevice(KEY, { time, ...device }));
  // The readers below use allTextContents and count, which return at once without waiting for
  // elements, so the page must have been drawn before a test gets hold of it.
  await opened.page.waitForSelector('[class$="_heading"]');
  return opened;
}

/**
 * `part` is the end of a class name inside the card list. The texts come back in document order,
 * which lets the tests compare them with stored entries by position.
 */
const texts = (page: Page, part: string) => page.locator(`[class$="_cards"] [class$="_${part}"]`).allTextContents();
const cards = async (page: Page) => ({
  headers: await texts(page, 'cardTitle'),
  counts: await texts(page, 'countNumber'),
});
/**
 * The cast checks nothing at run time; the shape is proved where a test compares the entries. Null
 * stands for nothing stored.
 */
const storedDays = (page: Page) => storedJson(page, KEY) as Promise<ImportantDay[] | null>;
const dialogCount = (page: Page) => page.locator('#CustomModal').count();
/**
 * Polls because a toast appears some time after the click. It takes the last one, as an earlier
 * toast may still be in the document.
 */
const expectToast = (page: Page, text: string) =>
  expect.poll(() => page.locator('.adm-toast-main').last().textContent()).toBe(text);

/** Confirms the picker's offer and waits until it has slid away. */
async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  // The picker's mask covers the dialog while it slides away, so a click made too early would land
  // on the mask. Playwright's hidden state is also met once the element has been removed.
  await page.locator('.adm-picker-popup .adm-mask').waitFor({ state: 'hidden' });
}

/** Adds an entry named `name` dated by the picker's first offer, today. */
async function addToday(page: Page, name: string): Promise<void> {
  await page.getByAltText('新增').click();
  await page.fill('input[placeholder="请输入"]', name);
  await page.getByText('日期', { exact: true }).click();
  await confirmPicker(page);
}

describe.each(ORIGIN_KINDS)('important days from %s', (kind) => {
  it('seeds three undated entries, refuses a dateless save, and closes 600 ms after saving', async () => {
    const { page, errors } = await openDays({ kind });
    expect(await page.textContent('[class$="_heading"]')).toBe('良辰吉日');
    expect(await cards(page)).toEqual({ headers: ['恋爱已经', '订婚已经', '领证已经'], counts: ['-', '-', '-'] });
    expect(await texts(page, 'unit')).toEqual(['天', '天', '天']);
    const seeded = (await storedDays(page))!;
    const loadTime = seeded[0].id;
    // The ids come from the page's clock at load, which runs on from START, so the exact value is
    // unknown. A window of one minute is accepted, and the other two ids are then checked as
    // loadTime + 1 and + 2.
    expect(loadTime >= START && loadTime < START + 60_000).toBe(true);
    expect(seeded).toEqual([
      { id: loadTime, matter: '恋爱', date: 0 },
      { id: loadTime + 1, matter: '订婚', date: 0 },
      { id: loadTime + 2, matter: '领证', date: 0 },
    ]);
    expect(
      await page
        .locator('[class$="_cardTop"]')
        .first()
        .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]),
    ).toEqual(['rgb(255, 178, 23)', 'rgb(255, 255, 255)']);

    await page.getByAltText('新增').click();
    await page.fill('input[placeholder="请输入"]', '纪念日');
    await page.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '请检查输入后重试！');
    expect(await dialogCount(page)).toBe(1);
    // The refused save left the dialog open and storage as it was. The name typed above stays in
    // the field, so the next steps add only the date.
    expect(await storedDays(page)).toEqual(seeded);

    await page.getByText('日期', { exact: true }).click();
    expect(await page.textContent('.adm-picker-header-title')).toBe('时间选择');
    await confirmPicker(page);
    expect(await page.textContent('[class$="_date"]')).toBe('2024-3-20');
    // The save button takes its colour from the module's btnColor.
    const save = page.getByRole('button', { name: '完成' });
    expect(await save.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 171, 16)');

    // A little ahead of the page's running clock, so it can still be paused there.
    const savedAt = (await page.evaluate(() => Date.now())) + 1000;
    // With the clock stopped, Date.now() at the click is exactly savedAt, which lets the new
    // entry's id be compared for equality further down. It also puts the closing timer in the
    // test's hands.
    await page.clock.pauseAt(savedAt);
    await save.click();
    // Steps to either side of the limit: at 599 ms the dialog is still there, and one more
    // millisecond makes 600, when it closes.
    await page.clock.runFor(599);
    expect(await dialogCount(page)).toBe(1);
    await expectToast(page, '保存成功！');
    await page.clock.runFor(1);
    await expect.poll(() => dialogCount(page)).toBe(0);
    await page.clock.resume();
    // The new entry is appended after the three seeds. Its date is TODAY, a midnight, though it
    // was saved after ten in the morning.
    expect(await storedDays(page)).toEqual([...seeded, { id: savedAt, matter: '纪念日', date: TODAY }]);
    expect(await cards(page)).toEqual({
      headers: ['恋爱已经', '订婚已经', '领证已经', '纪念日已经'],
      counts: ['-', '-', '-', '0'],
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('important days counting', () => {
  // 29 February 2024 lies inside the span, so 365 days before 20 March 2024 is 21 March 2023, not
  // the same calendar date. A day still to come gets another header, 距离…还有, while today and past
  // days end in 已经.
  it('counts today, tomorrow and 365 days ago as 0, 1 and 365', async () => {
    const stored: ImportantDay[] = [
      { id: 1, matter: '今天', date: TODAY },
      { id: 2, matter: '明天', date: TODAY + DAY_MS },
      { id: 3, matter: '去年', date: TODAY - 365 * DAY_MS },
    ];
    const { page, errors } = await openDays({ stored: JSON.stringify(stored) });
    expect(await cards(page)).toEqual({ headers: ['今天已经', '距离明天还有', '去年已经'], counts: ['0', '1', '365'] });
    expect(await storedDays(page)).toEqual(stored);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('important days with bad or missing storage', () => {
  // One value parses but is no list, the other breaks off in the middle. Neither is treated like
  // missing storage, which would bring up the three seeded entries.
  it.each([
    ['a JSON record', JSON.stringify({ id: 1, matter: '恋爱', date: 0 })],
    ['text that is not JSON', '[{"id":'],
  ])('shows no entries and keeps the value when it is %s', async (_case, stored) => {
    const { page, errors } = await openDays({ stored });
    expect(await cards(page)).toEqual({ headers: [], counts: [] });
    // Read as raw text, since the second value cannot be parsed. Comparing strings also shows any
    // rewriting by the page, even one that changes only the spacing.
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBe(stored);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the seed list without local storage and keeps an added entry for the life of the page, saying it will not last', async () => {
    const { page, errors } = await openDays({ storageOff: true });
    expect((await cards(page)).headers).toEqual(['恋爱已经', '订婚已经', '领证已经']);
    await addToday(page, '生日');
    await page.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '纪念日已添加，但未能保存到本机！');
    await expect.poll(() => dialogCount(page)).toBe(0);
    expect(await cards(page)).toEqual({
      headers: ['恋爱已经', '订婚已经', '领证已经', '生日已经'],
      counts: ['-', '-', '-', '0'],
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says when a full store refused an add, an edit or a delete, draws each for the visit, and a reload shows what lasted', async () => {
    const TWO: ImportantDay[] = [
      { id: 1, matter: '生日', date: TODAY },
      { id: 2, matter: '毕业', date: TODAY },
    ];
    // The two entries can be read, but the writes made afterwards are refused, so the page's own
    // list and storage drift apart with each step.
    const { page, errors } = await openDays({ stored: JSON.stringify(TWO), refuseWrites: true });
    await addToday(page, '纪念');
    await page.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '纪念日已添加，但未能保存到本机！');
    await expect.poll(() => dialogCount(page)).toBe(0);
    await page.getByRole('button', { name: '编辑生日' }).click();
    await page.fill('input[placeholder="请输入"]', '结婚');
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '纪念日已修改，但未能保存到本机！');
    await expect.poll(() => dialogCount(page)).toBe(0);
    await page.getByRole('button', { name: '编辑毕业' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await expectToast(page, '纪念日已删除，但未能保存到本机！');
    await expect.poll(() => dialogCount(page)).toBe(0);
    // Traced from 生日 and 毕业: the add puts 纪念 at the end, the edit turns 生日 into 结婚, and the delete
    // removes 毕业, leaving 结婚 and 纪念.
    expect((await cards(page)).headers).toEqual(['结婚已经', '纪念已经']);
    await page.reload();
    // A reload does not pass through openDays, so the test has to wait for the cards itself before
    // reading them.
    await page.waitForSelector('[class$="_cardTitle"]');
    expect((await cards(page)).headers).toEqual(['生日已经', '毕业已经']);
    expect(await storedDays(page)).toEqual(TWO);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('important days across time zones', () => {
  // Chosen in Shanghai (UTC+8): the midnights that start 20 and 21 March there.
  const CHOSEN_TODAY = Date.UTC(2024, 2, 19, 16);
  // Stored as instants of Shanghai midnights. The same numbers are read in the other zones, where
  // they fall at 01:00 in Tokyo and at 23:00 of the day before in Bangkok.
  const STORED: ImportantDay[] = [
    { id: 1, matter: '今天', date: CHOSEN_TODAY },
    { id: 2, matter: '明天', date: CHOSEN_TODAY + DAY_MS },
    { id: 3, matter: '去年', date: CHOSEN_TODAY - 365 * DAY_MS },
  ];

  it.each([
    ['Asia/Shanghai', 'at home', Date.UTC(2024, 2, 19, 16, 30)],
    // Tokyo (UTC+9): half past midnight there is before the Shanghai midnight that chose today.
    ['Asia/Tokyo', 'an hour ahead, just after midnight', Date.UTC(2024, 2, 19, 15, 30)],
    ['Asia/Bangkok', 'an hour behind, just before midnight', Date.UTC(2024, 2, 20, 16, 30)],
  ])('keeps every count and header in %s (%s)', async (timezoneId, _case, time) => {
    const { page, errors } = await openDays({ stored: JSON.stringify(STORED), timezoneId, time });
    // Makes sure that zone and clock took effect: 16:30 UTC on the 19th is 00:30 in Shanghai,
    // 15:30 UTC is 00:30 in Tokyo, and 16:30 UTC on the 20th is 23:30 in Bangkok, so it is the
    // 20th in all three.
    expect(await page.evaluate(() => new Date().getDate())).toBe(20);
    expect(await cards(page)).toEqual({ headers: ['今天已经', '距离明天还有', '去年已经'], counts: ['0', '1', '365'] });
    await page.getByRole('button', { name: '编辑今天' }).click();
    // In Bangkok the stored instant is 23:00 on 19 March, so reading off the local calendar day
    // would show the 19th. The dialog must still give the day that was chosen.
    expect(await page.textContent('[class$="_date"]')).toBe('2024-3-20');
    expect(await storedDays(page)).toEqual(STORED);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('important days with a thousand entries', () => {
  // Names count from 0 and ids from 1, so 日子999 is the last entry and has id 1000.
  const THOUSAND: ImportantDay[] = Array.from({ length: 1000 }, (_, i) => ({
    id: i + 1,
    matter: `日子${i}`,
    date: TODAY,
  }));
  const drawnCards = (page: Page) => page.locator('[class$="_cards"] > [class$="_card"]');

  it('draws the cards in view, scrolls to the last one, and renames the entry whose card it taps', async () => {
    const { page, errors } = await openDays({ stored: JSON.stringify(THOUSAND) });
    // Far fewer cards than entries are in the document, so a card that is out of view cannot be
    // found until the page has been scrolled to it.
    expect(await drawnCards(page).count()).toBeLessThan(60);
    const fullHeight = await page.evaluate(() => document.scrollingElement!.scrollHeight);
    await page.evaluate(() => window.scrollTo(0, document.scrollingElement!.scrollHeight));
    await expect.poll(async () => (await texts(page, 'cardTitle')).pop()).toBe('日子999已经');
    // the page was as tall as the whole list from the start
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBe(fullHeight);

    await page.evaluate(() => window.scrollTo(0, document.scrollingElement!.scrollHeight / 2));
    // the card at the middle of the screen, once the page has drawn it
    const cardInMiddle = () =>
      page.evaluate(() => {
        // The point may hit a gap or a part not drawn yet, and the result is then undefined. The
        // poll below tries again until a card's name comes back.
        const card = document.elementFromPoint(90, innerHeight / 2)?.closest('[class$="_card"]');
        // Cuts the trailing 已经 off the header, so 日子500已经 gives 日子500, the entry's own name.
        return card?.querySelector('[class$="_cardTitle"]')!.textContent!.replace(/已经$/, '');
      });
    await expect.poll(cardInMiddle).toMatch(/^日子\d+$/);
    const middle = (await cardInMiddle())!;
    await page.getByRole('button', { name: `编辑${middle}` }).click();
    await page.fill('input[placeholder="请输入"]', '生日');
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '保存成功！');
    await expect.poll(() => dialogCount(page)).toBe(0);
    const names = (await storedDays(page))!.map((day) => day.matter);
    // Exactly one name may differ from the seeded list, and the next line ties it to the index of
    // the tapped card. A rename that hit a neighbour would pass the first check but fail the
    // second.
    expect(names.filter((name, i) => name !== THOUSAND[i].matter)).toEqual(['生日']);
    expect(names.indexOf('生日')).toBe(THOUSAND.findIndex((day) => day.matter === middle));
    expect(await texts(page, 'cardTitle')).toContain('生日已经');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
