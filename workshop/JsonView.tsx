import { useState } from 'react';
import { isObject } from '@/utils/types';
import type { PageDraft } from './draft';
import styles from './controls/controls.module.css';
import layout from './Workshop.module.css';

/**
 * The page as JSON, beside the form and editable both ways: a change in the form shows here at once, and a text
 * here that reads as a record becomes the page (its faults marked like the form's); one that does not is said so.
 */
export function JsonView({ draft, onReplace }: { draft: PageDraft; onReplace: (draft: PageDraft) => void }) {
  // The user's own text, while the page is the one it made.
  const [edit, setEdit] = useState<{ text: string; madeFrom: PageDraft; error: string } | null>(null);
  const own = edit && edit.madeFrom === draft ? edit : null;

  const onText = (text: string) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      setEdit({ text, madeFrom: draft, error: `not JSON: ${(error as Error).message}` });
      return;
    }
    if (!isObject(parsed)) {
      setEdit({ text, madeFrom: draft, error: 'not a record' });
      return;
    }
    const next = parsed as PageDraft;
    setEdit({ text, madeFrom: next, error: '' });
    onReplace(next);
  };

  return (
    <section className={layout.json} aria-label="the page as JSON">
      <h2 className={layout.heading}>JSON</h2>
      <textarea
        className={`${styles.input} ${layout.jsonText}`}
        aria-label="the page file as JSON"
        spellCheck={false}
        aria-invalid={Boolean(own?.error)}
        value={own ? own.text : JSON.stringify(draft, null, 2)}
        onChange={(event) => onText(event.target.value)}
      />
      {own?.error && (
        <p className={styles.fault} role="alert">
          {own.error}
        </p>
      )}
    </section>
  );
}
