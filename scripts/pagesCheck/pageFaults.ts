// What `npm run pages:check` finds in one file: a page file, or a config service's answer saved as JSON (its
// `data.pageConfig` and `data.urlInfo` texts read as the page server reads them). Each fault is named by its JSON
// path, with the check's own message; the schema is asked too, so that it could not let through what the check
// refuses, nor the other way round, without this saying so.
import { withHosts } from '@/data/hostTokens';
import { pageFileFaults } from '@/data/pageCheck';
import { schemaFaults, schemaValidator } from '@/data/schemaValidator';
import { parseConfigPayload } from '@/server/pageProps/adjustQueryParams';
import type { Fault } from '@/utils/configFields/kinds';
import { isObject } from '@/utils/types';

const isConfigAnswer = (value: unknown): value is { data: unknown } => isObject(value) && 'data' in value;

/** The page a file holds: a page file as it is, a config answer's page config and module list as a page file. */
function pageOf(value: unknown): unknown {
  if (!isConfigAnswer(value)) return value;
  const { pageInfo, configs } = parseConfigPayload(value.data);
  return { pageInfo, configs };
}

/** The faults of a file's text against `pageFileSchema` and the check of the build and the page server. */
export function pageFaults(text: string, pageFileSchema: object): Fault[] {
  let page: unknown;
  try {
    page = pageOf(JSON.parse(text));
  } catch (error) {
    return [{ path: '', message: `not a page file nor a config answer: ${(error as Error).message}` }];
  }
  const faults = pageFileFaults(JSON.parse(JSON.stringify(page), withHosts));
  const fits = schemaValidator().compile(pageFileSchema);
  if (fits(page)) {
    return faults.length === 0
      ? []
      : [...faults, { path: '', message: 'the schema lets this page through: run npm run schema' }];
  }
  // Where the schema names a place the check found nothing at, its own words say why.
  const named = schemaFaults(fits.errors).filter(({ path }) => !faults.some((fault) => fault.path.startsWith(path)));
  return [...faults, ...named];
}
