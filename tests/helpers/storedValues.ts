// What a hostile or simply old web view may hold under a module's key, for property tests:
// any text, any JSON, and lists that mix good records, records with fields of the wrong type or missing,
// and values that are not records at all, plain or encoded twice.
import fc from 'fast-check';

/** A record from `valid` with some of `fields` replaced by any JSON value, or left out. */
function brokenRecord<T extends object>(valid: fc.Arbitrary<T>, fields: readonly string[]): fc.Arbitrary<object> {
  const replacement = fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined });
  return fc
    .tuple(valid, fc.dictionary(fc.constantFrom(...fields), replacement, { minKeys: 1 }))
    .map(([record, changes]) => ({ ...record, ...changes }));
}

/** Any JSON list whose entries are good, broken or foreign. */
export function storedListArb<T extends object>(
  valid: fc.Arbitrary<T>,
  fields: readonly string[],
): fc.Arbitrary<unknown[]> {
  const entry = fc.oneof(valid, brokenRecord(valid, fields), fc.jsonValue({ maxDepth: 2 }));
  return fc.array(entry, { maxLength: 14 });
}

/** Any text stored under a module's key: the lists above as JSON (once or twice encoded), any JSON, any text. */
export function storedTextArb<T extends object>(
  valid: fc.Arbitrary<T>,
  fields: readonly string[],
): fc.Arbitrary<string> {
  const list = storedListArb(valid, fields);
  return fc.oneof(
    { weight: 4, arbitrary: list.map((entries) => JSON.stringify(entries)) },
    { weight: 1, arbitrary: list.map((entries) => JSON.stringify(JSON.stringify(entries))) },
    { weight: 1, arbitrary: fc.json() },
    { weight: 1, arbitrary: fc.string() },
  );
}
