// A loopback server standing in for the monitoring platform's report address, for browser tests.
//
//   const reports = await startReportServer();
//   await reports.receive(page);          // the page's reports to the report address now land here
//   await reports.waitFor((report) => report.get('message') === 'boom');
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { settings } from '@/config/settings';
import { EMPTY_PICTURE } from '@/server/reports/monitorBeacon';

export interface ReportServer {
  origin: string;
  /** Every report received, as its query, in order. */
  reports: URLSearchParams[];
  /** The addresses the pages asked for, as they sent them. */
  addresses: string[];
  /** Routes the page's requests to the package's report address here. */
  receive(page: Page): Promise<void>;
  waitFor(match: (report: URLSearchParams) => boolean, timeoutMs?: number): Promise<URLSearchParams>;
  close(): Promise<void>;
}

export async function startReportServer(): Promise<ReportServer> {
  const reports: URLSearchParams[] = [];
  const addresses: string[] = [];
  // Reports arrive at /beacon; every other path is a picture that is not there.
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname !== '/beacon') {
      res.writeHead(404).end();
      return;
    }
    reports.push(url.searchParams);
    res.writeHead(200, { 'Content-Type': 'image/gif' });
    res.end(EMPTY_PICTURE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const reportUrl = settings.monitoring.reportUrl;
  return {
    origin,
    reports,
    addresses,
    async receive(page) {
      await page.route(
        (url) => url.href.startsWith(reportUrl),
        async (route) => {
          const address = route.request().url();
          addresses.push(address);
          try {
            const response = await route.fetch({ url: `${origin}/beacon${address.slice(reportUrl.length)}` });
            await route.fulfill({ response });
          } catch (error) {
            // A test closes its page once it has the report it waits for; a report still on its way then has
            // nowhere to go (closing the context also disposes of the response fetched for it).
            if (!page.isClosed() && !/has been (closed|disposed)/.test(String(error))) throw error;
          }
        },
      );
    },
    async waitFor(match, timeoutMs = 5000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = reports.find(match);
        if (found) return found;
        if (Date.now() > deadline)
          throw new Error(`no such report within ${timeoutMs} ms (${reports.length} received)`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
