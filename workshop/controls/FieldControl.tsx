/*
 * Draws one setting and reports each change under that setting's own path. A list goes to
 * ListControl, which draws a FieldControl for each field of its records, so the two call each
 * other as deep as the schema nests.
 */
import { pathText } from '../draft';
import type { FieldProps } from './fieldProps';
import { INPUTS } from './inputs';
import { ListControl } from './ListControl';
import styles from './controls.module.css';

/**
 * One field of a config: its line from the schema and its name, the control of its kind, a way back to its
 * default, and the check's message when its value does not fit.
 */
export function FieldControl(props: FieldProps) {
  const { field, path, value, onChange, faults } = props;
  const at = pathText(path);
  // Built from the whole path, so that the same field in two modules gets two ids and each label
  // reaches its own input.
  const id = `field-${at}`;
  const fault = faults.get(at);
  // `undefined` leaves the setting to its default, whereas `null` is a value of its own, shown as
  // `none` without an input.
  const set = (next: unknown) => onChange(path, next);
  // INPUTS has no entry for a list; the null leads to ListControl below.
  const Input = field.kind === 'list' ? null : INPUTS[field.kind];
  return (
    <div className={styles.field} data-path={at}>
      <div className={styles.head}>
        <label htmlFor={id}>
          <span className={styles.label}>{field.label}</span>
          <code className={styles.name}>{field.name}</code>
        </label>
        <span>
          {field.nullable && (
            <label className={styles.hint}>
              <input
                type="checkbox"
                checked={value === null}
                onChange={(event) => set(event.target.checked ? null : undefined)}
              />
              none
            </label>
          )}
          <button
            type="button"
            className={styles.small}
            disabled={value === undefined}
            aria-label={`default ${at}`}
            title="leave it out: the default holds"
            onClick={() => set(undefined)}
          >
            default
          </button>
        </span>
      </div>
      {value === null ? null : Input ? (
        <Input field={field} id={id} value={value} invalid={Boolean(fault)} set={set} />
      ) : (
        <ListControl {...props} />
      )}
      {fault && (
        <p className={styles.fault} role="alert">
          {fault}
        </p>
      )}
    </div>
  );
}
