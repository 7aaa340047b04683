import { localMidnight } from './localDay';

describe('localMidnight', () => {
  it('takes the local midnight of any time of the day', () => {
    expect(localMidnight(new Date(2024, 2, 20, 23, 59, 59).getTime())).toBe(new Date(2024, 2, 20).getTime());
  });
});
