import type { GetServerSideProps } from 'next';
import { createElement } from 'react';
import ErrorPage from '@/components/errorPage/ErrorPage';
import ModulePage from '@/components/modulePage/ModulePage';
import { pageOnRequest, type PageOnRequestProps } from '@/server/pageOnRequest';

// A module page rendered on request: the same page as the stored ones, with props resolved per request; or,
// when they cannot be, the error page with a status that says whose fault it is.
export default function PageOnRequest(props: PageOnRequestProps) {
  return 'statusError' in props ? createElement(ErrorPage, props) : createElement(ModulePage, props);
}

export const getServerSideProps: GetServerSideProps<PageOnRequestProps> = pageOnRequest;
