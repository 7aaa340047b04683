/*
 * Checks the two stages in which the diary card is drawn: first a frame that takes nothing from
 * local storage, then the hydrated card with the stored sports. The frame has to be the same
 * whatever is stored, since hydration expects the first client render to match the markup already
 * in the document.
 */
import { renderToString } from 'react-dom/server';
import { hydrateFrame, renderFrame } from '@/tests/helpers/documentFrame';
import Module320 from '.';
import { SPORT_COLOURS } from './colours';
import { SPORT_LIST_KEY, type SportRecord } from './storage';

const [RED] = SPORT_COLOURS;
const SPORTS: SportRecord[] = ['跑步', '游泳'].map((name) => ({
  name,
  bagcolor: RED.bagcolor,
  borColor: RED.borColor,
  time: 1,
}));
/**
 * Finds circles by the plain class name, so it depends on the test set-up leaving CSS module names
 * as written.
 */
const circleNames = (root: Element) => Array.from(root.querySelectorAll('.sport'), (el) => el.textContent);

describe('module320 in the document, before the page’s code runs', () => {
  it('draws the title row and an empty card of its full height, with no sport and no add circle', () => {
    const markup = renderFrame(<Module320 />);
    const frame = document.createElement('div');
    frame.innerHTML = markup;
    expect(frame.querySelector('.titleRow')!.textContent).toBe('今日运动长按编辑');
    const sports = frame.querySelector('.sports')!;
    // No child at all means the spacers for left-out rows are absent too, as the list is still
    // null and counts zero cells.
    expect([sports.childElementCount, sports.getAttribute('aria-busy')]).toEqual([0, 'true']);
    expect(frame.querySelector('.addSport')).toBeNull();
    // the same frame whatever is stored: a server has no storage to read, and the frame reads none
    localStorage.setItem(SPORT_LIST_KEY, JSON.stringify(SPORTS));
    expect(renderToString(<Module320 />)).toBe(markup);
  });

  it.each([
    ['two stored sports', JSON.stringify(SPORTS), ['跑步', '游泳']],
    ['nothing stored', undefined, []],
  ])('hydrates over the frame with %s, then draws them and the add circle', async (_case, stored, names) => {
    const frame = renderFrame(<Module320 />);
    // Stored only after the frame was rendered, so the sports can appear through hydration alone.
    if (stored) localStorage.setItem(SPORT_LIST_KEY, stored);
    const { container, faults, unmount } = await hydrateFrame(frame, <Module320 />);
    expect(faults).toEqual([]);
    expect(circleNames(container)).toEqual(names);
    // An empty list differs from null: it still counts one cell, the add circle.
    expect(container.querySelector('.addSport')).not.toBeNull();
    expect(container.querySelector('.sports')!.getAttribute('aria-busy')).toBe('false');
    unmount();
  });
});
