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

/** A style outside 1 to 6 has no arrangement of its own and is drawn as style 1. */
export function panelStyleOf(style: unknown): PanelStyle {
  const n = Number(style);
  return Number.isInteger(n) && n >= 1 && n <= 6 ? (n as PanelStyle) : 1;
}

export type ItemSide = { text: string } | { arrow: string } | null;

export interface ItemTexts {
  label: string;
  side: ItemSide;
}

/** What an item shows in a style; null when the style skips the item. */
export function itemTexts(style: PanelStyle, item: SettingTool, pushOn: boolean, appVersion: string): ItemTexts | null {
  const rule = STYLE_RULES[style];
  const tool = Number(item.tool);
  const pushState = pushOn ? '开' : '关';
  switch (rule.kind) {
    case 'inLabel':
      if (tool === VERSION_TOOL) return { label: `版本v${appVersion}`, side: null };
      if (tool === PUSH_TOOL) return { label: `${item.text}${rule.colon}${pushState}`, side: null };
      return { label: item.text, side: null };
    case 'atSide':
      if (tool === PUSH_TOOL) return { label: item.text, side: { text: pushState } };
      if (tool === VERSION_TOOL) return { label: item.text, side: { text: `v${appVersion}` } };
      return { label: item.text, side: { arrow: rule.arrow } };
    case 'versionOnly':
      return tool === VERSION_TOOL ? { label: item.text, side: { text: `v${appVersion}` } } : null;
  }
}
