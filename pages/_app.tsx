import { useEffect, useState } from 'react';
import type { AppProps } from 'next/app';
import Head from 'next/head';
import '@/styles/globals.css';
import '@/styles/flex.css';
import '@/styles/packet.css';
import { startMonitoring } from '@/utils/monitor/startUp';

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
      </Head>
      <Component {...pageProps} />
    </>
  );
}
