/*
 * Shows binned notes and tasks in two tabs and lets the user restore one, delete one permanently
 * or empty the tab on view. The screen watches both providers, filters and sorts their records,
 * and passes them by index to a virtual list that renders a card for each. Cards and the empty
 * action never edit the lists themselves: they call the provider's notifier, and the changed
 * provider value flows back through the watch to redraw the screen. Permanent removal first waits
 * for a confirmation sheet, whereas restoring acts at once. The selected tab is the only state
 * held here.
 */
import backIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import deleteForeverIcon from '@material-symbols/svg-400/rounded/delete_forever.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import restoreIcon from '@material-symbols/svg-400/rounded/restore_from_trash.svg';
import { type CSSProperties, useMemo, useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { clock } from '../../../platform/clock';
import { localizedCategory } from '../../../providers/categories_provider';
import { type Note, noteExcerpt, notesProvider } from '../../../providers/notes_provider';
import { type Task, tasksProvider } from '../../../providers/tasks_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useMediaQuery, useTextScale } from '../../../ui/media_query';
import { useNavigator } from '../../../ui/navigator';
import { ScrollArea } from '../../../ui/scroll_area';
import { VirtualList } from '../../../ui/virtual_list';

/** A binned card's height before it is measured: its date row and up to three lines of text. */
const NOTE_CARD_ESTIMATE = 130;
/**
 * Lower than the note estimate because a task title is cut at two lines, not three, though a
 * category row may follow.
 */
const TASK_CARD_ESTIMATE = 118;

/**
 * The minimum the sort needs. Notes and tasks both fit it structurally, so one generic function
 * serves both and returns the records with their own type.
 */
interface Binned {
  readonly createdAt: Date;
  readonly deletedAt: Date | null;
  readonly isDeleted: boolean;
}

/** The binned records, the most recently deleted first (by creation time when the deletion time is missing). */
export function binnedNewestFirst<T extends Binned>(records: readonly T[]): T[] {
  // Each record's time read once: a sort compares thousands of pairs.
  const timed: { record: T; at: number; order: number }[] = [];
  // order is the record's position among the binned ones only, since timed.length is read before
  // the push: the first binned record gets 0, the next 1.
  for (const r of records)
    if (r.isDeleted)
      timed.push({ record: r, at: (r.deletedAt ?? r.createdAt).getTime(), order: timed.length });
  // Later times come first. Equal times give 0, which falls through to order, so tied records stay
  // in stored order.
  timed.sort((a, b) => b.at - a.at || a.order - b.order);
  return timed.map((t) => t.record);
}

/** Ids are creation times, which two records can share: a repeat gets a count behind it. */
function distinctKeys(records: readonly { readonly id: string }[]): string[] {
  // Counts how often each id has been seen so far: ids x, y, x give keys x, y, x#2. The suffix
  // depends on list position, so these keys are for rendering only; notifier calls must use the
  // record's own id.
  const seen = new Map<string, number>();
  return records.map((r) => {
    const n = (seen.get(r.id) ?? 0) + 1;
    seen.set(r.id, n);
    return n === 1 ? r.id : `${r.id}#${n}`;
  });
}

/** The tab labels, which also name the kind of item in the empty-bin dialog. */
export function recycleBinTabLabel(l10n: AppLocalizations, tab: number): string {
  // Tab 0 is the notes tab; any other index gets the tasks label, matching the branches in the
  // screen.
  return tab === 0 ? l10n.glanceJournal : l10n.glanceTasks;
}

/**
 * Builds the upper-case date line of a card, such as DELETED DEC 7 in English. A null time is
 * printed as the clock's current date.
 */
function deletedOn(l10n: AppLocalizations, deletedAt: Date | null): string {
  const date = deletedAt ?? clock.date();
  let text: string;
  try {
    // Intl expects hyphenated language tags, so a name like pt_BR becomes pt-BR; with the
    // underscore it would throw a RangeError.
    text = new Intl.DateTimeFormat(l10n.localeName.replace(/_/g, '-'), {
      month: 'short',
      day: 'numeric',
    }).format(date);
  } catch {
    // Reached when Intl rejects the locale name. The card then shows an English month and day
    // instead of failing to render.
    text = new Intl.DateTimeFormat('en', { month: 'short', day: 'numeric' }).format(date);
  }
  return l10n.recycleBinDeletedOn(text).toUpperCase();
}

/**
 * Shared by the card actions and the header buttons. A radius of 20 on a 40 by 40 box makes the
 * button area round.
 */
const iconButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 40,
  height: 40,
  border: 'none',
  borderRadius: 20,
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
};

