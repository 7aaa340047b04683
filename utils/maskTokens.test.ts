/*
 * Checks that login tokens disappear from records, JSON texts, plain text and errors, while values
 * without tokens come back untouched. The module remembers token values between calls, so each
 * test works on its own fresh copy from load(). Fixed examples cover each form a token can arrive
 * in; the last test wraps random tokens in random layers and searches the final text for them.
 */
import fc from 'fast-check';

const A = 'access-TOKEN-1111';
const T = 'plain-TOKEN-2222';
const W = 'wx-TOKEN-3333';
const RECORD = { prdid: '150109', access_token: A, token: T, wx_access_token: W };
const MASKED = { prdid: '150109', access_token: '***', token: '***', wx_access_token: '***' };
/**
 * The inner JSON text becomes a string inside the outer one, so its quotes arrive escaped with
 * backslashes.
 */
const twice = (value: unknown) => JSON.stringify(JSON.stringify(value));

// A fresh copy per test: what the function has met before must not decide a case.
async function load() {
  // Drops the cached module, so the import below starts with an empty list of remembered tokens.
  // Without it, a token remembered from an earlier case would be masked by its value and could
  // hide a failure of the rule under test.
  vi.resetModules();
  return import('./maskTokens');
}

describe('maskTokens', () => {
  // The last two cases cannot be parsed as JSON, so the pair pattern for plain text has to mask
  // them. In the final one, slice(0, -4) removes the escaped closing quote, the brace and the
  // outer quote, leaving the last token to run up to the end of the text.
  it.each([
    ['a plain record', RECORD, MASKED],
    ['a nested record', { header: { phead: RECORD }, n: 1 }, { header: { phead: MASKED }, n: 1 }],
    ['records in an array', [RECORD, [RECORD], 'x'], [MASKED, [MASKED], 'x']],
    ['a JSON text', JSON.stringify(RECORD), JSON.stringify(MASKED)],
    ['a JSON text encoded twice', twice(RECORD), twice(MASKED)],
    ['a JSON text encoded three times', JSON.stringify(twice(RECORD)), JSON.stringify(twice(MASKED))],
    [
      'a record holding a JSON text',
      { Authorization: JSON.stringify(RECORD) },
      { Authorization: JSON.stringify(MASKED) },
    ],
    ['a list in a JSON text', JSON.stringify([{ token: T }]), JSON.stringify([{ token: '***' }])],
    ['a token that is a number', { token: 12345678 }, { token: '***' }],
    ['an address', `https://x.test/p?a=1&token=${T}#top`, 'https://x.test/p?a=1&token=***#top'],
    ['a cut-off JSON text', `{"prdid":"1","access_token":"${A}","tok`, '{"prdid":"1","access_token":"***","tok'],
    [
      'a JSON text quoted inside other text',
      `bad header: ${JSON.stringify(JSON.stringify(RECORD)).slice(0, -4)}`,
      `bad header: ${JSON.stringify(JSON.stringify(MASKED)).slice(0, -4)}`,
    ],
  ])('masks the tokens of %s', async (_case, value, expected) => {
    const { maskTokens } = await load();
    expect(maskTokens(value)).toEqual(expected);
  });

  it.each([
    ['empty tokens, which say "not logged in"', { token: '', access_token: null, wx_access_token: 0 }],
    ['texts that only look like JSON', '[not json'],
    ['numbers and flags', 12],
    ['a text with the word token', 'Unexpected token } in JSON at position 3'],
  ])('leaves %s as they are', async (_case, value) => {
    const { maskTokens } = await load();
    // toBe asks for the very same value, not an equal copy: a record with nothing to mask is
    // handed back itself.
    expect(maskTokens(value)).toBe(value);
  });

  it('keeps the spelling of a JSON text that holds no token', async () => {
    const { maskTokens } = await load();
    // The spaces and the line break would be lost if the text were parsed and written again.
    const text = '{ "a": [1, 2],\n  "b": "x" }';
    expect(maskTokens(text)).toBe(text);
  });

  it('masks a token met in a record wherever it shows up later, in any spelling', async () => {
    const { maskTokens, maskedText } = await load();
    // Its slash, plus, equals sign and quote give this token three different spellings: as it
    // stands, inside a JSON text and percent-encoded.
    const odd = 'a+b/c=d"e';
    maskTokens({ token: T, access_token: odd });
    expect(maskedText(`SyntaxError: Unexpected end of JSON input: ${T}`)).toBe(
      'SyntaxError: Unexpected end of JSON input: ***',
    );
    expect(maskedText(`q=${encodeURIComponent(odd)}`)).toBe('q=***');
    expect(maskedText({ quoted: `x ${JSON.stringify(odd)} y` })).toBe('{"quoted":"x \\"***\\" y"}');
    // in the same call, a token found late also masks the texts met before it
    expect(maskTokens([`sent ${W}`, { wx_access_token: W }])).toEqual(['sent ***', { wx_access_token: '***' }]);
  });

  it('masks errors, cycles and very deep values without failing', async () => {
    const { maskTokens, maskedText } = await load();
    const error = new TypeError(`cannot read ${JSON.stringify(RECORD)}`);
    const masked = maskTokens(error);
    // The masked error is a new Error object, so the name has to be carried over.
    expect(masked.name).toBe('TypeError');
    expect(masked.message).toBe(`cannot read ${JSON.stringify(MASKED)}`);
    expect(maskedText(error)).not.toContain(T);

    const cyclic: Record<string, unknown> = { token: T };
    cyclic.self = cyclic;
    expect(maskTokens(cyclic)).toEqual({ token: '***', self: '[Circular]' });

    let deep: unknown = { token: T };
    // 1000 levels go far past the depth at which walking stops; what lies deeper is replaced by
    // the mask, so the token is cut off with it.
    for (let i = 0; i < 1000; i += 1) deep = [deep];
    expect(maskedText(deep)).not.toContain(T);
    expect(maskedText(JSON.stringify(deep))).not.toContain(T);
  });

  it('gives one text for a log line or a report', async () => {
    const { maskedText } = await load();
    expect(maskedText(RECORD)).toBe(JSON.stringify(MASKED));
    expect(maskedText(twice(RECORD))).toBe(twice(MASKED));
    expect(maskedText(undefined)).toBe('undefined');
    // JSON.stringify throws on a BigInt, so this text comes from the String() fallback.
    expect(maskedText(BigInt(1))).toBe('1');
  });

  it('never lets a token value through, however a record is nested and encoded', async () => {
    const { maskedText } = await load();
    // None of these characters is escaped in JSON, so a leaked token would be found literally at
    // any level of encoding. Six characters is also the least that is remembered.
    const token = fc.stringMatching(/^[A-Za-z0-9+/=_-]{6,24}$/);
    const field = fc.constantFrom('access_token', 'token', 'wx_access_token');
    const layer = fc.constantFrom('record', 'array', 'json', 'quoted');
    const textOf = (inner: unknown) => (typeof inner === 'string' ? inner : JSON.stringify(inner));
    fc.assert(
      fc.property(token, field, fc.array(layer, { maxLength: 6 }), (secret, name, layers) => {
        // built outside in: the first layer is the outermost
        const value = layers.reduceRight<unknown>(
          (inner, kind) =>
            kind === 'record'
              ? { inner }
              : kind === 'array'
                ? [1, inner]
                : kind === 'json'
                  ? JSON.stringify(inner)
                  : `failed on ${textOf(inner)}`,
          { [name]: secret, other: 'x' },
        );
        expect(maskedText(value)).not.toContain(secret);
      }),
    );
  });
});
