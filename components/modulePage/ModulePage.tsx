import { useRouter } from 'next/compat/router';
import Head from 'next/head';
import { use, useEffect, useState } from 'react';
import { DynamicComponents, unitsStillLoading } from '@/components/reviewComponent/registry';
import type { PageProps } from '@/types/page';
import { Subscription } from '@/utils/moduleData';
import { useHydrated } from '@/utils/storage/useStored';
import { addWindowEvent } from '@/utils/windowEvent';
import styles from './ModulePage.module.css';
import { AdSlot } from './adSlot/AdSlot';
import { buildModuleList } from './buildModuleList';
import { checkedPageProps } from './checkedPageProps';
import { PAGE_FIELDS } from './pageConfig';
import { useAdSlot } from './adSlot/useAdSlot';

function startRefreshBus(): void {
  const bus = Subscription.init();
  addWindowEvent('onResume', () => bus.executeEvent());
  addWindowEvent('onRefresh', () => bus.executeEvent());
}

/** Sets the page's `isDebug` flag before any module draws: modules may read it from their first render on. */
function publishIsDebug(props: PageProps): PageProps {
  if (typeof window !== 'undefined') window.isDebug = props.isDebug;
  return props;
}

export interface ModulePageProps extends PageProps {
  /** A page the build stores: its documents must hold every module's frame. */
  stored?: boolean;
}

/**
 * Draws a page config and its module list. The document already holds each module's frame, drawn from its
 * config alone; once the page's code runs, the modules draw what the device stores and the shell answers.
 */
export default function ModulePage({ stored = false, ...props }: ModulePageProps) {
  // Named in the messages about a frame that could not be rendered; a page of modules given in the query has no name.
  const infoId = useRouter()?.query.infoId;
  // Props never change for a document: the first ones serve every render, and the start-up runs once.
  const [{ pageInfo, configs, position }] = useState(() => publishIsDebug(checkedPageProps(props)));
  // A server render waits here for the modules' units, outside their walls: a wall's fallback then means a fault.
  const loading = unitsStillLoading(configs.map((config) => config.name));
  if (loading) use(loading);
  const [modules] = useState(() =>
    buildModuleList(configs, DynamicComponents, { stored, page: typeof infoId === 'string' ? infoId : undefined }),
  );
  // The document's frames wait for the device's values: busy until the page's code has drawn them.
  const hydrated = useHydrated();
  const title = pageInfo.title || PAGE_FIELDS.title.default;
  const bgColor = pageInfo.bgColor || PAGE_FIELDS.bgColor.default;

  // After the modules' own start-up, which runs first.
  useEffect(startRefreshBus, []);
  // Started after the modules and the refresh bus.
  const adSlot = useAdSlot(position);

  return (
    <>
      <Head>
        <title>{title}</title>
        <style>{`body{background-color:${bgColor};}`}</style>
      </Head>
      <main className={styles.main}>
        {pageInfo.bgTopImg ? (
          <img
            className={pageInfo.bgSuit ? `${styles.bgTopImg} ${styles.bgTopImgSuit}` : styles.bgTopImg}
            src={pageInfo.bgTopImg}
            alt=""
          />
        ) : null}
        <div className={styles.content} aria-busy={hydrated ? undefined : true}>
          {modules}
        </div>
        <AdSlot position={position} {...adSlot} />
      </main>
    </>
  );
}
