// The development shell: a stand-in for the app's native shell in a plain browser, installed by a script that
// runs before the page's code (next.config builds it from this folder into the development server's pages,
// and into the page server's with DEV_SHELL=on; never into the package). It answers the native calls with
// the client records of the settings and the step answers set in its panel, and lists every call there.
import { DevShell } from './shell';
import { isFramedPage, isWideWindow, PANEL_COLUMN_ID, writePhoneFrame } from './frame';
import { mountPanel, type PanelPlace } from './panel/panel';
import { loadState, type ClientRecords } from './state';

function whenReady(doc: Document, run: () => void): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}

/** Installs the shell in this window, with the settings' client records as the defaults. */
export function install(records: ClientRecords): void {
  const state = loadState(records);
  if (state.phoneFrame && isWideWindow(window) && document.readyState === 'loading') {
    writePhoneFrame(document, location.href);
    return;
  }
  const shell = new DevShell(state, records);
  shell.install();
  if (isFramedPage(window)) {
    const column = window.parent.document.getElementById(PANEL_COLUMN_ID);
    if (column) {
      mountPanel(shell, { doc: column.ownerDocument, parent: column, framed: true });
      return;
    }
  }
  const place: PanelPlace = { doc: document };
  whenReady(document, () => mountPanel(shell, place));
}
