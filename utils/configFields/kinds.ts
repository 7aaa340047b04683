// The kinds of the fields a page config or a module config may carry. Each module states its fields once, in a
// table of these (its `config.ts`); its config's type, its defaults and the check of every value it is given
// all come from that table, so a field cannot reach a style, an address or the page unchecked.
import { isObject } from '@/utils/types';
import { isCssColour } from './cssColour';

export type FieldKind =
  'colour' | 'length' | 'number' | 'text' | 'picture' | 'link' | 'flag' | 'choice' | 'list' | 'json';

/** A value that failed its field's kind: where it was, and why. */
export interface Fault {
  /** `bgColor`, `toolsList[2].icon` */
  path: string;
  message: string;
}

export interface Field<T> {
  readonly kind: FieldKind;
  readonly default: T;
  /** Why `value` does not fit; '' when it does. */
  readonly fault: (value: unknown) => string;
  /** Of a length: what one unit is. */
  readonly unit?: string;
  /** Of a choice: the values it allows. */
  readonly choices?: readonly T[];
  /** Of a number: its bounds; of a text, `max` is its length. */
  readonly min?: number;
  readonly max?: number;
  readonly integer?: boolean;
  /** Null is a value of its own (a list or a link that is not there). */
  readonly nullable?: boolean;
  /** Of a list: the fields of its records. */
  readonly items?: FieldTable;
  /** Of a flag: any number or text is read for its truth. */
  readonly loose?: boolean;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** A list field, whose records' fields are known by their names. */
export type ListField<T, Items extends FieldTable> = Omit<Field<T>, 'items'> & { readonly items: Items };

/** The record a table describes: what a module works with once its config is laid over its defaults. */
export type ConfigOf<Table extends FieldTable> = { -readonly [K in keyof Table]: Table[K]['default'] };

type Options<T> = Omit<Partial<Field<T>>, 'kind' | 'default' | 'fault'>;

/** Texts and addresses are counted in characters (code points), as a JSON Schema's `maxLength` counts them. */
export const MAX_TEXT = 1000;
export const MAX_ADDRESS = 2048;
// Lengths and numbers beyond this are mistakes; they would only push the page apart.
export const MAX_NUMBER = 100_000;
/**
 * An address that reads as http: or https:, or has no scheme and so is relative to the page, read as the
 * browser's URL parser reads a scheme: past leading controls and spaces, with tabs and line breaks dropped, in any
 * case. A scheme alone decides what an address can do; the gate in the bridge reads each one again before it opens.
 */
export const WEB_ADDRESS =
  /^(?:[\0- ]*h[\t\n\r]*t[\t\n\r]*t[\t\n\r]*p[\t\n\r]*(?:s[\t\n\r]*)?:|(?![\0- ]*[a-z][a-z\d+.\-\t\n\r]*:))/i;

const isText = (value: unknown): value is string => typeof value === 'string';
const lengthOf = (value: string) => Array.from(value).length;
const isFinite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const numberOf = (value: unknown): number => (isText(value) && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? +value : NaN);

function field<T>(kind: FieldKind, fallback: T, fits: (value: unknown) => string, options: Options<T> = {}) {
  const fault = (value: unknown) => (value === null && options.nullable ? '' : fits(value));
  return { kind, default: fallback, fault, ...options } as Field<T>;
}

const within = (value: number, min = -MAX_NUMBER, max = MAX_NUMBER, integer?: boolean) =>
  value >= min && value <= max && (!integer || Number.isInteger(value));

/** A CSS colour: hex, rgb[a]()/hsl[a]() of numbers, a named colour, or empty for none. */
export const colour = (fallback: string) =>
  field('colour', fallback, (value) => (isText(value) && (value === '' || isCssColour(value)) ? '' : 'not a colour'));

/** A length in `unit`s: a number, or a text holding one (as page files have it). */
export const length = (fallback: number | string, unit: string) =>
  field<number | string>(
    'length',
    fallback,
    (value) => (within(isFinite(value) ? value : numberOf(value)) ? '' : 'not a length'),
    { unit },
  );

export const number = (fallback: number, options: Pick<Options<number>, 'min' | 'max' | 'integer'> = {}) =>
  field(
    'number',
    fallback,
    (value) =>
      isFinite(value) && within(value, options.min, options.max, options.integer) ? '' : 'not a number in its range',
    { ...options },
  );

/** A text drawn as text; never markup. */
export const text = <T extends string | null = string>(fallback: NoInfer<T>, options: Options<T> = {}) =>
  field<T>(
    'text',
    fallback,
    (value) => (isText(value) && lengthOf(value) <= (options.max ?? MAX_TEXT) ? '' : 'not a text of its length'),
    options,
  );

const address = (value: unknown) =>
  isText(value) && lengthOf(value) <= MAX_ADDRESS && WEB_ADDRESS.test(value) ? '' : 'not a web address';

/** A picture's address: web (http, https) or relative; empty for none. */
export const picture = (fallback: string) => field('picture', fallback, address);

/** An address a tap opens: web (http, https) or relative. */
export const link = <T extends string | null = string>(fallback: NoInfer<T>, options: Options<T> = {}) =>
  field<T>('link', fallback, address, options);

/** True or false (or 1 and 0); a loose flag takes any number or text for its truth. */
export const flag = <T extends boolean | number | string = boolean>(fallback: NoInfer<T>, options: Options<T> = {}) =>
  field<T>(
    'flag',
    fallback,
    (value) =>
      typeof value === 'boolean' || value === 0 || value === 1 || (options.loose && (isFinite(value) || isText(value)))
        ? ''
        : 'not true or false',
    options,
  );

/** One of a fixed set of values. */
export const choice = <T extends string | number>(choices: readonly T[], fallback: T) =>
  field<T>('choice', fallback, (value) => (choices.includes(value as T) ? '' : `not one of ${choices.join(', ')}`), {
    choices,
  });

/** A list of records of `items`' fields; the records are checked field by field when the config is read. */
export const list = <Items extends FieldTable, T extends ConfigOf<Items>[] | null = ConfigOf<Items>[]>(
  items: Items,
  fallback: T,
  options: Options<T> = {},
) =>
  field<T>('list', fallback, (value) => (Array.isArray(value) ? '' : 'not a list'), {
    items,
    ...options,
  }) as ListField<T, Items>;

/** A text holding a JSON record (a message to the shell), or nothing. */
export const json = (fallback?: string) =>
  field<string | undefined>('json', fallback, (value) => {
    try {
      return isText(value) && isObject(JSON.parse(value)) ? '' : 'not a JSON record';
    } catch {
      return 'not a JSON record';
    }
  });
