// Where the floating ball sits, in CSS px from the screen's top-left corner.

export interface Point {
  left: number;
  top: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The place at mount, `originPis` naming the corner ("leftTop", "rightTop", "leftBot", "rightBot"; any
 * other text counts as "leftTop"): the offsets taken from their corner, then the offsets themselves (not the
 * corner-adjusted place) tested against the screen, which replaces the corner rule where it applies.
 */
export function initialPlacement(originPis: string, x: number, y: number, ball: Size, screen: Size): Point {
  const maxLeft = screen.width - ball.width;
  const maxTop = screen.height - ball.height;
  const fromRight = originPis === 'rightTop' || originPis === 'rightBot';
  const fromBottom = originPis === 'leftBot' || originPis === 'rightBot';
  let left = fromRight ? maxLeft - x : x;
  let top = fromBottom ? maxTop - y : y;
  if (x > maxLeft) left = maxLeft;
  else if (x < 0) left = 0;
  if (y > maxTop) top = maxTop;
  else if (y < 0) top = 0;
  return { left, top };
}

/** A dragged place kept on the screen. */
export function clampToScreen({ left, top }: Point, ball: Size, screen: Size): Point {
  const clamp = (value: number, max: number) => (value < 0 ? 0 : value > max ? max : value);
  return { left: clamp(left, screen.width - ball.width), top: clamp(top, screen.height - ball.height) };
}
