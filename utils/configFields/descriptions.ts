// What each field of a table is for, in one line, for the people who compose pages: the schema's descriptions and
// the workshop's labels. They lie beside each module's table, in a file of their own that no page's code imports,
// so that none of their text reaches the pages. The types hold them to the table: a field without a line, or a line
// without a field, does not compile.
import type { FieldTable } from './kinds';

/** One line for each field of `Table`; a list's records are described field by field. */
export type Descriptions<Table extends FieldTable> = {
  readonly [Name in keyof Table]: Table[Name] extends { readonly items: infer Items extends FieldTable }
    ? { readonly list: string; readonly items: Descriptions<Items> }
    : string;
};

/** A module kind as the page composer meets it. */
export interface ModuleDescription<Table extends FieldTable> {
  /** The catalogue's label of the module kind; a hand-written entry carries it as `desc`. */
  readonly label: string;
  /** What the module draws, in one line. */
  readonly about: string;
  readonly fields: Descriptions<Table>;
}
