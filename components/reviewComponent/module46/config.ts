import { choice, length, list, number, picture, text } from '@/utils/configFields/kinds';
import { DEFAULT_TOOLS, type SettingTool } from './tools';

const TOOL_FIELDS = {
  /** may be empty: no icon */
  icon: picture(''),
  text: text(''),
  tool: number(0, { integer: true }),
};

/** The settings panel's fields. */
export const FIELDS = {
  style: choice([1, 2, 3, 4, 5, 6] as const, 1),
  /** Tenths of a rem the panel is drawn below its place, without pushing what follows. */
  isTop: length(0, 'rem/10'),
  // null shows the panel without tools
  toolsList: list(TOOL_FIELDS, DEFAULT_TOOLS as SettingTool[] | null, { nullable: true }),
};
