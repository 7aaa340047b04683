import { toolHostPictureUrl } from '@/utils/productionUrls';
import { PUSH_TOOL, VERSION_TOOL, type SettingTool } from './tools';

export type PanelStyle = 1 | 2 | 3 | 4 | 5 | 6;

export const ARROW_A = toolHostPictureUrl('/dorvimg/joke/to_tool_icon.png');
export const ARROW_B = toolHostPictureUrl('/dorvimg/module/back_black.png');

/** Where a style writes the push state and the version. */
type StyleRule =
  // in the label itself, after this colon; no side element
  | { kind: 'inLabel'; colon: ':' | '：' }
  // at the item's right edge; other tools get this arrow there
  | { kind: 'atSide'; arrow: string }
  // only version tools are shown, the version below the label
  | { kind: 'versionOnly' };

const STYLE_RULES: Record<PanelStyle, StyleRule> = {
  1: { kind: 'inLabel', colon: ':' },
  2: { kind: 'atSide', arrow: ARROW_A },
  3: { kind: 'atSide', arrow: ARROW_B },
  4: { kind: 'inLabel', colon: ':' },
  5: { kind: 'versionOnly' },
  6: { kind: 'inLabel', colon: '：' },
};

/** What the client or the store gives an item's text: the push state, or the client's version name. */
export type ItemValue = 'pushState' | 'version';

/** A text of an item: fixed words, then the value that follows them, if any. */
export interface ItemText {
  text: string;
  value?: ItemValue;
}

export type ItemSide = { text: ItemText } | { arrow: string } | null;

export interface ItemTexts {
  label: ItemText;
  side: ItemSide;
}

/** What an item shows in a style; null when the style skips the item. */
export function itemTexts(style: PanelStyle, item: SettingTool): ItemTexts | null {
  const rule = STYLE_RULES[style];
  const { tool } = item;
  switch (rule.kind) {
    case 'inLabel':
      if (tool === VERSION_TOOL) return { label: { text: '版本v', value: 'version' }, side: null };
      if (tool === PUSH_TOOL) return { label: { text: `${item.text}${rule.colon}`, value: 'pushState' }, side: null };
      return { label: { text: item.text }, side: null };
    case 'atSide':
      if (tool === PUSH_TOOL) return { label: { text: item.text }, side: { text: { text: '', value: 'pushState' } } };
      if (tool === VERSION_TOOL) return { label: { text: item.text }, side: { text: { text: 'v', value: 'version' } } };
      return { label: { text: item.text }, side: { arrow: rule.arrow } };
    case 'versionOnly':
      return tool === VERSION_TOOL
        ? { label: { text: item.text }, side: { text: { text: 'v', value: 'version' } } }
        : null;
  }
}
