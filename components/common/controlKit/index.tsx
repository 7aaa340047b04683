import type { DatePickerProps, DialogConfirmProps, InputProps, ToastShowProps } from 'antd-mobile';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { kitPieces, type KitPiece } from './pieces';

// The control kit as the modules use it: toasts and the confirm dialog open once their code has arrived, the
// input and the date picker draw once theirs has.

const reportLoadFailure = (error: unknown) => console.error('CATCH-ERROR:', error);

/** Runs `run` with the piece: at once when it is here, else once it has arrived. */
function withPiece<T>(piece: KitPiece<T>, run: (loaded: T) => void): void {
  const loaded = piece.loaded();
  if (loaded) run(loaded);
  else piece.load().then(run, reportLoadFailure);
}

export const Toast = {
  show(props: ToastShowProps): void {
    withPiece(kitPieces.toast, (toast) => toast.show(props));
  },
  clear(): void {
    kitPieces.toast.loaded()?.clear();
  },
};

export const Dialog = {
  /** True when confirmed; false when cancelled, and when the dialog could not be loaded. */
  confirm(props: DialogConfirmProps): Promise<boolean> {
    return kitPieces.dialog.load().then(
      (dialog) => dialog.confirm(props),
      (error: unknown) => {
        reportLoadFailure(error);
        return false;
      },
    );
  },
  clear(): void {
    kitPieces.dialog.loaded()?.clear();
  },
};

/** A kit control drawn in the page's tree: nothing takes its place until its code is here. */
function kitControl<P extends object>(piece: KitPiece<ComponentType<P>>): ComponentType<P> {
  const Arriving = lazy(() => piece.load().then((control) => ({ default: control })));
  return function KitControl(props: P) {
    // Chosen once per instance, so the control never changes type under the user's finger.
    const [Loaded] = useState(() => piece.loaded());
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Arriving {...props} />
      </Suspense>
    );
  };
}

export const Input = kitControl<InputProps>(kitPieces.input);

const KitDatePicker = kitControl<DatePickerProps>(kitPieces.datePicker);

/** The kit's date picker, fetched the first time it is shown. */
export function DatePicker(props: DatePickerProps) {
  const [shown, setShown] = useState(false);
  if (props.visible && !shown) setShown(true);
  return shown ? <KitDatePicker {...props} /> : null;
}
