// What a link or a config service can make of a page: every config value is checked by its field's kind before
// it reaches a style, an address or the page, and every address a page opens passes one gate.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { installFakeShell, webPageLaunches, type FakeShell } from '../helpers/browser/fakeShell';
import { NOT_WEB_ADDRESSES } from '../helpers/notWebAddresses';
import { pageOnRequest, PAGES, usePackage, usePageServer } from '../helpers/browser/harness';

const server = usePageServer();
const pkg = usePackage();

// Values that would end a declaration, open a function or a picture, or break out of the markup.
const HOSTILE_CSS = [
  'red;position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#c00',
  'red}body{display:none',
  'rgb(0,0,0));background-image:url(https://evil.example.net/x.png',
  'url(https://evil.example.net/x.png)',
  'expression(alert(1))',
  '</style><script>window.hit=1</script>',
  `#${'c'.repeat(5000)}`,
];

/**
 * One row of the table below. The hostile values are unknown because many of them are not even of
 * the field's type, and each is tried on a freshly opened page.
 */
interface KindCase {
  kind: string;
  module: string;
  field: string;
  hostile: unknown[];
  /** Reads what the page draws of the field: the same for every hostile value as for its default. */
  drawn: (page: Page) => Promise<unknown>;
}

/**
 * Takes the page last, so that a call with selector and property can itself serve as a row's
 * drawn. The property travels as an argument because the callback runs in the browser and cannot
 * see this scope.
 */
const styleOf = (selector: string, property: string) => (page: Page) =>
  page.$eval(selector, (element, name) => getComputedStyle(element).getPropertyValue(name), property);

const KINDS: KindCase[] = [
  {
    kind: 'colour',
    module: 'module195',
    field: 'bgColor',
    hostile: HOSTILE_CSS,
    // The colour alone could look right while a value had slipped in a further declaration, so
    // position and the number of pictures are compared too. Splitting at "url(" gives one piece
    // more than there are pictures: "none" gives 1 - 1 = 0.
    drawn: async (page) => ({
      colour: await styleOf('[class$="_header"]', 'background-color')(page),
      position: await styleOf('[class$="_header"]', 'position')(page),
      pictures: (await styleOf('[class$="_header"]', 'background-image')(page)).split('url(').length - 1,
    }),
  },
  {
    kind: 'length',
    module: 'module315',
    field: 'heightvh',
    hostile: ['100vh;position:fixed;background:#c00', '100);background:red;(', '1e400', Infinity, null],
    // Position is read as well because the first hostile value carries a declaration for it after
    // a valid length.
    drawn: async (page) => ({
      height: await styleOf('[class$="_module"]', 'height')(page),
      position: await styleOf('[class$="_module"]', 'position')(page),
    }),
  },
  {
    kind: 'picture',
    module: 'module95',
    field: 'indexImg',
    hostile: ['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', ` ${'x'.repeat(3000)}`, 7],
    drawn: styleOf('[class$="_card"]', 'background-image'),
  },
  {
    kind: 'list of records',
    module: 'module46',
    field: 'toolsList',
    hostile: ['tools', { 0: { text: 'x' } }, 3],
    drawn: (page) => page.locator('[class$="_item"]').count(),
  },
  {
    kind: 'choice',
    module: 'module289',
    field: 'originPis',
    hostile: ['rightBot;position:static', 'RIGHTBOT', ['rightBot']],
    // The whole rectangle is compared, so a value taken for another corner shows as a moved ball.
    // The list holding "rightBot" would pass a check that first turned it into a string.
    drawn: (page) => page.locator('#module289').boundingBox(),
  },
];

/**
 * Lines are picked by their text before parsing, since JSON.parse would throw on output that is
 * not JSON. The match needs the compact form, without a space after the colon.
 */
const faultLines = (lines: string[]) =>
  lines
    .filter((line) => line.includes('"kind":"configFault"'))
    .map((line) => JSON.parse(line) as Record<string, unknown>);

describe.each(KINDS)('a $kind field given hostile values on the page server ($module $field)', (row) => {
  it('draws its default for each, with one log line naming the page, the module and the field', async () => {
    const open = async (config: Record<string, unknown>) => {
      const opened = await server.open(pageOnRequest([config]), { beforeGoto: (p) => installFakeShell(p) });
      // The ball's place is final only once its code has taken over, so measuring it earlier could
      // compare two unfinished states.
      if (row.module === 'module289') await opened.page.waitForSelector('#module289:not([aria-disabled])');
      return opened;
    };
    // A config with nothing but the name shows the module's default. It is measured here rather
    // than written into the table, so the rows hold whatever the default is.
    const plain = await open({ name: row.module });
    const expected = await row.drawn(plain.page);
    await plain.page.context().close();
    for (const value of row.hostile) {
      // The server is shared and its output keeps growing; the length taken before opening limits
      // the check to the lines this value caused.
      const before = server.output().length;
      const { page } = await open({ name: row.module, [row.field]: value });
      // The value stands on both sides only so that a failure prints which one drew differently.
      expect({ value, drawn: await row.drawn(page) }).toEqual({ value, drawn: expected });
      expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
      // Comparing the whole list also fails on a second line for the same fault. The index is 0
      // because the config is the only one on the page.
      expect(faultLines(server.output().slice(before))).toEqual([
        expect.objectContaining({ level: 'warn', page: 'infos', module: row.module, field: `configs[0].${row.field}` }),
      ]);
      await page.context().close();
    }
  });
});

