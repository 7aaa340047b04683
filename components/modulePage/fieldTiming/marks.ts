// Our own marks, read after the page has settled from what the engine and the framework keep, so that the first
// load carries no code for them. Times are milliseconds since the navigation began.
import { loadLaterParts } from '@/components/common/drawnLater';

/**
 * The modules' frames painted. The document carries them, so they are on the screen with its first contentful paint
 * when it had been read by then; when its reading ended later, the end of the reading is the figure (the frames are
 * painted in the frame after it, which the engine does not name).
 */
export function framesPainted(): number | undefined {
  const [paint] = performance.getEntriesByName('first-contentful-paint');
  if (!paint) return undefined;
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return Math.max(paint.startTime, navigation ? navigation.domInteractive : 0);
}

// The framework's measure of its hydration, which it keeps; the render right after it draws the stored records.
const HYDRATION_MEASURE = 'Next.js-hydration';

/**
 * The stored records drawn: the end of the framework's hydration, after which they are drawn at once; never before
 * `frames`, as nothing is on the screen before the first paint (a fast page hydrates before it).
 */
export function recordsDrawn(frames: number | undefined): number | undefined {
  const [hydration] = performance.getEntriesByName(HYDRATION_MEASURE, 'measure');
  if (!hydration) return undefined;
  const end = hydration.startTime + hydration.duration;
  return frames === undefined ? end : Math.max(end, frames);
}

/** Every module live: the code of the modules drawn later is in, and the frame after it is being drawn. */
export function modulesLive(): Promise<number> {
  return loadLaterParts().then(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
}
