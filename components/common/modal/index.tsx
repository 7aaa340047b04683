import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import styles from './index.module.css';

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

/** A dimmed full-screen layer that centres its content; drawn in place, so it inherits the caller's style variables. */
export default function CustomModal({
  show,
  children,
  close,
  anim = true,
  closeAnimType = 0,
  customStyle,
  zIndex,
}: CustomModalProps) {
  if (!show) return null;

  const onLayerClick = (event: MouseEvent<HTMLDivElement>) => {
    // The page behind never sees a click on the dialog.
    event.stopPropagation();
    close?.();
  };

  return (
    <div
      id="CustomModal"
      className={closeAnimType === 1 ? `${styles.layer} ${styles.clearing}` : styles.layer}
      style={zIndex === undefined ? undefined : { zIndex }}
      onClick={onLayerClick}
    >
      <style>{SCROLL_LOCK}</style>
      <div className={anim ? `${styles.content} ${styles.popIn}` : styles.content} style={customStyle}>
        {children}
      </div>
    </div>
  );
}
