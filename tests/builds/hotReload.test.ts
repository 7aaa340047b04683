// The development server as a developer uses it: an edit in any module shows in the open pages without a
// reload, at a phone's width and in the development shell's phone frame, on `npm run dev` and on `npm run
// dev:server`; and a page opened afresh after edits loads once. Each on a copy of the project, started once.
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleName } from '@/components/reviewComponent/moduleNames';
import { INFO_IDS } from '@/data/pages';
import { startDevServerCopy, type DevServerCopy } from '../helpers/builds/devServerCopy';
import { launchChromium, openMobilePage } from '../helpers/browser/harness';

// A first request of a page compiles it, which takes a loaded machine a while.
const SLOW = 180_000;
/** A desktop window: the development shell draws the page in its phone frame there. */
const DESK_WIDTH = 1280;

const OPENED = {
  // a page on request where the development server has them (dev:server), the stored page where it has not
  home: `/index?infoId=${INFO_IDS.home}`,
  framedHome: `/indexBuildLocal/${INFO_IDS.home}`,
  settings: `/indexBuildLocal/${INFO_IDS.settings}`,
  importantDays: `/indexBuildLocal/${INFO_IDS.importantDays}`,
  dailyCard: `/indexBuildLocal/${INFO_IDS.dailyCard}`,
} as const;
type Opened = keyof typeof OPENED;

interface Edit {
  /** The component's file, in the module's folder. */
  file: string;
  from: string;
  to: string;
  /** What the page's markup then holds, when not the text itself. */
  shows?: string;
  /** The pages that show it. */
  on: Opened[];
}

const ON_HOME: Opened[] = ['home', 'framedHome'];

// One edit in each module's component, each leaving a text (or a name) of its own in the page.
const EDITS: Record<ModuleName, Edit> = {
  module195: { file: 'index.tsx', from: '本周已签到', to: '本周已经签到', on: ON_HOME },
  module95: { file: 'index.tsx', from: '今日步数', to: '今天的步数', on: ON_HOME },
  module320: { file: 'index.tsx', from: '今日运动', to: '今天的运动', on: ON_HOME },
  module289: { file: 'ball.tsx', from: 'alt=""', to: 'alt="悬浮球已改"', on: ON_HOME },
  module14: {
    file: 'banner.tsx',
    from: 'return null;',
    to: 'return <p>横幅已改</p>;',
    shows: '<p>横幅已改</p>',
    on: ON_HOME,
  },
  module11: {
    file: 'spacer.tsx',
    from: 'className={styles.spacer}',
    to: 'className={styles.spacer} title="间隔已改"',
    shows: 'title="间隔已改"',
    on: ['settings'],
  },
  module46: {
    file: 'index.tsx',
    from: '<div className={styles.list}>',
    to: '<div className={styles.list} title="设置已改">',
    shows: 'title="设置已改"',
    on: ['settings'],
  },
  module27: {
    file: 'navigationBar.tsx',
    from: 'return null;',
    to: 'return <p>导航栏已改</p>;',
    shows: '<p>导航栏已改</p>',
    on: ['importantDays', 'dailyCard'],
  },
  module185: {
    file: 'index.tsx',
    from: "'新增纪念日'",
    to: "'新增一个纪念日'",
    shows: 'aria-label="新增一个纪念日"',
    on: ['importantDays'],
  },
  module315: { file: 'index.tsx', from: 'alt="翻开今天的卡片"', to: 'alt="翻开今天这张卡片"', on: ['dailyCard'] },
};

/** Makes the edit in the running server's copy; gives back the undo and what the page shows of it. */
function editModule(dev: DevServerCopy, name: ModuleName): { undo: () => void; shows: string } {
  const { file, from, to, shows = to } = EDITS[name];
  return { undo: dev.edit(`components/reviewComponent/${name}/${file}`, from, to), shows };
}

const PHONE_FRAME = 'iframe[name="devShellPhone"]';

/** The frame that draws the page, once drawn: the window itself, or the development shell's phone frame in it. */
async function drawnFrame(page: Page, framed: boolean): Promise<Frame> {
  const frame = framed ? await (await page.waitForSelector(PHONE_FRAME)).contentFrame() : page.mainFrame();
  if (!frame) throw new Error('the phone frame holds no page');
  await frame.waitForFunction(
    () => document.querySelector('#__next > *') && !document.querySelector('[aria-busy="true"]'),
  );
  return frame;
}

const holds = (frame: Frame, text: string) =>
  frame.evaluate((wanted) => document.getElementById('__next')?.innerHTML.includes(wanted) ?? false, text);

// A reload makes a new window: the mark set before the edits is gone.
const markWindow = (frame: Frame) => frame.evaluate(() => ((window as { beforeEdits?: boolean }).beforeEdits = true));
const stillMarked = (frame: Frame) => frame.evaluate(() => (window as { beforeEdits?: boolean }).beforeEdits === true);

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
}, SLOW);

