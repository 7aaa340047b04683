// Draws the page workshop (`npm run dev`) with the home page open, in a desktop window, into
// docs/screenshots/workshop.png for the README. Run by `npm run screenshots`.
import path from 'node:path';
import { expect, it } from 'vitest';
import { INFO_IDS } from '@/data/pages';
import { launchChromium } from '../../tests/helpers/browser/harness';
import { startDevServer } from '../devServer.mjs';

const OUT = path.resolve(__dirname, '../../docs/screenshots/workshop.png');

it('draws the workshop', async () => {
  const [browser, dev] = await Promise.all([launchChromium(), startDevServer()]);
  try {
    const page = await browser.newPage({ viewport: { width: 1600, height: 960 } });
    await page.goto(`${dev.origin}/workshop`);
    await page.getByLabel('page file', { exact: true }).selectOption(INFO_IDS.home);
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    const frame = (await (await page.locator('iframe[name="devShellPhone"]').elementHandle())!.contentFrame())!;
    await frame.locator('[class*="_module95Main"] [class*="_step"]').waitFor();
    await frame.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    // The day's sign-in toast gone, and the framework's development indicator, which is no part of the workshop.
    await frame.waitForFunction(() => !document.querySelector('.adm-toast-main'), undefined, { timeout: 10_000 });
    for (const where of [page, frame])
      await where.addStyleTag({ content: 'nextjs-portal { display: none !important; }' });
    await page.screenshot({ path: OUT, animations: 'disabled' });
    expect(await frame.locator('main').innerText()).not.toBe('');
  } finally {
    await Promise.all([browser.close(), dev.close()]);
  }
}, 180_000);
