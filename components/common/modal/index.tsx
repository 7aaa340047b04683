import { createContext, useContext, useId, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import styles from './index.module.css';
import { useDialogFocus } from './useDialogFocus';

export interface CustomModalProps {
  show: boolean;
  children?: ReactNode;
  /** Called for any click that reaches the layer, from the backdrop or bubbling up from the content. */
  close?: () => void;
  /** Pops the content in. */
  anim?: boolean;
  /** 1: the backdrop clears after showing; anything else keeps it dimmed. */
  closeAnimType?: number;
  customStyle?: CSSProperties;
  /** Stacking order of the layer; its own is 100. */
  zIndex?: number;
}

// Keeps the page behind from scrolling while the layer exists; it goes away with the layer.
const SCROLL_LOCK = 'html,body{height:auto!important;overflow-y:hidden!important;}';

const TitleId = createContext<string | undefined>(undefined);

/** The dialog's title as the content draws it; it names the dialog to assistive technology. */
export function ModalTitle({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div id={useContext(TitleId)} className={className}>
      {children}
    </div>
  );
}

/**
 * A dimmed full-screen layer that centres its content; drawn in place, so it inherits the caller's style variables.
 * To assistive technology it is a modal dialog named by its `ModalTitle`; focus moves into it while it is shown.
 */
export default function CustomModal({
  show,
  children,
  close,
  anim = true,
  closeAnimType = 0,
  customStyle,
  zIndex,
}: CustomModalProps) {
  const titleId = useId();
  const layerRef = useRef<HTMLDivElement>(null);
  useDialogFocus(show, layerRef);
  if (!show) return null;

  const onLayerClick = (event: MouseEvent<HTMLDivElement>) => {
    // The page behind never sees a click on the dialog.
    event.stopPropagation();
    close?.();
  };

  return (
    <div
      id="CustomModal"
      ref={layerRef}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      className={closeAnimType === 1 ? `${styles.layer} ${styles.clearing}` : styles.layer}
      style={zIndex === undefined ? undefined : { zIndex }}
      onClick={onLayerClick}
    >
      <style>{SCROLL_LOCK}</style>
      <div className={anim ? `${styles.content} ${styles.popIn}` : styles.content} style={customStyle}>
        <TitleId.Provider value={titleId}>{children}</TitleId.Provider>
      </div>
    </div>
  );
}
