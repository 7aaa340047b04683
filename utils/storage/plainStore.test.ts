import { plainStore } from './plainStore';

function refuseWrites() {
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
}

describe('plain module store', () => {
  it('keeps values in memory while local storage refuses writes, and uses storage again once it works', () => {
    const setItem = refuseWrites();
    expect(plainStore.setItem('k', '[1,2]')).toBe(false);
    expect(plainStore.getItem('k')).toBe('[1,2]');
    setItem.mockRestore();
    expect(plainStore.setItem('k', '[3]')).toBe(true);
    expect(localStorage.getItem('k')).toBe('[3]');
    expect(plainStore.getItem('k')).toBe('[3]');
  });

  it("lets go of a refused value once another page writes the key, and tells this page's readers", () => {
    const listener = vi.fn();
    const stop = plainStore.subscribe('k', listener);
    refuseWrites();
    plainStore.setItem('k', 'ours');
    expect(listener).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
    localStorage.setItem('k', 'theirs');
    window.dispatchEvent(new StorageEvent('storage', { key: 'k' }));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(plainStore.getItem('k')).toBe('theirs');
    stop();
  });

  it('works without local storage at all', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(plainStore.getItem('missing')).toBeNull();
    expect(plainStore.setItem('x', 'y')).toBe(false);
    expect(plainStore.getItem('x')).toBe('y');
    vi.restoreAllMocks();
    // a write that reaches local storage again drops the memory copy, for the tests after this one
    plainStore.setItem('x', 'y');
  });
});
