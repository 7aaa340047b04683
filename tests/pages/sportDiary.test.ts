/*
 * Exercises the sport diary card of the home page: adding, editing and deleting sports, opening a
 * sport's timer, and drawing a very long list. openDiary puts the fake shell and the stored list
 * in place before navigation and waits for the card, after which the tests act by tap, timed touch
 * and dialog. Results are read from the drawn circles, the toast, localStorage and the web page
 * launches recorded by the shell. A sport has no id of its own: its position in the list goes into
 * the timer address, so the order of records matters throughout.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SPORT_COLOURS } from '@/components/reviewComponent/module320/colours';
import type { SportRecord } from '@/components/reviewComponent/module320/storage';
import { settings } from '@/config/settings';
import { installFakeShell, webPageLaunches, type FakeShell } from '../helpers/browser/fakeShell';
import {
  type DeviceSetup,
  onDevice,
  ORIGIN_KINDS,
  type OriginKind,
  PAGES,
  usePackage,
} from '../helpers/browser/harness';
import { storedJson } from '../helpers/browser/pageStorage';
import { holdTouch } from '../helpers/browser/touch';

const pkg = usePackage();

const KEY = 'module320_page_list';
const START = new Date(2024, 2, 20, 9, 30).getTime();
/**
 * The first two colours, in the order the swatches are drawn: the tests click swatches 0 and 1 and
 * expect red and blue.
 */
const [RED, BLUE] = SPORT_COLOURS;

interface OpenOptions extends DeviceSetup {
  kind?: OriginKind;
  /** What shows that the card is drawn: the add circle, which a long list draws only at its end. */
  ready?: string;
}

/**
 * The page clock starts at START unless the caller passes another time, since the device options
 * are spread after it. The shell is assigned in beforeGoto, so it is set by the time pkg.open
 * resolves and can be returned with the page.
 */
async function openDiary({ kind = 'file', ready = '[class$="_addSport"]', ...device }: OpenOptions = {}) {
  let shell!: FakeShell;
  const opened = await pkg.open(kind, PAGES.home, {
    ...onDevice(KEY, { time: START, ...device }),
    beforeGoto: async (page) => {
      shell = await installFakeShell(page);
    },
  });
  await opened.page.waitForSelector(ready);
  return { ...opened, shell };
}

/**
 * The match on the end of the class name and on direct children leaves out the add circle, whose
 * class ends in _addSport, so counts and indexes here agree with the stored list.
 */
const circles = (page: Page) => page.locator('[class$="_sports"] > [class$="_sport"]');
const dialog = (page: Page) => page.locator('#CustomModal');
const storedSports = (page: Page) => storedJson(page, KEY) as Promise<SportRecord[] | null>;
const toastText = (page: Page) => page.locator('.adm-toast-main').last().textContent();

/** Waits until the kit's toast reads `text`. */
const expectToast = (page: Page, text: string) => expect.poll(() => toastText(page)).toBe(text);

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Waits for exactly this many launches. One too many makes the poll time out as well, so a tap
 * that launches twice does not slip through.
 */
async function waitForWebLaunches(shell: FakeShell, count: number) {
  await expect.poll(async () => (await webPageLaunches(shell)).length).toBe(count);
  return webPageLaunches(shell);
}

/** Runs `save` and returns the page's clock before and after it. */
async function timed(page: Page, save: () => Promise<unknown>): Promise<[number, number]> {
  // The page's clock is read and not the test's own, because the page runs on the time set at
  // opening. The save falls somewhere between the two readings, which bounds the stored time
  // without freezing the clock.
  const before = await pageNow(page);
  await save();
  return [before, await pageNow(page)];
}

/**
 * Goes through the whole add dialog with the fourth colour. It returns right after the click on
 * save, so the caller must wait for the toast that tells how the save ended.
 */
