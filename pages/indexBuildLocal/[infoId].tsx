import type { GetStaticPaths, GetStaticProps } from 'next';
import ModulePage from '@/components/modulePage/ModulePage';
import { STORED_INFO_IDS, storedPageProps } from '@/data/pages';
import type { PageProps } from '@/types/page';

export default function Index(props: PageProps) {
  // A stored page is rendered by the build: a module whose frame throws stops it.
  return <ModulePage {...props} stored />;
}

export const getStaticPaths: GetStaticPaths = async () => ({
  paths: STORED_INFO_IDS.map((infoId) => ({ params: { infoId } })),
  fallback: false,
});

export const getStaticProps: GetStaticProps<PageProps, { infoId: string }> = async ({ params }) => ({
  props: await storedPageProps(params!.infoId),
});
