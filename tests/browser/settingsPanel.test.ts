/*
 * Opens the stored settings page from disk and over loopback http, measures its two cards, then
 * taps each one and reads the call that reached the fake shell.
 */
import { describe, expect, it } from 'vitest';
import { installFakeShell, type FakeShell } from '../helpers/fakeShell';
import { ORIGIN_KINDS, PAGES, usePackage } from './harness';

const pkg = usePackage();

describe.each(ORIGIN_KINDS)('the stored settings page from %s', (kind) => {
  it('draws its two style-3 cards and sends each tool\'s call to the shell', async () => {
    let shell!: FakeShell;
    const { page, errors } = await pkg.open(kind, PAGES.settings, {
      beforeGoto: async (p) => {
        // Installed before navigation, so that the shell is already there when the page's own
        // scripts start.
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
    const arrow = 'https://tool.example.com/dorvimg/module/back_black.png';
    // One rem comes to 10px here: 32.8rem is 328, and the first card starts at (22 + 23) x 10 =
    // 450. The second follows at 450 + 80 + 18 = 548.
    expect(cards).toEqual([
      { x: 16, y: 450, width: 328, height: 80, arrow },
      { x: 16, y: 548, width: 328, height: 80, arrow },
    ]);

    await privacy.tap();
    expect((await shell.waitForCall('openPrivacySecurityPage')).payload).toBe('{}');
    await feedback.tap();
    expect((await shell.waitForCall('userFeedback')).payload).toBe('{}');
    // Counted after both taps, so a tap that sent its call twice fails here.
    expect(await shell.callsOf('openPrivacySecurityPage')).toHaveLength(1);
    expect(await shell.callsOf('userFeedback')).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
