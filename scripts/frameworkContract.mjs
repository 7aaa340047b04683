// What this project reads from the framework's output and relies on in its runtime, each with why we need it:
// the framework's internals, which no release note promises to keep. The steps after the build (the start-up
// bundle, the first-load counter, the preload links) read the output only through the shapes here; a shape they
// do not find stops the step with its name, never a silent skip. `tests/builds/frameworkContract.test.ts` reads
// every shape on a real build of the framework floor, so that an upgrade of Next fails there first (see
// "Upgrading Next" in the README). The runtime's behaviour is held by the tests each entry names.

/** A shape of the framework's output: a pattern in a file it writes. */
const shape = (name, why, pattern) => ({ name, why, pattern });

/** A behaviour of the framework's runtime that the project relies on, and the test that holds it. */
const behaviour = (name, why, heldBy) => ({ name, why, heldBy });

export const OUTPUT = {
  deferredScript: shape(
    'deferred framework script in the document (<script src="../_next/…" defer="">)',
    'the start-up bundle replaces the framework scripts a stored page names with one file',
    /<script (?:defer="" src="\.\.\/_next\/([^"]+)"|src="\.\.\/_next\/([^"]+)" defer="")><\/script>/,
  ),
  chunkByElement: shape(
    'chunk registering itself by its script element (TURBOPACK.push([document.currentScript, …]))',
    'in the bundle each chunk registers itself by its path instead, there being no element of its own',
    /^((?:\(\(\)=>\{"use strict";)?\(globalThis\.TURBOPACK\|\|\(globalThis\.TURBOPACK=\[\]\)\)\.push\(\[)"object"==typeof document\?document\.currentScript:void 0,/,
  ),
  runtimeChunk: shape(
    "runtime chunk (its minifier's opening: (()=>{let e;var t,r=globalThis.TURBOPACK;)",
    'the runtime goes into the bundle as it is, before the chunks that register with it',
    /^\(\(\)=>\{let \w+;var \w+,\w+=globalThis\.TURBOPACK;/,
  ),
  manifestChunk: shape(
    'build manifest script (self.__…=)',
    'the manifests only set globals, and go into the bundle as they are',
    /^self\.__\w+ ?=/,
  ),
  startUpList: shape(
    'inline start-up script ((globalThis["TURBOPACK"] || …).push({"otherChunks":[…],"runtimeModuleIds":[…]}), a line each)',
    "a document's content policy lets it run by its hash (scripts/documentPolicy.mjs): it names only our own chunks and module numbers",
    /^(?:\(globalThis\["TURBOPACK"\] \|\| \(globalThis\["TURBOPACK"\] = \[\]\)\)\.push\(\{"otherChunks":\[(?:"static\/chunks\/[\w.-]+\.(?:js|css)"(?:,"static\/chunks\/[\w.-]+\.(?:js|css)")*)?\],"runtimeModuleIds":\[(?:\d+(?:,\d+)*)?\]\}\);(?:\n|$))+$/,
  ),
  pageRecord: shape(
    'page record (<script id="__NEXT_DATA__" type="application/json">)',
    "a stored page's module list, whose units the page loads at start-up, is read from it",
    /<script id="__NEXT_DATA__" type="application\/json">(.*?)<\/script>/s,
  ),
  buildFolder: shape(
    'single build folder in _next/static/ beside chunks/ and media/',
    'the build manifest lies in it',
    /^(?!(?:chunks|media)$)/,
  ),
  pageBootstrap: shape(
    'route table of the build manifest (self.__TURBOPACK_PAGE_BOOTSTRAP={…};self.)',
    "a route's own chunks are those it names beyond the application shell's",
    /self\.__TURBOPACK_PAGE_BOOTSTRAP\s*=\s*(\{.*?\});self\./s,
  ),
  unitLoader: shape(
    'on-demand loader (<id>,a=>{a.v(b=>Promise.all(["static/chunks/…",…].map(…)',
    'it names the files a unit fetches: the first-load counter counts them, the bundle leaves them out',
    /(\d+),(\w+)=>\{\2\.v\(\w+=>Promise\.all\(\[((?:"[^"]+",?)+)\]\.map\(/,
  ),
  dynamicUnit: shape(
    'compiled next/dynamic call ((0,x.default)(()=>a.A(<loader id>)), the function imported by name or in place)',
    "it ties a module drawn on demand to the loader of its unit: each registered module (its key before the call), the floor's one",
    /\(0,(?:\w+|\w+\.i\(\d+\))\.default\)\(\(\)=>\w+\.A\((\d+)\)/,
  ),
};

export const RUNTIME = {
  pathForElement: behaviour(
    'the runtime takes a chunk\'s path where it expects the chunk\'s script element (if("string"==typeof e)return e)',
    'the chunks of the start-up bundle register by path; were it refused, the build would pass and the pages break',
    'tests/builds/frameworkContract.test.ts, in Chromium',
  ),
  dynamicPreload: behaviour(
    "next/dynamic's component offers its unit's loading as .render.preload",
    'a server render waits for the units of its modules (components/reviewComponent/registry.tsx), so that the document holds their frames',
    'components/reviewComponent/registry.test.ts',
  ),
  pageSentWhole: behaviour(
    'the framework sends a rendered page with one res.end(text)',
    'the page server keeps a drawn page from there (server/pageCache.ts), and completes its content policy there before compressing it (server/securityHeaders.ts); sent in pieces, nothing would be kept, and the policy would lack its start-up hashes',
    'tests/pages/pageServer.test.ts ("kept":true)',
  ),
  configFlags: behaviour(
    'the experimental flags of config/clientChunks.json and next.config.ts (turbopackChunking, turbopackMinifyBeforeChunking, agentUpgrade) and agentRules',
    "the chunker's sizes and whole-chunk minifying shape the pages' first load; agentRules keeps next dev from writing AGENTS.md",
    'tests/builds/frameworkContract.test.ts (the floor builds with no invalid key), and tsc for next.config.ts',
  ),
};

/** A step found none of the shapes it expected: the framework's output has changed. */
export class FrameworkChanged extends Error {
  constructor(expected, where) {
    const shapes = [expected].flat();
    super(
      `${where}: found no ${shapes.map(({ name }) => name).join(', nor ')}. Read because ` +
        `${shapes.map(({ why }) => why).join('; ')}. The framework's output has changed: see "Upgrading Next" in the README.`,
    );
    this.name = 'FrameworkChanged';
  }
}

/** The first match of `found` in `text`; stops the step, naming the shape and `where`, when there is none. */
export function matchOf(found, text, where) {
  const match = found.pattern.exec(text);
  if (!match) throw new FrameworkChanged(found, where);
  return match;
}

/** Every match of `found` in `text`, in order; with `required`, stops the step when there is none. */
export function matchesOf(found, text, where, { required = true } = {}) {
  const global = new RegExp(found.pattern.source, `${found.pattern.flags}g`);
  const matches = [...text.matchAll(global)];
  if (required && matches.length === 0) throw new FrameworkChanged(found, where);
  return matches;
}

/** Whether `text` starts as `found` says. */
export const startsAs = (found, text) => found.pattern.test(text);
