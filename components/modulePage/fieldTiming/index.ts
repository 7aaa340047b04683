// The page's field timings: whether this page view reports how fast it drew is decided once, when the page has
// settled (with the other work of a settled page, components/modulePage/adSlot/adSlotStartUp.ts), so that neither
// the decision nor the measuring is in the first load. Only pages that report to the monitoring do (production
// origins; a packaged page has no host), and only module pages with an info id.
import { settings } from '@/config/settings';
import { hostUtils } from '@/utils/hostUtils';

const INFO_ID = /^[0-9a-f]{32}$/;
let decided = false;

/**
 * The info id of the page at `address`: a stored page's (`…/indexBuildLocal/<id>.html` in the package, without
 * `.html` on the page server) or a page's on request (`/index?infoId=<id>`); null for a page of modules given in
 * the query, which has none.
 */
export function pageIdOf(address: Pick<Location, 'pathname' | 'search'>): string | null {
  const stored = /\/indexBuildLocal\/([^/]+?)(?:\.html)?\/?$/.exec(address.pathname)?.[1];
  const id = stored ?? new URLSearchParams(address.search).get('infoId');
  return id !== null && INFO_ID.test(id) ? id : null;
}

/** Decides once per page view, at the share of MONITOR_TIMING_SAMPLE_RATE, and starts the measuring of a sampled one. */
export function startFieldTiming(random: () => number = Math.random): void {
  if (decided) return;
  decided = true;
  if (hostUtils.isTest() || !(random() < settings.monitoring.timingSampleRate)) return;
  const page = pageIdOf(window.location);
  if (page === null) return;
  import('./measure').then(
    ({ measureFieldTiming }) => measureFieldTiming(page, settings.monitoring),
    (error: unknown) => console.error('CATCH-ERROR:', error),
  );
}
