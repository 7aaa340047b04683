// Page globals installed by the plain page scripts and the module page.

interface PageToastOptions {
  text?: string | string[];
  duration?: number;
  coverToast?: boolean;
  borderRadius?: string;
  top?: string;
}

interface BigToastOptions {
  text?: string | string[];
  duration?: number;
  coverToast?: boolean;
  borderRadius?: string;
  top?: string;
  /** Further inline declarations for the box, e.g. "background:red;". */
  className?: string;
  /** Further inline declarations for every line. */
  textClass?: string;
}

interface LoadingOptions {
  /** Dim the screen behind the square. */
  isShowModal?: boolean;
  /** "icon": turning picture; "default": ring of dots; anything else: the ring without the square. */
  type?: string;
  icon?: string;
  /** Line under the spinner, set as markup. */
  text?: string;
}

interface PacketOptions {
  /** Set as markup. */
  text?: string;
  icon?: string;
  /** 1: animated dots after the text. */
  anim?: number;
  /** Milliseconds until the card removes itself. */
  delay?: number;
}

interface PacketHudApi {
  loading: (options?: PacketOptions) => void;
  hide: () => void;
}

interface Window {
  showToast: (options: PageToastOptions) => void;
  showBigToast: (options: BigToastOptions) => void;
  showLoading: (options?: LoadingOptions) => void;
  hideLoading: () => void;
  colorRgb: (color: string, opacity?: number) => string;
  PacketHud: PacketHudApi;
  /** The page props, published once after the first render. */
  __ININIAL_STATE__?: unknown;
  isDebug?: boolean;
  onResume?: unknown;
  onRefresh?: unknown;
}
