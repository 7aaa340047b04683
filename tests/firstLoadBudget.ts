import type { INFO_IDS } from '@/data/pages';

// Gzip bytes (level 9) of what each stored page loads before its stored records are drawn, counted from the
// built package by scripts/firstLoad.mjs. Script is counted beyond the framework floor (scripts/frameworkFloor.mjs:
// an empty page of a bare app with the same build settings that draws one on-demand module, built by the
// test), so that a framework upgrade moves the floor and the pages alike. A change that makes a page load more
// raises its number here, in the same commit; one that saves lowers it.
export const FIRST_LOAD_BUDGET: {
  /** What every stored page loads at most beyond the floor; the pages' own numbers hold each below it. */
  aimOverFloor: number;
  pages: Record<keyof typeof INFO_IDS, { scriptsOverFloor: number; styles: number }>;
} = {
  aimOverFloor: 30 * 1024,
  pages: {
    home: { scriptsOverFloor: 28_400, styles: 3_300 },
    importantDays: { scriptsOverFloor: 17_900, styles: 1_700 },
    settings: { scriptsOverFloor: 17_500, styles: 1_900 },
    dailyCard: { scriptsOverFloor: 16_100, styles: 1_500 },
  },
};
