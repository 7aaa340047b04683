// The shell calling into the page: `onResume` (the page is shown again), `onRefresh` (the app asks for fresh
// data) and an ad view's status reports to `adViewListener`.
import type { AdViewReport } from '@/types/adView';
import { AdViewStatus } from '@/utils/adViewStatus';
import type { DevShell } from '../shell';
import { button, element, field, section, select } from './dom';

type StatusName = keyof typeof AdViewStatus;

const STATUS_OPTIONS = [
  ['AdViewLoadSuccess', '9: loaded'],
  ['AdViewShowSuccess', '4: shown'],
  ['AdViewHideSuccess', '6: hidden'],
  ['AdViewLoadFail', '2: failed to load'],
] as const satisfies readonly (readonly [StatusName, string])[];

function numberInput(doc: Document, label: string, value: string): HTMLInputElement {
  return element(doc, 'input', { attrs: { type: 'number', min: '0', value, 'aria-label': label } });
}

export function shellEventsSection(doc: Document, shell: DevShell): HTMLElement {
  const position = element(doc, 'input', {
    attrs: { type: 'text', placeholder: 'the page has loaded none', 'aria-label': 'ad position' },
  });
  let status: StatusName = 'AdViewLoadSuccess';
  const width = numberInput(doc, 'ad view width', '360');
  const height = numberInput(doc, 'ad view height', '180');
  // The newest position the page loaded, until the developer types another.
  shell.subscribe(() => {
    if (!position.dataset.typed && shell.adPosition !== null) position.value = String(shell.adPosition);
  });
  position.addEventListener('input', () => {
    position.dataset.typed = '1';
  });

  const report = () => {
    const text = position.value.trim();
    // The page keys its views by the position as it gave it: a number stays a number.
    const asGiven = shell.adPosition !== null && String(shell.adPosition) === text ? shell.adPosition : text;
    const sent: AdViewReport = { position: asGiven, status: AdViewStatus[status] };
    if (status === 'AdViewLoadSuccess')
      Object.assign(sent, { width: Number(width.value) || 0, height: Number(height.value) || 0 });
    shell.reportAdView(sent);
  };

  return section(
    doc,
    'Shell calls the page',
    true,
    element(
      doc,
      'div',
      { class: 'row' },
      button(doc, 'onResume', () => shell.fire('onResume')),
      button(doc, 'onRefresh', () => shell.fire('onRefresh')),
    ),
    field(doc, 'ad position', position),
    field(
      doc,
      'status',
      select(doc, STATUS_OPTIONS, status, (value) => {
        status = value;
      }),
    ),
    element(doc, 'div', { class: 'row' }, field(doc, 'width', width), field(doc, 'height', height)),
    button(doc, 'Send to adViewListener', report),
  );
}
