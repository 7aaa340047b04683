// The panel's own styles, inside its shadow root: the page's styles do not reach it, nor its the page. Lengths
// are in px, so that the page's root font scaling leaves it alone.
export const PANEL_CSS = `
:host { all: initial; }
* { box-sizing: border-box; }
/* At the document's top left, scrolled with it: over the top picture, never over a control of the pages (the
   floating ball is 30 px in); fixed over the page it lay over the diary while scrolling. */
.tab {
  position: absolute; left: 0; top: 0; z-index: 2147483000;
  padding: 4px 8px; border: 0; border-radius: 0 0 6px 0;
  background: rgba(24, 32, 48, 0.72); color: #fff; font: 12px/1.2 system-ui, sans-serif; cursor: pointer;
}
.panel {
  position: fixed; left: 0; top: 0; bottom: 0; z-index: 2147483001; width: min(360px, 92vw);
  display: flex; flex-direction: column; overflow: hidden;
  background: #f7f8fa; color: #1c2430; font: 12px/1.4 system-ui, sans-serif;
  box-shadow: 2px 0 12px rgba(0, 0, 0, 0.25);
}
.panel[hidden] { display: none; }
.framed .panel { position: static; width: 100%; height: 100%; box-shadow: none; }
header { display: flex; align-items: center; justify-content: space-between; padding: 6px 10px; background: #182030; color: #fff; }
header strong { font-size: 13px; }
.body { overflow: auto; padding: 4px 10px 12px; flex: 1; }
.section { border-bottom: 1px solid #dde1e8; padding: 4px 0; }
summary { cursor: pointer; font-weight: 600; padding: 4px 0; }
.field { display: block; margin: 4px 0; }
.field > span { display: block; color: #56607a; }
input, select, textarea { width: 100%; font: 12px/1.3 ui-monospace, monospace; padding: 3px 4px; border: 1px solid #c3c9d5; border-radius: 3px; background: #fff; color: inherit; }
textarea { resize: vertical; }
.row { display: flex; align-items: flex-end; }
.row > * { margin-right: 6px; }
.row > .field { flex: 1; }
.action, .close { margin: 4px 6px 4px 0; padding: 3px 8px; border: 1px solid #8c96ab; border-radius: 3px; background: #fff; color: #1c2430; font: inherit; cursor: pointer; }
.close { margin: 0; border-color: transparent; background: transparent; color: #fff; }
.calls { list-style: none; margin: 0; padding: 0; max-height: 46vh; overflow: auto; }
.entry { padding: 3px 0; border-top: 1px solid #e8ebf0; word-break: break-all; }
.entry .name { font-weight: 600; margin-right: 6px; }
.entry.global .name { color: #8a3ffc; }
.entry .args { display: block; font: 11px/1.3 ui-monospace, monospace; color: #34405a; }
.entry .outcome { display: block; color: #0b6b3a; }
.hint { margin: 2px 0; color: #56607a; }
.problem { margin: 2px 0; color: #b3261e; }
.problem:empty { display: none; }
`;