/**
 * The row shared by note and task cards. It holds no provider logic: each card passes its own
 * restore and delete callbacks. The date takes the free width, which pushes the two buttons to the
 * right edge.
 */
function CardTop(props: {
  theme: DesignTheme;
  l10n: AppLocalizations;
  deletedAt: Date | null;
  onRestore: () => void;
  onDelete: () => void;
}) {
  const { theme, l10n } = props;
  const scale = useTextScale();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: 1,
          fontSize: 11 * scale,
          fontWeight: 700,
          letterSpacing: 1.2,
          color: withOpacity(theme.textPrimary, 0.45),
        }}
      >
        {deletedOn(l10n, props.deletedAt)}
      </div>
      <button
        type="button"
        title={l10n.recycleBinRestore}
        aria-label={l10n.recycleBinRestore}
        onClick={props.onRestore}
        style={iconButton}
      >
        <SvgIcon src={restoreIcon} size={20} color={theme.textPrimary} />
      </button>
      <button
        type="button"
        title={l10n.recycleBinDelete}
        aria-label={l10n.recycleBinDelete}
        onClick={props.onDelete}
        style={iconButton}
      >
        <SvgIcon src={deleteForeverIcon} size={20} color={theme.error} />
      </button>
    </div>
  );
}

/**
 * The right padding is only 8 so the icon buttons sit near the edge. The text blocks below add
 * another 8 of their own, which makes 16 and equals the left side.
 */
function cardStyle(theme: DesignTheme): CSSProperties {
  return {
    marginBottom: 8,
    padding: '8px 8px 14px 16px',
    borderRadius: 16,
    background: withOpacity(theme.textPrimary, 0.05),
  };
}

/**
 * Cuts text after the given number of lines. The line clamp works only together with the
 * -webkit-box display, the vertical orientation and the hidden overflow, so keep these four
 * together. pre-wrap preserves line breaks in the text, and each one uses up a line of the limit;
 * anywhere lets a long unbroken word wrap instead of running out of the card.
 */
function clamp(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  };
}

/**
 * The date row plus an excerpt of at most three lines. The card keeps no state of its own, so it
 * leaves the bin when the provider's list changes and the parent sorts again.
 */
function DeletedNoteCard(props: { note: Note }) {
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const scale = useTextScale();
  // A function, so the notifier is looked up when an action runs; for a delete that is after the
  // sheet has closed, not when the card rendered.
  const notes = () => ref.read(notesProvider.notifier);
  return (
    <div data-testid="deleted-note" style={cardStyle(theme)}>
      <CardTop
        theme={theme}
        l10n={l10n}
        deletedAt={props.note.deletedAt}
        onRestore={() => {
          // Takes effect without a confirmation, since the note only returns to the normal list
          // and can be binned again.
          notes().restoreNote(props.note.id);
          Haptic.medium(ref);
        }}
        onDelete={async () => {
          // The handler pauses here until the sheet is answered; the note is untouched in the
          // meantime.
          const ok = await CalmoraSheets.showConfirmationSheet(
            l10n.recycleBinDeletePermanentlyDescNote,
            l10n.recycleBinDeletePermanentlyTitle,
            { confirmLabel: l10n.recycleBinDelete, isDestructive: true },
          );
          // Only an explicit true goes on. Cancelling, or any other result, ends here with no
          // deletion and no haptic feedback.
          if (ok !== true) return;
          notes().deleteNote(props.note.id);
          Haptic.medium(ref);
        }}
      />
      <div
        style={{
          ...clamp(3),
          paddingRight: 8,
          fontSize: 15 * scale,
          lineHeight: 1.45,
          color: withOpacity(theme.textPrimary, 0.6),
        }}
      >
        {noteExcerpt(props.note.content)}
      </div>
    </div>
  );
}

/**
 * Follows the note card's flow with the tasks notifier, but shows the title as stored and cuts it
 * at two lines. The category row compares in lower case, so Personal and personal are both left
 * out, while Work is shown as its localized name in capitals.
 */
