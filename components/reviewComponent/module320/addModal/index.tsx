/*
 * Collects a sport's name and colour in a local working copy and hands it to the parent once both
 * are filled in. Nothing is stored here: saving, deleting and closing are callbacks, and the
 * parent decides when the dialog goes away.
 */
import { useId, useState } from 'react';
import { buttonRole } from '@/components/common/buttonRole';
import { Input, Toast } from '@/components/common/controlKit';
import { ModalTitle } from '@/components/common/modal';
import buttonStyles from '@/components/common/modal/dialogButtons.module.css';
import { staticAssetUrl } from '@/utils/productionUrls';
import { SPORT_COLOURS, type SportColour } from '../colours';
import type { SportRecord } from '../storage';
import { DialogMode } from './dialogMode';
import styles from './index.module.css';

const CLOSE_ICON = staticAssetUrl('/web_static_assets/reviewComponent/module282/close.png');

/**
 * The empty name and `bagcolor` are what `save` tests for, so a new sport cannot be saved before
 * both are chosen. `time` is not set anywhere in the dialog.
 */
const EMPTY_SPORT: SportRecord = { name: '', bagcolor: '', borColor: '', time: 0 };

export interface AddModalProps {
  /**
   * Decides the title and whether the delete button is drawn; the starting values depend on
   * `record` alone.
   */
  mode: DialogMode;
  /** The stored sport being edited; absent when adding. */
  record?: SportRecord;
  /** Gets the validated working copy, every field of the edited record kept. */
  onSave: (sport: SportRecord) => void;
  /**
   * Called straight from the button without the draft, so the parent must know which sport is
   * open.
   */
  onDelete: () => void;
  /**
   * Called by the close icon only. After `onSave` or `onDelete` the parent has to close the dialog
   * itself.
   */
  onClose: () => void;
}

/** The add/edit dialog; mounted afresh at each opening, so its working copy starts from `record`. */
export default function AddModal({ mode, record, onSave, onDelete, onClose }: AddModalProps) {
  // Spreading an absent `record` adds nothing, which leaves the blank sport. The initialiser runs
  // once per mount, so a `record` that changes while the dialog is open does not overwrite what
  // the user typed.
  const [draft, setDraft] = useState<SportRecord>(() => ({ ...EMPTY_SPORT, ...record }));
  const nameId = useId();
  const coloursId = useId();

  // Sets both colour fields together, because `save` checks only `bagcolor` and relies on the
  // border having come with it.
  const chooseColour = ({ toast, bagcolor, borColor }: SportColour) => {
    setDraft((current) => ({ ...current, bagcolor, borColor }));
    Toast.show({ content: toast });
  };

  const save = () => {
    // Each check returns at once, so with both values missing only the name is asked for, and the
    // dialog stays open with the draft intact.
    if (!draft.name) {
      Toast.show({ content: '请输入运动名称' });
      return;
    }
    if (!draft.bagcolor) {
      Toast.show({ content: '请选择颜色' });
      return;
    }
    onSave(draft);
  };

  return (
    <div className={styles.dialog}>
      <img className={styles.closeIcon} src={CLOSE_ICON} alt="关闭" {...buttonRole(onClose, '关闭')} />
      <ModalTitle className={styles.title}>{mode === DialogMode.add ? '新增运动' : '编辑运动'}</ModalTitle>
      <label className={styles.label} htmlFor={nameId}>
        运动名称
      </label>
      <Input
        id={nameId}
        className={styles.nameInput}
        placeholder="输入运动名称"
        value={draft.name}
        onChange={(name) => setDraft((current) => ({ ...current, name }))}
      />
      <div className={styles.label} id={coloursId}>
        选择颜色
      </div>
      <div className={styles.swatches} role="group" aria-labelledby={coloursId}>
        {SPORT_COLOURS.map((colour) => (
          <div
            key={colour.borColor}
            className={styles.swatch}
            style={{ backgroundColor: colour.bagcolor, borderColor: colour.borColor }}
            {...buttonRole(() => chooseColour(colour), `选择${colour.name}`)}
          />
        ))}
      </div>
      <div className={buttonStyles.buttons}>
        {mode === DialogMode.edit ? (
          <button type="button" className={buttonStyles.deleteButton} onClick={onDelete}>
            删除
          </button>
        ) : null}
        <button type="button" className={buttonStyles.saveButton} onClick={save}>
          保存
        </button>
      </div>
    </div>
  );
}
