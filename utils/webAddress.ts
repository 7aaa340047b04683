// The only addresses the pages open, and the only ones a config may give for a link or a picture: web
// addresses (http:, https:) and addresses relative to the page. They are read as the browser reads them
// (`new URL`): it ignores case in a scheme, strips leading spaces and drops tabs and line breaks anywhere, so
// no test on the text itself would see "JaVa\tScript:" for what it is.

// Two pages of our own: an address relative to the page lands on whichever of them it is read against.
const BASES = ['http://a.invalid/page/', 'http://b.invalid/page/'];

function resolved(value: string, base: string): URL | null {
  try {
    return new URL(value, base);
  } catch {
    return null;
  }
}

const BASE_HOSTS = BASES.map((base) => new URL(base).host);

function isRelative(value: string): boolean {
  return BASES.every((base, at) => resolved(value, base)?.host === BASE_HOSTS[at]);
}

/**
 * Whether `value` is an address the pages may open from a page at `base`: it reads as http: or https: there, or
 * it is relative to the page (which a packaged page reads as a file of the package).
 */
export function isWebAddress(value: unknown, base: string): value is string {
  if (typeof value !== 'string') return false;
  const protocol = resolved(value, base)?.protocol;
  return protocol === 'http:' || protocol === 'https:' || (protocol !== undefined && isRelative(value));
}
