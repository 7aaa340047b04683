/*
 * Tests the floating ball as a user meets it: where it is drawn, what a tap does, and how dragging
 * moves it or cancels a tap. The layout that jsdom lacks is faked before each test with a 360 x
 * 780 screen and a ball as large as its inline style, and the expected places follow from those
 * sizes. Taps are observed through spies on Bridge.call and SceneLaunch.launchWebview. Drag tests
 * also fake the clock, because the length of a mouse press separates a tap from a drag.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Bridge } from '@/utils/bridge';
import { SceneLaunch } from '@/utils/sceneLaunch';
import { renderToStaticMarkup } from 'react-dom/server';
import Module289 from '.';
import { LONG_PRESS_MS } from './useBallDrag';

/**
 * Parses to a type and an empty argument record, so a tap that sends it makes one Bridge.call.
 */
const HOME_BRIDGE_INFO = '{"type":"requestStepCountPermission", "parmas": {}}';

// Must come before mounting: the ball reads the screen once, in its layout effect, and keeps that
// size for later drags.
beforeEach(() => {
  vi.spyOn(window.screen, 'width', 'get').mockReturnValue(360);
  vi.spyOn(window.screen, 'height', 'get').mockReturnValue(780);
  // jsdom lays nothing out: the ball's box is its configured size
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // Reads "50px" as 50; an element without an inline width gives NaN, which becomes 0. A plain
    // function is needed here for `this` to be the element.
    return parseFloat(this.style.width) || 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return parseFloat(this.style.height) || 0;
  });
});

const mount = (configs: Record<string, unknown>) => {
  const view = render(<Module289 configs={{ name: 'module289', ...configs }} />);
  const ball = view.container.querySelector('#module289') as HTMLElement;
  return { ...view, ball };
};

const placeOf = (ball: HTMLElement) => [ball.style.left, ball.style.top];

describe('module289 drawing', () => {
  it('draws the default ball: 50 x 50, round, at the top-left corner, with the default picture', () => {
    const { ball } = mount({});
    expect(ball.id).toBe('module289');
    expect(placeOf(ball)).toEqual(['0px', '0px']);
    expect([ball.style.width, ball.style.height]).toEqual(['50px', '50px']);
    expect(ball.classList.contains('round')).toBe(true);
    expect(ball.querySelector('img')?.getAttribute('src')).toBe('../web_static_assets/InMail/ad_tk_1902.png');
  });

  it('places the ball from its corner once mounted, measured with its own size', () => {
    const { ball } = mount({ originPis: 'rightBot', x: 10, y: 20, wt: 60, ht: 40, isRadius: false });
    // 360 - 60 - 10 = 290 from the left and 780 - 40 - 20 = 720 from the top.
    expect(placeOf(ball)).toEqual(['290px', '720px']);
    expect(ball.style.visibility).toBe('');
    expect(ball.classList.contains('round')).toBe(false);
  });

  it.each([
    ['the top left', 'leftTop', 'left:30px;top:40px;width:50px;height:50px"'],
    ['another corner', 'rightBot', 'left:30px;top:40px;width:50px;height:50px;visibility:hidden"'],
  ])(
    'draws its frame at its offsets from %s, which needs no screen, or hidden till placed',
    (_case, originPis, style) => {
      // Static markup runs no layout effect, so the ball is never placed: both rows keep the raw
      // offsets 30 and 40, and only the corner that needs the screen size is hidden.
      const frame = renderToStaticMarkup(<Module289 configs={{ name: 'module289', originPis, x: 30, y: 40 }} />);
      // The expected style ends with its closing quote, so the top-left row also proves that no
      // visibility follows the height.
      expect(frame).toContain(`style="${style}`);
      expect(frame).toContain('<img');
    },
  );
});

describe('module289 taps', () => {
  // Calls to methods ending in headString are left out, so the expected lists hold only what the
  // tap itself sends.
  const bridgeCalls = () => vi.mocked(Bridge.call).mock.calls.filter(([method]) => !method.endsWith('headString'));
  beforeEach(() => {
    vi.spyOn(Bridge, 'call').mockReturnValue('');
  });

  it.each([
    ["the home page's message", HOME_BRIDGE_INFO, [['requestStepCountPermission', {}]]],
    [
      'a message with arguments',
      '{"type":"stepType","parmas":{"useSystemCount":true}}',
      [['stepType', { useSystemCount: true }]],
    ],
    ['text that is not JSON', '{type:', []],
    ['a message without a type', '{"parmas":{}}', []],
    ['JSON null', 'null', []],
    ['no message', undefined, []],
  ])('a shell ball with %s sends %j', (_case, bridgeInfo, calls) => {
    // A link is configured as well, to show that a shell ball ignores it even when its message
    // cannot be read.
    const { ball } = mount({ isWeb: false, bridgeInfo, link: 'https://page.test/' });
    fireEvent.click(ball);
    expect(bridgeCalls()).toEqual(calls);
  });

  it.each([
    ['a title', '标题', { title: '标题', showTitle: true, isFullScreen: false, htmlUrl: 'https://page.test/a' }],
    ['no title', null, { title: '', showTitle: false, isFullScreen: true, htmlUrl: 'https://page.test/a' }],
  ])('a web ball with %s opens its link', (_case, linkTitle, launch) => {
    const launchWebview = vi.spyOn(SceneLaunch, 'launchWebview').mockReturnValue(undefined);
    const { ball } = mount({ link: 'https://page.test/a', linkTitle });
    fireEvent.click(ball);
    expect(launchWebview.mock.calls).toEqual([[launch]]);
  });

  it.each([[null], ['']])('a web ball with link %j does nothing', (link) => {
    const launchWebview = vi.spyOn(SceneLaunch, 'launchWebview');
    // The valid message shows that a web ball without a link does not fall back to the shell.
    const { ball } = mount({ link, bridgeInfo: HOME_BRIDGE_INFO });
    fireEvent.click(ball);
    expect(launchWebview).not.toHaveBeenCalled();
    expect(bridgeCalls()).toEqual([]);
  });
});

