// What a tap on the ball does, in words, for assistive technology: the configs give the ball no name.
import { readBridgeInfo } from './bridgeInfo';

/** Names of the shell messages a ball is known to send. */
const MESSAGE_NAMES = new Map([['requestStepCountPermission', '开启计步权限']]);

const UNNAMED = '悬浮按钮';

export interface BallAction {
  isWeb: unknown;
  link: unknown;
  linkTitle: unknown;
  /** JSON text of the shell message. */
  bridgeInfo: unknown;
}

export function ballName({ isWeb, link, linkTitle, bridgeInfo }: BallAction): string {
  if (!isWeb) return MESSAGE_NAMES.get(readBridgeInfo(bridgeInfo)?.type ?? '') ?? UNNAMED;
  if (!link) return UNNAMED;
  return typeof linkTitle === 'string' && linkTitle ? `打开${linkTitle}` : '打开页面';
}
