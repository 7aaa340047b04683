import { useCallback, useEffect, useRef, useState } from 'react';
import { FRAME_NAME, PANEL_COLUMN_ID, PHONE } from '@/devShell/frame';
import { frameMessageOf, type FramedPage, type FrameMessage } from './frameMessages';
import { FRAME_PATH } from './paths';
import layout from './Workshop.module.css';

const WIDTHS = [240, 360, 390] as const;

/**
 * The page in a frame of a phone's size, drawn by the development server as `npm run dev` draws a page, with the
 * development shell: the frame bears the name of the shell's phone frame, so the shell inside it draws its panel in
 * the column beside it. Each page that passed the check is sent in, a moment after the last change.
 */
export function PhoneFrame({ page }: { page: FramedPage | null }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [width, setWidth] = useState<number>(PHONE.width);
  // Drawn once the workshop's own code runs: the shell in the frame then puts its panel beside a column that is
  // React's already, and the frame's first request finds the workshop listening.
  const [started, setStarted] = useState(false);
  useEffect(() => setStarted(true), []);
  const latest = useRef(page);
  latest.current = page;

  const send = useCallback(() => {
    const target = frame.current?.contentWindow;
    const message: FrameMessage | null = latest.current && { kind: 'workshop:page', page: latest.current };
    if (target && message) target.postMessage(message, location.origin);
  }, []);

  // Before the first page goes out: a frame that starts later asks for it.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === frame.current?.contentWindow && frameMessageOf(event, location.origin)) send();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [send]);

  useEffect(() => {
    const timer = setTimeout(send, 80);
    return () => clearTimeout(timer);
  }, [page, send]);

  return (
    <section className={layout.desk} aria-label="the page">
      <div className={layout.widths} role="group" aria-label="frame width">
        {WIDTHS.map((each) => (
          <button
            key={each}
            type="button"
            className={layout.button}
            aria-pressed={each === width}
            onClick={() => setWidth(each)}
          >
            {each} px
          </button>
        ))}
      </div>
      <div className={layout.phoneAndShell}>
        {started && (
          <iframe
            ref={frame}
            className={layout.phone}
            name={FRAME_NAME}
            title="the page at a phone's size"
            src={FRAME_PATH}
            style={{ width, height: PHONE.height }}
          />
        )}
        <div id={PANEL_COLUMN_ID} className={layout.shellColumn} style={{ height: PHONE.height }} />
      </div>
    </section>
  );
}
