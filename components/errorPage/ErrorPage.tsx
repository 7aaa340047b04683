import { useEffect, useState } from 'react';
import { settings } from '@/config/settings';
import { ownOriginPictureUrl } from '@/utils/productionUrls';
import styles from './ErrorPage.module.css';
import { readClientText } from './clientText';
import { recentlyReported, reportText, sendReport } from './report';

export const NORMAL_TEXT = '出了一个小问题\n我们正在努力修复';
/** On the page's own origin. */
export const ERROR_PICTURE = '/fastshow/qiniu/zr/img/error_brindle.png';
// From the 11th tap on the message, a test build shows the client information.
const TAPS_BEFORE_CLIENT_VIEW = 10;

export interface ErrorPageProps {
  statusError: string;
}

/** What the user sees when a page fails: a retry that reports first and, within the minute after, reloads. */
export default function ErrorPage({ statusError }: ErrorPageProps) {
  const [clientText, setClientText] = useState<string>();
  const [taps, setTaps] = useState(0);

  useEffect(() => setClientText(readClientText()), []);

  const retry = () => {
    if (recentlyReported()) {
      window.location.reload();
      return;
    }
    void sendReport(
      reportText({
        address: window.location.href,
        clientText: clientText ?? '',
        userAgent: navigator.userAgent,
        statusError,
      }),
    );
  };

  if (taps > TAPS_BEFORE_CLIENT_VIEW && settings.server === 'test') {
    return <p className={styles.clientInfo}>Phead：{clientText}</p>;
  }
  return (
    <main className={styles.page}>
      <img className={styles.picture} src={ownOriginPictureUrl(ERROR_PICTURE)} alt="" />
      <pre className={styles.message} onClick={() => setTaps((count) => count + 1)}>
        {NORMAL_TEXT}
      </pre>
      <button type="button" className={styles.retry} onClick={retry}>
        重试
      </button>
    </main>
  );
}
