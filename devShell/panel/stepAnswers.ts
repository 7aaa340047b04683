// What the shell answers the step display: whether the phone has a step sensor, whether the user allowed the
// count, and today's count. The page asks again when it comes back to the foreground (onResume).
import type { StepCounterSupportAnswer } from '@/types/nativeCalls';
import type { DevShell } from '../shell';
import { element, field, section, select } from './dom';

const SENSOR_OPTIONS = [
  ['true', 'has a step sensor ("true")'],
  ['false', 'has no step sensor ("false")'],
  ['', 'does not say ("")'],
] as const satisfies readonly (readonly [StepCounterSupportAnswer, string])[];

const PERMISSION_OPTIONS = [
  ['granted', 'allowed'],
  ['refused', 'refused (a permission request allows it)'],
] as const;

export function stepAnswersSection(doc: Document, shell: DevShell): HTMLElement {
  const { steps } = shell.state;
  const count = element(doc, 'input', { attrs: { type: 'number', min: '0', step: '1', 'aria-label': 'steps today' } });
  count.value = steps.steps === null ? '' : String(steps.steps);
  count.addEventListener('input', () => {
    const value = count.value.trim();
    steps.steps = value === '' ? null : Math.max(0, Math.floor(Number(value)) || 0);
    shell.changed();
  });
  const permission = select(doc, PERMISSION_OPTIONS, steps.authorized ? 'granted' : 'refused', (value) => {
    steps.authorized = value === 'granted';
    shell.changed();
  });
  // A permission request while refused allows it: the select follows.
  shell.subscribe(() => {
    permission.value = steps.authorized ? 'granted' : 'refused';
  });
  const sensor = select(doc, SENSOR_OPTIONS, steps.sensor, (value) => {
    steps.sensor = value;
    shell.changed();
  });
  return section(
    doc,
    'Steps',
    true,
    field(doc, 'phone', sensor),
    field(doc, 'permission', permission),
    field(doc, 'steps today (empty: no count)', count),
    element(doc, 'p', { class: 'hint' }, 'The page asks again on onResume.'),
  );
}
