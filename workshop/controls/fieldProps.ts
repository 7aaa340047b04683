import type { DraftPath } from '../draft';
import type { FormField } from '../schemaFields';

/** What every control is handed: its field, its place and value in the draft, and the check's faults. */
export interface FieldProps {
  field: FormField;
  path: DraftPath;
  /** The value the draft gives; undefined when it gives none and the default holds. */
  value: unknown;
  onChange: (path: DraftPath, value: unknown) => void;
  /** The check's message for each faulty path (`configs[2].bgColor`). */
  faults: ReadonlyMap<string, string>;
}
