import type { ModuleConfig, PageInfo, PageProps } from '@/types/page';
import { isFiniteNumber, oneOf, type Guard } from '@/utils/guards';
import { isBoolean, isObject, isString } from '@/utils/types';

// The body colour goes into a raw style rule: a text that could end the rule or the style element is refused.
const isCssValue = (value: unknown): value is string => isString(value) && !/[;{}<>\\]/.test(value);

const PAGE_INFO_FIELDS: { [K in keyof Required<PageInfo>]: Guard<PageInfo[K]> } = {
  title: isString,
  bgColor: isCssValue,
  bgTopImg: isString,
  bgSuit: oneOf(isBoolean, isFiniteNumber, isString),
};

/** The page config with the fields whose types fit; the others are left out and their defaults apply. */
function checkedPageInfo(value: unknown): PageInfo {
  const pageInfo: Record<string, unknown> = {};
  if (!isObject(value)) return pageInfo;
  for (const [field, guard] of Object.entries(PAGE_INFO_FIELDS) as [string, Guard<unknown>][]) {
    if (guard(value[field])) pageInfo[field] = value[field];
  }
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
