// The scripts the documents carry inline, which the content policy lets run by their hashes: every other
// script of a document is a file of our own.

// The framework's runtime names `globalThis`, which web views before Chromium 71 lack; it must exist before the
// framework's first inline script in the head.
export const GLOBAL_THIS_SHIM = "typeof globalThis==='undefined'&&(window.globalThis=window);";

// Guarded: a console script that failed to load must not add an error of its own to the page.
export const CREATE_DEBUG_CONSOLE = 'window.VConsole&&(window.vConsole=new window.VConsole());';

/** The development shell (devShell/), built into the development server's pages by next.config; empty elsewhere. */
export const DEV_SHELL_SCRIPT = process.env.DEV_SHELL_SCRIPT ?? '';