describe('texts of a config', () => {
  it('are drawn as text, markup and all', async () => {
    // Parsed as HTML, this would make an img and a b element, and the picture's failed load would
    // set window.hit; the three checks below look for each of these traces.
    const markup = '<img src=x onerror="window.hit=1"><b>粗</b>';
    const { page } = await server.open(pageOnRequest([{ name: 'module195', calendarText: markup }]));
    expect(await page.locator('[class$="_calendarText"]').innerText()).toBe(markup);
    expect(await page.locator('[class$="_calendarText"] img, [class$="_calendarText"] b').count()).toBe(0);
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
    await page.context().close();
  });
});

describe('a packaged page whose page data carries a hostile colour', () => {
  it('draws the default, and says so in one console line', async () => {
    const hostile = HOSTILE_CSS[0];
    const { page, consoleLines } = await pkg.open('http', PAGES.home, {
      beforeGoto: async (p) => {
        await installFakeShell(p);
        // The route has to be registered before navigation, because it rewrites the document
        // itself on its way to the browser.
        await p.route('**/indexBuildLocal/*.html', async (route) => {
          const response = await route.fetch();
          const html = (await response.text()).replace(
            '{"name":"module195"',
            () => `{"name":"module195","bgColor":${JSON.stringify(hostile).replace(/</g, '\\u003c')}`,
          );
          await route.fulfill({ response, body: html });
        });
      },
    });
    // No plain page is opened for comparison here, so the default colour is written out.
    expect(await styleOf('[class$="_header"]', 'background-color')(page)).toBe('rgb(254, 134, 39)');
    expect(await styleOf('[class$="_header"]', 'position')(page)).not.toBe('fixed');
    expect(consoleLines.filter((line) => line.startsWith('CATCH-ERROR:') && line.includes('bgColor'))).toHaveLength(1);
    await page.context().close();
  });
});

// A ball that messages the shell to open a page: the message is a JSON record, so the address inside it is
// checked where every call passes, not by the config.
const ballOpening = (htmlUrl: string) => ({
  name: 'module289',
  isWeb: false,
  x: 0,
  y: 0,
  wt: 360,
  ht: 780,
  bridgeInfo: JSON.stringify({ type: 'launchSceneSdkPage', parmas: { type: 'webview', param: { htmlUrl } } }),
});

/**
 * The ball fills the 360 x 780 screen. The address is read before the tap, so that a caller can
 * tell whether the tap led the page elsewhere. Without withShell, the returned shell is undefined.
 */
async function tapBall(htmlUrl: string, withShell: boolean) {
  let shell: FakeShell | undefined;
  const opened = await server.open(pageOnRequest([ballOpening(htmlUrl)]), {
    beforeGoto: async (p) => {
      if (withShell) shell = await installFakeShell(p);
    },
  });
  await opened.page.waitForSelector('#module289:not([aria-disabled])');
  const address = opened.page.url();
  await opened.page.locator('#module289').tap();
  return { ...opened, shell, address };
}

describe('an address the shell is asked to open', () => {
  it.each(NOT_WEB_ADDRESSES)(
    '%j opens nothing, sends the shell nothing, and says so in a toast and one console line',
    async (htmlUrl) => {
      // With a shell the address would be handed over, without one the browser would open it
      // itself, so both ways must refuse it.
      for (const withShell of [true, false]) {
        const { page, shell, address, consoleLines } = await tapBall(htmlUrl, withShell);
        // Waiting for the toast comes first: it shows that the tap has been handled, and only then
        // do the checks that nothing happened mean anything.
        await expect.poll(() => page.locator('.only_toast_element').innerText()).toBe('无法打开这个链接');
        expect(page.url()).toBe(address);
        if (shell) expect(await webPageLaunches(shell)).toEqual([]);
        expect(consoleLines.filter((line) => line.startsWith('CATCH-ERROR: 拒绝打开'))).toHaveLength(1);
        expect(await page.evaluate(() => document.title)).not.toContain('alert');
        await page.context().close();
      }
    },
  );

  it.each([
    ['https', 'https://tool.example.com/vessara/sportTimer?name=run&id=0'],
    ['a path on the origin', '/vessara/index?infoId=1'],
  ])('a web address (%s) is sent to the shell as before', async (_case, htmlUrl) => {
    const { page, shell } = await tapBall(htmlUrl, true);
    await expect.poll(async () => (await webPageLaunches(shell!)).length).toBe(1);
    // The address must arrive exactly as configured; the path on the origin, too, is expected
    // without a host put before it.
    expect((await webPageLaunches(shell!))[0].args).toMatchObject({ param: { htmlUrl } });
    await page.context().close();
  });

  it('a relative address opens in a plain browser as before', async () => {
    // Without a shell the browser navigates by itself, resolving the path against the page server,
    // whose answer is then read from the body.
    const { page } = await tapBall('/healthz', false);
    await page.waitForURL(/\/healthz$/);
    expect(await page.textContent('body')).toContain('"ok":true');
    await page.context().close();
  });
});
