// What a tap on the ball does, in words, for assistive technology: the configs give the ball no name.

/** Names of the shell messages a ball is known to send. */
const MESSAGE_NAMES: Record<string, string> = {
  requestStepCountPermission: '开启计步权限',
};

const UNNAMED = '悬浮按钮';

export interface BallAction {
  isWeb: unknown;
  link: unknown;
  linkTitle: unknown;
  /** JSON text of the shell message. */
  bridgeInfo: unknown;
}

function messageType(bridgeInfo: unknown): string {
  if (typeof bridgeInfo !== 'string' || !bridgeInfo) return '';
  try {
    const info: unknown = JSON.parse(bridgeInfo);
    const type = info && typeof info === 'object' ? (info as { type?: unknown }).type : undefined;
    return typeof type === 'string' ? type : '';
  } catch {
    return '';
  }
}

export function ballName({ isWeb, link, linkTitle, bridgeInfo }: BallAction): string {
  if (!isWeb) return MESSAGE_NAMES[messageType(bridgeInfo)] ?? UNNAMED;
  if (!link) return UNNAMED;
  return typeof linkTitle === 'string' && linkTitle ? `打开${linkTitle}` : '打开页面';
}
