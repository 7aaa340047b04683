import { useEffect, useState } from 'react';

/**
 * How many of a list's `total` entries to draw now, so that a long list never holds the page in one long task:
 * `first` at once (enough to fill the screen), then `part` more at each frame, until all are drawn. From then
 * on every entry is drawn at once, so one added later shows with the change that adds it. A null total (a list
 * not read yet) starts nothing.
 */
export function useDrawnInParts(total: number | null, first: number, part: number): number {
  const [limit, setLimit] = useState(first);
  const [complete, setComplete] = useState(false);

  useEffect(() => {
    if (complete || total === null) return;
    if (limit >= total) {
      setComplete(true);
      return;
    }
    const frame = requestAnimationFrame(() => setLimit(limit + part));
    return () => cancelAnimationFrame(frame);
  }, [complete, limit, total, part]);

  if (total === null) return 0;
  return complete ? total : Math.min(total, limit);
}
