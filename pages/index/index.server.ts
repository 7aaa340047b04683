import type { GetServerSideProps } from 'next';
import ModulePage from '@/components/modulePage/ModulePage';
import { getServerSideProps1 } from '@/server/pageProps/getServerSideProps1';
import type { PageProps } from '@/types/page';

// A module page rendered on request: the same page as the stored ones, with props resolved per request.
export default ModulePage;

export const getServerSideProps: GetServerSideProps<PageProps> = getServerSideProps1;
