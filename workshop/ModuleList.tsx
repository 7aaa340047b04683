/*
 * Draws a card for each entry of the page's configs, pairing it by name with the registry's form
 * for that module. It keeps no copy of the list: its only state is the module picked for adding.
 * Adding, moving and removing hand up a whole new `configs` array, while a change inside a card
 * goes up from FieldControl with the path of that one setting. Either way the cards change only
 * when the new configs come back as a prop.
 */
import { useState } from 'react';
import type { ModuleConfig } from '@/types/page';
import { FieldControl } from './controls/FieldControl';
import styles from './controls/controls.module.css';
import { moved, pathText, removed, type DraftPath } from './draft';
import type { FormModule } from './schemaFields';
import layout from './Workshop.module.css';

interface ModuleListProps {
  configs: ModuleConfig[];
  modules: FormModule[];
  onChange: (path: DraftPath, value: unknown) => void;
  /**
   * Messages keyed by path text; a card shows those for its entry, and its FieldControls look up
   * their own.
   */
  faults: ReadonlyMap<string, string>;
}

/** The page's modules, top to bottom, each as its form; added from the registry, removed and moved. */
export function ModuleList({ configs, modules, onChange, faults }: ModuleListProps) {
  // With no modules to offer, nothing matches this and the add button does nothing.
  const [adding, setAdding] = useState(modules[0]?.name ?? '');
  const setConfigs = (next: ModuleConfig[]) => onChange(['configs'], next);
  // Appends at the bottom with only a name and a description, so every other setting starts at its
  // default. The same module may be added more than once.
  const add = () => {
    const kind = modules.find(({ name }) => name === adding);
    if (kind) setConfigs([...configs, { name: kind.name, desc: kind.label }]);
  };
  return (
    <section aria-label="modules">
      <h2 className={layout.heading}>Modules, top to bottom</h2>
      {configs.map((config, index) => {
        // Undefined for a name the registry does not have: the card then shows the name and any
        // fault, without fields, but can still be moved or removed.
        const kind = modules.find(({ name }) => name === config.name);
        // Titles count from 1 and paths from 0, so a fault at `configs[2]` belongs to module 3.
        const title = `module ${index + 1}`;
        // A fault of the name goes before one of the whole entry; only one of them is shown.
        const fault = faults.get(pathText(['configs', index, 'name'])) ?? faults.get(pathText(['configs', index]));
        // Keyed by position, as entries carry no id and may share a name. After a move each card
        // is filled from the config now at its place, which works because the field controls keep
        // no React state of their own.
        return (
          <section key={index} className={layout.card} aria-label={title}>
            <div className={layout.cardHead}>
              <span className={layout.cardTitle}>
                {index + 1}. <code>{String(config.name ?? '')}</code> {kind?.label}
              </span>
              <button
                type="button"
                className={styles.small}
                aria-label={`move ${title} up`}
                disabled={index === 0}
                onClick={() => setConfigs(moved(configs, index, index - 1))}
              >
                ↑
              </button>
              <button
                type="button"
                className={styles.small}
                aria-label={`move ${title} down`}
                disabled={index === configs.length - 1}
                onClick={() => setConfigs(moved(configs, index, index + 1))}
              >
                ↓
              </button>
              <button
                type="button"
                className={styles.small}
                aria-label={`remove ${title}`}
                onClick={() => setConfigs(removed(configs, index))}
              >
                ×
              </button>
            </div>
            {kind && <p className={styles.hint}>{kind.about}</p>}
            {fault && (
              <p className={styles.fault} role="alert">
                {fault}
              </p>
            )}
            {kind?.fields.map((field) => (
              <FieldControl
                key={field.name}
                field={field}
                path={['configs', index, field.name]}
                value={config[field.name]}
                onChange={onChange}
                faults={faults}
              />
            ))}
            {kind?.fields.length === 0 && <p className={styles.hint}>This module takes no settings.</p>}
          </section>
        );
      })}
      <div className={styles.row}>
        <select
          className={styles.input}
          aria-label="module to add"
          value={adding}
          onChange={(event) => setAdding(event.target.value)}
        >
          {modules.map((each) => (
            <option key={each.name} value={each.name}>
              {each.name}: {each.label}
            </option>
          ))}
        </select>
        <button type="button" className={layout.button} onClick={add}>
          Add module
        </button>
      </div>
    </section>
  );
}
