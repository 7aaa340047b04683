import { useId, useState } from 'react';
import { buttonRole } from '@/components/common/buttonRole';
import { DatePicker, Input, Toast } from '@/components/common/controlKit';
import { ModalTitle } from '@/components/common/modal';
import buttonStyles from '@/components/common/modal/dialogButtons.module.css';
import { namedDayText } from '../days';
import type { ImportantDay } from '../storage';
import styles from './index.module.css';
import { cutName, NAME_MAX_UNITS } from './nameLimit';

export interface EditModalProps {
  /** The entry being edited; absent when adding. */
  entry?: ImportantDay;
  /** Today's `dayNumber`, against which a stored date names its day. */
  today: number;
  onSave: (matter: string, date: number) => void;
  onDelete: () => void;
  onClose: () => void;
}

/** The add/edit dialog; mounted afresh at each opening, so add mode always starts empty. */
export default function EditModal({ entry, today, onSave, onDelete, onClose }: EditModalProps) {
  const [name, setName] = useState(entry?.matter ?? '');
  const [date, setDate] = useState(entry?.date ?? 0);
  const [pickerVisible, setPickerVisible] = useState(false);
  const nameId = useId();

  const limitName = () => {
    if (name.length <= NAME_MAX_UNITS) return;
    setName(cutName(name));
    Toast.show({ content: '名称不能超过8个字哦!' });
  };

  const save = () => {
    if (!name || !date) {
      Toast.show({ content: '请检查输入后重试！' });
      return;
    }
    onSave(name, date);
  };

  return (
    <div className={styles.frame}>
      <div className={styles.dialog}>
        <ModalTitle className={styles.title}>{entry ? '编辑' : '新增'}</ModalTitle>
        <div className={styles.row}>
          <label className={styles.label} htmlFor={nameId}>
            名称
          </label>
          <Input
            id={nameId}
            className={styles.nameInput}
            placeholder="请输入"
            value={name}
            onChange={setName}
            onBlur={limitName}
          />
        </div>
        {/* Named by what it shows: the label and the date, or the prompt to enter one. */}
        <div className={styles.row} {...buttonRole(() => setPickerVisible(true))}>
          <span className={styles.label}>日期</span>
          {date ? (
            <span className={styles.date}>{namedDayText(date, today)}</span>
          ) : (
            <span className={styles.placeholder}>请输入</span>
          )}
        </div>
        <div className={buttonStyles.buttons}>
          {entry ? (
            <button type="button" className={buttonStyles.deleteButton} onClick={onDelete}>
              删除
            </button>
          ) : null}
          <button type="button" className={buttonStyles.saveButton} onClick={save}>
            {entry ? '保存' : '完成'}
          </button>
        </div>
      </div>
      <div className={styles.close} {...buttonRole(onClose, '关闭')} />
      {/* Outside the date row: the picker's clicks must not reach the row and reopen it. Drawn in place, inside
          the dialog, because the page outside the dialog is out of reach while it is open. */}
      <DatePicker
        getContainer={null}
        title="时间选择"
        visible={pickerVisible}
        onClose={() => setPickerVisible(false)}
        onConfirm={(picked) => setDate(picked.getTime())}
      />
    </div>
  );
}
