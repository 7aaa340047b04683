import { describe, expect, it } from 'vitest';
import { FloodGuard } from './floodGuard';

describe('flood guard', () => {
  it('admits a few a second per address and again once the second has passed', () => {
    const guard = new FloodGuard(3);
    const at = (address: string, times: number[]) => times.map((time) => guard.admit(address, time));
    expect(at('a', [0, 100, 200, 300, 999])).toEqual([true, true, true, false, false]);
    expect(at('b', [300])).toEqual([true]);
    // The refused ones did not count: the first admitted request leaves the window at 1000.
    expect(at('a', [1000, 1001, 1150, 1199, 1200])).toEqual([true, false, true, false, true]);
  });

  it('forgets the addresses seen longest ago beyond its table size', () => {
    const guard = new FloodGuard(1, 2);
    expect([guard.admit('a', 0), guard.admit('b', 0), guard.admit('c', 0)]).toEqual([true, true, true]);
    // "a" was dropped from the table, "c" is still counted.
    expect([guard.admit('a', 10), guard.admit('c', 10)]).toEqual([true, false]);
  });
});
