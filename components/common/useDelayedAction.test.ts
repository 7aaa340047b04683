/*
 * Checks the hook through the object it returns, with fake timers standing in for the clock, so a
 * test moves time itself and can stop one millisecond short of a deadline.
 */
import { renderHook } from '@testing-library/react';
import { useDelayedAction } from './useDelayedAction';

describe('useDelayedAction', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs only the last action started, once, and is pending until it runs', () => {
    const { result } = renderHook(() => useDelayedAction());
    const first = vi.fn();
    // The check sits inside the action because the timer is cleared before the action is called;
    // an action may therefore start the next one.
    const second = vi.fn(() => expect(result.current.isPending()).toBe(false));
    result.current.start(first, 100);
    result.current.start(second, 100);
    vi.advanceTimersByTime(99);
    expect(result.current.isPending()).toBe(true);
    vi.advanceTimersByTime(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    vi.advanceTimersByTime(1000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, or once the component has gone', () => {
    const { result, unmount } = renderHook(() => useDelayedAction());
    const action = vi.fn();
    result.current.start(action, 100);
    result.current.cancel();
    expect(result.current.isPending()).toBe(false);
    // Cancelling does not use the object up: this second start waits normally until the unmount
    // cleanup cancels it.
    result.current.start(action, 100);
    unmount();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it('keeps one action across renders', () => {
    const { result, rerender } = renderHook(() => useDelayedAction());
    const before = result.current;
    rerender();
    expect(result.current).toBe(before);
  });
});
