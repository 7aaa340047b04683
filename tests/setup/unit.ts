import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

afterEach(() => {
  cleanup();
  // Restore first: a test may have taken local storage away.
  vi.restoreAllMocks();
  // Tests of the server render run without a window.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
