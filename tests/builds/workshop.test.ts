// The page workshop in Chromium, on the development server (`npm run dev:server`, and `npm run dev` at the end), with
// a copy of the page files: a stored page opened and changed, each change drawn in the frame without a reload, an
// invalid value marked and not drawn, a page composed from an empty one, saved, and its page server address.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INFO_IDS } from '@/data/pages';
import { pageFileFaults } from '@/data/pageCheck';
import { withHosts } from '@/data/hostTokens';
import { pageFileText } from '@/workshop/server/pageFileAnswer';
import { startDevServer } from '../../scripts/devServer.mjs';
import { launchChromium, openMobilePage } from '../helpers/browser/harness';

const PAGE_FILES = path.resolve(__dirname, '../../data/modulePages');
/**
 * Takes only the direct children of the content element, so that elements inside a module do not
 * count as modules.
 */
const MODULES = 'main > div[class*="_content"] > *';

interface Workshop {
  page: Page;
  frame: Frame;
}

/** Opens the workshop of `origin` in a desktop window, with the clipboard the browser lends its pages. */
async function openWorkshop(browser: Browser, origin: string): Promise<Workshop> {
  const context = await browser.newContext({ viewport: { width: 1600, height: 1000 } });
  // Granted before the workshop loads, and for this origin only; the test of the copied address
  // reads the clipboard from within the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  const { page } = await openMobilePage(browser, `${origin}/workshop`, { besidePage: await context.newPage() });
  // A Playwright frame stays usable when its document is loaded anew, so holding it does not show
  // whether a reload happened; the first test sets a mark in the window for that.
  const frame = await (await page.locator('iframe[name="devShellPhone"]').elementHandle())!.contentFrame();
  return { page, frame: frame! };
}

/**
 * Returns only when the form shows the file's id and the frame has drawn a module. Edits made
 * earlier could meet a form or a frame that is not filled yet.
 */
async function openPageFile({ page, frame }: Workshop, infoId: string): Promise<void> {
  await page.getByLabel('page file', { exact: true }).selectOption(infoId);
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await expect.poll(() => page.getByLabel('info id').inputValue()).toBe(infoId);
  await expect.poll(() => frame.locator(MODULES).count()).toBeGreaterThan(0);
}

/** The text input of a field, by the path the check names it with. */
const input = (page: Page, at: string) =>
  page.locator(`[data-path="${at}"] input:not([type=checkbox]):not([type=color])`);
const saveStatus = (page: Page) => page.locator('output').textContent();
/**
 * Only an alert directly under the field counts, so the fault of a field nested in it is not taken
 * for its own.
 */
const faultOf = (page: Page, at: string) => page.locator(`[data-path="${at}"] > [role=alert]`);
/**
 * The computed style is in `rgb()` form whatever notation the page file uses, so the tests compare
 * with that form.
 */
const background = (frame: Frame) => frame.evaluate(() => getComputedStyle(document.body).backgroundColor);
/** The modules in the frame, top to bottom: a spacer as such, any other by its text. */
const drawnModules = (frame: Frame) =>
  frame
    .locator(MODULES)
    .evaluateAll((modules) =>
      modules.map((module) => (String(module.className).includes('spacer') ? 'spacer' : module.textContent?.trim())),
    );
/**
 * Matches the start only, since the module's text may go on after its title. The title goes into
 * the pattern unescaped, so it must hold no special characters of regular expressions.
 */
const days = (title: string) => expect.stringMatching(new RegExp(`^${title}`));

