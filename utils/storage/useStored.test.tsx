/*
 * Checks both hooks through a small component that prints the stored list and the hydration flag
 * as one string, so a single comparison covers both. The stored text is changed directly in
 * localStorage, through the list's own write, or through a helper that plays another page, and the
 * text drawn afterwards shows whether the component read again.
 */
import { act, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { hydrateRoot } from 'react-dom/client';
import { isFiniteNumber } from '@/utils/guards';
import { storedList } from './plainStore';
import { useHydrated, useStored } from './useStored';
import { otherPageWrites } from '@/tests/helpers/storageEvents';

const numbers = storedList('k', isFiniteNumber);

function Numbers() {
  const list = useStored(numbers);
  const hydrated = useHydrated();
  // A null list prints "frame" and an empty one prints nothing before the space, so " true" means
  // hydrated with an empty list.
  return <p data-testid="out">{list === null ? `frame ${hydrated}` : `${list.join(',')} ${hydrated}`}</p>;
}

const text = () => screen.getByTestId('out').textContent;

describe('useStored', () => {
  it('draws the frame on the server and in the hydrating render, then the stored list', async () => {
    localStorage.setItem('k', '[1,2]');
    const container = document.createElement('div');
    container.innerHTML = renderToString(<Numbers />);
    expect(container.textContent).toBe('frame false');
    document.body.append(container);
    // React reports hydration mismatches here or through onRecoverableError, so the spy has to be
    // in place before hydrateRoot runs.
    const errors = vi.spyOn(console, 'error');
    const seen: string[] = [];
    // Drawn texts and recoverable errors share this array; drawn texts begin with "frame" or a
    // digit, so the "error" prefix picks out the errors alone.
    const observer = new MutationObserver(() => seen.push(container.textContent ?? ''));
    observer.observe(container, { subtree: true, characterData: true, childList: true });
    let root: ReturnType<typeof hydrateRoot> | undefined;
    await act(async () => {
      root = hydrateRoot(container, <Numbers />, {
        onRecoverableError: (error) => seen.push(`error ${String(error)}`),
      });
    });
    observer.disconnect();
    expect(container.textContent).toBe('1,2 true');
    act(() => root!.unmount());
    container.remove();
    expect(seen.filter((entry) => entry.startsWith('error'))).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('draws its own writes, another page’s writes and a cleared store', () => {
    localStorage.setItem('k', '[1]');
    render(<Numbers />);
    expect(text()).toBe('1 true');
    act(() => void numbers.write([1, 2]));
    expect(text()).toBe('1,2 true');
    otherPageWrites('k', '[7]');
    expect(text()).toBe('7 true');
    otherPageWrites('another key', '[8]');
    expect(text()).toBe('7 true');
    // A null key is how a storage event reports a cleared store.
    otherPageWrites(null, null);
    expect(text()).toBe(' true');
  });

  it('reads again when the page comes back from the back/forward cache or the background', () => {
    render(<Numbers />);
    // A write in the same document fires no storage event there, so the new text waits for a page
    // event: an ordinary pageshow triggers no read, one from the back/forward cache does.
    localStorage.setItem('k', '[3]');
    act(() => void window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false })));
    expect(text()).toBe(' true');
    act(() => void window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
    expect(text()).toBe('3 true');
    localStorage.setItem('k', '[4]');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(text()).toBe('4 true');
  });

  it('keeps a refused write for the visit until another page writes the key', () => {
    render(<Numbers />);
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // Starts true, so the false expected below can only come from the write.
    let lasting = true;
    act(() => void (lasting = numbers.write([5])));
    expect(lasting).toBe(false);
    expect(text()).toBe('5 true');
    setItem.mockRestore();
    otherPageWrites('k', '[6]');
    expect(text()).toBe('6 true');
  });

  it('reads nothing without a source, and the new key once there is one', () => {
    localStorage.setItem('a', '[1]');
    localStorage.setItem('b', '[1]');
    const Keyed = ({ name }: { name: string | null }) => {
      // Each render builds a new source, but the hook compares key and text, so an unchanged list
      // keeps its identity and the snapshot stays stable.
      const list = useStored(name === null ? null : storedList(name, isFiniteNumber));
      return <p data-testid="out">{list === null ? 'none' : list.join(',')}</p>;
    };
    const { rerender } = render(<Keyed name={null} />);
    expect(text()).toBe('none');
    rerender(<Keyed name="a" />);
    expect(text()).toBe('1');
    // The same text under another key is that key's value, read afresh.
    rerender(<Keyed name="b" />);
    // The subscription moved to "b" with the key, so [2] under "a" must not be drawn.
    otherPageWrites('a', '[2]');
    expect(text()).toBe('1');
    otherPageWrites('b', '[3]');
    expect(text()).toBe('3');
  });

  it('stops listening when its component goes', () => {
    const { unmount } = render(<Numbers />);
    const parse = vi.spyOn(numbers, 'parse');
    unmount();
    otherPageWrites('k', '[9]');
    expect(parse).not.toHaveBeenCalled();
  });
});