function DeletedTaskCard(props: { task: Task }) {
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const scale = useTextScale();
  // Looked up at call time, as in the note card.
  const tasks = () => ref.read(tasksProvider.notifier);
  const { task } = props;
  return (
    <div data-testid="deleted-task" style={cardStyle(theme)}>
      <CardTop
        theme={theme}
        l10n={l10n}
        deletedAt={task.deletedAt}
        onRestore={() => {
          // Clears the task from the bin by id, not by list index, because indexes shift whenever
          // the bin changes.
          tasks().restoreTask(task.id);
          Haptic.medium(ref);
        }}
        onDelete={async () => {
          const ok = await CalmoraSheets.showConfirmationSheet(
            l10n.recycleBinDeletePermanentlyDescTask,
            l10n.recycleBinDeletePermanentlyTitle,
            { confirmLabel: l10n.recycleBinDelete, isDestructive: true },
          );
          // The strict comparison guards the permanent deletion below: anything but a confirmed
          // true leaves the task in the bin.
          if (ok !== true) return;
          tasks().deleteTask(task.id);
          Haptic.medium(ref);
        }}
      />
      <div
        style={{
          ...clamp(2),
          paddingRight: 8,
          fontSize: 15 * scale,
          lineHeight: 1.45,
          color: withOpacity(theme.textPrimary, 0.6),
        }}
      >
        {task.title}
      </div>
      {task.category.toLowerCase() !== 'personal' && (
        <div
          data-testid="deleted-task-category"
          style={{
            marginTop: 6,
            fontSize: 10 * scale,
            fontWeight: 700,
            letterSpacing: 1.2,
            color: withOpacity(theme.textPrimary, 0.45),
          }}
        >
          {localizedCategory(l10n, task.category).toUpperCase()}
        </div>
      )}
    </div>
  );
}

/**
 * Stands in for the list when a tab has no binned records. Its full height relies on the parent's
 * flexible area to centre the content. The text follows the user's text scale; the icon stays at
 * 80.
 */
function EmptyTab(props: { theme: DesignTheme; text: string }) {
  const scale = useTextScale();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 20,
        boxSizing: 'border-box',
      }}
    >
      <SvgIcon src={deleteIcon} size={80} color={withOpacity(props.theme.textPrimary, 0.1)} />
      <div
        style={{
          fontSize: 12 * scale,
          fontWeight: 700,
          letterSpacing: 1.5,
          textAlign: 'center',
          color: withOpacity(props.theme.textPrimary, 0.45),
        }}
      >
        {props.text}
      </div>
    </div>
  );
}

