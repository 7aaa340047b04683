import { useState } from 'react';
import { DatePicker, Input, Toast } from '@/components/common/controlKit';
import { formatDay } from '@/utils/localDay';
import type { ImportantDay } from '../storage';
import styles from './index.module.css';
import { cutName, NAME_MAX_UNITS } from './nameLimit';

export interface EditModalProps {
  /** The entry being edited; absent when adding. */
  entry?: ImportantDay;
  onSave: (matter: string, date: number) => void;
  onDelete: () => void;
  onClose: () => void;
}

/** The add/edit dialog; mounted afresh at each opening, so add mode always starts empty. */
export default function EditModal({ entry, onSave, onDelete, onClose }: EditModalProps) {
  const [name, setName] = useState(entry?.matter ?? '');
  const [date, setDate] = useState(entry?.date ?? 0);
  const [pickerVisible, setPickerVisible] = useState(false);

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
        <div className={styles.title}>{entry ? '编辑' : '新增'}</div>
        <div className={styles.row}>
          <span className={styles.label}>名称</span>
          <Input
            className={styles.nameInput}
            placeholder="请输入"
            value={name}
            onChange={setName}
            onBlur={limitName}
          />
        </div>
        <div className={styles.row} onClick={() => setPickerVisible(true)}>
          <span className={styles.label}>日期</span>
          {date ? (
            <span className={styles.date}>{formatDay(date, 'YYYY-M-D')}</span>
          ) : (
            <span className={styles.placeholder}>请输入</span>
          )}
        </div>
        <div className={styles.buttons}>
          {entry ? (
            <button type="button" className={styles.deleteButton} onClick={onDelete}>
              删除
            </button>
          ) : null}
          <button type="button" className={styles.saveButton} onClick={save}>
            {entry ? '保存' : '完成'}
          </button>
        </div>
      </div>
      <div className={styles.close} role="button" aria-label="关闭" onClick={onClose} />
      {/* Outside the date row: the picker's clicks must not reach the row and reopen it. */}
      <DatePicker
        title="时间选择"
        visible={pickerVisible}
        onClose={() => setPickerVisible(false)}
        onConfirm={(picked) => setDate(picked.getTime())}
      />
    </div>
  );
}
