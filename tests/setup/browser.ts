import { afterEach, expect } from 'vitest';
import { takeUnexpectedErrors } from '../helpers/browser/harness';

// Every browser test fails on a page error or console error it did not declare (`expectedErrors`, `expectErrors`).
afterEach(() => {
  expect(takeUnexpectedErrors(), 'errors of the pages this test opened that it did not expect').toEqual([]);
});
