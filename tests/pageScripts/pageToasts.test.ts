/*
 * Runs the two toast scripts once in the test window and checks the boxes they put directly under
 * the body. Fake timers are installed before the scripts run and stay on for the whole file, so
 * each test moves the clock by hand to reach an expiry. After each test the pending timers run and
 * the body is emptied, so neither a box nor its removal timer reaches the next test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The page scripts are plain scripts: run them in the test window as a document would.
const runScript = (name: string) => window.eval(readFileSync(path.resolve(__dirname, '../../public/js', name), 'utf8'));

const boxes = () => [...document.body.querySelectorAll<HTMLElement>(':scope > .only_toast_element')];

describe('page toasts', () => {
  beforeAll(() => {
    vi.useFakeTimers();
    runScript('toast.js');
    runScript('bigToast.js');
  });
  afterAll(() => vi.useRealTimers());
  afterEach(() => {
    // A removal timer left pending would fire while a later test moves the clock, and could take
    // away that test's box.
    vi.runOnlyPendingTimers();
    document.body.innerHTML = '';
  });

  it('shows one box with a line per text, the lines unmarked', () => {
    window.showToast({ text: ['a', 'b'] });
    expect(boxes()).toHaveLength(1);
    const lines = [...boxes()[0].children] as HTMLElement[];
    expect(lines.map((line) => line.textContent)).toEqual(['a', 'b']);
    expect(lines.some((line) => line.classList.contains('only_toast_element'))).toBe(false);
    expect(boxes()[0].style.zIndex).toBe('400');
  });

  it('takes the defaults for zero, empty and false options', () => {
    window.showToast({ text: 'x', duration: 0, borderRadius: '', top: '' });
    expect(boxes()[0].style.borderRadius).toBe('1rem');
    expect(boxes()[0].style.top).toBe('50%');
    // The zero duration has become 3000 ms: the box is still there at 2999 and gone one
    // millisecond later.
    vi.advanceTimersByTime(2999);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
  });

  it('replaces the first of two toasts one second apart; the second stays its full time', () => {
    window.showToast({ text: 'first' });
    vi.advanceTimersByTime(1000);
    window.showToast({ text: 'second' });
    expect(boxes().map((box) => box.textContent)).toEqual(['second']);
    // The second toast appeared at 1000, so its time ends at 4000. At 3999 it must still stand,
    // although the first toast's 3000 ms ran out in between.
    vi.advanceTimersByTime(2999);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
  });

  it('lets the expiry of a replaced big toast remove the page toast that replaced it', () => {
    window.showBigToast({ text: 'big' });
    vi.advanceTimersByTime(1000);
    window.showToast({ text: 'page' });
    expect(boxes().map((box) => box.textContent)).toEqual(['page']);
    // This reaches 3000, when the big toast's own time ends. The page toast, shown at 1000, would
    // otherwise last until 4000, so an empty page here shows that the older timer removed it.
    vi.advanceTimersByTime(2000);
    expect(boxes()).toHaveLength(0);
  });

  it('appends the big toast declarations after its own', () => {
    // Both options carry CSS declarations here, not class names, which is why the checks read
    // inline styles.
    window.showBigToast({ text: 'big', className: 'width:10rem;', textClass: 'font-size:1.8rem;' });
    const [box] = boxes();
    expect(box.style.width).toBe('10rem');
    expect((box.firstElementChild as HTMLElement).style.fontSize).toBe('1.8rem');
  });

  it('leaves boxes that are not toasts alone', () => {
    const other = document.createElement('div');
    document.body.appendChild(other);
    window.showToast({ text: 'x' });
    vi.advanceTimersByTime(3000);
    expect(document.body.contains(other)).toBe(true);
  });
});
