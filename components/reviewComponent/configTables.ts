import type { FieldTable } from '@/utils/configFields/kinds';
import { FIELDS as module11 } from './module11/config';
import { FIELDS as module14 } from './module14/config';
import { FIELDS as module185 } from './module185/config';
import { FIELDS as module195 } from './module195/config';
import { FIELDS as module27 } from './module27/config';
import { FIELDS as module289 } from './module289/config';
import { FIELDS as module315 } from './module315/config';
import { FIELDS as module320 } from './module320/config';
import { FIELDS as module46 } from './module46/config';
import { FIELDS as module95 } from './module95/config';
import type { ModuleName } from './moduleNames';

// Every module's table of fields, for what checks whole pages (the build, the page server, the tools). A page's
// own code never loads this: each module reads its own table.
export const MODULE_FIELDS = {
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
} satisfies Record<ModuleName, FieldTable>;
