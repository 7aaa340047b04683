/*
 * Checks how a document's deferred chunks are merged into a single start-up script. A small
 * made-up document and its chunks go through `withStartUpBundle` once, and the tests look at the
 * rewritten document, the file name and the code from that one result. The code is also executed
 * against a fake global queue, to show that the merged chunks still register themselves.
 */
import { COMPILE_HINT } from '../scripts/compileHints.mjs';
import { bundledChunk, withStartUpBundle } from '../scripts/firstLoadBundle.mjs';

// Chunks as the framework writes them: each pushes itself, named by the script element it was read from.
const SELF = '"object"==typeof document?document.currentScript:void 0';
/**
 * The samples differ on purpose: `a.js` has no closing semicolon and `b.js` opens with a
 * parenthesis, so with their hints gone, plain joining would turn the second into a call on the
 * first one's result.
 */
const CHUNKS: Record<string, string> = {
  'static/chunks/a.js': `${COMPILE_HINT}(globalThis.TURBOPACK||(globalThis.TURBOPACK=[])).push([${SELF},1,e=>{e.v(1)}])`,
  'static/chunks/b.js': `${COMPILE_HINT}(()=>{"use strict";(globalThis.TURBOPACK||(globalThis.TURBOPACK=[])).push([${SELF},2,e=>{e.v(2)}])})();`,
  'static/chunks/unit.js': `(globalThis.TURBOPACK||(globalThis.TURBOPACK=[])).push([${SELF},3,e=>{}])`,
  'static/build-1/_ssgManifest.js': 'self.__SSG_MANIFEST=new Set([])',
};
const tag = (chunk: string) => `<script src="../_next/${chunk}" defer=""></script>`;
const DOCUMENT =
  `<head><script defer="" src="../_next/static/chunks/unit.js"></script>` +
  `${tag('static/chunks/a.js')}<script>inline()</script>${tag('static/chunks/b.js')}` +
  `${tag('static/build-1/_ssgManifest.js')}</head>`;
const readChunk = (chunk: string) => CHUNKS[chunk];

describe('the start-up bundle', () => {
  // The set names chunks to leave out of the bundle, so `unit.js` keeps its own script element.
  const bundled = withStartUpBundle(DOCUMENT, readChunk, new Set(['static/chunks/unit.js']))!;

  it('names one file in place of the chunks it holds, at the first one, leaving units and inline code', () => {
    expect(bundled.document).toBe(
      `<head><script defer="" src="../_next/static/chunks/unit.js"></script>` +
        `<script src="../_next/${bundled.file}" defer=""></script><script>inline()</script></head>`,
    );
    expect(bundled.file).toMatch(/^static\/chunks\/start-[0-9a-f]{16}\.js$/);
  });

  it('runs each chunk in turn, each registered by its path, with one compile hint', () => {
    expect(bundled.code.startsWith(COMPILE_HINT)).toBe(true);
    // Searching from position 1 skips the hint at the very start, so any further copy is found.
    expect(bundled.code.indexOf(COMPILE_HINT, 1)).toBe(-1);
    // The empty `document` has no `currentScript`; a chunk still reading it would register as
    // undefined instead of by its path.
    const globals = { TURBOPACK: [] as unknown[][], document: {} };
    // Run as the page would, with the framework's queue and no script element to read.
    new Function('globalThis', 'self', 'document', bundled.code)(globals, globals, globals.document);
    expect(globals.TURBOPACK.map((pushed) => pushed.slice(0, 2))).toEqual([
      ['static/chunks/a.js', 1],
      ['static/chunks/b.js', 2],
    ]);
    // The manifest script sets a global instead of pushing to the queue, so its property shows
    // that it ran too.
    expect(globals).toHaveProperty('__SSG_MANIFEST');
  });

  it('stops the build on a chunk format it does not know, naming the chunk', () => {
    expect(() => bundledChunk('static/chunks/odd.js', 'webpackChunk.push([1])')).toThrow(/static\/chunks\/odd\.js/);
  });

  it('leaves a document alone that names fewer than two chunks to bundle', () => {
    // One chunk gains nothing from merging; null tells the caller that there is no new document or
    // file.
    expect(withStartUpBundle(`<head>${tag('static/chunks/a.js')}</head>`, readChunk, new Set())).toBeNull();
  });
});
