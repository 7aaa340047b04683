/*
 * Checks the placement arithmetic alone, with plain sizes and no DOM: first the place at mount for
 * each corner name, then the clamp used while dragging.
 */
import { clampToScreen, initialPlacement } from './placement';

/**
 * On this screen the ball's largest left is 360 - 50 = 310 and its largest top 780 - 50 = 730.
 */
const BALL = { width: 50, height: 50 };
const SCREEN = { width: 360, height: 780 };

describe('initial placement of the floating ball', () => {
  // With `rightTop` and x 400 the corner rule would give 310 - 400 = -90, but 400 exceeds 310, so
  // left becomes 310.
  it.each([
    ['leftTop', 30, 30, 30, 30],
    ['rightTop', 10, 20, 300, 20],
    ['leftBot', 10, 20, 10, 710],
    ['rightBot', 10, 20, 300, 710],
    ['middle', 10, 20, 10, 20],
    ['', 10, 20, 10, 20],
    // the offsets themselves are clamped, replacing the corner rule
    ['rightTop', 400, 20, 310, 20],
    ['rightTop', -20, 20, 0, 20],
    ['leftBot', 10, 900, 10, 730],
    ['rightBot', 10, -5, 300, 0],
    ['leftTop', 310, 730, 310, 730],
  ])('%j with x %i, y %i: left %i, top %i', (originPis, x, y, left, top) => {
    expect(initialPlacement(originPis, x, y, BALL, SCREEN)).toEqual({ left, top });
  });
});

describe('clamp while dragging', () => {
  it.each([
    [
      { left: -1, top: -40 },
      { left: 0, top: 0 },
    ],
    [
      { left: 311, top: 731 },
      { left: 310, top: 730 },
    ],
    [
      { left: 310, top: 0 },
      { left: 310, top: 0 },
    ],
    [
      { left: 120, top: 400 },
      { left: 120, top: 400 },
    ],
  ])('%j stays on the screen as %j', (point, expected) => {
    expect(clampToScreen(point, BALL, SCREEN)).toEqual(expected);
  });

  it('uses the size given, so a larger ball stops earlier', () => {
    // The limits become 360 - 100 = 260 and 780 - 120 = 660.
    expect(clampToScreen({ left: 300, top: 700 }, { width: 100, height: 120 }, SCREEN)).toEqual({
      left: 260,
      top: 660,
    });
  });
});
