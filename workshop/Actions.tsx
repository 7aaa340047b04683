/*
 * Saves the page being composed to its file and copies it out, as JSON or as an address. The file
 * and the JSON are made from the draft, with its host tokens as written, while the address is made
 * from the drawn page. When there is no drawn page, saving and the address are disabled, but the
 * JSON can still be copied, so work with faults can be kept elsewhere. Every outcome goes to one
 * status line.
 */
import { useEffect, useState } from 'react';
import type { PageFault } from '@/data/pageCheck';
import type { PageDraft } from './draft';
import type { FramedPage } from './frameMessages';
import { PAGE_FILE_API } from './paths';
import { LONGEST_ADDRESS, reviewAddress } from './review';
import styles from './controls/controls.module.css';
import layout from './Workshop.module.css';

interface ActionsProps {
  infoId: string;
  /**
   * Sent as `create`, which tells the server whether this save is to make the file or to write one
   * that exists.
   */
  isNew: boolean;
  draft: PageDraft;
  /** The page as it is drawn (host tokens filled in); null while it has faults. */
  drawn: FramedPage | null;
  /** Whether this development server draws `/index?infos=…` itself. */
  pageServer: boolean;
  /**
   * Called only after a save the server confirmed, with the id that save was sent under, even if
   * the id field has changed since.
   */
  onSaved: (infoId: string) => void;
}

/**
 * All optional, because a body that cannot be read as JSON is treated as an empty answer.
 */
interface SaveAnswer {
  saved?: string;
  error?: string;
  faults?: PageFault[];
}

/**
 * Resolves to what is left to copy by hand: nothing after a success, the whole text after a
 * failure. Where the browser offers no clipboard at all, the call throws and ends in the same
 * catch as a refusal.
 */
async function copied(text: string): Promise<string> {
  try {
    await navigator.clipboard.writeText(text);
    return '';
  } catch {
    return text;
  }
}

/** Save to the page file, copy the page as JSON, copy an address of the page server that draws it. */
export function Actions({ infoId, isNew, draft, drawn, pageServer, onSaved }: ActionsProps) {
  const [status, setStatus] = useState('');
  // What the browser would not copy, to be copied by hand.
  const [uncopied, setUncopied] = useState('');
  const [origin, setOrigin] = useState('');
  // `location` exists only in the browser, so it is read after mounting and not while rendering.
  useEffect(() => setOrigin(location.origin), []);

  const save = async () => {
    setStatus('saving…');
    const response = await fetch(PAGE_FILE_API, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ file: infoId, page: draft, create: isNew }),
    });
    const answer = (await response.json().catch(() => ({}))) as SaveAnswer;
    // Both are needed: a successful status without `saved` in the body still counts as not saved.
    if (response.ok && answer.saved) {
      setStatus(`saved ${answer.saved}`);
      onSaved(infoId);
    } else {
      // With status 400, error `bad page` and one fault, the line reads `not saved (400): bad
      // page: configs[2].bgColor: …`.
      const faults = (answer.faults ?? []).map(({ path, message }) => `${path}: ${message}`).join('; ');
      setStatus(`not saved (${response.status}): ${answer.error ?? 'no answer'}${faults ? `: ${faults}` : ''}`);
    }
  };

  const copy = async (what: string, text: string) => {
    const left = await copied(text);
    // Also set after a success, so that the box left by an earlier refusal goes away.
    setUncopied(left);
    setStatus(left ? `the browser would not copy the ${what}: it is below` : `copied the ${what}`);
  };

  const address = drawn && reviewAddress(origin, drawn);
  return (
    <section className={layout.actions} aria-label="save and share">
      <button type="button" className={layout.button} disabled={!drawn} onClick={save}>
        Save {infoId}.json
      </button>
      <button type="button" className={layout.button} onClick={() => copy('page', JSON.stringify(draft, null, 2))}>
        Copy JSON
      </button>
      <button
        type="button"
        className={layout.button}
        disabled={!address || address.length > LONGEST_ADDRESS}
        onClick={() => address && copy('page server address', address)}
      >
        Copy page server address
      </button>
      <label className={styles.hint}>
        page server{' '}
        <input
          className={styles.input}
          aria-label="page server origin"
          value={origin}
          onChange={(event) => setOrigin(event.target.value)}
        />
      </label>
      {!pageServer && (
        <span className={styles.hint}>
          this development server draws the package&apos;s pages: the address is drawn by npm run dev:server or npm
          start
        </span>
      )}
      {address && address.length > LONGEST_ADDRESS && (
        <span className={styles.fault}>the page is too long for an address (16 KB)</span>
      )}
      <output className={layout.status} aria-live="polite">
        {status}
      </output>
      {uncopied && <textarea className={styles.input} readOnly aria-label="to copy" value={uncopied} />}
    </section>
  );
}
