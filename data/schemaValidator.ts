import Ajv2020, { type ErrorObject } from 'ajv/dist/2020';
import { KIND_KEYWORD, UNIT_KEYWORD } from '@/utils/configFields/fieldSchema';
import type { Fault } from '@/utils/configFields/kinds';

// A validator of our schemas, for the checker and the tests (a development tool: no page and no server loads it).
// Ajv reads draft 2020-12 and is strict about the schema itself: a keyword it does not know is an error, so a slip
// in the schema cannot pass for an annotation. A JSON text's content is an annotation to most validators; ours
// checks it by its `contentSchema`, as the check of the json kind parses the text.

/** A validator of draft 2020-12 that knows our annotations and checks JSON texts by their content. */
export function schemaValidator(): Ajv2020 {
  const ajv = new Ajv2020({ strict: true, allErrors: true, allowUnionTypes: true });
  ajv.addVocabulary([KIND_KEYWORD, UNIT_KEYWORD]);
  ajv.removeKeyword('contentSchema');
  ajv.addKeyword({
    keyword: 'contentSchema',
    type: 'string',
    schemaType: 'object',
    compile(content: object, parent) {
      if (parent.contentMediaType !== 'application/json') throw new Error('contentSchema is read of JSON texts only');
      const fits = ajv.compile(content);
      return (text: string) => {
        try {
          return fits(JSON.parse(text)) as boolean;
        } catch {
          return false;
        }
      };
    },
  });
  return ajv;
}

/** A JSON pointer as the check names a place: `/configs/2/bgColor` is `configs[2].bgColor`. */
export function pathOf(pointer: string): string {
  return pointer
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce((path, part) => (/^\d+$/.test(part) ? `${path}[${part}]` : path ? `${path}.${part}` : part), '');
}

/** Ajv's errors as faults, one for each place (the innermost reason where several alternatives failed). */
export function schemaFaults(errors: ErrorObject[] | null | undefined): Fault[] {
  const byPath = new Map<string, string>();
  for (const error of errors ?? []) {
    // A missing field is named where it is missing, not at the record that misses it.
    const missing =
      error.keyword === 'required' ? `/${(error.params as { missingProperty: string }).missingProperty}` : '';
    const path = pathOf(error.instancePath + missing);
    if (!byPath.has(path)) byPath.set(path, error.message ?? 'does not fit the schema');
  }
  return [...byPath].map(([path, message]) => ({ path, message }));
}
