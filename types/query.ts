// Query parameters as the page writes them into addresses (UrlOperation.setParams, the launches).

/** A value written into a query; `undefined` means "not set" and is skipped. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;
