import type { INFO_IDS } from '@/data/pages';

// Gzip bytes (level 9) of what each stored page loads before its modules are drawn, counted from the built
// package by scripts/firstLoad.mjs. A change that makes a page load more raises its number here, in the
// same commit.
export const FIRST_LOAD_BUDGET: {
  /** Script any stored page may load beyond an empty module page of the same build (one spacer). */
  scriptOverReference: number;
  pages: Record<keyof typeof INFO_IDS, { scripts: number; styles: number }>;
} = {
  scriptOverReference: 30 * 1024,
  pages: {
    home: { scripts: 175_400, styles: 4_000 },
    importantDays: { scripts: 157_600, styles: 3_500 },
    settings: { scripts: 156_800, styles: 1_900 },
    dailyCard: { scripts: 153_300, styles: 1_500 },
  },
};
