// Pictures out of the box: a package built without a static-asset host draws its own stand-ins, the page server
// serves the same ones, and a package built with the host names only the maker's hosts.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIELDS as bannerFields } from '@/components/reviewComponent/module14/config';
import { STORED_INFO_IDS } from '@/data/pages';
import { startPageServer, type PageServer } from '../../scripts/pageServer.mjs';
import { SOURCE_DIR, standInPaths, standInRoots } from '../../scripts/standInPictures.mjs';
import {
  launchChromium,
  openMobilePage,
  ORIGIN_KINDS,
  OUT_DIR,
  PAGES,
  startStaticServer,
  type MobilePage,
} from '../helpers/browser/harness';
import { openDiaryAddDialog, turnDailyCard } from '../helpers/browser/pageActions';
import { brokenPictures, picturesSettled, shownPictures } from '../helpers/browser/pictures';
import { HOSTED_BUILD_DIR, HOSTED_STATIC_HOST } from '../helpers/builds/testBuild';

const ROOT = path.resolve(__dirname, '../..');
const PAGE_FILES = path.join(ROOT, 'data', 'modulePages');
const ERROR_PICTURE = '/fastshow/qiniu/zr/img/error_brindle.png';
/**
 * Must be the tool host the hosted package was built with, since the page data in that package is
 * compared with page files filled in with this name.
 */
const TOOL_HOST = 'tool.example.com';

let browser: Browser;
let packageServer: Awaited<ReturnType<typeof startStaticServer>>;
let pageServer: PageServer;

beforeAll(async () => {
  // Checked before anything is launched, so an absent build ends in a message naming the command
  // to run and not in a failed page load later on.
  if (!existsSync(path.join(HOSTED_BUILD_DIR, PAGES.home))) throw new Error('out-hosted/ is not built: run `npm test`');
  [browser, packageServer, pageServer] = await Promise.all([
    launchChromium(),
    startStaticServer(OUT_DIR),
    startPageServer(),
  ]);
});
afterAll(async () => {
  // The optional calls matter when beforeAll failed: the variables are then still undefined, and
  // closing must not add a second error to the first.
  await Promise.all([browser?.close(), packageServer?.close(), pageServer?.close()]);
});

interface PictureLoads extends MobilePage {
  /** Pictures whose request failed, or answered other than 200. */
  failedPictures: string[];
  /** Every picture address that was answered, whatever the answer. */
  answered: Set<string>;
}

/**
 * Opens a page with listeners attached before navigation, so that even the earliest picture
 * request is seen. The sets it returns keep filling while the page lives, so pictures brought in
 * later by an act step are recorded too.
 */
async function openWatchingPictures(url: string, ready: string): Promise<PictureLoads> {
  const failedPictures: string[] = [];
  const answered = new Set<string>();
  const opened = await openMobilePage(browser, url, {
    beforeGoto: async (page) => {
      page.on('requestfailed', (request) => {
        if (request.resourceType() === 'image') failedPictures.push(`failed ${request.url()}`);
        // A failed request counts as answered. Without this, settledPictures would time out on the
        // hosted package, whose pictures cannot load here.
        answered.add(request.url());
      });
      page.on('response', (response) => {
        if (response.request().resourceType() !== 'image') return;
        // An error answer is still a response and raises no requestfailed event, so the status has
        // to be checked separately.
        if (response.status() !== 200) failedPictures.push(`${response.status()} ${response.url()}`);
        answered.add(response.url());
      });
    },
  });
  await opened.page.waitForSelector(ready);
  return { ...opened, failedPictures, answered };
}

/** Waits until every picture the page shows has been answered, and returns them. */
async function settledPictures({ page, answered }: PictureLoads): Promise<string[]> {
  await picturesSettled(page);
  const shown = await shownPictures(page);
  // The page can have settled before the matching network event reaches the test process, so the
  // comparison is repeated until no shown address is left unanswered.
  await expect.poll(() => shown.filter((url) => !answered.has(url))).toEqual([]);
  return shown;
}

interface StoredPageCase {
  name: string;
  doc: string;
  ready: string;
  /** Brings the pictures that only a tap shows onto the page. */
  act?: (page: Page) => Promise<unknown>;
}