afterAll(() => browser?.close());

/** The development server of `npm run dev:server` (`server`) or of `npm run dev`, started once for its tests. */
function useDevServer(server: boolean): { dev: () => DevServerCopy; open: (name: Opened) => Promise<Frame> } {
  let dev: DevServerCopy | undefined;
  beforeAll(async () => {
    dev = await startDevServerCopy({ server });
  }, SLOW);
  afterAll(() => dev?.close());
  return {
    dev: () => dev!,
    async open(name) {
      const width = name === 'framedHome' ? DESK_WIDTH : 360;
      const address = name === 'home' && !server ? OPENED.framedHome : OPENED[name];
      const { page } = await openMobilePage(browser, `${dev!.origin}${address}`, { width, height: 900 });
      return drawnFrame(page, width === DESK_WIDTH);
    },
  };
}

const devServers = { 'npm run dev': useDevServer(false), 'npm run dev:server': useDevServer(true) };

describe.each(Object.entries(devServers))('%s', (_command, { dev, open }) => {
  it(
    "shows an edit of any module's component in the open pages, without a reload",
    async () => {
      const frames = {} as Record<Opened, Frame>;
      for (const name of Object.keys(OPENED) as Opened[]) frames[name] = await open(name);
      await Promise.all(Object.values(frames).map(markWindow));

      const missed: string[] = [];
      for (const name of Object.keys(EDITS) as ModuleName[]) {
        const { undo, shows } = editModule(dev(), name);
        for (const opened of EDITS[name].on) {
          const shown = await expect
            .poll(() => holds(frames[opened], shows), { timeout: 10_000 })
            .toBe(true)
            .then(
              () => true,
              () => false,
            );
          if (!shown) missed.push(`${name} on ${opened}: not shown`);
          else if (!(await stillMarked(frames[opened]))) missed.push(`${name} on ${opened}: reloaded`);
        }
        undo();
      }
      expect(missed, 'edits that did not show without a reload').toEqual([]);
    },
    SLOW,
  );
});

// What holds for both servers alike is tried on the page server's.
describe('npm run dev:server', () => {
  const { dev, open } = devServers['npm run dev:server'];

  it(
    "shows an edit of a module's style sheet in the open page, without a reload",
    async () => {
      const frame = await open('home');
      await markWindow(frame);
      const titleColour = () =>
        frame.evaluate(() => {
          const title = [...document.querySelectorAll('span')].find((span) => span.textContent === '今日运动');
          return title ? getComputedStyle(title).color : null;
        });
      expect(await titleColour()).toBe('rgb(34, 34, 34)');
      const undo = dev().edit(
        'components/reviewComponent/module320/index.module.css',
        'color: #222222;',
        'color: #c00000;',
      );
      await expect.poll(titleColour, { timeout: 10_000 }).toBe('rgb(192, 0, 0)');
      undo();
      expect(await stillMarked(frame)).toBe(true);
    },
    SLOW,
  );

  it(
    'loads a page opened afresh after edits once, at a phone width and in the phone frame',
    async () => {
      // A page on request drawn before an edit, and the edit undone.
      const before = await open('home');
      const { undo, shows } = editModule(dev(), 'module320');
      await expect.poll(() => holds(before, shows), { timeout: 10_000 }).toBe(true);
      undo();
      await expect.poll(() => holds(before, EDITS.module320.from), { timeout: 10_000 }).toBe(true);

      for (const width of [360, DESK_WIDTH]) {
        const context = await browser.newContext({ viewport: { width, height: 900 }, screen: { width, height: 900 } });
        const page = await context.newPage();
        const documents: string[] = [];
        const told: string[] = [];
        page.on('request', (request) => {
          if (request.isNavigationRequest())
            documents.push(request.frame() === page.mainFrame() ? 'window' : 'phone frame');
        });
        let synced: () => void;
        const sync = new Promise<void>((resolve) => (synced = resolve));
        page.on('websocket', (socket) =>
          socket.on('framereceived', ({ payload }) => {
            const { type } = JSON.parse(String(payload)) as { type?: string };
            if (type) told.push(type);
            if (type === 'sync') synced();
          }),
        );
        await page.goto(`${dev().origin}${OPENED.home}`);
        await sync;
        // The framework's reload comes right after its socket's first report, if at all.
        await page.waitForTimeout(1000);
        expect(told, `at ${width} px`).not.toContain('reloadPage');
        expect(documents.sort(), `at ${width} px`).toEqual(
          width === DESK_WIDTH ? ['phone frame', 'window'] : ['window'],
        );
        await context.close();
      }
    },
    SLOW,
  );
});
