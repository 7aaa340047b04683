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

/**
 * What keeps `value` from being a page file at all, by JSON path: a record whose `pageInfo` is a record, whose
 * `configs` is a list of records each naming a registered module, and whose `name`, if any, is a text.
 */
export function pageFileShapeFaults(value: unknown): PageFault[] {
  if (!isObject(value)) return [{ path: '', message: 'not a record' }];
  const faults: PageFault[] = [];
  if (value.name !== undefined && typeof value.name !== 'string') faults.push({ path: 'name', message: 'not a text' });
  if (!isObject(value.pageInfo)) faults.push({ path: 'pageInfo', message: 'not a record' });
  if (!Array.isArray(value.configs)) faults.push({ path: 'configs', message: 'not a list' });
  else
    value.configs.forEach((config: unknown, index) => {
      if (!isObject(config)) faults.push({ path: `configs[${index}]`, message: 'not a record' });
      else if (!isModuleName(config.name))
        faults.push({
          path: `configs[${index}].name`,
          message: `not a registered module: ${JSON.stringify(config.name ?? null)}`,
        });
    });
  return faults;
}

/** Every fault of a page file (host tokens filled in, as it is read): its shape, then each value by its kind. */
export function pageFileFaults(value: unknown): PageFault[] {
  const shape = pageFileShapeFaults(value);
  if (shape.length > 0) return shape;
  const { pageInfo, configs } = value as Pick<PageProps, 'pageInfo' | 'configs'>;
  return checkedPage({ pageInfo, configs, isDebug: true, position: null }).faults;
}
