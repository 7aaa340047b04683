import { useEffect, useState } from 'react';
import type { AppProps } from 'next/app';
import Head from 'next/head';
import '@/styles/globals.css';
import '@/styles/flex.css';
import '@/styles/packet.css';
import { CREATE_DEBUG_CONSOLE } from '@/components/document/inlineScripts';
import { settings } from '@/config/settings';
import { startMonitoring } from '@/utils/monitor/startUp';
import { getPrefixPath } from '@/utils/prefixPath';

// Test builds carry an in-page console; the build copies its script into js/ (scripts/copyDebugConsole.mjs).
const withDebugConsole = settings.server === 'test';
const DEBUG_CONSOLE_SCRIPT = '/js/vconsole.min.js';

// Before anything renders, so that the monitoring sees the first errors too; it starts nothing on the server.
startMonitoring();

export default function MyApp({ Component, pageProps }: AppProps) {
  // Published once: later renders never replace what page code and the shell read first.
  const [firstProps] = useState(pageProps);
  useEffect(() => {
    window.__ININIAL_STATE__ = firstProps;
  }, [firstProps]);

  return (
    <>
      <Head>
        <meta
          name="viewport"
          content="width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no"
        />
        {/* At once, like the page scripts: the console must be there before page code logs anything. */}
        {/* eslint-disable-next-line @next/next/no-sync-scripts */}
        {withDebugConsole && <script src={getPrefixPath(DEBUG_CONSOLE_SCRIPT)} />}
        {withDebugConsole && <script dangerouslySetInnerHTML={{ __html: CREATE_DEBUG_CONSOLE }} />}
      </Head>
      <Component {...pageProps} />
    </>
  );
}
