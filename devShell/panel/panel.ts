// The development shell's panel: a tab at the left edge that opens a drawer over the page, or, around a page in
// the phone frame, the column beside it. It lives in a shadow root of its own, apart from the page's elements
// and styles.
import { isWideWindow } from '../frame';
import type { DevShell } from '../shell';
import { callListSection } from './callList';
import { clientRecordsSection } from './clientRecords';
import { button, element } from './dom';
import { shellEventsSection } from './shellEvents';
import { stepAnswersSection } from './stepAnswers';
import { PANEL_CSS } from './styles';

const PANEL_HOST_ID = 'dev-shell-panel';

export interface PanelPlace {
  /** The document the panel is drawn in. */
  doc: Document;
  /** The element it is put into; by default the document's body. */
  parent?: HTMLElement;
  /** Beside a framed page: always open, no tab. */
  framed?: boolean;
}

// The phone frame is for wide windows; a framed page's panel can leave it, and a wide window's can take it.
function frameToggle(doc: Document, shell: DevShell, framed: boolean): HTMLButtonElement | null {
  const top = shell.page.top;
  if (!top || (!framed && !isWideWindow(shell.page))) return null;
  return button(
    doc,
    framed ? 'whole window' : 'phone frame',
    () => {
      shell.state.phoneFrame = !framed;
      shell.changed();
      top.location.reload();
    },
    'close',
  );
}

export function mountPanel(shell: DevShell, { doc, parent = doc.body, framed = false }: PanelPlace): void {
  // A page reloaded inside the phone frame draws the panel anew.
  doc.getElementById(PANEL_HOST_ID)?.remove();
  const host = element(doc, 'div', { attrs: { id: PANEL_HOST_ID } });
  const root = host.attachShadow({ mode: 'open' });
  const style = element(doc, 'style', {}, PANEL_CSS);

  const panel = element(
    doc,
    'section',
    { class: 'panel', attrs: { 'aria-label': 'development shell' } },
    element(
      doc,
      'header',
      {},
      element(doc, 'strong', {}, 'Development shell'),
      element(
        doc,
        'span',
        {},
        frameToggle(doc, shell, framed),
        !framed && button(doc, '\u00d7', () => setOpen(false), 'close'),
      ),
    ),
    element(
      doc,
      'div',
      { class: 'body' },
      callListSection(doc, shell),
      stepAnswersSection(doc, shell),
      shellEventsSection(doc, shell),
      clientRecordsSection(doc, shell),
    ),
  );
  const tab = button(doc, 'shell', () => setOpen(true), 'tab');
  tab.setAttribute('aria-label', 'open the development shell');

  function setOpen(open: boolean): void {
    panel.hidden = !open;
    tab.hidden = open;
    shell.state.panelOpen = open;
    shell.changed();
  }

  root.append(style, element(doc, 'div', { class: framed ? 'framed' : '' }, panel, !framed && tab));
  if (!framed) {
    panel.hidden = !shell.state.panelOpen;
    tab.hidden = shell.state.panelOpen;
  }
  parent.append(host);
}