describe('the page workshop on the development server of the page server', () => {
  let browser: Browser;
  let dev: Awaited<ReturnType<typeof startDevServer>>;
  // Made while the tests are collected, since `savedFile` and the hooks share it. The tests save
  // into this copy, and the repository's page files stay as they are.
  const folder = mkdtempSync(path.join(os.tmpdir(), 'workshop-pages-'));
  const savedFile = (infoId: string) => path.join(folder, `${infoId}.json`);

  beforeAll(async () => {
    cpSync(PAGE_FILES, folder, { recursive: true });
    // The copy above is finished before the server starts on the folder. When either start fails,
    // `Promise.all` rejects and neither variable is set.
    [browser, dev] = await Promise.all([
      launchChromium(),
      startDevServer({ server: true, env: { PAGE_FILES_DIR: folder } }),
    ]);
  }, 180_000);
  afterAll(async () => {
    // The `?.` lets the cleanup run after a failed start. The folder goes last, when the server
    // that uses it is closed.
    await Promise.all([browser?.close(), dev?.close()]);
    rmSync(folder, { recursive: true });
  });

  it('draws a stored page beside the development shell, and each change to it without a reload', async () => {
    const workshop = await openWorkshop(browser, dev.origin);
    const { page, frame } = workshop;
    await openPageFile(workshop, INFO_IDS.importantDays);
    await expect.poll(() => drawnModules(frame)).toEqual(['spacer', days('良辰吉日')]);
    expect(await page.locator('#dev-shell-column #dev-shell-panel').count()).toBe(1);
    // A reload would give the frame a new window without this mark; the end of the test looks for
    // it again, after all the changes.
    await frame.evaluate(() => ((window as unknown as { drawnOnce: boolean }).drawnOnce = true));

    await input(page, 'pageInfo.bgColor').fill('#123456');
    // `#123456` is 0x12, 0x34 and 0x56, which is 18, 52 and 86.
    await expect.poll(() => background(frame)).toBe('rgb(18, 52, 86)');

    const spacer = frame.locator(MODULES).first();
    // The stored height is checked first, so that the 150 below can only come from the edit. The
    // first drawn module is `configs[1]` here: the file's first entry is not among the drawn ones.
    expect(await spacer.evaluate((element) => element.getBoundingClientRect().height)).toBe(80);
    await input(page, 'configs[1].height').fill('150');
    await expect.poll(() => spacer.evaluate((element) => element.getBoundingClientRect().height)).toBe(150);

    await input(page, 'configs[2].title').fill('我们的日子');
    await expect.poll(() => drawnModules(frame)).toEqual(['spacer', days('我们的日子')]);

    // The buttons count from 1 and the paths from 0, so module 3 is `configs[2]`, the one renamed
    // just above.
    await page.getByRole('button', { name: 'move module 3 up' }).click();
    await expect.poll(() => drawnModules(frame)).toEqual([days('我们的日子'), 'spacer']);

    await page.getByRole('button', { name: '240 px' }).click();
    // The width and the root font size must both follow the button; of the font size only the
    // first digits are compared.
    await expect
      .poll(() => frame.evaluate(() => [document.documentElement.clientWidth, document.documentElement.style.fontSize]))
      .toEqual([240, expect.stringMatching(/^6\.66/)]);
    expect(await frame.evaluate(() => (window as unknown as { drawnOnce?: boolean }).drawnOnce)).toBe(true);
    await page.context().close();
  });

  it("marks an invalid colour at its field with the check's message, and never draws it", async () => {
    const workshop = await openWorkshop(browser, dev.origin);
    const { page, frame } = workshop;
    await openPageFile(workshop, INFO_IDS.importantDays);
    // A valid colour other than the stored one comes first, so that the check after the invalid
    // value can tell the last valid page from the stored one.
    await input(page, 'pageInfo.bgColor').fill('#abcdef');
    await expect.poll(() => background(frame)).toBe('rgb(171, 205, 239)');

    await input(page, 'pageInfo.bgColor').fill('red;position:fixed;inset:0');
    await expect.poll(() => faultOf(page, 'pageInfo.bgColor').textContent()).toBe('not a colour');
    expect(await page.getByRole('button', { name: /^Save / }).isDisabled()).toBe(true);
    await input(page, 'configs[2].title').fill('still not drawn');
    // a moment for a page that would have been sent
    await page.waitForTimeout(500);
    // Read once after the wait and not polled: a poll would pass at its first look and miss a page
    // drawn later.
    expect(await background(frame)).toBe('rgb(171, 205, 239)');
    expect(await frame.locator(MODULES).allTextContents()).not.toContain(expect.stringContaining('still not drawn'));

    await input(page, 'pageInfo.bgColor').fill('rgba(0, 0, 255, 1)');
    // A valid value must clear the message and let the page be drawn again, so the invalid one
    // leaves nothing behind.
    await expect.poll(() => faultOf(page, 'pageInfo.bgColor').count()).toBe(0);
    await expect.poll(() => background(frame)).toBe('rgb(0, 0, 255)');
    await page.context().close();
  });

  it('keeps the JSON beside the form, editable both ways', async () => {
    const workshop = await openWorkshop(browser, dev.origin);
    const { page, frame } = workshop;
    await openPageFile(workshop, INFO_IDS.dailyCard);
    const json = page.getByLabel('the page file as JSON');
    await input(page, 'pageInfo.title').fill('一张卡');
    // The text is parsed anew at each look, as the JSON follows the form with some delay.
    await expect.poll(async () => JSON.parse(await json.inputValue()).pageInfo).toEqual({ title: '一张卡' });

    // Starts from the text as it stands, so that the title typed in the form is kept when the
    // whole text is replaced.
    const edited = JSON.parse(await json.inputValue());
    edited.pageInfo.bgColor = '#fedcba';
    await json.fill(JSON.stringify(edited, null, 1));
    await expect.poll(() => input(page, 'pageInfo.bgColor').inputValue()).toBe('#fedcba');
    await expect.poll(() => background(frame)).toBe('rgb(254, 220, 186)');

    // JSON broken off in the middle, as it is while someone types: the fault shows beside the
    // text, and the form keeps the last page that could be read.
    await json.fill('{"pageInfo": ');
    await expect
      .poll(() => page.locator('[aria-label="the page as JSON"] [role=alert]').textContent())
      .toMatch(/^not JSON/);
    expect(await input(page, 'pageInfo.bgColor').inputValue()).toBe('#fedcba');
    await page.context().close();
  });

  it('saves the page file the form shows, formatted, and no other file', async () => {
    const workshop = await openWorkshop(browser, dev.origin);
    const { page } = workshop;
    await openPageFile(workshop, INFO_IDS.settings);
    // Taken from the folder at this moment and not from the repository, since other tests save
    // into the same folder. The end of the test compares each of these files with its text here.
    const others = Object.fromEntries(
      readdirSync(folder)
        .filter((file) => file !== `${INFO_IDS.settings}.json`)
        .map((file) => [file, readFileSync(path.join(folder, file), 'utf8')]),
    );
    await input(page, 'pageInfo.title').fill('设置');
    // Swaps the two tools; the saved file must then name `用户反馈` first.
    await page.getByRole('button', { name: 'move toolsList 2 up' }).click();
    await page.getByRole('button', { name: `Save ${INFO_IDS.settings}.json` }).click();
    // The status is the sign that the file is written; reading the file before it could give the
    // old text.
    await expect.poll(() => saveStatus(page)).toMatch(/^saved .*\.json$/);

    const shown = JSON.parse(await page.getByLabel('the page file as JSON').inputValue()) as Record<string, unknown>;
    const written = readFileSync(savedFile(INFO_IDS.settings), 'utf8');
    // Compares the exact text, so the formatting counts as well as the content.
    expect(written).toBe(await pageFileText(shown, savedFile(INFO_IDS.settings)));
    // Objects may hold more than is named here, but arrays must have the same length: two modules,
    // and two tools in the second.
    expect(JSON.parse(written)).toMatchObject({
      pageInfo: { title: '设置' },
      configs: [{ name: 'module11' }, { name: 'module46', toolsList: [{ text: '用户反馈' }, { text: '隐私设置' }] }],
    });
    for (const [file, text] of Object.entries(others)) expect(readFileSync(path.join(folder, file), 'utf8')).toBe(text);
    await page.context().close();
  });

  it('composes a page from an empty one, without touching JSON, and its page server address draws the same', async () => {
    const workshop = await openWorkshop(browser, dev.origin);
    const { page, frame } = workshop;
    await page.getByRole('button', { name: 'New page' }).click();
    const infoId = await page.getByLabel('info id').inputValue();
    expect(infoId).toMatch(/^[0-9a-f]{32}$/);

    await input(page, 'pageInfo.title').fill('自己的页');
    await input(page, 'pageInfo.bgColor').fill('#0c222c');
    // Each module is added at the end, so the three become `configs[0]` to `configs[2]` in this
    // order.
    for (const name of ['module11', 'module185', 'module46']) {
      await page.getByLabel('module to add').selectOption(name);
      await page.getByRole('button', { name: 'Add module' }).click();
    }
    await input(page, 'configs[0].height').fill('40');
    await input(page, 'configs[1].title').fill('纪念日');
    await page.locator('[data-path="configs[2].style"] select').selectOption({ label: '3' });
    // Takes out the module whose style was just chosen; the saved file below must show nothing of
    // it.
    await page.getByRole('button', { name: 'remove module 3' }).click();
    await expect.poll(() => frame.locator(MODULES).count()).toBe(2);
    // `#0c222c` is 0x0c, 0x22 and 0x2c, which is 12, 34 and 44.
    await expect.poll(() => background(frame)).toBe('rgb(12, 34, 44)');

    await page.getByRole('button', { name: `Save ${infoId}.json` }).click();
    await expect.poll(() => saveStatus(page)).toMatch(/^saved /);
    const saved = JSON.parse(readFileSync(savedFile(infoId), 'utf8')) as unknown;
    // Compares the whole file, so a field with an unasked default would fail. `$schema` and the
    // `desc` texts were not typed in this test: the workshop adds them.
    expect(saved).toEqual({
      $schema: '../schema/pageFile.schema.json',
      pageInfo: { title: '自己的页', bgColor: '#0c222c' },
      configs: [
        { name: 'module11', desc: '空隙 - 上下空隙模块', height: 40 },
        { name: 'module185', desc: '良辰吉日', title: '纪念日' },
      ],
    });
    // `withHosts` runs as the reviver of `JSON.parse`, on each value of the page, so the check
    // sees the page as that function leaves it.
    expect(pageFileFaults(JSON.parse(JSON.stringify(saved), withHosts))).toEqual([]);

    await page.getByRole('button', { name: 'Copy page server address' }).click();
    const address = await page.evaluate(() => navigator.clipboard.readText());
    expect(address.startsWith(`${dev.origin}/index?infos=`)).toBe(true);
    const { page: reviewed } = await openMobilePage(browser, address);
    // The function runs in the browser, where the constants of the test do not exist, so it spells
    // out the selector of `MODULES` again.
    const drawn = (where: Page | Frame) =>
      where.evaluate(() => ({
        title: document.title,
        background: getComputedStyle(document.body).backgroundColor,
        modules: [...document.querySelectorAll('main > div[class*="_content"] > *')].map((module) => ({
          text: (module as HTMLElement).innerText,
          height: module.getBoundingClientRect().height,
        })),
      }));
    // The frame is read once, before the polling starts. It has settled by then, as the module
    // count and the background were awaited above.
    await expect.poll(() => drawn(reviewed)).toEqual(await drawn(frame));
    expect((await drawn(reviewed)).modules.map(({ text }) => text)).toEqual(['', expect.stringContaining('纪念日')]);
    await reviewed.context().close();
    await page.context().close();
  });
});

