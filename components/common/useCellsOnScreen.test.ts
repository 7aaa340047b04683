/*
 * Checks which cells of a long grid are drawn for a scroll position, and the heights that stand in
 * for the rows left out.
 */
import { cellsOnScreen } from './useCellsOnScreen';

// Rows 100 px apart, 4 columns, 1000 cells (250 rows, the last one full), a screen 300 px high.
const view = (top: number) => ({ top, bottom: top + 300, pitch: 100, gap: 12, columns: 4 });

describe('cellsOnScreen', () => {
  it.each([
    ['at the top: the screen and 4 rows below', 0, { from: 0, to: 28, spaceAbove: 0, spaceBelow: 24_300 }],
    [
      'in the middle: 4 rows either side, from a whole row',
      10_050,
      { from: 384, to: 432, spaceAbove: 9_600, spaceBelow: 14_200 },
    ],
    ['at the end: the last rows, nothing below', 24_700, { from: 972, to: 1000, spaceAbove: 24_300, spaceBelow: 0 }],
    ['above the grid: its first rows', -5_000, { from: 0, to: 0, spaceAbove: 0, spaceBelow: 25_000 }],
    [
      'far below the grid: nothing drawn, all above',
      90_000,
      { from: 1000, to: 1000, spaceAbove: 25_000, spaceBelow: 0 },
    ],
  ])('%s', (_case, top, cells) => {
    // In the middle case the screen spans 10,050 to 10,350, so rows 100 to 103; four more either
    // side make rows 96 to 107, which are cells 384 up to but not including 432, with 96 × 100
    // above and 142 × 100 below.
    expect(cellsOnScreen(1000, view(top))).toEqual({ ...cells, gap: 12 });
  });

  it('draws a last row that is not full, and keeps the height of every row left out', () => {
    const cells = cellsOnScreen(1001, view(24_900));
    expect(cells).toEqual({ from: 980, to: 1001, spaceAbove: 24_500, spaceBelow: 0, gap: 12 });
    // Cells 980 to 1000 are 21, so 6 rows: 24,500 + 600 + 0 equals 251 rows of 100.
    const drawnRows = Math.ceil((cells.to - cells.from) / 4);
    expect(cells.spaceAbove + drawnRows * 100 + cells.spaceBelow).toBe(Math.ceil(1001 / 4) * 100);
  });
});
