import { useCallback, useMemo, useRef, useState } from 'react';
import { buttonRole } from '@/components/common/buttonRole';
import { Toast } from '@/components/common/controlKit';
import { lazyDialog } from '@/components/common/modal/lazyDialog';
import { useDelayedAction } from '@/components/common/useDelayedAction';
import { RowsLeftOut, useCellsOnScreen } from '@/components/common/useCellsOnScreen';
import { staticAssetUrl } from '@/utils/productionUrls';
import type { ListEdit } from '@/utils/storage/plainStore';
import { useStored } from '@/utils/storage/useStored';
import { DialogMode } from './addModal/dialogMode';
import styles from './index.module.css';
import SportCircle, { type SportGestures } from './sportCircle';
import { deleteSport, saveSport, sportToast } from './sportEdits';
import { sportTimerUrl } from './sportTimer';
import { findSport, sportKey, storedSports, type SportRecord } from './storage';

const staticAsset = (file: string) => staticAssetUrl(`/web_static_assets/reviewComponent/module320/${file}`);
const TITLE_ICON = staticAsset('titlle.png');
const ADD_ICON = staticAsset('add%20(1).png');

const LONG_PRESS_MS = 500;

const AddModal = lazyDialog(() => import('./addModal'));

type OpenDialog = { mode: typeof DialogMode.add } | { mode: typeof DialogMode.edit; sport: SportRecord };

/** The sport diary card; it reads no config field. */
export default function Module320() {
  // null while the document's frame is drawn: the card then holds its place, empty.
  const list = useStored(storedSports);
  // Its cells: the sports, then the add circle; of a long list only those in view are drawn.
  const grid = useRef<HTMLDivElement>(null);
  const { from, to, spaceAbove, spaceBelow, gap } = useCellsOnScreen(grid, list ? list.length + 1 : 0, 'grid');
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // The dialog as the handlers see it at once: a second click in the same task must find it closed.
  const openDialog = useRef<OpenDialog | null>(null);
  // The list as drawn, for a tap to find its sport's place in.
  const drawnList = useRef(list);
  drawnList.current = list;
  // One pending long press for all circles.
  const longPress = useDelayedAction();
  // Set when a long press opened the dialog: the end of that touch must not click whatever now lies under it.
  const longPressed = useRef(false);

  const showDialog = useCallback((next: OpenDialog | null) => {
    openDialog.current = next;
    setDialog(next);
  }, []);

  const gestures = useMemo<SportGestures>(
    () => ({
      pressStart(sport) {
        longPressed.current = false;
        longPress.start(() => {
          longPressed.current = true;
          showDialog({ mode: DialogMode.edit, sport });
        }, LONG_PRESS_MS);
      },
      pressEnd(event) {
        longPress.cancel();
        if (!longPressed.current) return;
        longPressed.current = false;
        // No click for this touch, neither on the circle nor on the dialog that opened over it.
        event.preventDefault();
      },
      pressCancel: longPress.cancel,
      tap(sport) {
        const index = findSport(drawnList.current ?? [], sport);
        if (index < 0) return;
        // The launch's code comes with the first tap: the diary draws without it.
        import('@/utils/sceneLaunch')
          .then(({ SceneLaunch }) => SceneLaunch.launchWebview({ htmlUrl: sportTimerUrl(sport.name, index) }))
          .catch((error: unknown) => console.error('CATCH-ERROR:', error));
      },
    }),
    [longPress, showDialog],
  );

  const finish = (edit: ListEdit) => {
    Toast.show({ content: sportToast(edit) });
    showDialog(null);
  };

  const onSave = (draft: SportRecord) => {
    const current = openDialog.current;
    if (!current) return;
    const edited = current.mode === DialogMode.edit ? current.sport : undefined;
    finish(storedSports.edit((stored) => saveSport(stored, draft, edited, Date.now())));
  };

  const onDelete = () => {
    const current = openDialog.current;
    if (current?.mode !== DialogMode.edit) return;
    finish(storedSports.edit((stored) => deleteSport(stored, current.sport)));
  };

  return (
    <div className={styles.module}>
      <div className={styles.titleRow}>
        <img className={styles.titleIcon} src={TITLE_ICON} alt="" />
        <span className={styles.title}>今日运动</span>
        <span className={styles.hint}>长按编辑</span>
      </div>
      <div ref={grid} className={styles.sports} aria-busy={list === null}>
        <RowsLeftOut space={spaceAbove} gap={gap} />
        {list?.slice(from, to).map((sport) => {
          const id = sportKey(sport);
          return <SportCircle key={id} id={id} sport={sport} gestures={gestures} />;
        })}
        {list && to > list.length ? (
          <div className={styles.addSport} {...buttonRole(() => showDialog({ mode: DialogMode.add }), '新增运动')}>
            <img className={styles.addIcon} src={ADD_ICON} alt="" />
          </div>
        ) : null}
        <RowsLeftOut space={spaceBelow} gap={gap} />
      </div>
      {dialog ? (
        <AddModal
          mode={dialog.mode}
          record={dialog.mode === DialogMode.edit ? dialog.sport : undefined}
          onSave={onSave}
          onDelete={onDelete}
          onClose={() => showDialog(null)}
        />
      ) : null}
    </div>
  );
}
