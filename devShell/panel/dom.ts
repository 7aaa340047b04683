// A small element builder for the panel, which draws plain DOM into a document of its choosing (the page's, or
// the phone frame's around it) and brings no framework of its own into the page.

type Child = Node | string | null | undefined | false;

export interface Props {
  class?: string;
  /** Attributes, set as they stand. */
  attrs?: Record<string, string>;
  on?: Partial<Record<keyof HTMLElementEventMap, (event: Event) => void>>;
}

export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Props = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (props.class) node.className = props.class;
  for (const [name, value] of Object.entries(props.attrs ?? {})) node.setAttribute(name, value);
  for (const [type, listener] of Object.entries(props.on ?? {})) if (listener) node.addEventListener(type, listener);
  for (const child of children) if (child) node.append(typeof child === 'string' ? doc.createTextNode(child) : child);
  return node;
}

export function button(doc: Document, label: string, onClick: () => void, className = 'action'): HTMLButtonElement {
  return element(doc, 'button', { class: className, attrs: { type: 'button' }, on: { click: onClick } }, label);
}

/** A labelled control on a line of its own. */
export function field(doc: Document, label: string, control: HTMLElement): HTMLLabelElement {
  return element(doc, 'label', { class: 'field' }, element(doc, 'span', {}, label), control);
}

export function select<T extends string>(
  doc: Document,
  options: readonly (readonly [value: T, label: string])[],
  value: T,
  onChange: (value: T) => void,
): HTMLSelectElement {
  const node = element(
    doc,
    'select',
    {},
    ...options.map(([optionValue, label]) => element(doc, 'option', { attrs: { value: optionValue } }, label)),
  );
  node.value = value;
  node.addEventListener('change', () => onChange(node.value as T));
  return node;
}

/** A part of the panel that folds away under its title. */
export function section(doc: Document, title: string, open: boolean, ...children: Child[]): HTMLDetailsElement {
  const node = element(doc, 'details', { class: 'section' }, element(doc, 'summary', {}, title), ...children);
  node.open = open;
  return node;
}