/** The binned notes and tasks, in two tabs, to restore, delete for good, or empty. */
export function RecycleBinScreen() {
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const scale = useTextScale();
  // Both providers are watched whichever tab is shown, so the hidden tab is already up to date
  // when the user switches to it.
  const notes = useWatch(notesProvider);
  const tasks = useWatch(tasksProvider);
  // 0 is notes, 1 is tasks. The value selects the visible list, the labels and what the empty
  // action clears.
  const [tab, setTab] = useState(0);
  // Sorting reruns only when the provider hands out a new array, so switching tabs or changing the
  // theme does not sort a large bin again.
  const deletedNotes = useMemo(() => binnedNewestFirst(notes), [notes]);
  const deletedTasks = useMemo(() => binnedNewestFirst(tasks), [tasks]);
  // Derived from the sorted list, not from the provider's, so that index i means the same record
  // in the keys and in the cards.
  const noteKeys = useMemo(() => distinctKeys(deletedNotes), [deletedNotes]);
  const taskKeys = useMemo(() => distinctKeys(deletedTasks), [deletedTasks]);

  const emptyBin = async () => {
    // Fixes the tab at the moment of the tap. The sheet's wording and the branch after the wait
    // both use it, so what gets emptied is what the user was asked about.
    const current = tab;
    const label = recycleBinTabLabel(l10n, current);
    const ok = await CalmoraSheets.showConfirmationSheet(
      l10n.recycleBinEmptyDesc(label),
      l10n.recycleBinEmptyTitle(label),
      {
        confirmLabel: l10n.recycleBinEmpty,
        isDestructive: true,
      },
    );
    // Any answer but true leaves the bin as it was.
    if (ok !== true) return;
    // Exactly one notifier is called; the other tab's binned records stay.
    if (current === 0) ref.read(notesProvider.notifier).emptyBin();
    else ref.read(tasksProvider.notifier).emptyBin();
    // Stronger feedback than the medium one used for a single card.
    Haptic.heavy(ref);
  };

  // Builds one tab button from its index. The unselected tab keeps a transparent 2px border, so
  // the label does not move when the accent line appears.
  const tabButton = (index: number) => {
    const selected = tab === index;
    return (
      <button
        key={index}
        type="button"
        role="tab"
        aria-selected={selected}
        data-testid={`recycle-bin-tab-${index}`}
        onClick={() => setTab(index)}
        style={{
          flex: 1,
          height: 44,
          border: 'none',
          borderBottom: `2px solid ${selected ? theme.accent : 'transparent'}`,
          background: 'transparent',
          cursor: 'pointer',
          font: 'inherit',
          fontSize: 13 * scale,
          letterSpacing: 1.2,
          fontWeight: selected ? 700 : 500,
          color: selected ? theme.textPrimary : withOpacity(theme.textPrimary, 0.45),
        }}
      >
        {recycleBinTabLabel(l10n, index)}
      </button>
    );
  };

  // The header and tab row keep their height and the body takes the rest; its minHeight of 0 lets
  // it shrink below its content, so the scroll area is bounded and scrolls inside the screen. The
  // two scroll areas occupy the same place in the tree, and their different keys make React
  // remount on a tab change rather than carry one list's scroll state into the other. The bottom
  // media padding is added to the list's 20, so the last card can scroll clear of that inset.
  return (
    <div
      data-testid="recycle-bin-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: media.padding.top,
        boxSizing: 'border-box',
        overflow: 'hidden',
        background: theme.background,
        color: theme.textPrimary,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px', flex: 'none' }}>
        <button type="button" aria-label="back" onClick={() => navigator.pop()} style={iconButton}>
          <SvgIcon src={backIcon} size={24} color={theme.textPrimary} />
        </button>
        <div style={{ flex: 1, fontSize: 16 * scale, fontWeight: 700, letterSpacing: 1.5, paddingLeft: 8 }}>
          {l10n.recycleBinTitle}
        </div>
        <button
          type="button"
          title={l10n.recycleBinEmpty}
          aria-label={l10n.recycleBinEmpty}
          data-testid="recycle-bin-empty"
          onClick={() => void emptyBin()}
          style={iconButton}
        >
          <SvgIcon src={deleteForeverIcon} size={24} color={theme.error} />
        </button>
      </div>
      <div
        role="tablist"
        style={{ display: 'flex', flex: 'none', borderBottom: `1px solid ${theme.border}` }}
      >
        {tabButton(0)}
        {tabButton(1)}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {tab === 0 ? (
          deletedNotes.length === 0 ? (
            <EmptyTab theme={theme} text={l10n.recycleBinNoJournal} />
          ) : (
            <ScrollArea key="notes" style={{ height: '100%' }}>
              <div style={{ padding: 20, paddingBottom: 20 + media.padding.bottom }}>
                <VirtualList
                  data-testid="recycle-bin-notes"
                  count={deletedNotes.length}
                  itemKey={(i) => noteKeys[i]!}
                  estimateHeight={NOTE_CARD_ESTIMATE}
                  renderItem={(i) => <DeletedNoteCard note={deletedNotes[i]!} />}
                />
              </div>
            </ScrollArea>
          )
        ) : deletedTasks.length === 0 ? (
          <EmptyTab theme={theme} text={l10n.recycleBinNoTasks} />
        ) : (
          <ScrollArea key="tasks" style={{ height: '100%' }}>
            <div style={{ padding: 20, paddingBottom: 20 + media.padding.bottom }}>
              <VirtualList
                data-testid="recycle-bin-tasks"
                count={deletedTasks.length}
                itemKey={(i) => taskKeys[i]!}
                estimateHeight={TASK_CARD_ESTIMATE}
                renderItem={(i) => <DeletedTaskCard task={deletedTasks[i]!} />}
              />
            </div>
          </ScrollArea>
        )}
      </div>
    </div>
  );
}
