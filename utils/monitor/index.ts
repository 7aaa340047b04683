// The pages' own error-monitoring client, one instance per document. On the page's first load only this
// wiring runs: it keeps the trail and watches the window's errors. The client's own code (./client), which
// builds and sends the reports, is fetched when the page first has something to report: a page without a
// fault never loads it. What comes meanwhile is held, bounded, and handed over.
//
//   start(settings)  starts the monitoring on the first call; later calls leave it as it was.
//   reportCaught(e)  reports an error the page caught itself, once the monitoring has been started.
import { EARLY_EVENTS } from './bounds';
import { Trail, watchBehaviour } from './trail';
import type { EarlyEvents, Monitor, MonitorSettings } from './types';

export type { Monitor, MonitorSettings } from './types';

let given: MonitorSettings | undefined;
let trail: Trail | null = null;
let client: Monitor | undefined;
let loading = false;
const early: EarlyEvents = { events: [], dropped: 0 };

export function start(settings: MonitorSettings): void {
  if (given) return;
  given = settings;
  if (settings.behaviourTrail) {
    trail = new Trail();
    watchBehaviour(trail);
  }
  const take = (event: Event) => pass({ event });
  // Failed loads do not bubble: only a listener on the way down sees them.
  window.addEventListener('error', take, true);
  window.addEventListener('unhandledrejection', take);
}

/** Reports an error that a part of the page caught and survived; nothing while the monitoring is not started. */
export function reportCaught(error: unknown): void {
  if (given) pass({ caught: error });
}

function pass(held: EarlyEvents['events'][number]): void {
  if (client) {
    if ('event' in held) client.takeEvent(held.event);
    else client.captureError(held.caught);
    return;
  }
  if (early.events.length < EARLY_EVENTS) early.events.push(held);
  else early.dropped += 1;
  if (loading) return;
  loading = true;
  const settings = given!;
  import('./client').then(
    ({ createMonitor }) => {
      client = createMonitor(settings, early, trail);
    },
    // The page goes on without monitoring; what was held stays within its bound.
    (error: unknown) => console.error('CATCH-ERROR:', error),
  );
}
