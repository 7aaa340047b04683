import { PAGE_FIELDS } from '@/components/modulePage/pageConfig';
import { MODULE_FIELDS } from '@/components/reviewComponent/configTables';
import { isModuleName } from '@/components/reviewComponent/moduleNames';
import type { PageProps } from '@/types/page';
import type { Fault } from '@/utils/configFields/kinds';
import { readGiven } from '@/utils/configFields/readConfig';
import { isObject } from '@/utils/types';

/** A value of a page that is not of its field's kind. */
export interface PageFault extends Fault {
  /** The module whose config holds it; absent for the page config. */
  module?: string;
}

/**
 * A page's props with every field checked by its kind: a value that is not of its kind is replaced by the
 * field's default and named in `faults` by its path (`configs[2].bgColor`). Fields no table names are left as
 * they are; no module draws them.
 */
export function checkedPage(props: PageProps): { props: PageProps; faults: PageFault[] } {
  const faults: PageFault[] = [];
  const pageInfo = readGiven(PAGE_FIELDS, isObject(props.pageInfo) ? props.pageInfo : {}, faults, 'pageInfo');
  const configs = props.configs.map((config, index) => {
    const { name } = config;
    if (!isModuleName(name)) return config;
    const own: Fault[] = [];
    const checked = readGiven(MODULE_FIELDS[name], config, own, `configs[${index}]`);
    faults.push(...own.map((fault) => ({ ...fault, module: name })));
    return checked;
  });
  return { props: { ...props, pageInfo, configs }, faults };
}
