// The client records the shell hands out, edited as JSON text. Login tokens show masked; a masked token left as
// it is keeps its value, any other value replaces it. The pages read the records once per document, so a
// saved record takes effect with the reload that follows.
import { maskedText, maskTokens, TOKEN_FIELDS, TOKEN_MASK } from '@/utils/maskTokens';
import { isObject } from '@/utils/types';
import type { DevShell } from '../shell';
import type { ClientRecords } from '../state';
import { button, element, field, section } from './dom';

type RecordName = keyof ClientRecords;

const LABELS: Record<RecordName, string> = { phead: 'phead (getPheadString)', adHead: 'adHead (getAdheadString)' };

/** `edited` with each masked token taken back from `stored`. */
export function keepMaskedTokens(
  edited: Record<string, unknown>,
  stored: Record<string, unknown>,
): Record<string, unknown> {
  const kept = { ...edited };
  for (const name of TOKEN_FIELDS) if (kept[name] === TOKEN_MASK && name in stored) kept[name] = stored[name];
  return kept;
}

function shown(record: Record<string, unknown>): string {
  return JSON.stringify(maskTokens(record), null, 2);
}

function parsedRecord(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) throw new Error('needs a JSON record { … }');
  return value;
}

export function clientRecordsSection(doc: Document, shell: DevShell): HTMLElement {
  const names: RecordName[] = ['phead', 'adHead'];
  const editors = new Map(
    names.map((name) => [
      name,
      element(doc, 'textarea', { attrs: { spellcheck: 'false', rows: '8', 'aria-label': name } }),
    ]),
  );
  const problem = element(doc, 'p', { class: 'problem', attrs: { role: 'alert' } });
  for (const name of names) editors.get(name)!.value = shown(shell.state[name]);

  const save = () => {
    const next: Partial<ClientRecords> = {};
    for (const name of names) {
      try {
        next[name] = keepMaskedTokens(parsedRecord(editors.get(name)!.value), shell.state[name]);
      } catch (error) {
        problem.textContent = `${name}: ${maskedText(error instanceof Error ? error.message : error)}`;
        return;
      }
    }
    Object.assign(shell.state, next);
    shell.changed();
    shell.page.location.reload();
  };
  const reset = () => {
    Object.assign(shell.state, shell.defaults);
    shell.changed();
    shell.page.location.reload();
  };

  return section(
    doc,
    'Client records',
    false,
    element(
      doc,
      'p',
      { class: 'hint' },
      `Login tokens show as ${TOKEN_MASK}; leave them so to keep them. The page reads the records when it loads.`,
    ),
    ...names.map((name) => field(doc, LABELS[name], editors.get(name)!)),
    problem,
    element(
      doc,
      'div',
      { class: 'row' },
      button(doc, 'Save and reload', save),
      button(doc, 'Back to the settings\u2019 records', reset),
    ),
  );
}
