/*
 * Edits the daily goal as free text and hands it to the caller as a number once parseGoal accepts
 * it. Refused text raises a toast and stays in the field, so the user can correct it. The form
 * never closes itself: saving and cancelling both go through the caller's callbacks.
 */
import { useId, useState, type FormEvent } from 'react';
import { Toast } from '@/components/common/controlKit';
import { ModalTitle } from '@/components/common/modal';
import { GOAL_MAX, GOAL_MIN, parseGoal } from '../stepCount';
import styles from './index.module.css';

export interface EditModalProps {
  goal: number;
  /** Gets a valid goal; the dialog closes only through its caller. */
  onSave: (goal: number) => void;
  onClose: () => void;
}

/** The daily goal editor; mounted afresh at each opening, so it starts from the current goal. */
export default function EditModal({ goal, onSave, onClose }: EditModalProps) {
  const inputId = useId();
  // Kept as text, so the field can be empty or half typed while editing.
  const [text, setText] = useState(String(goal));

  const save = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const next = parseGoal(text);
    // Compared with null, the parser's sign for refused text; onSave is not reached then.
    if (next === null) {
      Toast.show({ content: `请输入${GOAL_MIN}到${GOAL_MAX}之间的整数` });
      return;
    }
    onSave(next);
  };

  return (
    <form className={styles.dialog} onSubmit={save}>
      <ModalTitle className={styles.heading}>修改每日目标</ModalTitle>
      <label className={styles.label} htmlFor={inputId}>
        每日目标步数
      </label>
      <input
        id={inputId}
        className={styles.input}
        inputMode="numeric"
        autoComplete="off"
        maxLength={6}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <div className={styles.hint}>
        {GOAL_MIN} - {GOAL_MAX} 步
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onClose}>
          取消
        </button>
        <button type="submit" className={styles.save}>
          保存
        </button>
      </div>
    </form>
  );
}
