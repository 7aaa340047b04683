import { maskedText } from '@/utils/maskTokens';

/**
 * The error page's input: the failed response's status code (empty without a response, as always in the
 * web view), "-", and the error as text ("Name: message" for an error object). It travels in the page data
 * and in the report, so a login token quoted by the error is masked.
 */
export function statusErrorOf(statusCode: number | undefined, error: unknown): string {
  const text =
    error === null || error === undefined
      ? ''
      : error instanceof Error
        ? `${error.name}: ${error.message}`
        : String(error);
  return `${statusCode ?? ''}-${maskedText(text)}`;
}
