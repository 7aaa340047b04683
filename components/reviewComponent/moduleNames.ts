// The registry's keys, apart from the registry itself so that the page server can check page files against
// them without loading any module's code. The registry's type holds it to exactly these keys.

export const MODULE_NAMES = [
  'module11',
  'module27',
  'module14',
  'module46',
  'module289',
  'module195',
  'module315',
  'module95',
  'module320',
  'module185',
] as const;

/** The name under which a page config lists a module. */
export type ModuleName = (typeof MODULE_NAMES)[number];

export function isModuleName(name: unknown): name is ModuleName {
  return (MODULE_NAMES as readonly unknown[]).includes(name);
}
