/*
 * Edits an array of records in the draft. While the draft has no array here, it offers to start
 * from the default or from nothing; after that it draws each record with a FieldControl for each
 * of its fields. Adding, moving and removing hand up the whole array under the list's path, while
 * an edit within a record goes up under its own longer path, such as `[...path, 1, item.name]`.
 */
import { moved, pathText, removed } from '../draft';
import type { FieldProps } from './fieldProps';
import { FieldControl } from './FieldControl';
import styles from './controls.module.css';

type Row = Record<string, unknown>;

/** A list of records: a row of its fields for each, which can be added, removed and moved up or down. */
export function ListControl({ field, path, value, onChange, faults }: FieldProps) {
  // Covers both a list left to its default and a value of another type, which JSON typed by hand
  // can bring in. Null does not come this far, as FieldControl draws no control for it.
  if (!Array.isArray(value)) {
    // The default's own array is handed to the draft, so later edits have to build new arrays and
    // records: writing into this one would change the field's default.
    const fallback = Array.isArray(field.default) ? (field.default as Row[]) : [];
    return (
      <p className={styles.hint}>
        {value === undefined ? `the default: ${fallback.length} records ` : 'not a list '}
        <button type="button" className={styles.small} onClick={() => onChange(path, fallback)}>
          edit a copy
        </button>{' '}
        <button type="button" className={styles.small} onClick={() => onChange(path, [])}>
          start empty
        </button>
      </p>
    );
  }
  // The cast checks nothing: an entry may be a number or null. Its fields then read as undefined,
  // and the check's message for that entry stands above them.
  const rows = value as Row[];
  // Counts from 1 for the reader, while the paths use the index from 0.
  const at = (index: number) => `${field.name} ${index + 1}`;
  return (
    <>
      <ol className={styles.records}>
        {rows.map((row, index) => (
          <li key={index} className={styles.record}>
            <div className={styles.row}>
              <span className={styles.hint}>{at(index)}</span>
              <button
                type="button"
                className={styles.small}
                aria-label={`move ${at(index)} up`}
                disabled={index === 0}
                onClick={() => onChange(path, moved(rows, index, index - 1))}
              >
                ↑
              </button>
              <button
                type="button"
                className={styles.small}
                aria-label={`move ${at(index)} down`}
                disabled={index === rows.length - 1}
                onClick={() => onChange(path, moved(rows, index, index + 1))}
              >
                ↓
              </button>
              <button
                type="button"
                className={styles.small}
                aria-label={`remove ${at(index)}`}
                onClick={() => onChange(path, removed(rows, index))}
              >
                ×
              </button>
            </div>
            {faults.has(pathText([...path, index])) && (
              <p className={styles.fault} role="alert">
                {faults.get(pathText([...path, index]))}
              </p>
            )}
            {(field.items ?? []).map((item) => (
              <FieldControl
                key={item.name}
                field={item}
                path={[...path, index, item.name]}
                value={typeof row === 'object' && row !== null ? row[item.name] : undefined}
                onChange={onChange}
                faults={faults}
              />
            ))}
          </li>
        ))}
      </ol>
      <button type="button" className={styles.small} onClick={() => onChange(path, [...rows, {}])}>
        add a record
      </button>
    </>
  );
}
