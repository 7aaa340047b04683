import type { LaunchWebviewOptions, SingleLayerEnvelope, TwoLayerEnvelope, WebPageLaunch } from '@/types/nativeCalls';
import { Bridge } from '@/utils/bridge';
import { hostUtils } from '@/utils/hostUtils';
import { launchTwoLayer } from '@/utils/launchEnvelope';
import { maskTokens } from '@/utils/maskTokens';
import { UrlOperation } from '@/utils/urlOperation';

// The shell's general launch and its envelopes. dsbUtils offers them among all its calls; a module that only
// launches takes them from here, without the rest of the catalogue and the expiring store it needs.

export type LaunchEnvelope = SingleLayerEnvelope | TwoLayerEnvelope | WebPageLaunch;

export class SceneLaunch {
  /** The general launch; a text is read as JSON first. Returns the shell's immediate answer, which few launches give. */
  static launchSceneSdkPage(param: string | LaunchEnvelope): string | undefined {
    return Bridge.call('launchSceneSdkPage', typeof param === 'string' ? (JSON.parse(param) as LaunchEnvelope) : param);
  }

  /** {type, param, ...expandParam}: an expansion field replaces one of the same name. */
  static oneProtocol(type: string, param: object = {}, expandParam: object = {}): void {
    const envelope: SingleLayerEnvelope = { type, param, ...expandParam };
    SceneLaunch.launchSceneSdkPage(envelope);
  }

  static doubleProtocol = launchTwoLayer;

  /** Asks the shell to open a page in a new web view; a plain browser navigates there instead. */
  static launchWebview(options: LaunchWebviewOptions): void {
    const { path = '', param, title = '', isFullScreen = true, showTitle = false, htmlUrl } = options;
    let address = hostUtils.isLocal()
      ? `http://${window.location.host}/${path}`
      : `${hostUtils.getHost()}/vessara/${path}`;
    if (typeof htmlUrl === 'string') address = htmlUrl;
    if (param) address = UrlOperation.setParams(address, param);
    // the middleware replaces isFullScreen from the address on the way out
    const launch: WebPageLaunch = { type: 'webview', param: { title, isFullScreen, htmlUrl: address, showTitle } };
    console.log('go web', maskTokens(launch));
    SceneLaunch.launchSceneSdkPage(launch);
  }
}
