import { Dialog, Toast } from '@/components/common/controlKit';
import type { DelayedAction } from '@/components/common/useDelayedAction';
import { Bridge } from '@/utils/bridge';
import { NOT_SAVED } from '@/utils/storage/plainStore';
import { WebView } from '@/utils/webView';
import { clearWechatLogin, readWechatName, writePushOn } from './storage';
import { LOG_OUT_TOOL, PUSH_TOOL } from './tools';

/** Tools that open a native screen, by the bridge method they call. */
const NATIVE_SCREENS: Partial<Record<number, string>> = {
  2: 'openPrivacyPage',
  3: 'openPrivacySecurityPage',
  4: 'openUserAgreement',
  6: 'userFeedback',
  7: 'deactivatingAccount',
  9: 'openAboutUs',
};

/** Time the log-out toast stays readable before the web view closes. */
export const CLOSE_DELAY_MS = 1000;

export interface ToolContext {
  prdid: string | null;
  pushOn: boolean;
  /** Draws the switch as the user set it, whether or not the store kept it. */
  showPushOn: (on: boolean) => void;
  /** The panel's own timer, gone with the panel: the web view's close after a log-out. */
  closeLater: DelayedAction;
}

const bottomToast = (content: string) => Toast.show({ content, position: 'bottom' });

async function logOut(prdid: string | null, closeLater: DelayedAction): Promise<void> {
  // read before asking, as the user saw the page
  const name = readWechatName(prdid);
  const confirmed = await Dialog.confirm({ content: '确认退出登陆？' });
  if (!confirmed) return;
  if (!name) {
    bottomToast('请先登陆');
    return;
  }
  if (!clearWechatLogin(prdid)) {
    // Closed now, the app would find the login still stored: the page stays, saying so.
    bottomToast(`退出登陆成功${NOT_SAVED}`);
    return;
  }
  bottomToast('退出登陆成功');
  closeLater.start(() => WebView.close(), CLOSE_DELAY_MS);
}

/** The action of a tapped tool; unknown numbers (and the version, tool 5) do nothing. */
export function runTool(tool: number, { prdid, pushOn, showPushOn, closeLater }: ToolContext): void {
  if (tool === PUSH_TOOL) {
    const lasting = writePushOn(prdid, !pushOn);
    showPushOn(!pushOn);
    if (!lasting) bottomToast(`推送已${pushOn ? '关闭' : '开启'}${NOT_SAVED}`);
  } else if (tool === LOG_OUT_TOOL) {
    void logOut(prdid, closeLater);
  } else {
    const method = NATIVE_SCREENS[tool];
    if (method) Bridge.call(method, {});
  }
}
