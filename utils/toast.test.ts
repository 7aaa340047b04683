/*
 * Shows toasts in the test document and checks the boxes that stand directly under the body, their
 * styles and the moment they go. Expiry runs on fake timers, so a test can stop one millisecond
 * short of it. The pending timer is a static field of `Toast` and outlives a test, which is why
 * the cleanup goes through `Toast` as well as the document.
 */
import { Toast } from '@/utils/toast';

/**
 * Looks at direct children of the body, the same set `removeE` goes through, in document order, so
 * older boxes come first.
 */
function boxes(): HTMLElement[] {
  return Array.from(document.body.querySelectorAll<HTMLElement>(':scope > .only_toast_element'));
}

describe('Toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Cancels the pending expiry while the fake clock that issued it is still installed.
    Toast.removeE();
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('shows one centred box with a line per text, marker on the box only', () => {
    Toast.showToast({ msg: ['a', ''] });
    const [box] = boxes();
    expect(boxes()).toHaveLength(1);
    expect(box.style.zIndex).toBe('40000');
    expect(box.style.borderRadius).toBe('1rem');
    expect(Array.from(box.children, (line) => line.textContent)).toEqual(['a', '']);
    expect(box.querySelectorAll('.only_toast_element')).toHaveLength(0);
  });

  it('stays 3000 ms by default', () => {
    Toast.showToast({ msg: 'x' });
    vi.advanceTimersByTime(2999);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
    expect(Toast.timer).toBeNull();
  });

  // `showToast` skips undefined fields but copies 0, so the default of 3000 does not replace it.
  it('honours a duration of 0: gone at the next timer turn', () => {
    Toast.showToast({ msg: 'x', duration: 0 });
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(0);
    expect(boxes()).toHaveLength(0);
  });

  it('replaces the boxes on screen, of every toast kind, and cancels its own earlier expiry', () => {
    const pageToast = document.createElement('div');
    pageToast.className = 'only_toast_element';
    document.body.appendChild(pageToast);
    Toast.showToast({ msg: 'first' });
    expect(pageToast.isConnected).toBe(false);
    vi.advanceTimersByTime(1000);
    Toast.showToast({ msg: 'second' });
    // The clock is now at 3500 ms: past 3000, when the first toast's expiry was due, and short of
    // 4000, when the second one's is.
    vi.advanceTimersByTime(2500);
    expect(boxes().map((box) => box.textContent)).toEqual(['second']);
    vi.advanceTimersByTime(500);
    expect(boxes()).toHaveLength(0);
  });

  // Without the cover step nothing cancels the first timer. It fires at 1000 ms and calls
  // `removeE`, which clears both boxes and the second toast's 5000 ms timer.
  it('with coverToast false keeps the earlier box, and the earlier expiry removes both', () => {
    Toast.showToast({ msg: 'first', duration: 1000 });
    Toast.showToast({ msg: 'second', coverToast: false, duration: 5000 });
    expect(boxes().map((box) => box.textContent)).toEqual(['first', 'second']);
    vi.advanceTimersByTime(1000);
    expect(boxes()).toHaveLength(0);
  });

  it.each([
    [{ fontSize: 1.8 }, '1.7rem', '1.8rem'],
    [{ lineHeight: 3.6, fontSize: 1.8 }, '3.6rem', '1.8rem'],
    [{}, '1.7rem', '1.2rem'],
  ])('textClass %j gives line height %s and font size %s', (textClass, lineHeight, fontSize) => {
    // The given record replaces the default one whole, so with a font size alone the line height
    // has to fall back to 1.7 separately.
    Toast.showToast({ msg: 'x', textClass });
    const line = boxes()[0].firstElementChild as HTMLElement;
    expect(line.style.lineHeight).toBe(lineHeight);
    expect(line.style.fontSize).toBe(fontSize);
  });

  it('draws an empty line, not "undefined", without a message', () => {
    Toast.showToast({});
    expect(boxes()[0].children).toHaveLength(1);
    expect(boxes()[0].textContent).toBe('');
  });
});
