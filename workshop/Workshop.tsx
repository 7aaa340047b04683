/*
 * Holds the one session being edited and derives the rest from it. A change in a control or in the
 * JSON text gives a new draft; from the draft comes the drawn page, from that its faults, and,
 * when there are none, the page for the phone frame. The same faults are marked at the controls,
 * listed in the verdict line, and keep the page from being saved. The session is stored as it
 * changes and taken up again when the workshop is next loaded; opening a file or starting a new
 * page replaces it.
 */
import Head from 'next/head';
import { useEffect, useMemo, useState } from 'react';
import { withHosts } from '@/data/hostTokens';
import { pageFileFaults } from '@/data/pageCheck';
import { Actions } from './Actions';
import { FieldControl } from './controls/FieldControl';
import styles from './controls/controls.module.css';
import { EMPTY_PAGE, setAt, type DraftPath, type PageDraft } from './draft';
import type { FramedPage } from './frameMessages';
import { JsonView } from './JsonView';
import { ModuleList } from './ModuleList';
import { PAGE_FILE_API } from './paths';
import { PhoneFrame } from './PhoneFrame';
import { formOf } from './schemaFields';
import type { WorkshopProps } from './server/workshopProps';
import { newInfoId, storedSession, storeSession, type Session } from './session';
import layout from './Workshop.module.css';

/** The page as it is drawn: every host token filled in, as the build and the page server read a page file. */
const drawnFrom = (draft: PageDraft): FramedPage => JSON.parse(JSON.stringify(draft), withHosts) as FramedPage;

/**
 * The page workshop: the page files and the registry's modules, every setting of a page as a control made from
 * the schema, the page drawn live beside them with the development shell, the page as JSON, and saving.
 */
