// On a wide desktop window the page is drawn again in a frame of a phone's size, 360 by 780 CSS px, with the
// panel in a column beside it: the page lays itself out and scales its type as on a phone, and the panel never
// lies over it. The window's own document stops reading the page there (its scripts never run); the frame
// loads the same address, and the shell inside it draws the panel into the column.
export const PHONE = { width: 360, height: 780 } as const;
export const FRAME_NAME = 'devShellPhone';
export const PANEL_COLUMN_ID = 'dev-shell-column';
/** Narrower windows get the page itself, with the panel as a drawer over it. */
const WIDE_WINDOW = 720;

export function isFramedPage(win: Window): boolean {
  return win.name === FRAME_NAME && win.parent !== win;
}

// The window's and the screen's width, rather than the page's: a phone's browser lays a page out 980 px wide
// until it has read the page's viewport tag, and an emulated phone has a screen of its width.
export function isWideWindow(win: Window): boolean {
  return win.top === win && Math.min(win.outerWidth, win.screen.width) >= WIDE_WINDOW;
}

const escapedAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// The framework's development pages hide their body until its scripts run, which here they never do.
const DESK_CSS = `
body { display: block !important; margin: 0; background: #e9ecf1; }
.dev-shell-desk { display: flex; align-items: flex-start; padding: 16px; }
.dev-shell-desk iframe { flex: none; width: ${PHONE.width}px; height: ${PHONE.height}px; border: 0; background: #fff;
  box-shadow: 0 2px 14px rgba(0, 0, 0, 0.22); }
#${PANEL_COLUMN_ID} { flex: none; width: 380px; height: ${PHONE.height}px; margin-left: 16px; }
#${PANEL_COLUMN_ID} > * { display: block; height: 100%; }
`;

/**
 * Replaces the rest of the document being read by the phone frame and the panel column. Only a script that the
 * document itself runs while it is read (not one added later) can do so.
 */
export function writePhoneFrame(doc: Document, address: string): void {
  doc.write(
    `<style>${DESK_CSS}</style>` +
      `<div class="dev-shell-desk"><iframe name="${FRAME_NAME}" title="the page at a phone's size" src="${escapedAttribute(address)}"></iframe>` +
      `<div id="${PANEL_COLUMN_ID}"></div></div>` +
      // Everything after this is read as text and never shown: the page's own markup and scripts.
      '<plaintext hidden>',
  );
}
