// Every call the page made to the shell, and every page global the shell called, in order, newest last.
import type { DevShell, LogEntry } from '../shell';
import { button, element, section } from './dom';

/**
 * `element` skips falsy children, so an entry without arguments, outcome or link gets no empty tag
 * for it.
 */
function entryNode(doc: Document, entry: LogEntry): HTMLLIElement {
  const name = entry.kind === 'call' ? entry.name : `\u2192 ${entry.name}()`;
  return element(
    doc,
    'li',
    { class: `entry ${entry.kind}` },
    element(doc, 'span', { class: 'name' }, name),
    entry.args && element(doc, 'code', { class: 'args' }, entry.args),
    entry.outcome && element(doc, 'span', { class: 'outcome' }, entry.outcome),
    entry.link &&
      element(doc, 'a', { attrs: { href: entry.link, target: '_blank', rel: 'noopener' } }, 'open in a new tab'),
  );
}

/**
 * Keeps no entries of its own: at each notice from the shell, `draw` rebuilds the whole list from
 * `shell.entries` and scrolls to the newest.
 */
export function callListSection(doc: Document, shell: DevShell): HTMLElement {
  const list = element(doc, 'ol', { class: 'calls', attrs: { 'aria-label': 'calls' } });
  const title = element(doc, 'span', {});
  const draw = () => {
    title.textContent = `Calls (${shell.entries.length})`;
    list.replaceChildren(...shell.entries.map((entry) => entryNode(doc, entry)));
    list.scrollTop = list.scrollHeight;
  };
  shell.subscribe(draw);
  draw();
  const node = section(
    doc,
    '',
    true,
    list,
    button(doc, 'Clear', () => shell.clear()),
  );
  // `section` takes its title as fixed text, so the count goes into the summary as a span that
  // `draw` can rewrite.
  node.querySelector('summary')!.append(title);
  return node;
}
