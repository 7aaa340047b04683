import { Head, Html, Main, NextScript, type DocumentProps } from 'next/document';
import { CREATE_DEBUG_CONSOLE, DEV_SHELL_SCRIPT, GLOBAL_THIS_SHIM } from '@/components/document/inlineScripts';
import { contentPolicy } from '@/config/contentPolicy';
import { settings } from '@/config/settings';
import { getPrefixPath } from '@/utils/prefixPath';
import { FRAMEWORK_SCRIPTS_PLACE, scriptHash } from '../scripts/documentPolicy.mjs';

// Plain page scripts that run at once, before the deferred framework scripts,
// so their globals exist before any page code runs.
const PAGE_SCRIPTS = ['/js/rem.js', '/js/toast.js', '/js/bigToast.js', '/js/loading.js'];
// Runs once the body has been read, still before the deferred scripts.
const AFTER_BODY_SCRIPT = '/js/packet.js';

// Test builds carry an in-page console, at once like the page scripts: it must be there before page code logs
// anything. The build copies its script into js/ (scripts/copyDebugConsole.mjs).
const withDebugConsole = settings.server === 'test';
const DEBUG_CONSOLE_SCRIPT = '/js/vconsole.min.js';

// The development server's pages go without: its reloading evaluates code the policy would refuse.
const POLICY =
  process.env.NODE_ENV === 'production'
    ? contentPolicy(
        [DEV_SHELL_SCRIPT, GLOBAL_THIS_SHIM, withDebugConsole ? CREATE_DEBUG_CONSOLE : '']
          .filter(Boolean)
          .map(scriptHash)
          .concat(FRAMEWORK_SCRIPTS_PLACE),
      )
    : '';

const pageScript = (src: string) => (
  // eslint-disable-next-line @next/next/no-sync-scripts
  <script key={src} src={getPrefixPath(src)} />
);

// The page workshop holds the shell in the phone frame it draws a page in, not in its own document.
const HOLDS_THE_SHELL_IN_A_FRAME = new Set(['/workshop']);

export default function Document({ __NEXT_DATA__ }: DocumentProps) {
  const devShell = DEV_SHELL_SCRIPT && !HOLDS_THE_SHELL_IN_A_FRAME.has(__NEXT_DATA__.page);
  return (
    <Html lang="zh-CN">
      <Head>
        {/* First: it governs every script and picture after it. */}
        {POLICY && <meta httpEquiv="Content-Security-Policy" content={POLICY} />}
        {/* The development shell, before everything else, in the development server's pages only (and the page
            server's with DEV_SHELL=on): next.config builds it in, and leaves it empty for the package. */}
        {devShell && <script dangerouslySetInnerHTML={{ __html: DEV_SHELL_SCRIPT }} />}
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
