/*
 * Turns the response status and the error into the shared error page's props. In the browser there
 * is no `res`, so the status is then undefined.
 */
import type { NextPageContext } from 'next';
import ErrorPage, { type ErrorPageProps } from '@/components/errorPage/ErrorPage';
import { statusErrorOf } from '@/components/errorPage/statusError';

export default function ErrorRoute(props: ErrorPageProps) {
  return <ErrorPage {...props} />;
}

ErrorRoute.getInitialProps = ({ res, err }: NextPageContext): ErrorPageProps => ({
  statusError: statusErrorOf(res?.statusCode, err),
});
