/*
 * Checks that useAdSlot takes its slot off the page when the lazily imported start-up fails.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { useAdSlot } from './useAdSlot';

// The throwing factory makes the hook's dynamic import reject, which leads into its catch branch.
vi.mock('./adSlotStartUp', () => {
  throw new Error('the unit did not load');
});

describe('useAdSlot', () => {
  it('clears the slot when its start-up cannot load, so the empty slot takes no taps', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useAdSlot(40024));
    expect(result.current.slotShown).toBe(true);
    await waitFor(() => expect(result.current.slotShown).toBe(false));
    expect(error).toHaveBeenCalledWith('CATCH-ERROR:', expect.anything());
  });
});
