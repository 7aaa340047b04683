import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

afterEach(() => {
  cleanup();
  // Restore first: a test may have taken local storage away.
  vi.restoreAllMocks();
  localStorage.clear();
});
