/*
 * Renders each stored page to a string, hydrates that markup and checks that no fault is reported
 * and that the device's stored values are then drawn. Both renders build the page from the same
 * stored configs and module table. Before each test the clock and the shell's bridge are fixed,
 * and the seeded cases fill local storage before anything renders.
 */
import type { ComponentType } from 'react';
import { renderToString } from 'react-dom/server';
import Module11 from '@/components/reviewComponent/module11';
import Module14 from '@/components/reviewComponent/module14';
import Module185 from '@/components/reviewComponent/module185';
import Module195 from '@/components/reviewComponent/module195';
import Module27 from '@/components/reviewComponent/module27';
import Module289 from '@/components/reviewComponent/module289';
import Module315 from '@/components/reviewComponent/module315';
import Module320 from '@/components/reviewComponent/module320';
import Module46 from '@/components/reviewComponent/module46';
import Module95 from '@/components/reviewComponent/module95';
import type { ModuleName } from '@/components/reviewComponent/moduleNames';
import { INFO_IDS, storedPageProps } from '@/data/pages';
import { hydrateFrame } from '@/tests/helpers/documentFrame';
import type { ModuleProps } from '@/types/page';
import { buildModuleList } from '@/components/modulePage/buildModuleList';

// The modules as the server renders them, loaded up front. React's development build checks every text and
// attribute of the document against the first client render, which the production build does not.
const MODULES: Record<ModuleName, ComponentType<ModuleProps>> = {
  module11: Module11,
  module27: Module27,
  module14: Module14,
  module46: Module46,
  module289: Module289,
  module195: Module195,
  module315: Module315,
  module95: Module95,
  module320: Module320,
  module185: Module185,
};

/**
 * Months count from 0, so `midnight(18)` is the start of 18 March 2024 in local time.
 */
const midnight = (day: number) => new Date(2024, 2, day).getTime();

// What a device that has used the app holds under the keys the stored pages draw.
const SEEDED: Record<string, string> = {
  module195_signList: JSON.stringify([{ id: 1, timeStamp: midnight(18) }]),
  dailyGoals: JSON.stringify({ operateTime: 1, data: JSON.stringify({ steps: 8000 }) }),
  module315_indexList: JSON.stringify([{ id: 1, contentIndex: 37, date: midnight(20) }]),
  module320_page_list: JSON.stringify([{ name: '跳绳', bagcolor: '#FFF1F0', borColor: '#FF4D4F', time: 1 }]),
  module185_data: JSON.stringify([{ id: 1, matter: '相识', date: midnight(1) }]),
  '777_notice': '1',
};

/** What each page draws from SEEDED once hydrated; the settings page lists no stored tool, the card hides its pick. */
const SEEDED_DRAWN: Record<keyof typeof INFO_IDS, string[]> = {
  home: ['2天', '目标 8,000 步', '跳绳'],
  importantDays: ['相识'],
  settings: [],
  dailyCard: [],
};

type ShellWindow = { _dsbridge?: (method: string) => string };

beforeEach(() => {
  // Fake time moves on with real time, so code that waits on a timer still gets to its end.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Today is 20 March 2024, two days after the seeded sign record of the 18th; the expected '2天'
  // on the home page depends on it.
  vi.setSystemTime(new Date(2024, 2, 20, 9, 30));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The `prdid` given here is the prefix of the seeded key `777_notice`; the two have to change
  // together.
  (window as unknown as ShellWindow)._dsbridge = (method) => (method === 'getPheadString' ? '{"prdid":"777"}' : '');
});
// Undoes only the bridge and the clock; tests/setup/unit.ts restores the console mock and clears
// local storage.
afterEach(() => {
  delete (window as unknown as ShellWindow)._dsbridge;
  vi.useRealTimers();
});

describe.each(Object.entries(INFO_IDS) as [keyof typeof INFO_IDS, string][])("the %s page's frames", (name, infoId) => {
  it.each([
    ['without stored records', false],
    ['with stored records', true],
  ])("hydrate %s as the document holds them, then draw the device's values", async (_case, seeded) => {
    if (seeded) for (const [key, value] of Object.entries(SEEDED)) localStorage.setItem(key, value);
    const { configs } = await storedPageProps(infoId);
    // A function, so that the server string and the hydration each get fresh elements made from
    // the same props.
    const page = () => <main>{buildModuleList(configs, MODULES, { stored: true, page: infoId })}</main>;
    const { container, faults, unmount } = await hydrateFrame(renderToString(page()), page());
    // Comes before the text checks, so a mismatch is reported as such and not as a missing text.
    expect(faults).toEqual([]);
    // Without records, and for pages whose `SEEDED_DRAWN` list is empty, the absence of faults is
    // all that is checked.
    for (const text of seeded ? SEEDED_DRAWN[name] : []) expect(container.textContent).toContain(text);
    unmount();
  });
});
