// A sampled page view's field timings (fetched once the page has settled, see ./index): the web's metrics, from the
// web-vitals library, where the engine has them, and our own marks, sent as one report when the page is hidden or
// left, or once every metric the engine gives is final, whichever comes first. Never more than one per page view.
import { onCLS, onFCP, onINP, onLCP, onTTFB, type Metric } from 'web-vitals';
import { RELEASE_ID } from '@/config/release';
import type { MonitorSettings } from '@/utils/monitor';
import { FIELD_TIMING_KIND, type MetricName } from '@/utils/fieldTiming/timingRecord.mjs';
import type { ReportField } from '@/utils/monitor/address';
import { deviceFields } from './device';
import { framesPainted, modulesLive, recordsDrawn } from './marks';

const supported = (type: string) => (PerformanceObserver.supportedEntryTypes ?? []).includes(type);

/** The metrics this engine can give that come in over time, each final once it is here. */
function expectedMetrics(): Set<MetricName> {
  const expected = new Set<MetricName>(['TTFB', 'live']);
  if (supported('paint')) expected.add('FCP');
  if (supported('largest-contentful-paint')) expected.add('LCP');
  if (supported('layout-shift')) expected.add('CLS');
  if (supported('event') && 'interactionId' in (window.PerformanceEventTiming?.prototype ?? {})) expected.add('INP');
  return expected;
}

// CLS is a score: four decimals are more than it means; the times to the whole millisecond.
const valueText = (name: MetricName, value: number) =>
  name === 'CLS' ? String(Math.round(value * 10000) / 10000) : String(Math.round(value));

/** Measures the page view of `page` and reports it to the monitoring of `monitoring`. */
export function measureFieldTiming(page: string, monitoring: Pick<MonitorSettings, 'appId' | 'reportUrl'>): void {
  const values = new Map<MetricName, number>();
  const expected = expectedMetrics();
  // Fetched now: the report may have to go as the page is left, when nothing can be fetched any more.
  const client = import('@/utils/monitor/client');
  let sent = false;

  const send = () => {
    if (sent) return;
    sent = true;
    // The engine and the framework keep these: read as the report goes.
    const frames = framesPainted();
    const marks: [MetricName, number | undefined][] = [
      ['frames', frames],
      ['records', recordsDrawn(frames)],
    ];
    for (const [name, value] of marks) if (value !== undefined) values.set(name, value);
    const metrics: ReportField[] = [...values].map(([name, value]) => [name, valueText(name, value)]);
    const fields: ReportField[] = [['page', page], ['release', RELEASE_ID], ...metrics, ...deviceFields()];
    // Through the monitoring client, within its bounds.
    client.then(
      ({ sendFieldReport }) => sendFieldReport(monitoring, FIELD_TIMING_KIND, fields),
      (error: unknown) => console.error('CATCH-ERROR:', error),
    );
  };
  const take = (name: MetricName, value: number) => {
    if (sent) return;
    values.set(name, value);
    if ([...expected].every((metric) => values.has(metric))) send();
  };
  const fromLibrary = (metric: Metric) => take(metric.name as MetricName, metric.value);

  for (const watch of [onFCP, onLCP, onCLS, onINP, onTTFB]) watch(fromLibrary);
  modulesLive().then(
    (time) => take('live', time),
    (error: unknown) => console.error('CATCH-ERROR:', error),
  );
  // After the library's own listeners, which give their final values as the page is hidden.
  window.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') send();
  });
  window.addEventListener('pagehide', send);
}
