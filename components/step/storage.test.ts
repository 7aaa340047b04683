/*
 * Checks, under a fake clock, that entries written through StepStorage or Storage can be read
 * through the other, and what clear leaves of expired ones.
 */
import { StepStorage } from '@/components/step/storage';
import { Storage } from '@/utils/storage/storage';

describe('StepStorage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 10, 12, 0, 0));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('reads and writes the same envelopes as Storage', () => {
    Storage.set('a', 5, { expires: '1h' });
    StepStorage.set('b', [1], { expires: '0n', resetData: 0 });
    expect(StepStorage.get('a')).toBe(5);
    expect(Storage.get('b')).toEqual([1]);
    // The key written through Storage is listed too.
    expect(StepStorage.getkeys()).toEqual(['a', 'b']);
  });

  it('purges expired values and resets those with a reset value, without a log line', () => {
    StepStorage.set('gone', 1, { expires: '1s' });
    StepStorage.set('reset', 1, { expires: '1s', resetData: 0 });
    // One millisecond past the one-second lifetime, so both entries have expired.
    vi.advanceTimersByTime(1001);
    StepStorage.clear(true);
    // The entry without a reset value is dropped; the other stays with 0.
    expect(StepStorage.getAll()).toEqual([{ key: 'reset', data: 0 }]);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('has no write-time read', () => {
    expect('getOperateTime' in StepStorage).toBe(false);
  });
});
