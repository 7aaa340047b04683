/*
 * Gathers the modules' descriptions into one record keyed like MODULE_FIELDS. The mapped type
 * takes its keys from that table, so a module added there stops this from compiling until it has a
 * description here too.
 */
import type { ModuleDescription } from '@/utils/configFields/descriptions';
import type { MODULE_FIELDS } from './configTables';
import { DESCRIPTION as module11 } from './module11/descriptions';
import { DESCRIPTION as module14 } from './module14/descriptions';
import { DESCRIPTION as module185 } from './module185/descriptions';
import { DESCRIPTION as module195 } from './module195/descriptions';
import { DESCRIPTION as module27 } from './module27/descriptions';
import { DESCRIPTION as module289 } from './module289/descriptions';
import { DESCRIPTION as module315 } from './module315/descriptions';
import { DESCRIPTION as module320 } from './module320/descriptions';
import { DESCRIPTION as module46 } from './module46/descriptions';
import { DESCRIPTION as module95 } from './module95/descriptions';

/**
 * The table is imported as a type only, so naming it here loads no config code at run time.
 */
type Tables = typeof MODULE_FIELDS;

// Every module's description, for the schema and the workshop; no page's code loads it.
export const MODULE_DESCRIPTIONS: { readonly [Name in keyof Tables]: ModuleDescription<Tables[Name]> } = {
  module11,
  module27,
  module14,
  module46,
  module289,
  module195,
  module315,
  module95,
  module320,
  module185,
};
