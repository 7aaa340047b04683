/*
 * Serves the page server's index: the page list is read again on each request and shown with an
 * example `/index` query and the config service's path.
 */
import type { GetServerSideProps } from 'next';
import PageServerIndex, { type PageServerIndexProps } from '@/components/pageServerIndex/PageServerIndex';
import { CONFIG_SERVICE_PATH } from '@/server/configService/path';
import { listPages } from '@/server/pageList';

export default PageServerIndex;

const EXAMPLE_INFOS = [{ name: 'module11', height: 60 }, { name: 'module315' }];
const EXAMPLE_PAGE_CONFIG = { title: 'A page from the query', bgColor: '#fff3e0' };

/**
 * `pageConfig` is encoded twice, `infos` once: after the query string is decoded, `pageConfig`
 * still carries one layer, its `#` arriving as `%23`.
 */
export const getServerSideProps: GetServerSideProps<PageServerIndexProps> = async () => ({
  props: {
    pages: await listPages(),
    queryExample:
      `/index?infos=${encodeURIComponent(JSON.stringify(EXAMPLE_INFOS))}` +
      `&pageConfig=${encodeURIComponent(encodeURIComponent(JSON.stringify(EXAMPLE_PAGE_CONFIG)))}`,
    configServicePath: CONFIG_SERVICE_PATH,
  },
});
