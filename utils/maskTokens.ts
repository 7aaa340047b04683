// Login tokens never reach the console: client records, headers and envelopes are logged with them masked.

const TOKEN_FIELDS = ['access_token', 'token', 'wx_access_token'];

/** `value` with every non-empty token field masked, also inside JSON texts (an Authorization header). */
export function maskTokens(value: unknown): unknown {
  if (typeof value === 'string') return maskTokenText(value);
  if (Array.isArray(value)) return value.map(maskTokens);
  if (value === null || typeof value !== 'object') return value;
  const masked: Record<string, unknown> = {};
  for (const [field, inner] of Object.entries(value)) {
    masked[field] = TOKEN_FIELDS.includes(field) && inner ? '***' : maskTokens(inner);
  }
  return masked;
}

/** A JSON record or list text with its tokens masked; any other text as it is. */
export function maskTokenText(text: string): string {
  if (!/^\s*[[{]/.test(text)) return text;
  try {
    return JSON.stringify(maskTokens(JSON.parse(text)));
  } catch {
    return text;
  }
}
