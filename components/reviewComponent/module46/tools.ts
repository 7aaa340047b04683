import { toolHostPictureUrl } from '@/utils/productionUrls';

/** One tool of the panel: an icon, a label and the number of its action. */
export interface SettingTool {
  /** Image URL; may be empty. */
  icon: string;
  text: string;
  tool: number;
}

export const PUSH_TOOL = 1;
export const VERSION_TOOL = 5;
export const LOG_OUT_TOOL = 8;

const toolIcon = (n: number): string => toolHostPictureUrl(`/dorvimg/module/setting_icon${n}.png`);

/** The tools a panel shows when its config lists none. Tool 9 (about us) is left out on purpose. */
export const DEFAULT_TOOLS: SettingTool[] = [
  { icon: toolIcon(1), text: '推送', tool: 1 },
  { icon: toolIcon(2), text: '隐私政策', tool: 2 },
  { icon: toolIcon(3), text: '隐私安全', tool: 3 },
  { icon: toolIcon(4), text: '用户协议', tool: 4 },
  { icon: toolIcon(1), text: '当前版本', tool: 5 },
  { icon: toolIcon(2), text: '用户反馈', tool: 6 },
  { icon: toolIcon(3), text: '注销账号', tool: 7 },
  { icon: toolIcon(4), text: '退出登陆', tool: 8 },
];
