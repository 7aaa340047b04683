export interface ToastTextClass {
  /** rem */
  lineHeight?: number;
  /** rem */
  fontSize?: number;
}

export interface ToastOptions {
  msg?: string | string[];
  /** ms */
  duration?: number;
  /** remove the toasts on screen first */
  coverToast?: boolean;
  borderRadius?: string;
  textClass?: ToastTextClass;
}

type ResolvedToastOptions = Required<Omit<ToastOptions, 'msg'>> & Pick<ToastOptions, 'msg'>;

/** Shared with the page scripts' toasts, so that each kind removes the boxes of the others. */
export const TOAST_MARKER_CLASS = 'only_toast_element';

const DEFAULT_TEXT_CLASS: Required<ToastTextClass> = { lineHeight: 1.7, fontSize: 1.2 };

const DEFAULT_OPTIONS: ResolvedToastOptions = {
  duration: 3000,
  coverToast: true,
  borderRadius: '1rem',
  textClass: DEFAULT_TEXT_CLASS,
};

export class Toast {
  /** The pending expiry of the last toast shown. */
  static timer: ReturnType<typeof setTimeout> | null = null;

  /** Given fields win over the defaults, zero and false included. */
  static showToast(options: ToastOptions): void {
    const merged: ResolvedToastOptions = { ...DEFAULT_OPTIONS };
    for (const key of Object.keys(options) as (keyof ToastOptions)[]) {
      if (options[key] !== undefined) Object.assign(merged, { [key]: options[key] });
    }
    Toast.newToast(merged);
  }

  static newToast(options: ResolvedToastOptions): void {
    if (options.coverToast) Toast.removeE();
    const box = Toast.createE(
      'div',
      '',
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);background-color:#111;' +
        `min-width:8rem;max-width:16rem;min-height:4rem;border-radius:${options.borderRadius};` +
        'text-align:center;padding:1rem;z-index:40000;',
      document.body,
    );
    box.className = TOAST_MARKER_CLASS;
    // a given textClass replaces the default record whole; its missing fields still fall back
    const lineHeight = options.textClass.lineHeight ?? DEFAULT_TEXT_CLASS.lineHeight;
    const fontSize = options.textClass.fontSize ?? DEFAULT_TEXT_CLASS.fontSize;
    const lineStyle = `display:block;line-height:${lineHeight}rem;color:#fff;font-size:${fontSize}rem;word-break:break-all;`;
    const lines = Array.isArray(options.msg) ? options.msg : [options.msg ?? ''];
    for (const line of lines) Toast.createE('div', line, lineStyle, box);
    Toast.timer = setTimeout(() => Toast.removeE(), options.duration);
  }

  /** Removes every toast box of the page, whichever kind drew it, and cancels this class's expiry. */
  static removeE(): void {
    for (const element of Array.from(document.body.children)) {
      if (element.classList.contains(TOAST_MARKER_CLASS)) element.remove();
    }
    if (Toast.timer !== null) clearTimeout(Toast.timer);
    Toast.timer = null;
  }

  static createE(tag: string, text: string, style: string, parent: HTMLElement): HTMLElement {
    const element = document.createElement(tag);
    element.innerHTML = text;
    element.style.cssText = style;
    parent.appendChild(element);
    return element;
  }
}
