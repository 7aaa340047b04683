import type { BridgeArgs, BridgeCallback, BridgeControlFields, ShellGlobals } from '@/types/bridge';
import { BridgeMiddleware } from '@/utils/bridgeMiddleware';
import { maskTokens } from '@/utils/maskTokens';
import { UrlOperation } from '@/utils/urlOperation';
import { isWebAddress } from '@/utils/webAddress';

// The shell may install its globals late, so they are read at every call.
function shell(): ShellGlobals & Record<string, unknown> {
  return window as unknown as ShellGlobals & Record<string, unknown>;
}

function parsePayload(payload: string): BridgeControlFields | null {
  const parsed: unknown = JSON.parse(payload);
  return parsed !== null && typeof parsed === 'object' ? (parsed as BridgeControlFields) : null;
}

export class Bridge {
  /** True inside the native shell: it has installed one of its transports. */
  static hasShell(): boolean {
    const globals = shell();
    return Boolean(globals._dswk) || Boolean(globals._dsbridge);
  }

  /**
   * Calls `method` of the native shell. Returns its immediate answer, "" without a shell,
   * and nothing when the middleware filtered the call.
   */
  static call(method: string, args?: BridgeArgs | BridgeCallback, cb?: BridgeCallback): string | undefined {
    console.log('--- dsbridge:', method, maskTokens(args));
    let record = BridgeMiddleware.dispose(method, args, cb);
    if (typeof record === 'object' && record !== null && (record as BridgeControlFields).filtration) return undefined;
    let callback = cb;
    if (typeof record === 'function') {
      callback = record as BridgeCallback;
      record = {};
    }
    const globals = shell();
    if (callback) {
      const counter = globals.dscb ?? 0;
      const stub = `dscb${counter}`;
      globals.dscb = counter + 1;
      globals[stub] = callback;
      record = record ?? {};
      const fields = record as BridgeControlFields;
      // re-added so that it is always the last field, also on a reused record
      delete fields._dscbstub;
      fields._dscbstub = stub;
    }
    const payload = JSON.stringify(record ?? {});

    const { _dswk, _dsbridge } = globals;
    if (_dswk) return window.prompt(_dswk + method, payload) ?? '';
    if (typeof _dsbridge === 'function') return _dsbridge(method, payload) ?? '';
    if (_dsbridge) return _dsbridge.call(method, payload) ?? '';
    console.log('无法调用客户端交互的方法', method, maskTokens(payload));
    Bridge.callBrowser(method, payload);
    return '';
  }

  /** Without a shell: web page launches become navigations, everything else is dropped. */
  static callBrowser(method: string, args: string): void {
    if (method === 'launch') {
      const param = parsePayload(args)?.param;
      const htmlUrl = typeof param === 'string' ? UrlOperation.getParameterByName(param, 'htmlUrl') : '';
      if (htmlUrl) Bridge.navigate(htmlUrl);
    } else if (method === 'launchSceneSdkPage') {
      const launch = parsePayload(args);
      const param = launch?.param as { htmlUrl?: unknown } | undefined;
      if (launch?.type === 'webview' && typeof param?.htmlUrl === 'string' && param.htmlUrl) {
        Bridge.navigate(param.htmlUrl);
      }
    }
  }

  /** The page's navigation, to web addresses only (the middleware has refused the others already); a seam for tests. */
  static navigate(url: string): void {
    if (isWebAddress(url, window.location.href)) window.location.href = url;
  }
}
