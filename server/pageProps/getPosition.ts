// Native ad position by product id, for campaign channel 1 only; the first row that holds the product wins.
const POSITIONS: ReadonlyArray<readonly [from: number, to: number, position: number]> = [
  [128000, 128999, 80033],
  [137000, 137999, 70039],
  [150000, 150999, 70039],
  [155000, 155049, 30006],
  [155050, 155053, 40024],
  [155054, 155499, 30006],
  [155500, 155999, 40024],
  [166000, 166999, 70039],
  [190100, 190999, 1847],
];

/** The page's ad position id, or null for no ad slot. */
export function getPosition(prdId: unknown, activityChannel: unknown): number | null {
  // Loosely, so that the text "1" from a header counts as channel 1.
  // eslint-disable-next-line eqeqeq
  if (activityChannel != 1) return null;
  const product = Number(prdId);
  const row = POSITIONS.find(([from, to]) => product >= from && product <= to);
  return row ? row[2] : null;
}
