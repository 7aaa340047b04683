import { Head, Html, Main, NextScript } from 'next/document';
import { settings } from '@/config/settings';
import { getPrefixPath } from '@/utils/prefixPath';

// Plain page scripts that run at once, before the deferred framework scripts,
// so their globals exist before any page code runs.
const PAGE_SCRIPTS = ['/js/rem.js', '/js/toast.js', '/js/bigToast.js', '/js/loading.js'];
// Runs once the body has been read, still before the deferred scripts.
const AFTER_BODY_SCRIPT = '/js/packet.js';

// The framework's runtime names `globalThis`, which web views before Chromium 71 lack;
// it must exist before the framework's first inline script in the head.
const GLOBAL_THIS_SHIM = "typeof globalThis==='undefined'&&(window.globalThis=window);";

// The development shell (devShell/), before everything else, in the development server's pages only (and the
// page server's with DEV_SHELL=on): next.config builds it in, and leaves it empty for the package.
const DEV_SHELL_SCRIPT = process.env.DEV_SHELL_SCRIPT;

// Test builds carry an in-page console, at once like the page scripts: it must be there before page code logs
// anything. The build copies its script into js/ (scripts/copyDebugConsole.mjs). Guarded: a console script
// that failed to load adds no error of its own to the page.
const withDebugConsole = settings.server === 'test';
const DEBUG_CONSOLE_SCRIPT = '/js/vconsole.min.js';
const CREATE_DEBUG_CONSOLE = 'window.VConsole&&(window.vConsole=new window.VConsole());';

const pageScript = (src: string) => (
  // eslint-disable-next-line @next/next/no-sync-scripts
  <script key={src} src={getPrefixPath(src)} />
);

export default function Document() {
  return (
    <Html lang="zh-CN">
      <Head>
        {DEV_SHELL_SCRIPT && <script dangerouslySetInnerHTML={{ __html: DEV_SHELL_SCRIPT }} />}
        <script dangerouslySetInnerHTML={{ __html: GLOBAL_THIS_SHIM }} />
        {withDebugConsole && pageScript(DEBUG_CONSOLE_SCRIPT)}
        {withDebugConsole && <script dangerouslySetInnerHTML={{ __html: CREATE_DEBUG_CONSOLE }} />}
      </Head>
      {PAGE_SCRIPTS.map(pageScript)}
      <body>
        <Main />
        <NextScript />
      </body>
      {pageScript(AFTER_BODY_SCRIPT)}
    </Html>
  );
}
