/*
 * Shows the user's important days as cards and lets them add, change or delete one in a dialog.
 * Until a list has been stored, the configured names stand in for it and an effect stores them. A
 * save or delete edits the stored list, its result picks the toast, and the dialog closes a moment
 * later. The open dialog is held both as state, for drawing, and as a ref, for the handlers;
 * showDialog keeps the two in step.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { buttonRole } from '@/components/common/buttonRole';
import { Toast } from '@/components/common/controlKit';
import { lazyDialog } from '@/components/common/modal/lazyDialog';
import { useDelayedAction } from '@/components/common/useDelayedAction';
import { RowsLeftOut, useCellsOnScreen } from '@/components/common/useCellsOnScreen';
import type { ModuleProps } from '@/types/page';
import { mergeConfig } from '@/utils/mergeConfig';
import { staticAssetUrl } from '@/utils/productionUrls';
import type { ListEdit } from '@/utils/storage/plainStore';
import { useStored } from '@/utils/storage/useStored';
import { FIELDS } from './config';
import DayCard, { DayCardPlaceholder } from './dayCard';
import { dayToast, deleteDay, saveDay } from './dayEdits';
import styles from './index.module.css';
import { daysSource, seedDays, storedDays, storeSeed, type ImportantDay } from './storage';
import { useToday } from './useToday';

const ADD_ICON = staticAssetUrl('/web_static_assets/brakken/flow/liangchen/add_icon.png');

// Taken once when this code loads: it stamps the ids of seeded entries.
const LOAD_TIME = Date.now();
const CLOSE_DELAY_MS = 600;

const EditModal = lazyDialog(() => import('./editModal'));

/**
 * CSSProperties does not know custom properties, so names starting with two dashes are admitted
 * here.
 */
type StyleVariables = CSSProperties & Record<`--${string}`, string>;

/**
 * Only edit mode carries an entry, so a handler must test the mode before it can reach one.
 */
type DayDialog = { mode: 'add' } | { mode: 'edit'; entry: ImportantDay };

/** Important days, each counting the days to it or since it. */
export default function Module185({ configs }: ModuleProps) {
  const { cardTopColor, cardTopFontColor, btnColor, title, matterList } = mergeConfig(FIELDS, configs);
  // Kept between renders because the effect below depends on it: a fresh array each time would run
  // that effect again.
  const seed = useMemo(() => seedDays(matterList, LOAD_TIME), [matterList]);
  // Both null while the document's frame is drawn: the cards then hold their places, empty.
  const stored = useStored(daysSource);
  const today = useToday();
  // Null passes through as "not read yet"; an emptied list stays empty, as only 'unseeded' brings
  // in the seed.
  const list = stored === 'unseeded' ? seed : stored;
  // Of a long list only the cards in view are drawn.
  const grid = useRef<HTMLDivElement>(null);
  // Counts no cells while placeholders are drawn, as there are no real cards to choose from yet.
  const { from, to, spaceAbove, spaceBelow, gap } = useCellsOnScreen(
    grid,
    list && today !== null ? list.length : 0,
    'page',
  );
  const [dialog, setDialog] = useState<DayDialog | null>(null);
  // The dialog as the handlers see it at once.
  const openDialog = useRef<DayDialog | null>(null);
  const delayedClose = useDelayedAction();

  // Storing waits for an effect, so that drawing itself writes nothing.
  useEffect(() => {
    if (stored === 'unseeded') storeSeed(seed);
  }, [stored, seed]);

  // The ref changes at once, while the state reaches the handlers only with the next render.
  const showDialog = useCallback((next: DayDialog | null) => {
    openDialog.current = next;
    setDialog(next);
  }, []);
  // Keeps one identity across renders: DayCard's memo compares onEdit, so a new function would
  // redraw each card shown.
  const editDay = useCallback((entry: ImportantDay) => showDialog({ mode: 'edit', entry }), [showDialog]);

  // Cancelling comes first: if the cross is tapped 200 ms after a save and another dialog opens at
  // 400 ms, the close due at 600 ms would otherwise shut that one.
  const closeDialog = () => {
    delayedClose.cancel();
    showDialog(null);
  };

  // The dialog stays up a moment with the toast over it; a second tap meanwhile must not save twice.
  const isClosing = () => delayedClose.isPending();

  const finish = (edit: ListEdit) => {
    Toast.show({ content: dayToast(edit) });
    delayedClose.start(closeDialog, CLOSE_DELAY_MS);
  };

  // The entry is the one held since the dialog opened; saveDay looks it up by id in the list that
  // edit hands over. The current time serves as a new entry's id while it is free.
  const onSave = (matter: string, date: number) => {
    const current = openDialog.current;
    if (!current || isClosing()) return;
    const edited = current.mode === 'edit' ? current.entry : undefined;
    finish(storedDays.edit((stored) => saveDay(stored, edited, matter, date, Date.now())));
  };

  // Does nothing in add mode, where there is no entry to delete.
  const onDelete = () => {
    const current = openDialog.current;
    if (current?.mode !== 'edit' || isClosing()) return;
    finish(storedDays.edit((stored) => deleteDay(stored, current.entry)));
  };

  // Set on the module's root element, so that everything drawn inside inherits the configured
  // colours.
  const variables: StyleVariables = {
    '--card-top-color': cardTopColor,
    '--card-top-font-color': cardTopFontColor,
    '--btn-color': btnColor,
  };

  // Before the list is read its length is unknown, so one placeholder is drawn for each configured
  // name. Real cards are keyed by id, which a rename keeps, so the card stays the same element.
  // The dialog also waits for today, which it needs to name a stored date's day.
  return (
    <div className={styles.module} style={variables}>
      <div className={styles.heading}>
        <span className={styles.title}>{title}</span>
        <img
          className={styles.addIcon}
          src={ADD_ICON}
          alt="新增"
          {...buttonRole(() => showDialog({ mode: 'add' }), '新增纪念日')}
        />
      </div>
      <div ref={grid} className={styles.cards} aria-busy={list === null || today === null}>
        <RowsLeftOut space={spaceAbove} gap={gap} />
        {list === null || today === null
          ? seed.map((_, place) => <DayCardPlaceholder key={place} />)
          : list.slice(from, to).map((day) => <DayCard key={day.id} day={day} today={today} onEdit={editDay} />)}
        <RowsLeftOut space={spaceBelow} gap={gap} />
      </div>
      {dialog && today !== null ? (
        <EditModal
          entry={dialog.mode === 'edit' ? dialog.entry : undefined}
          today={today}
          onSave={onSave}
          onDelete={onDelete}
          onClose={closeDialog}
        />
      ) : null}
    </div>
  );
}
