import { useLayoutEffect, type RefObject } from 'react';
import { putOutsideOutOfReach } from './outOfReach';

/**
 * While `open`: focus is in the dialog, and the page outside is out of reach. On closing, focus goes back
 * to where it was when the dialog opened.
 */
export function useDialogFocus(open: boolean, dialogRef: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!open || !dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const outside = putOutsideOutOfReach(dialog);
    dialog.focus({ preventScroll: true });
    // Where inert is unknown, focus could still be moved outside: it is brought back.
    const keepFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && outside.covers(event.target)) dialog.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', keepFocusIn);
    return () => {
      document.removeEventListener('focusin', keepFocusIn);
      outside.release();
      if (opener && opener !== document.body && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open, dialogRef]);
}
