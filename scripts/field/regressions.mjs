// The releases whose p75 of a metric on a page is worse than the previous release's by more than the margin.

/**
 * Each page's releases compared in turn with the one before them (on that page), metric by metric, where both had
 * at least `minViews` views with the metric.
 */
export function regressions(summary, { margin, minViews }) {
  const found = [];
  for (const page of summary.pages.keys()) {
    const releases = summary.releasesOf(page);
    for (let i = 1; i < releases.length; i += 1) {
      const before = new Map(releases[i - 1].group.figures().map((figure) => [figure.metric, figure]));
      for (const now of releases[i].group.figures()) {
        const was = before.get(now.metric);
        if (!was || was.views < minViews || now.views < minViews) continue;
        if (now.p75 > was.p75 * (1 + margin / 100)) {
          found.push({
            page,
            release: releases[i].release,
            previous: releases[i - 1].release,
            metric: now.metric,
            p75: now.p75,
            previousP75: was.p75,
          });
        }
      }
    }
  }
  return found;
}
