/*
 * Pins two pure helpers: the support answer read as true, false or null, and the share of a goal.
 */
import { canCount, progress } from './stepCount';

describe('step counting helpers', () => {
  it.each<[string | undefined, boolean | null]>([
    ['true', true],
    [' TRUE ', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['', null],
    [undefined, null],
    ['yes', null],
  ])('reads the support answer %j as %j', (answer, can) => {
    expect(canCount(answer)).toBe(can);
  });

  it('caps the progress at the goal', () => {
    // 9000 / 6000 is 1.5, cut to 1.
    expect([progress(3000, 6000), progress(9000, 6000), progress(0, 6000)]).toEqual([0.5, 1, 0]);
  });
});
