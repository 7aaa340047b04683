/*
 * Drives the settings panel in a browser and checks what it draws and what its tools do when
 * tapped. The first group opens the stored page of the built package from each origin kind, while
 * the second asks the page server for a panel with a tool list chosen per test. A fake shell goes
 * in before navigation, and its recorded calls, the page's localStorage and the toasts are what
 * the tests read back. The 777_ storage keys follow from the prdid in PHEAD, so the two must
 * change together. Each test expects no page errors and closes its own context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { installFakeShell, type FakeShell } from '../helpers/browser/fakeShell';
import { refuseStorageWrites } from '../helpers/browser/pageStorage';
import { ORIGIN_KINDS, pageOnRequest, PAGES, usePackage, usePageServer, reloadDrawn } from '../helpers/browser/harness';

const pkg = usePackage();

describe.each(ORIGIN_KINDS)('the stored settings page from %s', (kind) => {
  it("draws its two style-3 cards and sends each tool's call to the shell", async () => {
    let shell!: FakeShell;
    const { page, errors } = await pkg.open(kind, PAGES.settings, {
      beforeGoto: async (p) => {
        // The shell has to be in place before the page's own scripts run, so it is created in
        // beforeGoto and kept in the outer variable for the assertions after the taps.
        shell = await installFakeShell(p);
      },
    });
    const privacy = page.getByText('隐私设置');
    const feedback = page.getByText('用户反馈');
    await privacy.waitFor();

    // Below a 22rem gap, the list is drawn 23rem lower: cards of 32.8 x 8rem, 1.6rem in, 1.8rem apart.
    const cards = await page.$$eval('[class*="item"]', (items) =>
      items.map((item) => {
        const { x, y, width, height } = item.getBoundingClientRect();
        return { x, y, width, height, arrow: item.querySelector('img[class*="arrow"]')?.getAttribute('src') };
      }),
    );
    // getAttribute returns the address as written, not resolved against the page, so one relative
    // path holds for every origin kind.
    const arrow = '../dorvimg/module/back_black.png';
    expect(cards).toEqual([
      { x: 16, y: 450, width: 328, height: 80, arrow },
      { x: 16, y: 548, width: 328, height: 80, arrow },
    ]);

    await privacy.tap();
    expect((await shell.waitForCall('openPrivacySecurityPage')).payload).toBe('{}');
    await feedback.tap();
    expect((await shell.waitForCall('userFeedback')).payload).toBe('{}');
    // Counted only after both taps, so a tap that called twice, or that also fired the other
    // card's tool, would show here.
    expect(await shell.callsOf('openPrivacySecurityPage')).toHaveLength(1);
    expect(await shell.callsOf('userFeedback')).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a settings page listing the push switch and log-out', () => {
  // The stored page lists neither tool: the page server draws a page of the panel with them, on request.
  const server = usePageServer();
  // The panel is always drawn in style 3 here, and only its tool list varies. The result is a page
  // request for server.open, not a page.
  const settingsWith = (toolsList: unknown[]) =>
    pageOnRequest(
      [
        { name: 'module11', height: 220 },
        { name: 'module46', style: 3, toolsList },
      ],
      { bgColor: '#0c222c' },
    );
  const PUSH = [{ icon: '', text: '推送', tool: 1 }];
  const LOG_OUT = [{ icon: '', text: '退出登陆', tool: 8 }];
  const PHEAD = { prdid: '777', cversionname: '3.1.4' };
  // The small text at the side of a card, 开 or 关 for the push switch. The locator expects one
  // match, so it suits panels listing a single such tool.
  const side = (page: Page) => page.locator('[class*="item"] [class*="side"]');
  // An earlier toast may still be in the document when the next one appears, so the last one is
  // read.
  const toast = (page: Page) => page.locator('.adm-toast-main').last().textContent();

  it('switches push on and off in <prdid>_notice, telling the shell nothing', async () => {
    let shell!: FakeShell;
    const { page, errors } = await server.open(settingsWith(PUSH), {
      beforeGoto: async (p) => {
        shell = await installFakeShell(p, { phead: PHEAD });
      },
    });
    // The switch starts off, as nothing is stored yet in the fresh context.
    await expect.poll(() => side(page).textContent()).toBe('关');
    await page.getByText('推送').tap();
    await expect.poll(() => side(page).textContent()).toBe('开');
    // On is stored as the string 1, and switching off again writes 0 rather than removing the
    // entry.
    expect(await page.evaluate(() => localStorage.getItem('777_notice'))).toBe('1');
    await page.getByText('推送').tap();
    await expect.poll(() => side(page).textContent()).toBe('关');
    expect(await page.evaluate(() => localStorage.getItem('777_notice'))).toBe('0');
    const calls = (await shell.getCalls()).map((call) => call.method);
    // Calls whose method ends in headString are left out of the count; any other call made by the
    // switch fails the test.
    expect(calls.filter((method) => !method.endsWith('headString'))).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says when the store refuses the push switch, shows it switched, and has it off after a reload', async () => {
    const { page, errors } = await server.open(settingsWith(PUSH), {
      beforeGoto: async (p) => {
        await installFakeShell(p, { phead: PHEAD });
        // From here on the page's writes fail, so the switch can change only in the page's own
        // state. That is why it reads 开 after the tap and 关 once the reload has dropped that
        // state.
        await refuseStorageWrites(p);
      },
    });
    await page.getByText('推送').tap();
    await expect.poll(() => toast(page)).toBe('推送已开启，但未能保存到本机');
    expect(await side(page).textContent()).toBe('开');
    await reloadDrawn(page);
    expect(await side(page).textContent()).toBe('关');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('draws the push state another page of the app stores', async () => {
    const { page, errors } = await server.open(settingsWith(PUSH), {
      beforeGoto: (p) => installFakeShell(p, { phead: PHEAD }),
    });
    expect(await side(page).textContent()).toBe('关');
    // A storage event reaches other documents of the same origin, not the one that wrote. The
    // second page therefore shares the first one's context and is opened on the same server, and
    // the first page must redraw without a reload.
    const other = await page.context().newPage();
    await other.goto(new URL('/', page.url()).href);
    await other.evaluate(() => localStorage.setItem('777_notice', '1'));
    await expect.poll(() => side(page).textContent()).toBe('开');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('logs out after a confirmation, only with a stored name, and closes the web view a second later', async () => {
    let shell!: FakeShell;
    const { page, errors } = await server.open(settingsWith(LOG_OUT), {
      beforeGoto: async (p) => {
        shell = await installFakeShell(p, { phead: PHEAD });
        // Page-side times of the log-out write and of the shell's close call, to measure the delay between.
        await p.addInitScript(() => {
          const times: Record<string, number> = {};
          (window as unknown as { logOutTimes: Record<string, number> }).logOutTimes = times;
          // The original is kept and called with the same receiver, so every write still reaches
          // the store; the wrapper only notes the moment the name is cleared.
          const setItem = Storage.prototype.setItem;
          Storage.prototype.setItem = function (key: string, value: string) {
            if (key === '777_wechatName' && value === '') times.cleared = performance.now();
            return setItem.call(this, key, value);
          };
          const prompt = window.prompt.bind(window);
          // The shell's close call passes through window.prompt with a message ending in "close".
          // The answer is handed back unchanged, so the page sees the same shell as without the
          // wrapper.
          window.prompt = (message?: string, value?: string) => {
            if (message?.endsWith('close')) times.closed = performance.now();
            return prompt(message, value);
          };
        });
      },
    });
    const stored = () =>
      page.evaluate(() => [localStorage.getItem('777_wechatName'), localStorage.getItem('777_wechatIcon')]);

    await answerLogOut(page, '取消');
    // Run with no name stored: confirming gives only the request to log in first. The name and
    // icon are written afterwards, so the same answer then takes the other path.
    await answerLogOut(page, '确定');
    await expect.poll(() => toast(page)).toBe('请先登陆');

    await page.evaluate(() => {
      localStorage.setItem('777_wechatName', '小明');
      localStorage.setItem('777_wechatIcon', 'https://icons.example.com/me.png');
    });
    await answerLogOut(page, '确定');
    await expect.poll(() => toast(page)).toBe('退出登陆成功');
    expect(await stored()).toEqual(['', '']);
    const close = await shell.waitForCall('close');
    expect(close.payload).toBe('{}');
    expect(await shell.callsOf('close')).toHaveLength(1);
    const { cleared, closed } = await page.evaluate(
      () => (window as unknown as { logOutTimes: Record<string, number> }).logOutTimes,
    );
    // Both times come from the same page clock, so the difference is free of test process delays.
    // The lower bound leaves 1 ms for timer rounding under the one-second delay; the upper one
    // leaves room for a slow machine.
    expect(closed - cleared).toBeGreaterThanOrEqual(999);
    expect(closed - cleared).toBeLessThan(3000);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says when the store refuses the log-out, keeps the web view open, and is still logged in after a reload', async () => {
    let shell!: FakeShell;
    const { page, errors } = await server.open(settingsWith(LOG_OUT), {
      beforeGoto: async (p) => {
        shell = await installFakeShell(p, { phead: PHEAD });
        // Writes to the name are refused while 小明 stays readable, so the page takes the logged-in
        // path and then fails to clear the name.
        await refuseStorageWrites(p, { key: '777_wechatName', stored: '小明' });
      },
    });
    await answerLogOut(page, '确定');
    await expect.poll(() => toast(page)).toBe('退出登陆成功，但未能保存到本机');
    // Waits past the one-second delay of a successful log-out; checked any sooner, the absence of
    // a close call would prove nothing.
    await page.waitForTimeout(1500);
    expect(await shell.callsOf('close')).toEqual([]);
    await reloadDrawn(page);
    expect(await page.evaluate(() => localStorage.getItem('777_wechatName'))).toBe('小明');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/**
 * Opens the confirmation and answers it. The tool is matched by its exact text because the
 * dialog's question and the success toast both contain the same words. Waiting for the dialog to
 * be detached keeps a following call from finding the old one still closing.
 */
async function answerLogOut(page: Page, button: '取消' | '确定'): Promise<void> {
  await page.getByText('退出登陆', { exact: true }).tap();
  await page.locator('.adm-dialog-content', { hasText: '确认退出登陆？' }).waitFor();
  await page.locator('.adm-dialog-button', { hasText: button }).tap();
  await page.locator('.adm-dialog-content').waitFor({ state: 'detached' });
}
