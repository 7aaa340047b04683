// @vitest-environment node
// A server render, as the framework makes one: no window. It waits for the units of a page's modules through
// next/dynamic's preload, a behaviour of the framework's runtime that the framework contract names.
import { unitsStillLoading } from './registry';

describe('the units of a page rendered on the server', () => {
  it('are waited for once, through the preload next/dynamic offers, and then are there', async () => {
    const loading = unitsStillLoading(['module11', 'no such module']);
    expect(loading).toBeInstanceOf(Promise);
    await loading;
    expect(unitsStillLoading(['module11'])).toBeNull();
  });
});
