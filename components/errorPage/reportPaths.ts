// Where the error page reports on its own origin; the page server answers both.
export const ERROR_REPORT_PATH = '/vessara/api/pushErrorMessage';
/** On a local origin, where the development server answers it. */
export const LOCAL_ERROR_REPORT_PATH = '/api/pushErrorMessage';
