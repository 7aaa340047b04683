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

interface Window {
  showToast: (options: PageToastOptions) => void;
  showBigToast: (options: BigToastOptions) => void;
  isDebug?: boolean;
  onResume?: unknown;
  onRefresh?: unknown;
}
