import { useEffect, useState, type CSSProperties } from 'react';
import { buttonRole } from '@/components/common/buttonRole';
import { Toast } from '@/components/common/controlKit';
import CustomModal from '@/components/common/modal';
import { useDelayedAction } from '@/components/common/useDelayedAction';
import type { ModuleProps } from '@/types/page';
import { mergeConfig } from '@/utils/mergeConfig';
import { staticAssetUrl } from '@/utils/productionUrls';
import { countText, dayNumber, headerText } from './days';
import EditModal from './editModal';
import styles from './index.module.css';
import { freeId, loadDays, readDays, seedDays, writeDays, type ImportantDay, type Matter } from './storage';

export const DefaultConfig = {
  cardTopColor: '#ffb217',
  cardTopFontColor: '#FFFFFF',
  btnColor: '#ffab10',
  title: '良辰吉日',
  matterList: [{ name: '恋爱' }, { name: '订婚' }, { name: '领证' }] as Matter[],
};

const staticAsset = (file: string) => staticAssetUrl(`/web_static_assets/brakken/flow/liangchen/${file}`);
const ADD_ICON = staticAsset('add_icon.png');
const EDIT_ICON = staticAsset('edit_icon_white.png');

// Taken once when this code loads: it stamps the ids of seeded entries.
const LOAD_TIME = Date.now();
const CLOSE_DELAY_MS = 600;

type StyleVariables = CSSProperties & Record<`--${string}`, string>;

type DayDialog = { mode: 'add' } | { mode: 'edit'; entry: ImportantDay };

/** Important days, each counting the days to it or since it. */
export default function Module185({ configs }: ModuleProps) {
  const { cardTopColor, cardTopFontColor, btnColor, title, matterList } = mergeConfig(DefaultConfig, configs);
  const [list, setList] = useState(() => seedDays(matterList, LOAD_TIME));
  const [dialog, setDialog] = useState<DayDialog | null>(null);
  const delayedClose = useDelayedAction();

  useEffect(() => {
    setList(loadDays(matterList, LOAD_TIME));
  }, [matterList]);

  const closeDialog = () => {
    delayedClose.cancel();
    setDialog(null);
    setList(loadDays(matterList, LOAD_TIME));
  };

  // The dialog stays up a moment with the toast over it; a second tap meanwhile must not save twice.
  const isClosing = () => delayedClose.isPending();

  const finish = (toast: string, next: ImportantDay[]) => {
    writeDays(next);
    Toast.show({ content: toast });
    delayedClose.start(closeDialog, CLOSE_DELAY_MS);
  };

  const saveDay = (matter: string, date: number) => {
    if (!dialog || isClosing()) return;
    const stored = readDays();
    const next =
      dialog.mode === 'edit'
        ? stored.map((day) => (day.id === dialog.entry.id ? { ...day, matter, date } : day))
        : [...stored, { id: freeId(new Set(stored.map((day) => day.id)), Date.now()), matter, date }];
    finish('保存成功！', next);
  };

  const deleteDay = () => {
    if (dialog?.mode !== 'edit' || isClosing()) return;
    finish(
      '删除成功！',
      readDays().filter((day) => day.id !== dialog.entry.id),
    );
  };

  const today = dayNumber(Date.now());
  const variables: StyleVariables = {
    '--card-top-color': cardTopColor,
    '--card-top-font-color': cardTopFontColor,
    '--btn-color': btnColor,
  };

  return (
    <div className={styles.module} style={variables}>
      <div className={styles.heading}>
        <span className={styles.title}>{title}</span>
        <img
          className={styles.addIcon}
          src={ADD_ICON}
          alt="新增"
          {...buttonRole(() => setDialog({ mode: 'add' }), '新增纪念日')}
        />
      </div>
      <div className={styles.cards}>
        {list.map((day, index) => (
          <div key={index} className={styles.card}>
            <div className={styles.cardTop}>
              <span className={styles.cardTitle}>{headerText(day.matter, day.date, today)}</span>
              <img
                className={styles.editIcon}
                src={EDIT_ICON}
                alt="编辑"
                {...buttonRole(() => setDialog({ mode: 'edit', entry: day }), `编辑${day.matter}`)}
              />
            </div>
            <div className={styles.count}>
              <span className={styles.countNumber}>{countText(day.date, today)}</span>
              <span className={styles.unit}>天</span>
            </div>
          </div>
        ))}
      </div>
      <CustomModal show={dialog !== null}>
        {dialog ? (
          <EditModal
            entry={dialog.mode === 'edit' ? dialog.entry : undefined}
            onSave={saveDay}
            onDelete={deleteDay}
            onClose={closeDialog}
          />
        ) : null}
      </CustomModal>
    </div>
  );
}
