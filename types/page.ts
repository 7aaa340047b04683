// Records that flow from the page data into the module page and its modules.

export interface TagRecord {
  type: number;
  val: number;
  label: string;
}

/** Page-level settings; every field may be absent. */
export interface PageInfo {
  title?: string;
  bgColor?: string;
  bgTopImg?: string;
  bgSuit?: boolean | number | string;
}

/** One entry of a page's module list: the registry key, catalogue fields and the module's own fields. */
export interface ModuleConfig {
  name?: string;
  desc?: string;
  id?: number;
  moduleName?: string;
  tagList?: TagRecord[];
  remark?: string | null;
  useNum?: number;
  [field: string]: unknown;
}

export interface PageProps {
  pageInfo: PageInfo;
  configs: ModuleConfig[];
  isDebug: boolean;
  position: number | null;
}

/** What the renderer hands every module. */
export interface ModuleProps {
  configs: ModuleConfig;
}
