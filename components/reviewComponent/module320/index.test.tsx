/*
 * Replays touches on two stored sports and checks whether each one edits or launches. The faked
 * clock steps to either side of the 500 ms long press, and a mocked `launchWebview` records
 * launches without opening anything. A touch goes through `hold`, which sends the closing click
 * only if the component let it through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SceneLaunch } from '@/utils/sceneLaunch';
import Module320 from '.';
import { SPORT_LIST_KEY, type SportRecord } from './storage';

const sport = (name: string): SportRecord => ({
  name,
  bagcolor: 'rgba(58, 129, 252, 0.12)',
  borColor: '#3A81FC',
  time: 1,
});

describe('module320 gestures on a sport', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    localStorage.setItem(SPORT_LIST_KEY, JSON.stringify([sport('跑步'), sport('游泳')]));
  });
  afterEach(() => vi.useRealTimers());

  const mount = () => {
    const launch = vi.spyOn(SceneLaunch, 'launchWebview').mockImplementation(() => undefined);
    render(<Module320 />);
    return launch;
  };
  // As a browser does: the click that ends a touch comes only when the touch's end was not cancelled.
  const hold = (name: string, ms: number) => {
    const circle = screen.getByText(name);
    fireEvent.touchStart(circle);
    act(() => vi.advanceTimersByTime(ms));
    // `fireEvent` returns false when a handler called `preventDefault`, which is how the component
    // swallows the click after a long press.
    const clicks = fireEvent.touchEnd(circle);
    if (clicks) fireEvent.click(circle);
    return clicks;
  };

  it('opens the edit dialog after 500 ms and cancels the click of that touch', async () => {
    const launch = mount();
    expect(hold('游泳', 500)).toBe(false);
    expect(screen.getByText('编辑运动')).toBeTruthy();
    expect(screen.getByDisplayValue('游泳')).toBeTruthy();
    // a launch fetches its code first
    await vi.dynamicImportSettled();
    expect(launch).not.toHaveBeenCalled();
  });

  it('treats a touch released after 499 ms as a tap', async () => {
    const launch = mount();
    hold('游泳', 499);
    // Going well past 500 ms shows that the touch's end cancelled the pending long press, not
    // merely beat it.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('编辑运动')).toBeNull();
    await vi.dynamicImportSettled();
    // The id is the sport's place in the drawn list, 1 for the second of two, and the name is
    // percent-encoded.
    expect(launch).toHaveBeenCalledWith({
      htmlUrl: expect.stringMatching(/\/vessara\/sportTimer\?name=%E6%B8%B8%E6%B3%B3&id=1$/),
    });
  });

  it('launches on the next tap after a long press whose dialog was closed', async () => {
    const launch = mount();
    hold('跑步', 500);
    fireEvent.click(document.querySelector('[class*="closeIcon"]')!);
    expect(screen.queryByText('编辑运动')).toBeNull();
    // The flag set by the long press must be gone by now, or this short touch would have its click
    // cancelled too.
    expect(hold('跑步', 100)).toBe(true);
    await vi.dynamicImportSettled();
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('keeps one pending long press: a second touch replaces the first', () => {
    mount();
    fireEvent.touchStart(screen.getByText('跑步'));
    act(() => vi.advanceTimersByTime(300));
    // At 300 ms the first press still has 200 ms to run; were it kept beside the second, ending
    // the second touch would leave it to open the dialog.
    fireEvent.touchStart(screen.getByText('游泳'));
    fireEvent.touchEnd(screen.getByText('游泳'));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('编辑运动')).toBeNull();
  });
});
