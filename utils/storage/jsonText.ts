/**
 * The value of a JSON text, when it is one that `accepts` takes; otherwise (no text, not JSON, another kind of
 * value) the fallback. Every store reads the JSON it keeps through this, whoever wrote the text.
 */
export function parseJson<T>(text: unknown, fallback: T, accepts: (value: unknown) => boolean): T {
  if (typeof text !== 'string') return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return accepts(value) ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

/** A JSON list as text; anything that is not a JSON array reads as an empty list (a fresh one each time). */
export function parseJsonList(text: unknown): unknown[] {
  return parseJson<unknown[]>(text, [], Array.isArray);
}
