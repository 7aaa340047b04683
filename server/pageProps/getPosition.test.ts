import { describe, expect, it } from 'vitest';
import { getPosition } from './getPosition';

describe('getPosition', () => {
  it.each([
    ['155053', '1', 40024],
    ['155054', 1, 30006],
    ['150109', 1, 70039],
    ['150109', 331000, null],
    ['190099', 1, null],
    // Edges of the table, inclusive at both ends.
    ['128000', 1, 80033],
    ['128999', 1, 80033],
    ['129000', 1, null],
    ['155049', 1, 30006],
    ['155050', 1, 40024],
    ['155499', 1, 30006],
    ['155500', 1, 40024],
    ['155999', 1, 40024],
    ['166500', 1, 70039],
    ['190100', 1, 1847],
    ['190999', 1, 1847],
    ['191000', 1, null],
    [155053, 1, 40024],
    // Anything but channel 1, loosely compared, gives no slot whatever the product.
    ['155053', '01', 40024],
    ['155053', '17', null],
    ['155053', undefined, null],
    ['155053', '', null],
    ['', 1, null],
    ['not a number', 1, null],
  ])('product %j on channel %j -> %j', (prdId, channel, position) => {
    expect(getPosition(prdId, channel)).toBe(position);
  });
});