async function addSport(page: Page, name: string) {
  await page.click('[class$="_addSport"]');
  await page.fill('input[placeholder="输入运动名称"]', name);
  await page.locator('[class$="_swatch"]').nth(3).click();
  await page.getByRole('button', { name: '保存' }).click();
}

/**
 * The name is encoded since it may hold characters with a meaning in an address: 'A & B#1' becomes
 * A%20%26%20B%231. The id is the sport's index in the list at the time of the tap.
 */
const timerUrl = (name: string, id: number) =>
  `https://${settings.hosts.tool.production}/vessara/sportTimer?name=${encodeURIComponent(name)}&id=${id}`;

/**
 * Builds a record as the card stores it. Tests that cannot know the time pass the saved one back
 * in and check its range separately.
 */
const sport = (name: string, colour = RED, time = 1): SportRecord => ({
  name,
  bagcolor: colour.bagcolor,
  borColor: colour.borColor,
  time,
});

describe.each(ORIGIN_KINDS)('sport diary from %s', (kind) => {
  it('adds a sport after both validation toasts and opens its timer page with a tap', async () => {
    const { page, errors, shell } = await openDiary({ kind });
    expect(await page.textContent('[class$="_titleRow"]')).toBe('今日运动长按编辑');
    expect(await circles(page).count()).toBe(0);

    await page.click('[class$="_addSport"]');
    expect(await dialog(page).textContent()).toContain('新增运动');
    // The page behind must not scroll while the dialog is open; the same property is checked again
    // after saving, when it has to be visible once more.
    expect(await page.evaluate(() => getComputedStyle(document.body).overflowY)).toBe('hidden');
    // The dimmed backdrop does not close the dialog.
    await dialog(page).click({ position: { x: 5, y: 5 } });
    expect(await dialog(page).count()).toBe(1);

    // The name is checked before the colour. With both absent only the name is asked for, and the
    // colour comes up once the name is filled in.
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '请输入运动名称');
    const name = 'A & B#1';
    await page.fill('input[placeholder="输入运动名称"]', name);
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '请选择颜色');
    // Null, not an empty list: neither refused save has touched the store.
    expect(await storedSports(page)).toBeNull();

    const swatches = page.locator('[class$="_swatch"]');
    await swatches.nth(0).click();
    await expectToast(page, '已选择红色');
    // Choosing a second swatch replaces the first, so the saved record must carry blue.
    await swatches.nth(1).click();
    await expectToast(page, '已选择蓝色');
    const [before, after] = await timed(page, () => page.getByRole('button', { name: '保存' }).click());
    await expectToast(page, '保存成功');
    expect(await dialog(page).count()).toBe(0);
    expect(await page.evaluate(() => getComputedStyle(document.body).overflowY)).toBe('visible');
    const [saved] = (await storedSports(page))!;
    expect(saved).toEqual(sport(name, BLUE, saved.time));
    expect(saved.time >= before && saved.time <= after).toBe(true);

    const circle = circles(page).first();
    expect(await circle.textContent()).toBe(name);
    expect(
      await circle.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderColor]),
    ).toEqual(['rgba(58, 129, 252, 0.12)', 'rgb(58, 129, 252)']);

    await circle.tap();
    const [launch] = await waitForWebLaunches(shell, 1);
    expect(launch.args).toEqual({
      type: 'webview',
      param: { title: '', isFullScreen: false, htmlUrl: timerUrl(name, 0), showTitle: false },
    });
    const { htmlUrl } = launch.args!.param as { htmlUrl: string };
    // Reading the parameters back shows that the & and # in the name did not cut the address short
    // or start a new parameter.
    expect([new URL(htmlUrl).searchParams.get('name'), new URL(htmlUrl).searchParams.get('id')]).toEqual([name, '0']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('sport diary long press', () => {
  const FIVE = ['跑步', '游泳', '骑行', '跳绳', '瑜伽'].map((name) => sport(name));

  it('edits after 500 ms in place, deletes without asking, and taps then send the shifted index', async () => {
    const { page, errors, shell } = await openDiary({ stored: JSON.stringify(FIVE) });
    expect(await circles(page).allTextContents()).toEqual(FIVE.map((s) => s.name));

    // Released at 499 ms: a tap, not a long press.
    await holdTouch(page, circles(page).nth(2), 499);
    // The launch is the proof that 499 ms still counts as a tap. One millisecond more, in the next
    // step, opens the edit dialog instead.
    await waitForWebLaunches(shell, 1);
    expect(await dialog(page).count()).toBe(0);

    await holdTouch(page, circles(page).nth(2), 500);
    await expect.poll(() => dialog(page).count()).toBe(1);
    expect(await dialog(page).textContent()).toContain('编辑运动');
    expect(await page.inputValue('input[placeholder="输入运动名称"]')).toBe('骑行');
    // The touch that opened the dialog launched nothing more.
    expect(await webPageLaunches(shell)).toHaveLength(1);

    await page.fill('input[placeholder="输入运动名称"]', '登山');
    const [before, after] = await timed(page, () => page.getByRole('button', { name: '保存' }).click());
    await expectToast(page, '修改成功');
    const list = (await storedSports(page))!;
    // An edit changes the name and sets a new time, but keeps the colours and the position. The
    // time is taken from the result here and checked against the clock on the next line.
    expect(list).toEqual([FIVE[0], FIVE[1], { ...FIVE[2], name: '登山', time: list[2].time }, FIVE[3], FIVE[4]]);
    expect(list[2].time >= before && list[2].time <= after).toBe(true);
    expect(await circles(page).allTextContents()).toEqual(['跑步', '游泳', '登山', '跳绳', '瑜伽']);

    await holdTouch(page, circles(page).nth(2), 500);
    await page.getByRole('button', { name: '删除' }).click();
    await expectToast(page, '删除成功');
    expect(await dialog(page).count()).toBe(0);
    // The third record is removed and the later ones move up, so 跳绳 goes from index 3 to 2.
    expect(await storedSports(page)).toEqual([FIVE[0], FIVE[1], FIVE[3], FIVE[4]]);

    await circles(page).nth(2).tap();
    const [, launch] = await waitForWebLaunches(shell, 2);
    // The tap sends the index in the shortened list. An index remembered from before the deletion
    // would give id 3 and open the timer of a different position.
    expect((launch.args!.param as { htmlUrl: string }).htmlUrl).toBe(timerUrl('跳绳', 2));
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('sport diary with bad or missing storage', () => {
  it.each([
    ['a JSON record', JSON.stringify(sport('x'))],
    ['text that is not JSON', '[{"name":'],
  ])('shows the empty card when the stored value is %s', async (_case, stored) => {
    const { page, errors } = await openDiary({ stored });
    expect(await circles(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps a sport added without local storage for the life of the page, and says it will not last', async () => {
    // With no storage the list exists only in the page's state, so the circle is drawn although
    // nothing could be written.
    const { page, errors } = await openDiary({ storageOff: true });
    await addSport(page, '散步');
    await expectToast(page, '运动已添加，但未能保存到本机');
    expect(await circles(page).allTextContents()).toEqual(['散步']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Each refused write must leave the change standing in the page, or the next step would act on
  // the wrong circle. From 跑步 and 游泳, the add gives three circles, the edit renames the first to
  // 登山, and the delete takes 游泳 at index 1, leaving 登山 and 骑行.
  it('says when a full store refused an add, an edit or a delete, draws each for the visit, and a reload shows what lasted', async () => {
    const TWO = [sport('跑步'), sport('游泳')];
    const { page, errors } = await openDiary({ stored: JSON.stringify(TWO), refuseWrites: true });
    await addSport(page, '骑行');
    await expectToast(page, '运动已添加，但未能保存到本机');
    await holdTouch(page, circles(page).nth(0), 500);
    await page.fill('input[placeholder="输入运动名称"]', '登山');
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '运动已修改，但未能保存到本机');
    await holdTouch(page, circles(page).nth(1), 500);
    await page.getByRole('button', { name: '删除' }).click();
    await expectToast(page, '运动已删除，但未能保存到本机');
    expect(await circles(page).allTextContents()).toEqual(['登山', '骑行']);
    // The reload drops the page's state, so the circles now come from the store alone, which still
    // has the original pair.
    await page.reload();
    await page.waitForSelector('[class$="_addSport"]');
    expect(await circles(page).allTextContents()).toEqual(['跑步', '游泳']);
    expect(await storedSports(page)).toEqual(TWO);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('sport diary with a thousand sports', () => {
  // The names are numbered by index, so a drawn name tells which record it belongs to.
  const THOUSAND = Array.from({ length: 1000 }, (_, i) => sport(`运动${i}`, RED, i));
  const card = (page: Page) => page.locator('[class$="_sports"]');
  // A share of 0 is the top and 1 the end. The range is the scroll height less the visible height,
  // as scrollTop can go no further than that.
  const scrollCardTo = (page: Page, share: number) =>
    card(page).evaluate((el, part) => {
      el.scrollTop = (el.scrollHeight - el.clientHeight) * part;
    }, share);

  it('draws the circles in view, scrolls to the last sport and the add circle, and edits the sport long-pressed', async () => {
    // The add circle stands after the last sport and is not drawn at first, so the wait is for an
    // ordinary circle.
    const { page, errors } = await openDiary({ stored: JSON.stringify(THOUSAND), ready: '[class$="_sport"]' });
    // The card must be inside the viewport for elementFromPoint and the touches below, which work
    // in viewport coordinates.
    await card(page).scrollIntoViewIfNeeded();
    // Only the circles near the visible part may be in the document, even though the scroll height
    // covers all thousand.
    expect(await circles(page).count()).toBeLessThan(60);
    // as tall as the whole list: 250 rows of four and the add circle's, 5.6 rem high and 1.2 rem apart
    expect(await card(page).evaluate((el) => el.scrollHeight)).toBe(251 * 68 - 12);
    await scrollCardTo(page, 1);
    await expect.poll(() => circles(page).last().textContent()).toBe('运动999');
    expect(await page.locator('[class$="_addSport"]').isVisible()).toBe(true);

    await scrollCardTo(page, 0.5);
    // the circle at the middle of the card, once the card has drawn it
    const circleInMiddle = () =>
      card(page).evaluate((el) => {
        const box = el.getBoundingClientRect();
        // A point 28 px from the left edge falls in the first of the four columns. If it lands in
        // the gap between two rows, or on a row not drawn yet, the result is undefined and the
        // poll tries again.
        return document.elementFromPoint(box.left + 28, box.top + box.height / 2)?.closest('[class$="_sport"]')
          ?.textContent;
      });
    await expect.poll(circleInMiddle).toMatch(/^运动\d+$/);
    const middle = (await circleInMiddle())!;
    // The pattern is anchored at both ends, as hasText with a plain string matches parts: 运动50
    // would also find 运动500.
    await holdTouch(page, circles(page).filter({ hasText: new RegExp(`^${middle}$`) }), 500);
    expect(await page.inputValue('input[placeholder="输入运动名称"]')).toBe(middle);
    await page.fill('input[placeholder="输入运动名称"]', '登山');
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '修改成功');
    const names = (await storedSports(page))!.map((entry) => entry.name);
    // Comparing by position leaves exactly one changed name. An edit that used an index within the
    // drawn circles instead of the whole list would rename a different record and fail the next
    // check.
    expect(names.filter((name, i) => name !== THOUSAND[i].name)).toEqual(['登山']);
    expect(names.indexOf('登山')).toBe(THOUSAND.findIndex((entry) => entry.name === middle));
    expect(await circles(page).allTextContents()).toContain('登山');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