/**
 * Used for both packages: the one without a static-asset host must load these pictures, while for
 * the hosted one only their addresses are compared. Each ready selector names something that must
 * be drawn before act may run.
 */
const STORED_PAGES: StoredPageCase[] = [
  {
    name: 'the home page with the diary dialog open',
    doc: PAGES.home,
    ready: '#module289',
    act: openDiaryAddDialog,
  },
  { name: 'the important-days page', doc: PAGES.importantDays, ready: '[class*="_editIcon"]' },
  { name: 'the settings page', doc: PAGES.settings, ready: '[class*="_arrow"]' },
  {
    name: 'the daily card, turned over',
    doc: PAGES.dailyCard,
    ready: '#card',
    act: turnDailyCard,
  },
];

describe.each(ORIGIN_KINDS)('the package built without a static-asset host, from %s', (kind) => {
  // A function and not a constant: the describe body runs while tests are being collected, before
  // beforeAll has set packageServer.
  const base = () => (kind === 'file' ? pathToFileURL(OUT_DIR).href : packageServer.origin);

  it.each(STORED_PAGES)(
    '$name shows every picture it names, each loaded from the package',
    async ({ doc, ready, act }) => {
      const loads = await openWatchingPictures(`${base()}/${doc}`, ready);
      await act?.(loads.page);
      const shown = await settledPictures(loads);
      // An empty list would satisfy every check that follows, so at least one picture has to be
      // shown.
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.filter((url) => !url.startsWith(`${base()}/`))).toEqual([]);
      expect(loads.failedPictures).toEqual([]);
      expect(await brokenPictures(loads.page)).toEqual([]);
      expect(loads.errors).toEqual([]);
      await loads.page.context().close();
    },
  );
});

