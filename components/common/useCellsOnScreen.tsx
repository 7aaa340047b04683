import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

// A long list of equal cells in a grid is drawn only where it is on screen, so that a thousand entries cost a
// page no more than a screenful: its tasks, an edit, the dialog that dims the page over it. The rows left out
// keep their height, so the grid is as tall as the whole list and scrolls the same.

/** The cells to draw, and the rows left out above and below them. */
export interface DrawnCells {
  from: number;
  /** One past the last cell drawn. */
  to: number;
  /** Height of the rows left out above, and below, the drawn ones, each with its gaps. */
  spaceAbove: number;
  spaceBelow: number;
  /** The gap between two rows. */
  gap: number;
}

/** What is on screen, in px from the top of the grid's first row, and the grid's rows. */
export interface GridView {
  top: number;
  bottom: number;
  /** From one row's top to the next one's, the gap included. */
  pitch: number;
  gap: number;
  columns: number;
}

/** Lists of up to this many cells are drawn whole. */
export const WHOLE_UP_TO = 120;
/** Cells drawn while the grid has not been measured yet. */
export const FIRST_CELLS = 48;
// Rows drawn beyond the screen on either side, so that a fling shows drawn cells.
const EXTRA_ROWS = 4;

/** The rows on screen, and `extraRows` more on either side, of a grid of `count` cells. */
export function cellsOnScreen(count: number, view: GridView, extraRows = EXTRA_ROWS): DrawnCells {
  const { top, bottom, pitch, gap, columns } = view;
  const rows = Math.ceil(count / columns);
  const firstRow = Math.min(rows, Math.max(0, Math.floor(top / pitch) - extraRows));
  const endRow = Math.min(rows, Math.max(firstRow, Math.ceil(bottom / pitch) + extraRows));
  return {
    from: firstRow * columns,
    to: Math.min(count, endRow * columns),
    spaceAbove: firstRow * pitch,
    spaceBelow: (rows - endRow) * pitch,
    gap,
  };
}

const LEFT_OUT = 'data-rows-left-out';

/** The rows a long grid leaves out, above or below the drawn ones: one cell across the grid, as high as they are. */
export function RowsLeftOut({ space, gap }: { space: number; gap: number }) {
  if (space <= 0) return null;
  // The grid puts a gap after this cell, as after each of the rows it stands for but the last.
  return <div {...{ [LEFT_OUT]: '' }} aria-hidden="true" style={{ gridColumn: '1 / -1', height: space - gap }} />;
}

/**
 * Where the screen lies over `grid`, whose first drawn cell is cell `from`; null while it is not laid out
 * (hidden, or too few cells drawn to tell its rows).
 */
function viewOf(grid: HTMLElement, from: number, scroller: 'grid' | 'page'): GridView | null {
  const columns = getComputedStyle(grid).gridTemplateColumns.split(' ').length;
  const cells = Array.from(grid.children).filter((child) => !child.hasAttribute(LEFT_OUT));
  if (cells.length <= columns) return null;
  const first = cells[0].getBoundingClientRect();
  const pitch = cells[columns].getBoundingClientRect().top - first.top;
  if (!(pitch > 0)) return null;
  const firstRowTop = first.top - Math.floor(from / columns) * pitch;
  const screenTop = scroller === 'grid' ? grid.getBoundingClientRect().top + grid.clientTop : 0;
  const screenBottom = scroller === 'grid' ? screenTop + grid.clientHeight : window.innerHeight;
  return {
    top: screenTop - firstRowTop,
    bottom: screenBottom - firstRowTop,
    pitch,
    gap: pitch - first.height,
    columns,
  };
}

const whole = (count: number): DrawnCells => ({ from: 0, to: count, spaceAbove: 0, spaceBelow: 0, gap: 0 });

const sameCells = (a: DrawnCells, b: DrawnCells) =>
  a.from === b.from &&
  a.to === b.to &&
  a.spaceAbove === b.spaceAbove &&
  a.spaceBelow === b.spaceBelow &&
  a.gap === b.gap;

/** `cells` for a list of `count` cells: what lies past its end is left out. */
function clampTo(cells: DrawnCells, count: number): DrawnCells {
  return cells.to <= count ? cells : { ...cells, from: Math.min(cells.from, count), to: count };
}

/**
 * The cells of `grid` (`count` equal cells, the grid's children in order) to draw now: every cell of a short
 * list; of a long one, the first cells until the next frame, then the rows on screen and a few more, measured
 * again after every drawing and as the grid (`scroller` "grid") or the page scrolls. The caller puts
 * `RowsLeftOut` before and after the drawn cells.
 */
export function useCellsOnScreen(
  grid: RefObject<HTMLElement | null>,
  count: number,
  scroller: 'grid' | 'page',
): DrawnCells {
  const long = count > WHOLE_UP_TO;
  const [measured, setMeasured] = useState<DrawnCells | null>(null);
  const drawn = long ? clampTo(measured ?? whole(FIRST_CELLS), count) : whole(count);
  // What the measure reads when it runs, after this drawing.
  const now = useRef({ count, scroller, from: drawn.from });
  now.current = { count, scroller, from: drawn.from };

  const [measure] = useState(() => () => {
    const element = grid.current;
    const view = element && viewOf(element, now.current.from, now.current.scroller);
    if (!view) return;
    const next = cellsOnScreen(now.current.count, view);
    setMeasured((current) => (current && sameCells(current, next) ? current : next));
  });

  // After a drawing of a long list already measured, before it is painted: the count or the cells drawn may
  // have changed. The first measure waits for the next frame: forced while the page starts, it would lay the
  // whole page out in the start-up's task.
  const wasMeasured = measured !== null;
  useLayoutEffect(() => {
    if (long && wasMeasured) measure();
  });

  useEffect(() => {
    if (!long) return;
    let frame = 0;
    const onMove = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    };
    onMove();
    const scrolled = scroller === 'grid' ? grid.current : window;
    scrolled?.addEventListener('scroll', onMove, { passive: true });
    window.addEventListener('resize', onMove);
    return () => {
      cancelAnimationFrame(frame);
      scrolled?.removeEventListener('scroll', onMove);
      window.removeEventListener('resize', onMove);
    };
  }, [grid, long, measure, scroller]);

  return drawn;
}
