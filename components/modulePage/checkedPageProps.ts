import type { ModuleConfig, PageInfo, PageProps } from '@/types/page';
import type { Fault } from '@/utils/configFields/kinds';
import { readGiven } from '@/utils/configFields/readConfig';
import { isFiniteNumber } from '@/utils/guards';
import { warnConfigFaults } from '@/utils/mergeConfig';
import { isObject, isString } from '@/utils/types';
import { PAGE_FIELDS } from './pageConfig';

/** The page config with each field it gives checked by its kind: one not of its kind gives way to its default. */
function checkedPageInfo(value: unknown): PageInfo {
  const faults: Fault[] = [];
  const pageInfo = readGiven(PAGE_FIELDS, isObject(value) ? value : {}, faults);
  warnConfigFaults('页面', faults);
  return pageInfo;
}

// A module entry must be a record; a `name` that is there must be a text to name a module at all.
const isModuleConfig = (value: unknown): value is ModuleConfig =>
  isObject(value) && (value.name === undefined || isString(value.name));

/**
 * Page props as they arrive from the page data or a service, reduced to what the renderer can draw: entries
 * and fields of the wrong type are passed over, so a broken config costs its own part and not the page.
 */
export function checkedPageProps(props: unknown): PageProps {
  const record = isObject(props) ? props : {};
  return {
    pageInfo: checkedPageInfo(record.pageInfo),
    configs: Array.isArray(record.configs) ? record.configs.filter(isModuleConfig) : [],
    isDebug: record.isDebug === true,
    position: isFiniteNumber(record.position) ? record.position : null,
  };
}
