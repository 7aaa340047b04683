import type { AppProps } from 'next/app';
import Head from 'next/head';
import 'antd-mobile/es/global';
import '@/styles/globals.css';
import '@/styles/flex.css';

export default function MyApp({ Component, pageProps }: AppProps) {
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