describe('module289 dragging', () => {
  beforeEach(() => {
    // The hook measures a press with Date.now, which the fake clock also drives, so advancing the
    // timers lengthens the press.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(Bridge, 'call').mockReturnValue('');
  });
  afterEach(() => vi.useRealTimers());

  const touch = (pageX: number, pageY: number) => ({ touches: [{ pageX, pageY }] });

  it('follows a finger from where it started and stops at the screen edges', () => {
    const { ball, rerender } = mount({ x: 30, y: 30 });
    fireEvent.touchStart(ball, touch(100, 100));
    fireEvent.touchMove(ball, touch(150, 220));
    // The finger moved by 50 and 120 from its start, and the ball by the same from 30, 30.
    expect(placeOf(ball)).toEqual(['80px', '150px']);
    fireEvent.touchMove(ball, touch(-400, -400));
    // 30 - 500 is negative on both axes, so the place is held at 0.
    expect(placeOf(ball)).toEqual(['0px', '0px']);
    // a redraw of the module keeps the place and the screen read at mount
    rerender(<Module289 configs={{ name: 'module289', x: 30, y: 30 }} />);
    fireEvent.touchMove(ball, touch(1000, 2000));
    // Still measured from the first touch: 30 + 900 and 30 + 1900 pass the limits, which are 360 -
    // 50 = 310 and 780 - 50 = 730.
    expect(placeOf(ball)).toEqual(['310px', '730px']);
    // A new touch starts from the place the ball now has, 310 and 730, so moving by -10 and -5
    // gives 300 and 725.
    fireEvent.touchStart(ball, touch(10, 10));
    fireEvent.touchMove(ball, touch(0, 5));
    expect(placeOf(ball)).toEqual(['300px', '725px']);
  });

  it('follows the mouse by its grab point only while the button is down', () => {
    const { ball } = mount({ x: 30, y: 30 });
    fireEvent.mouseMove(ball, { clientX: 200, clientY: 200 });
    expect(placeOf(ball)).toEqual(['30px', '30px']);
    // The ball is grabbed 10 across and 20 down from its corner; a pointer at 100, 300 therefore
    // puts it at 90, 280.
    fireEvent.mouseDown(ball, { clientX: 40, clientY: 50 });
    fireEvent.mouseMove(ball, { clientX: 100, clientY: 300 });
    expect(placeOf(ball)).toEqual(['90px', '280px']);
    fireEvent.mouseMove(ball, { clientX: 1000, clientY: -10 });
    expect(placeOf(ball)).toEqual(['310px', '0px']);
    fireEvent.mouseUp(ball);
    fireEvent.mouseMove(ball, { clientX: 100, clientY: 300 });
    expect(placeOf(ball)).toEqual(['310px', '0px']);
  });

  it('ends a mouse drag on a release outside the ball, without marking the ball', () => {
    const { ball } = mount({ x: 30, y: 30, isWeb: false, bridgeInfo: HOME_BRIDGE_INFO });
    fireEvent.mouseDown(ball, { clientX: 40, clientY: 40 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    // The event bubbles to the document, where the hook listens. It ends the grab, but the target
    // is outside the ball, so the 200 ms press leaves no drag mark and the later click still acts.
    fireEvent.mouseUp(document.body);
    fireEvent.mouseMove(ball, { clientX: 100, clientY: 100 });
    expect(placeOf(ball)).toEqual(['30px', '30px']);
    fireEvent.click(ball);
    expect(Bridge.call).toHaveBeenCalledTimes(1);
  });

  it.each([
    [LONG_PRESS_MS - 1, 1],
    [LONG_PRESS_MS, 0],
  ])('a mouse press held %i ms acts %i times; the next quick press acts again', (heldMs, calls) => {
    // The limit itself counts as a drag: 199 ms leaves a tap and 200 ms swallows the click.
    const { ball } = mount({ isWeb: false, bridgeInfo: HOME_BRIDGE_INFO });
    fireEvent.mouseDown(ball, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(heldMs));
    // The release has to precede the click, as in a browser, because it sets the mark that the
    // click reads.
    fireEvent.mouseUp(ball);
    fireEvent.click(ball);
    expect(Bridge.call).toHaveBeenCalledTimes(calls);
    // A press of no length overwrites the earlier mark, so one long press does not block later
    // taps.
    fireEvent.mouseDown(ball, { clientX: 10, clientY: 10 });
    fireEvent.mouseUp(ball);
    fireEvent.click(ball);
    expect(Bridge.call).toHaveBeenCalledTimes(calls + 1);
  });

  it('with isDrag 0 never moves and every tap acts', () => {
    // With dragging off the hook returns no handlers and adds no release listener, so even a 400
    // ms press leaves no mark to stop the click.
    const { ball } = mount({ isDrag: 0, x: 30, y: 30, isWeb: false, bridgeInfo: HOME_BRIDGE_INFO });
    fireEvent.touchStart(ball, touch(40, 40));
    fireEvent.touchMove(ball, touch(140, 140));
    fireEvent.mouseDown(ball, { clientX: 40, clientY: 40 });
    fireEvent.mouseMove(ball, { clientX: 140, clientY: 140 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    fireEvent.mouseUp(ball);
    fireEvent.click(ball);
    expect(placeOf(ball)).toEqual(['30px', '30px']);
    expect(Bridge.call).toHaveBeenCalledTimes(1);
  });
});
