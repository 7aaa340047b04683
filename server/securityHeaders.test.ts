/*
 * Feeds whole documents to documentAnswer and checks the policy it returns as a header and the one
 * it leaves in the meta element. The built page already names the hash of one script and holds a
 * place for the framework's, which must be filled with the hashes of genuine start-up scripts
 * only. Expected hashes come from scriptHash itself, so the tests pin which scripts are named, not
 * how a hash is computed.
 */
import { describe, expect, it } from 'vitest';
import { FRAMEWORK_SCRIPTS_PLACE, scriptHash } from '../scripts/documentPolicy.mjs';
import { documentAnswer } from './securityHeaders';

const OWN = 'window.own=1;';
const START_UP =
  '(globalThis["TURBOPACK"] || (globalThis["TURBOPACK"] = [])).push({"otherChunks":["static/chunks/2enf7vozs82fi.js","static/chunks/399y4kekxdvz1.css"],"runtimeModuleIds":[10783,68146]});';

function documentWith(scripts: string[]): string {
  // Quotes are escaped here as in an attribute, while the results below hold plain ones, so the
  // place must be found despite the escapes.
  const policy = `default-src &#x27;self&#x27;; script-src &#x27;self&#x27; ${scriptHash(OWN).replace(/'/g, '&#x27;')} ${FRAMEWORK_SCRIPTS_PLACE.replace(/'/g, '&#x27;')}`;
  return (
    `<!DOCTYPE html><html><head><meta charSet="utf-8"/><meta http-equiv="Content-Security-Policy" content="${policy}"/>` +
    scripts.map((text) => `<script>${text}</script>`).join('') +
    '<script id="__NEXT_DATA__" type="application/json">{"props":{}}</script></head><body></body></html>'
  );
}

describe('a document as the page server sends it', () => {
  it("names our own scripts and the framework's start-up scripts, in its header and its meta element alike", () => {
    const { html, headers } = documentAnswer(documentWith([OWN, START_UP]));
    const policy = headers['Content-Security-Policy'];
    // Browsers ignore frame-ancestors and report-uri in a meta element, so only the header carries
    // them; the content checked next ends right after the last hash.
    expect(policy).toBe(
      `default-src 'self'; script-src 'self' ${scriptHash(OWN)} ${scriptHash(START_UP)}; frame-ancestors 'none'; report-uri /api/cspReport`,
    );
    expect(html).toContain(
      `content="default-src 'self'; script-src 'self' ${scriptHash(OWN)} ${scriptHash(START_UP)}"`,
    );
    expect(headers).toMatchObject({ 'X-Frame-Options': 'DENY', 'Referrer-Policy': 'strict-origin-when-cross-origin' });
  });

  // A hash lets a script run, so the whole text has to match: a suffix or one foreign chunk path
  // is enough to lose it.
  it.each([
    ['any other script', 'alert(document.domain)'],
    ['a start-up script that also does something else', `${START_UP}alert(1);`],
    [
      'a start-up script that names a chunk elsewhere',
      START_UP.replace('static/chunks/2enf7vozs82fi.js', '//evil.example.net/x.js'),
    ],
  ])('gives %s no hash: it does not run', (_case, text) => {
    const { headers } = documentAnswer(documentWith([OWN, text]));
    expect(headers['Content-Security-Policy']).not.toContain(scriptHash(text));
  });

  it('lets a document without a policy of its own do nothing at all', () => {
    // Besides default-src, the other directives are spelled out because they do not fall back to
    // it.
    expect(documentAnswer('<html><script>x()</script></html>').headers['Content-Security-Policy']).toBe(
      "default-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'; report-uri /api/cspReport",
    );
  });
});
