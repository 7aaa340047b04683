/** A value as text, the empty text for absent and null: a field that is not there never reads "undefined". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
