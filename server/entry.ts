// The page server's start: the framework's standalone server (server.js beside this file, once built), with
// every line it writes turned into one JSON line, a line when it starts and stops, and a bound on how long
// a stop may wait for the requests in flight.
import { subscribe } from 'node:diagnostics_channel';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** How long a stop waits for the requests in flight before it ends them. */
export const STOP_WAIT_MS = 8000;

const STOP_SIGNALS = ['SIGTERM', 'SIGINT'] as const;
type StopSignal = (typeof STOP_SIGNALS)[number];
const CLEAN_STOP_CODES: Record<StopSignal, number> = { SIGTERM: 143, SIGINT: 130 };

function fatal(message: string): never {
  process.stdout.write(
    `${JSON.stringify({ level: 'fatal', time: new Date().toISOString(), kind: 'start', msg: message })}\n`,
  );
  process.exit(1);
}

async function start(): Promise<void> {
  // Loaded here, not imported above: a bad setting fails while they load, and gets a line too. The build settings
  // are the build's, written into this file by its bundler (scripts/standalone.mjs); the page server's own are
  // read from the environment now.
  const [
    { settings },
    { pageServerSettings },
    { log },
    { routeConsole },
    { parseTrustedProxies },
    { secureAnswer },
    { gateEveryRequest },
  ] = await Promise.all([
    import('@/config/settings'),
    import('@/config/settings/pageServer'),
    import('./log'),
    import('./console'),
    import('./clientAddress'),
    import('./securityHeaders'),
    import('./requestListeners'),
  ]).catch((error: Error) => fatal(`the page server cannot start: ${error.message}`));
  try {
    parseTrustedProxies(pageServerSettings.trustedProxies);
  } catch (error) {
    fatal(`the page server cannot start: ${(error as Error).message}`);
  }
  routeConsole();

  const { configServiceOrigin, pageFilesDir, logLevel, trustedProxies } = pageServerSettings;
  log.info(
    {
      kind: 'start',
      port: Number(process.env.PORT) || 3000,
      host: process.env.HOSTNAME || '0.0.0.0',
      configService: configServiceOrigin || 'embedded',
      pageFiles: pageFilesDir || 'data/modulePages',
      trustedProxies,
      logLevel,
      // Which build this is: a release, a test build with the debug console, …
      build: { SERV_ENV: settings.SERV_ENV, server: settings.server },
      node: process.version,
    },
    'page server starting',
  );
  // The framework's own handler stops taking connections and ends once the requests in flight are answered.
  // A proxy keeps its connections open and busy: from the signal on, each answer closes its connection, or
  // the last request would never come.
  let stopping: StopSignal | null = null;
  subscribe('http.server.request.start', (message) => {
    const { request, response } = message as { request: IncomingMessage; response: ServerResponse };
    secureAnswer(request, response);
    if (stopping) response.setHeader('Connection', 'close');
  });
  for (const signal of STOP_SIGNALS) {
    process.once(signal, () => {
      stopping = signal;
      log.info({ kind: 'stop', signal }, 'page server stopping: answering the requests in flight');
      setTimeout(() => {
        log.error({ kind: 'stop', signal }, `requests still in flight after ${STOP_WAIT_MS} ms: ending them`);
        process.exit(1);
      }, STOP_WAIT_MS).unref();
    });
  }
  // The framework ends a clean stop with 128 and the signal's number, which a service manager counts as a
  // failure: once the requests in flight are answered, the stop is a success.
  process.once('exit', (code) => {
    const clean = stopping !== null && code === CLEAN_STOP_CODES[stopping];
    if (clean) process.exitCode = 0;
    log.info({ kind: 'stopped', code: clean ? 0 : code }, 'page server stopped');
  });
  gateEveryRequest();
  // The framework's server logs an uncaught error and goes on: through the console, it is one line. It is
  // not part of this file's bundle: it lies beside it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./server.js');
}

void start();