describe("the page workshop on the development server of the package's pages", () => {
  let browser: Browser;
  let dev: Awaited<ReturnType<typeof startDevServer>>;
  // A copy of its own, so that pages saved by the tests above do not show here.
  const folder = mkdtempSync(path.join(os.tmpdir(), 'workshop-pages-'));

  beforeAll(async () => {
    cpSync(PAGE_FILES, folder, { recursive: true });
    // Without `server: true`, unlike the server above: this one draws the package's pages.
    [browser, dev] = await Promise.all([launchChromium(), startDevServer({ env: { PAGE_FILES_DIR: folder } })]);
  }, 180_000);
  afterAll(async () => {
    await Promise.all([browser?.close(), dev?.close()]);
    rmSync(folder, { recursive: true });
  });

  it('draws a stored page and saves it, and says its address is drawn by the page server', async () => {
    const workshop = await openWorkshop(browser, dev.origin);
    const { page, frame } = workshop;
    await openPageFile(workshop, INFO_IDS.dailyCard);
    await expect.poll(() => frame.locator('#card').count()).toBe(1);
    await input(page, 'configs[1].title2').fill('每天爱自己');
    // The first drawn module is `configs[1]` here too, so the title typed there must show in it.
    await expect.poll(() => frame.locator(MODULES).first().innerText()).toContain('每天爱自己');
    await page.getByRole('button', { name: `Save ${INFO_IDS.dailyCard}.json` }).click();
    await expect.poll(() => saveStatus(page)).toMatch(/^saved /);
    expect(JSON.parse(readFileSync(path.join(folder, `${INFO_IDS.dailyCard}.json`), 'utf8'))).toMatchObject({
      configs: [{ name: 'module27' }, { name: 'module315', title2: '每天爱自己' }],
    });
    expect(await page.getByText('the address is drawn by npm run dev:server').count()).toBe(1);
    await page.context().close();
  });
});
