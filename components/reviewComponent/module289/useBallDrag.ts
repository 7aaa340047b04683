import { useEffect, useRef, type MouseEvent, type RefObject, type TouchEvent } from 'react';
import { clampToScreen, type Point, type Size } from './placement';

/** A mouse press held this long or longer is a drag, and its click is ignored. */
export const LONG_PRESS_MS = 200;

type TapMark = 'tap' | 'drag';

interface BallDragOptions {
  enabled: boolean;
  ballRef: RefObject<HTMLDivElement | null>;
  /** The screen size read at mount. */
  screenRef: RefObject<Size>;
  position: Point;
  setPosition: (position: Point) => void;
}

export interface BallDrag {
  handlers: {
    onTouchStart?: (event: TouchEvent) => void;
    onTouchMove?: (event: TouchEvent) => void;
    onMouseDown?: (event: MouseEvent) => void;
    onMouseMove?: (event: MouseEvent) => void;
  };
  /** True when the last mouse release on the ball ended a long press. */
  lastPressWasDrag: () => boolean;
}

/** Finger and mouse dragging of the ball within the screen. */
export function useBallDrag({ enabled, ballRef, screenRef, position, setPosition }: BallDragOptions): BallDrag {
  const touchStart = useRef<{ pageX: number; pageY: number; from: Point } | null>(null);
  const mouseGrab = useRef<{ dx: number; dy: number; pressedAt: number } | null>(null);
  const mark = useRef<TapMark | null>(null);

  const moveTo = (next: Point) => {
    const ball = ballRef.current;
    if (!ball) return;
    setPosition(clampToScreen(next, { width: ball.offsetWidth, height: ball.offsetHeight }, screenRef.current));
  };

  useEffect(() => {
    if (!enabled) return undefined;
    // On the document, so that a release outside the ball also ends the drag; only a release on the
    // ball sets its mark, since only that one can be followed by a click on it.
    const onRelease = (event: globalThis.MouseEvent) => {
      const grab = mouseGrab.current;
      if (!grab) return;
      mouseGrab.current = null;
      if (ballRef.current?.contains(event.target as Node)) {
        mark.current = Date.now() - grab.pressedAt < LONG_PRESS_MS ? 'tap' : 'drag';
      }
    };
    document.addEventListener('mouseup', onRelease);
    return () => document.removeEventListener('mouseup', onRelease);
  }, [enabled, ballRef]);

  const handlers: BallDrag['handlers'] = enabled
    ? {
        onTouchStart(event) {
          const finger = event.touches[0];
          if (finger) touchStart.current = { pageX: finger.pageX, pageY: finger.pageY, from: position };
        },
        onTouchMove(event) {
          const start = touchStart.current;
          const finger = event.touches[0];
          if (!start || !finger) return;
          moveTo({
            left: start.from.left + finger.pageX - start.pageX,
            top: start.from.top + finger.pageY - start.pageY,
          });
        },
        onMouseDown(event) {
          mouseGrab.current = {
            dx: event.clientX - position.left,
            dy: event.clientY - position.top,
            pressedAt: Date.now(),
          };
        },
        onMouseMove(event) {
          const grab = mouseGrab.current;
          if (grab) moveTo({ left: event.clientX - grab.dx, top: event.clientY - grab.dy });
        },
      }
    : {};

  return { handlers, lastPressWasDrag: () => mark.current === 'drag' };
}
