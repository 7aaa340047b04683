import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * Which dialog a module shows, if any: `dialog` to draw, and `openDialog` as the handlers see it at once, so
 * that a second click in the same task finds the dialog already closed. `showDialog` sets both.
 */
export function useOpenDialog<T>(): {
  dialog: T | null;
  openDialog: RefObject<T | null>;
  showDialog: (next: T | null) => void;
} {
  const [dialog, setDialog] = useState<T | null>(null);
  const openDialog = useRef<T | null>(null);
  const showDialog = useCallback((next: T | null) => {
    openDialog.current = next;
    setDialog(next);
  }, []);
  return { dialog, openDialog, showDialog };
}
