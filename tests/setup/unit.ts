import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, expect, vi } from 'vitest';
import { loadControlKit } from '../helpers/controlKit';

// The modules' tests find the control kit, the dialogs and the parts drawn later already there, as a page has them
// by the time a user taps; the kit's own tests (components/common/) see each piece arrive.
const WITH_THE_KIT = /\/components\/reviewComponent\/|\/tests\/storedPagesHydration\./;
beforeAll(async () => {
  // A test of the server render (environment node) has no document for the kit.
  if (typeof document !== 'undefined' && WITH_THE_KIT.test(expect.getState().testPath ?? '')) await loadControlKit();
});

afterEach(() => {
  cleanup();
  // Restore first: a test may have taken local storage away.
  vi.restoreAllMocks();
  // Tests of the server render run without a window.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
