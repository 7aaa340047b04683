import { Dialog, Toast } from '@/components/common/controlKit';
import { Bridge } from '@/utils/bridge';
import { dsbUtils } from '@/utils/dsbUtils';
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
  setPushOn: (on: boolean) => void;
}

const bottomToast = (content: string) => Toast.show({ content, position: 'bottom' });

async function logOut(prdid: string | null): Promise<void> {
  // read before asking, as the user saw the page
  const name = readWechatName(prdid);
  const confirmed = await Dialog.confirm({ content: '确认退出登陆？' });
  if (!confirmed) return;
  if (!name) {
    bottomToast('请先登陆');
    return;
  }
  clearWechatLogin(prdid);
  bottomToast('退出登陆成功');
  setTimeout(() => dsbUtils.close(), CLOSE_DELAY_MS);
}

/** The action of a tapped tool; unknown numbers (and the version, tool 5) do nothing. */
export function runTool(tool: number, { prdid, pushOn, setPushOn }: ToolContext): void {
  if (tool === PUSH_TOOL) {
    writePushOn(prdid, !pushOn);
    setPushOn(!pushOn);
  } else if (tool === LOG_OUT_TOOL) {
    void logOut(prdid);
  } else {
    const method = NATIVE_SCREENS[tool];
    if (method) Bridge.call(method, {});
  }
}
