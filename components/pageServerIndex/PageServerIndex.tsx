/*
 * Draws the page server's index: a list of stored pages, a list of the remaining ones, and notes
 * on asking for a page by URL. The component splits the pages it receives by their stored flag and
 * passes each half to PageRows, which builds the links. It keeps no state and fetches nothing, so
 * its output follows from its props.
 */
import Head from 'next/head';
import styles from './PageServerIndex.module.css';

export interface PageServerIndexProps {
  /**
   * infoId serves as the React key and as part of the links, so it must be unique within a list.
   */
  pages: Array<{ infoId: string; name: string; stored: boolean }>;
  /** A page on request made from the query alone. */
  queryExample: string;
  /**
   * Shown with "?infoId=" appended, so it should carry no query string of its own.
   */
  configServicePath: string;
}

const onRequest = (infoId: string) => `/index?infoId=${infoId}`;

/**
 * The stored flag applies to the whole list: stored rows link to both the stored document and the
 * version drawn on request, other rows to the latter alone.
 */
function PageRows({ pages, stored }: { pages: PageServerIndexProps['pages']; stored: boolean }) {
  return (
    <ul className={styles.pages}>
      {pages.map(({ infoId, name }) => (
        <li key={infoId}>
          <span className={styles.name}>{name}</span> <code>{infoId}</code>
          {stored ? <a href={`/indexBuildLocal/${infoId}`}>stored page</a> : null}
          <a href={onRequest(infoId)}>on request</a>
        </li>
      ))}
    </ul>
  );
}

/** What a person opening the page server in a desktop browser sees: its pages and how to ask for one. */
export default function PageServerIndex({ pages, queryExample, configServicePath }: PageServerIndexProps) {
  // Filtering keeps the given order within each half. The stored heading is drawn even over an
  // empty list, while the second section disappears when it has no pages.
  const stored = pages.filter((page) => page.stored);
  const others = pages.filter((page) => !page.stored);
  return (
    <main className={styles.index}>
      <Head>
        <title>Module pages</title>
      </Head>
      <h1>Module pages</h1>
      <p>The app opens these in its web view; they are laid out for a phone screen 360 pixels wide.</p>
      <h2>Stored pages</h2>
      <PageRows pages={stored} stored />
      {others.length ? (
        <>
          <h2>Further pages of the config service</h2>
          <PageRows pages={others} stored={false} />
        </>
      ) : null}
      <h2>Pages on request</h2>
      <ul className={styles.howTo}>
        <li>
          <code>/index?infoId=&lt;info id&gt;</code> draws the page the config service holds for that id.
        </li>
        <li>
          <code>/index?infos=&lt;module list&gt;&amp;pageConfig=&lt;page config&gt;</code> draws the modules given:
          <code>infos</code> is a JSON list, percent-encoded once, <code>pageConfig</code> a JSON record,
          percent-encoded twice. <a href={queryExample}>Example</a>
        </li>
        <li>
          The client record goes in the <code>authorization</code> header (or <code>phead</code>) as JSON; products with
          an ad position on campaign channel 1 get an ad slot.
        </li>
        <li>
          The config service answers <code>{configServicePath}?infoId=&lt;info id&gt;</code>.
        </li>
      </ul>
    </main>
  );
}
