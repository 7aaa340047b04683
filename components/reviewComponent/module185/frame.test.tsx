/*
 * Follows the module from the markup drawn ahead of its code to the live page. The first test
 * checks that this markup holds the configured title and empty places, and that stored entries
 * leave it unchanged. The other two hydrate over it, once with a stored list and once with nothing
 * stored, and expect no faults before the real cards replace the places.
 */
import { renderToString } from 'react-dom/server';
import { hydrateFrame, renderFrame } from '@/tests/helpers/documentFrame';
import Module185 from '.';
import { DAYS_KEY, type ImportantDay } from './storage';

const DAY = new Date(2024, 0, 10).getTime();
const ENTRIES: ImportantDay[] = [
  { id: 1, matter: '生日', date: DAY },
  { id: 2, matter: '毕业', date: 0 },
];
const CONFIG = { name: 'module185' };
const headers = (root: Element) => Array.from(root.querySelectorAll('.cardTitle'), (el) => el.textContent);

describe('module185 in the document, before the page’s code runs', () => {
  it.each([
    ['its defaults', CONFIG, '良辰吉日', 3],
    [
      'a title and two seeded names',
      { ...CONFIG, title: '纪念日', matterList: [{ name: 'a' }, { name: 'b' }] },
      '纪念日',
      2,
    ],
  ])('draws the heading and one empty card per seeded name, from %s', (_case, configs, title, places) => {
    const markup = renderFrame(<Module185 configs={configs} />);
    const frame = document.createElement('div');
    frame.innerHTML = markup;
    expect(frame.querySelector('.heading')!.textContent).toBe(title);
    expect(frame.querySelector('[alt="新增"]')).not.toBeNull();
    const cards = frame.querySelector('.cards')!;
    expect([cards.querySelectorAll('.card.placeholder').length, cards.getAttribute('aria-busy')]).toEqual([
      places,
      'true',
    ]);
    // no entry's name, no count, no header text: the seeded names are not the user's until they are stored
    expect([headers(cards).join(''), cards.querySelectorAll('[alt="编辑"]').length]).toEqual(['', 0]);
    // The placeholder's no-break space counts as whitespace in this pattern, so only the unit 天
    // has to be removed by name.
    expect(cards.textContent!.replace(/[\s天]/g, '')).toBe('');
    // the same frame whatever is stored: a server has no storage to read, and the frame reads none
    localStorage.setItem(DAYS_KEY, JSON.stringify(ENTRIES));
    expect(renderToString(<Module185 configs={configs} />)).toBe(markup);
  });

  it('hydrates over the frame with stored entries, then draws them', async () => {
    const frame = renderFrame(<Module185 configs={CONFIG} />);
    localStorage.setItem(DAYS_KEY, JSON.stringify(ENTRIES));
    const { container, faults, unmount } = await hydrateFrame(frame, <Module185 configs={CONFIG} />);
    expect(faults).toEqual([]);
    expect(headers(container)).toEqual(['生日已经', '毕业已经']);
    expect(container.querySelectorAll('.placeholder')).toHaveLength(0);
    // A stored list must come through hydration untouched: seeding is for a store that holds no
    // list yet.
    expect(localStorage.getItem(DAYS_KEY)).toBe(JSON.stringify(ENTRIES));
    unmount();
  });

  it('hydrates over the frame with nothing stored, then seeds and draws the seed list', async () => {
    const frame = renderFrame(<Module185 configs={CONFIG} />);
    const { container, faults, unmount } = await hydrateFrame(frame, <Module185 configs={CONFIG} />);
    expect(faults).toEqual([]);
    expect(headers(container)).toEqual(['恋爱已经', '订婚已经', '领证已经']);
    // The seed is written by an effect after hydration, so it can be read back here though the
    // test stored nothing.
    const stored: ImportantDay[] = JSON.parse(localStorage.getItem(DAYS_KEY)!);
    expect(stored.map((day) => day.matter)).toEqual(['恋爱', '订婚', '领证']);
    unmount();
  });
});
