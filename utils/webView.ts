import { Bridge } from '@/utils/bridge';

// The web view's own close, which dsbUtils also offers: the settings panel closes it without the whole catalogue.
export class WebView {
  /** Closes the web view inside the shell; a plain browser goes back instead. */
  static close(): void {
    if (Bridge.hasShell()) {
      console.log('========使用客户端返回');
      Bridge.call('close', {});
    } else {
      console.log('========使用网页返回');
      window.history.back();
    }
  }
}
