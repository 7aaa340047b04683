import Head from 'next/head';
import { useEffect, useState, type ReactElement } from 'react';
import { DynamicComponents } from '@/components/reviewComponent/registry';
import type { PageProps } from '@/types/page';
import { Subscription } from '@/utils/moduleData';
import { addWindowEvent } from '@/utils/windowEvent';
import styles from './ModulePage.module.css';
import { AdSlot } from './adSlot/AdSlot';
import { buildModuleList } from './buildModuleList';
import { checkedPageProps } from './checkedPageProps';
import { DefaultPageConfig } from './defaultPageConfig';
import { useAdSlot } from './adSlot/useAdSlot';

function startRefreshBus(): void {
  const bus = Subscription.init();
  addWindowEvent('onResume', () => bus.executeEvent());
  addWindowEvent('onRefresh', () => bus.executeEvent());
}

/** Draws a page config and its module list; the modules appear once the page's code runs. */
export default function ModulePage(props: PageProps) {
  // Props never change for a document: the first ones serve every render, and the start-up runs once.
  const [{ pageInfo, configs, isDebug, position }] = useState(() => checkedPageProps(props));
  const [modules, setModules] = useState<ReactElement[]>([]);
  const title = pageInfo.title || DefaultPageConfig.title;
  const bgColor = pageInfo.bgColor || DefaultPageConfig.bgColor;

  useEffect(() => {
    // Modules may read the flag from their own start-up on.
    window.isDebug = isDebug;
    setModules(buildModuleList(configs, DynamicComponents));
    startRefreshBus();
  }, [configs, isDebug]);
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
        <div className={styles.content}>{modules}</div>
        <AdSlot position={position} {...adSlot} />
      </main>
    </>
  );
}