describe('stand-ins the stored pages do not draw', () => {
  // Resolves an address as a page inside indexBuildLocal would, then maps it into the package.
  // From there ../dorvimg/a.png gives /dorvimg/a.png, and an address that starts at the root stays
  // as it is. Escapes are decoded because the files carry the plain names.
  const pictureFile = (address: string) =>
    path.join(OUT_DIR, decodeURI(new URL(address, 'https://x/indexBuildLocal/').pathname));

  it('are carried for every picture the page files name', () => {
    // Collects whatever follows the host placeholder up to the closing quote, so each entry is a
    // path starting with a slash. The files are read as text, which finds pictures at any depth of
    // the JSON.
    const named = readdirSync(PAGE_FILES).flatMap((file) =>
      Array.from(
        readFileSync(path.join(PAGE_FILES, file), 'utf8').matchAll(/https:\/\/\{staticAssetHost\}(\/[^"]+)/g),
        ([, p]) => p,
      ),
    );
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((address) => !existsSync(pictureFile(address)))).toEqual([]);
  });

  it("are carried for the banner's default slides and for the error page", () => {
    // The error picture's path starts with a slash, so the two dots in front make it relative like
    // the slide addresses, and it resolves to the same file.
    const named = [...bannerFields.imgArr.default.map((slide) => slide.img), `..${ERROR_PICTURE}`];
    expect(named.filter((address) => !existsSync(pictureFile(address)))).toEqual([]);
  });

  it('are drawn from one vector source each, and nothing else lies in their folders', () => {
    const carried = standInRoots().flatMap((root) =>
      readdirSync(path.join(OUT_DIR, root), { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => path.relative(OUT_DIR, path.join(entry.parentPath, entry.name))),
    );
    // Equality works in both directions: a listed picture that is absent fails, and so does a
    // stray file in one of the folders. Only the found files are sorted, so standInPaths has to
    // return its list in that same order.
    expect(carried.sort()).toEqual(standInPaths());
    // A source keeps the picture's full name with .svg added, so a.png is drawn from a.png.svg.
    expect(standInPaths().every((picture) => existsSync(path.join(SOURCE_DIR, `${picture}.svg`)))).toBe(true);
  });
});

describe('the page server', () => {
  it('serves the stand-ins of the package at the same paths, from its root', async () => {
    const answers = await Promise.all(
      standInPaths().map(async (picture) => {
        const response = await fetch(`${pageServer.origin}/${encodeURI(picture)}`);
        const body = Buffer.from(await response.arrayBuffer());
        // The bytes are compared with the packaged file, so a server that answers 200 with a
        // different picture is caught too.
        return { picture, status: response.status, same: body.equals(readFileSync(path.join(OUT_DIR, picture))) };
      }),
    );
    // Filtering for the wrong answers, instead of testing each one, puts the failing paths and
    // their status in the message.
    expect(answers.filter(({ status, same }) => status !== 200 || !same)).toEqual([]);
  });

  it("draws the modules' default pictures on a page on request, every one from its root", async () => {
    // The settings panel's default tools and arrows, and the floating ball's default picture.
    const infos = encodeURIComponent(JSON.stringify([{ name: 'module46', style: 2 }, { name: 'module289' }]));
    // The modules are given without pictures of their own, so whatever is drawn comes from their
    // defaults.
    const loads = await openWatchingPictures(`${pageServer.origin}/index?infos=${infos}`, '[class*="_arrow"]');
    const shown = await settledPictures(loads);
    expect(shown.map((url) => new URL(url).pathname)).toEqual([
      '/dorvimg/joke/to_tool_icon.png',
      '/dorvimg/module/setting_icon1.png',
      '/dorvimg/module/setting_icon2.png',
      '/dorvimg/module/setting_icon3.png',
      '/dorvimg/module/setting_icon4.png',
      '/web_static_assets/InMail/ad_tk_1902.png',
    ]);
    // The list above compares paths only; this adds that each of them came from the page server
    // and not from another host.
    expect(shown.every((url) => url.startsWith(`${pageServer.origin}/`))).toBe(true);
    expect(loads.failedPictures).toEqual([]);
    expect(await brokenPictures(loads.page)).toEqual([]);
    await loads.page.context().close();
  });
});

describe(`the package built with the static-asset host ${HOSTED_STATIC_HOST}`, () => {
  it('carries no stand-ins', () => {
    expect(standInRoots().filter((root) => existsSync(path.join(HOSTED_BUILD_DIR, root)))).toEqual([]);
  });

  it.each(STORED_INFO_IDS)(
    '%s carries the page data with its pictures on that host, as the page file names them',
    (infoId) => {
      // Fills both placeholders in the raw text before parsing, so the expected data has the hosts
      // wherever the page file names them.
      const file = readFileSync(path.join(PAGE_FILES, `${infoId}.json`), 'utf8')
        .replaceAll('{staticAssetHost}', HOSTED_STATIC_HOST)
        .replaceAll('{toolHost}', TOOL_HOST);
      const { pageInfo, configs } = JSON.parse(file);
      // The folder under _next/data is named after the build, so its name is read from disk; the
      // first entry is taken.
      const [buildId] = readdirSync(path.join(HOSTED_BUILD_DIR, '_next/data'));
      const data = JSON.parse(
        readFileSync(path.join(HOSTED_BUILD_DIR, '_next/data', buildId, 'indexBuildLocal', `${infoId}.json`), 'utf8'),
      );
      expect([data.pageProps.pageInfo, data.pageProps.configs]).toEqual([pageInfo, configs]);
    },
  );

  it.each(STORED_PAGES)("$name names only https addresses on the maker's hosts", async ({ doc, ready, act }) => {
    // The harness lets no request leave the machine, so these pictures fail to load; only their addresses count.
    const loads = await openWatchingPictures(pathToFileURL(path.join(HOSTED_BUILD_DIR, doc)).href, ready);
    await act?.(loads.page);
    // Every picture ends as a failed request here, which openWatchingPictures counts as answered,
    // so the wait still finishes.
    const shown = await settledPictures(loads);
    expect(shown.length).toBeGreaterThan(0);
    // The whole prefix is compared, scheme and folder included, so http, a relative address or the
    // right folder on a different host are all refused.
    const onHosts = (url: string) =>
      url.startsWith(`https://${HOSTED_STATIC_HOST}/web_static_assets/`) ||
      url.startsWith(`https://${TOOL_HOST}/dorvimg/`);
    expect(shown.filter((url) => !onHosts(url))).toEqual([]);
    // Covers requests as well as shown pictures, which catches an address that was fetched but not
    // displayed. It is limited to the picture folders because the page's own scripts and styles
    // rightly come from the package.
    expect(
      loads.requests.filter((url) => /\/(web_static_assets|dorvimg|fastshow)\//.test(url) && !onHosts(url)),
    ).toEqual([]);
    await loads.page.context().close();
  });
});
