/*
 * Supplies the input that FieldControl draws for a field, looked up by kind in INPUTS. No input
 * keeps state: what the user enters goes through `set` into the draft and returns as `value`, so
 * an entry that does not fit stays visible and can be corrected. The colour and picture inputs add
 * a preview to the text input, which still takes what the preview cannot show.
 */
import type { ReactElement } from 'react';
import { withHosts } from '@/data/hostTokens';
import type { FieldKind } from '@/utils/configFields/kinds';
import type { FormField } from '../schemaFields';
import styles from './controls.module.css';

// One input for each kind but the list. Each shows the draft's value as it is, the default as its placeholder, and
// hands back what the user gave; the check, not the input, decides whether it fits.

export interface InputProps {
  field: FormField;
  id: string;
  value: unknown;
  invalid: boolean;
  /**
   * `undefined` leaves the setting out, so that its default holds.
   */
  set: (value: unknown) => void;
}

/**
 * Only a missing value or null is blank: 0 shows as `0` and false as `false`.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const placeholder = (field: FormField) => (field.default === undefined ? '' : shown(field.default));

function TextInput({ field, id, value, invalid, set }: InputProps) {
  return (
    <input
      id={id}
      className={styles.input}
      value={shown(value)}
      placeholder={placeholder(field)}
      aria-invalid={invalid}
      onChange={(event) => set(event.target.value)}
    />
  );
}

const HEX6 = /^#[\da-f]{6}$/i;
const HEX3 = /^#([\da-f])([\da-f])([\da-f])$/i;

/** The colour picker's own form of a hex colour; other colours it cannot show. */
function pickerValue(value: unknown): string {
  // A colour input takes only `#rrggbb`, so `#Fa0` becomes `#ffaa00`, and a name such as `red`
  // shows as black here while the text beside it stays as written.
  const text = shown(value);
  if (HEX6.test(text)) return text.toLowerCase();
  const short = HEX3.exec(text);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toLowerCase() : '#000000';
}

function ColourInput(props: InputProps) {
  // The swatch falls back to the default, while the text input gets the bare value and shows the
  // default as its placeholder.
  const { field, value, set } = props;
  return (
    <span className={styles.row}>
      <input
        className={styles.swatch}
        type="color"
        aria-label={`pick ${field.name}`}
        value={pickerValue(value ?? field.default)}
        onChange={(event) => set(event.target.value)}
      />
      <TextInput {...props} />
    </span>
  );
}

/**
 * A number input reports unfinished text such as `-` as empty, so the test for empty also keeps
 * NaN out of the draft. A number typed beyond `min` or `max` is still handed on.
 */
function NumberInput({ field, id, value, invalid, set }: InputProps) {
  return (
    <span className={styles.row}>
      <input
        id={id}
        className={styles.input}
        type="number"
        min={field.min}
        max={field.max}
        step={field.integer ? 1 : 'any'}
        value={shown(value)}
        placeholder={placeholder(field)}
        aria-invalid={invalid}
        onChange={(event) => set(event.target.value === '' ? undefined : event.target.valueAsNumber)}
      />
      {field.unit && <span className={styles.unit}>{field.unit}</span>}
    </span>
  );
}

function PictureInput(props: InputProps) {
  // Host tokens are filled in for the thumbnail alone; the text input keeps them. A faulty address
  // is not loaded.
  const address = shown(props.value ?? props.field.default);
  return (
    <span className={styles.row}>
      {address && !props.invalid ? (
        <img className={styles.thumbnail} src={withHosts('', address) as string} alt="" />
      ) : (
        <span className={styles.thumbnail} />
      )}
      <TextInput {...props} />
    </span>
  );
}

function FlagInput({ field, id, value, set }: InputProps) {
  // `??` keeps a 0 or false from the draft, so a flag switched off stays off when its default is
  // on.
  const on = Boolean(value ?? field.default);
  // A flag keeps the form of its default: 1 and 0 where that is a number.
  const asGiven = (checked: boolean) => (typeof field.default === 'number' ? Number(checked) : checked);
  return <input id={id} type="checkbox" checked={on} onChange={(event) => set(asGiven(event.target.checked))} />;
}

function ChoiceInput({ field, id, value, invalid, set }: InputProps) {
  const choices = field.choices ?? [];
  // Options carry the index because a select hands back only strings: with choices 10 and 20,
  // picking the second gives `1`, and `choices[1]` is the number 20. A value that is not among the
  // choices gets -1 and an option of its own, so it is seen and not silently replaced.
  const at = choices.findIndex((choice) => choice === value);
  return (
    <select
      id={id}
      className={styles.input}
      value={value === undefined ? '' : String(at)}
      aria-invalid={invalid}
      onChange={(event) => set(event.target.value === '' ? undefined : choices[Number(event.target.value)])}
    >
      <option value="">default: {placeholder(field)}</option>
      {choices.map((choice, index) => (
        <option key={String(choice)} value={index}>
          {String(choice)}
        </option>
      ))}
      {value !== undefined && at === -1 && <option value={String(at)}>{shown(value)} (not offered)</option>}
    </select>
  );
}

/**
 * The setting holds JSON as text: it is handed on as typed, without being parsed here.
 */
function JsonInput({ field, id, value, invalid, set }: InputProps) {
  return (
    <textarea
      id={id}
      className={styles.input}
      rows={3}
      value={shown(value)}
      placeholder={placeholder(field)}
      aria-invalid={invalid}
      onChange={(event) => set(event.target.value === '' ? undefined : event.target.value)}
    />
  );
}

/**
 * The type asks for an input for each kind but the list, so a new kind does not compile until it
 * has one here.
 */
export const INPUTS: Record<Exclude<FieldKind, 'list'>, (props: InputProps) => ReactElement> = {
  colour: ColourInput,
  length: NumberInput,
  number: NumberInput,
  text: TextInput,
  picture: PictureInput,
  link: TextInput,
  flag: FlagInput,
  choice: ChoiceInput,
  json: JsonInput,
};
