import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { buttonRole } from '@/components/common/buttonRole';
import { Toast } from '@/components/common/controlKit';
import CustomModal from '@/components/common/modal';
import { useDelayedAction } from '@/components/common/useDelayedAction';
import { dsbUtils } from '@/utils/dsbUtils';
import { staticAssetUrl } from '@/utils/productionUrls';
import AddModal, { DialogMode } from './addModal';
import styles from './index.module.css';
import { sportTimerUrl } from './sportTimer';
import { readSportList, writeSportList, type SportRecord } from './storage';

const staticAsset = (file: string) => staticAssetUrl(`/web_static_assets/reviewComponent/module320/${file}`);
const TITLE_ICON = staticAsset('titlle.png');
const ADD_ICON = staticAsset('add%20(1).png');

const LONG_PRESS_MS = 500;

interface OpenDialog {
  mode: DialogMode;
  /** Place of the sport being edited; -1 when adding. */
  index: number;
}

/** The sport diary card; it reads no config field. */
export default function Module320() {
  const [list, setList] = useState<SportRecord[]>([]);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // The dialog as the handlers see it at once: a second click in the same task must find it closed.
  const openDialog = useRef<OpenDialog | null>(null);
  // One pending long press for all circles.
  const longPress = useDelayedAction();
  // Set when a long press opened the dialog: the end of that touch must not click whatever now lies under it.
  const longPressed = useRef(false);

  const showDialog = (next: OpenDialog | null) => {
    openDialog.current = next;
    setDialog(next);
  };

  useEffect(() => {
    setList(readSportList());
  }, []);

  const startPress = (index: number) => {
    longPressed.current = false;
    longPress.start(() => {
      longPressed.current = true;
      showDialog({ mode: DialogMode.edit, index });
    }, LONG_PRESS_MS);
  };

  const endPress = (event: TouchEvent) => {
    longPress.cancel();
    if (!longPressed.current) return;
    longPressed.current = false;
    // No click for this touch, neither on the circle nor on the dialog that opened over it.
    event.preventDefault();
  };

  const tapSport = (sport: SportRecord, index: number) => {
    dsbUtils.launchWebview({ htmlUrl: sportTimerUrl(sport.name, index) });
  };

  const finish = (toast: string, next: SportRecord[]) => {
    writeSportList(next);
    Toast.show({ content: toast });
    showDialog(null);
    setList(readSportList());
  };

  const saveSport = (sport: SportRecord) => {
    const current = openDialog.current;
    if (!current) return;
    const next = readSportList();
    const saved = { ...sport, time: Date.now() };
    if (current.mode === DialogMode.add) {
      next.push(saved);
      finish('保存成功', next);
    } else {
      next.splice(current.index, 1, saved);
      finish('修改成功', next);
    }
  };

  const deleteSport = () => {
    const current = openDialog.current;
    if (!current) return;
    const next = readSportList();
    next.splice(current.index, 1);
    finish('删除成功', next);
  };

  return (
    <div className={styles.module}>
      <div className={styles.titleRow}>
        <img className={styles.titleIcon} src={TITLE_ICON} alt="" />
        <span className={styles.title}>今日运动</span>
        <span className={styles.hint}>长按编辑</span>
      </div>
      <div className={styles.sports}>
        {list.map((sport, index) => (
          <div
            key={index}
            className={styles.sport}
            style={{ backgroundColor: sport.bagcolor, borderColor: sport.borColor }}
            onTouchStart={() => startPress(index)}
            onTouchEnd={endPress}
            onTouchCancel={longPress.cancel}
            {...buttonRole(() => tapSport(sport, index), `${sport.name}，开始计时`)}
          >
            {sport.name}
          </div>
        ))}
        <div className={styles.addSport} {...buttonRole(() => showDialog({ mode: DialogMode.add, index: -1 }), '新增运动')}>
          <img className={styles.addIcon} src={ADD_ICON} alt="" />
        </div>
      </div>
      <CustomModal show={dialog !== null}>
        {dialog ? (
          <AddModal
            mode={dialog.mode}
            record={dialog.mode === DialogMode.edit ? list[dialog.index] : undefined}
            onSave={saveSport}
            onDelete={deleteSport}
            onClose={() => showDialog(null)}
          />
        ) : null}
      </CustomModal>
    </div>
  );
}