export default function Workshop({ pageFiles: listed, schema, pageServer }: WorkshopProps) {
  const form = useMemo(() => formOf(schema), [schema]);
  // Starts from the files listed in the props and grows as new pages are saved.
  const [pageFiles, setPageFiles] = useState(listed);
  const [session, setSession] = useState<Session>({ infoId: '', isNew: true, draft: EMPTY_PAGE });
  // The file picked in the select, which is not the page being edited until Open is pressed.
  const [opening, setOpening] = useState(listed[0]?.infoId ?? '');
  const [problem, setProblem] = useState('');
  const { infoId, isNew, draft } = session;

  // The stored session is read after mounting, so the first render does not depend on what this
  // browser has stored. Without one, work starts on an empty page under a new id.
  useEffect(() => setSession(storedSession() ?? { infoId: newInfoId(), isNew: true, draft: EMPTY_PAGE }), []);
  useEffect(() => {
    // A session without an id is not stored, so clearing the id field leaves the last stored
    // session as it was.
    if (session.infoId) storeSession(session);
  }, [session]);

  // The check runs on the drawn page, so it judges addresses with their hosts filled in and not
  // the tokens in the draft.
  const drawn = useMemo(() => drawnFrom(draft), [draft]);
  const faults = useMemo(() => pageFileFaults(drawn), [drawn]);
  // The key is the fault's path as text, which each control looks up for itself. If two faults
  // share a path, the later message is the one shown there; the verdict line lists both.
  const faultAt = useMemo(() => new Map(faults.map(({ path, message }) => [path, message])), [faults]);
  // A page with a fault is never sent to the frame: it keeps the last page that had none.
  const [lastGood, setLastGood] = useState<FramedPage | null>(null);
  // Sets a new object each time it runs, so `drawn` and `faults` have to be memoised: made afresh
  // in every render, they would set this effect off again without end. The page's name is left
  // out, as the frame takes only `pageInfo` and `configs`.
  useEffect(() => {
    if (faults.length === 0) setLastGood({ pageInfo: drawn.pageInfo, configs: drawn.configs });
  }, [drawn, faults]);

  // Works from the latest session, so edits made in quick succession build on each other. `setAt`
  // must give a new draft and not write into the old one: the memos above notice a change only by
  // identity, and EMPTY_PAGE is shared by every new page.
  const edit = (path: DraftPath, value: unknown) =>
    setSession((now) => ({ ...now, draft: setAt(now.draft, path, value) }));
  // Keeps the very object it is given. JsonView compares the draft with the one its text made, and
  // a copy here would replace what the user is typing with reformatted JSON.
  const replace = (next: PageDraft) => setSession((now) => ({ ...now, draft: next }));

  // Replaces the session only when a page has arrived; after an error answer the present draft
  // stays and the problem is shown. An answer that is not JSON is reported as `no answer` with its
  // status.
  const open = async () => {
    setProblem('');
    const response = await fetch(`${PAGE_FILE_API}?file=${encodeURIComponent(opening)}`);
    const answer = (await response.json().catch(() => ({}))) as { page?: PageDraft; error?: string };
    if (response.ok && answer.page) setSession({ infoId: opening, isNew: false, draft: answer.page });
    else setProblem(`${opening}.json could not be opened (${response.status}): ${answer.error ?? 'no answer'}`);
  };
  const startEmpty = () => setSession({ infoId: newInfoId(), isNew: true, draft: EMPTY_PAGE });
  // From now on the id is read-only and the next save no longer asks to create the file. The page
  // joins the list on its first save only; later ones find it there.
  const saved = (savedId: string) => {
    setSession((now) => ({ ...now, isNew: false }));
    if (!pageFiles.some((file) => file.infoId === savedId)) {
      setPageFiles([...pageFiles, { infoId: savedId, name: draft.name ?? '' }]);
    }
  };

  return (
    <div className={layout.workshop}>
      <Head>
        <title>Page workshop</title>
        {/* none to fetch */}
        <link rel="icon" href="data:," />
      </Head>
      <header className={layout.top}>
        <strong className={layout.brand}>Page workshop</strong>
        <select
          className={styles.input}
          aria-label="page file"
          value={opening}
          onChange={(event) => setOpening(event.target.value)}
        >
          {pageFiles.map((file) => (
            <option key={file.infoId} value={file.infoId}>
              {file.name ? `${file.name} (${file.infoId})` : file.infoId}
            </option>
          ))}
        </select>
        <button type="button" className={layout.button} disabled={!opening} onClick={open}>
          Open
        </button>
        <button type="button" className={layout.button} onClick={startEmpty}>
          New page
        </button>
        <label className={styles.hint}>
          info id{' '}
          <input
            className={styles.input}
            aria-label="info id"
            value={infoId}
            readOnly={!isNew}
            onChange={(event) => setSession((now) => ({ ...now, infoId: event.target.value.trim() }))}
          />
        </label>
        <span className={styles.hint}>{isNew ? 'a new page' : `data/modulePages/${infoId}.json`}</span>
        {problem && (
          <span className={styles.fault} role="alert">
            {problem}
          </span>
        )}
      </header>
      <Actions
        infoId={infoId}
        isNew={isNew}
        draft={draft}
        drawn={faults.length ? null : drawn}
        pageServer={pageServer}
        onSaved={saved}
      />
      <p className={`${layout.verdict} ${faults.length ? styles.fault : styles.hint}`} role="status">
        {faults.length
          ? `The frame shows the last page without faults. Not fitting: ${faults
              .map(({ path, message }) => `${path || 'the page'}: ${message}`)
              .join('; ')}`
          : 'The page passes the check.'}
      </p>
      <main className={layout.columns}>
        <section className={layout.form} aria-label="settings">
          <h2 className={layout.heading}>Page</h2>
          <label className={styles.field}>
            <span className={styles.label}>The page&apos;s name in the page server&apos;s list</span>
            <code className={styles.name}>name</code>
            <input
              className={styles.input}
              value={draft.name ?? ''}
              onChange={(event) => edit(['name'], event.target.value || undefined)}
            />
          </label>
          {form.page.map((field) => (
            <FieldControl
              key={field.name}
              field={field}
              path={['pageInfo', field.name]}
              value={draft.pageInfo?.[field.name as keyof typeof draft.pageInfo]}
              onChange={edit}
              faults={faultAt}
            />
          ))}
          <ModuleList
            configs={Array.isArray(draft.configs) ? draft.configs : []}
            modules={form.modules}
            onChange={edit}
            faults={faultAt}
          />
        </section>
        <JsonView draft={draft} onReplace={replace} />
        <PhoneFrame page={lastGood} />
      </main>
    </div>
  );
}
